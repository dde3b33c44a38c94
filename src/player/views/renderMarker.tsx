import { Profiler } from 'react';

type RenderListener = (viewId: string) => void;

let listener: RenderListener | null = null;

/** Tests count the renders of the player's views. */
export function setViewRenderListener(next: RenderListener | null): void {
  listener = next;
}

function onRender(id: string): void {
  listener?.(id);
}

/** Marks a render of the view it stands in (a profiler with nothing inside: it renders with its parent). */
export function RenderMarker({ id }: { id: string }) {
  return <Profiler id={id} onRender={onRender} />;
}
