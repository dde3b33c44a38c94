/** How far from the frame's start edge a drag opens the drawer, and how far it must move. */
export const DRAWER_EDGE_WIDTH = 20;
export const DRAWER_OPEN_DISTANCE = 16;

interface DragStart {
  readonly source: 'touch' | 'pointer';
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly rightToLeft: boolean;
}

/**
 * Watches the frame for a drag that starts at its start edge (the left one, the right one in
 * right-to-left text) and moves inwards: such a drag calls `open`. The watch only listens, so a tap
 * at the edge reaches whatever lies there, the menu button included. Touches are followed by their
 * touch events, which go on while the browser pans; a mouse or pen by its pointer events.
 */
export function watchEdgeDrags(frame: HTMLElement, open: () => void): () => void {
  let start: DragStart | null = null;

  const begin = (source: DragStart['source'], id: number, x: number, y: number) => {
    const rect = frame.getBoundingClientRect();
    const rightToLeft = getComputedStyle(frame).direction === 'rtl';
    const fromEdge = rightToLeft ? rect.right - x : x - rect.left;
    start = fromEdge >= 0 && fromEdge <= DRAWER_EDGE_WIDTH ? { source, id, x, y, rightToLeft } : null;
  };
  const move = (source: DragStart['source'], id: number, x: number, y: number) => {
    const s = start;
    if (s === null || s.source !== source || s.id !== id) return;
    const inwards = s.rightToLeft ? s.x - x : x - s.x;
    if (inwards >= DRAWER_OPEN_DISTANCE && inwards > Math.abs(y - s.y)) {
      start = null;
      open();
    }
  };
  const end = () => {
    start = null;
  };

  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches.length === 1 ? e.changedTouches[0] : undefined;
    if (touch === undefined) end();
    else begin('touch', touch.identifier, touch.clientX, touch.clientY);
  };
  const onTouchMove = (e: TouchEvent) => {
    for (const touch of Array.from(e.changedTouches)) move('touch', touch.identifier, touch.clientX, touch.clientY);
  };
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') begin('pointer', e.pointerId, e.clientX, e.clientY);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') move('pointer', e.pointerId, e.clientX, e.clientY);
  };

  const options = { capture: true, passive: true } as const;
  const listeners: [string, EventListener][] = [
    ['touchstart', onTouchStart as EventListener],
    ['touchmove', onTouchMove as EventListener],
    ['touchend', end],
    ['touchcancel', end],
    ['pointerdown', onPointerDown as EventListener],
    ['pointermove', onPointerMove as EventListener],
    ['pointerup', end],
    ['pointercancel', end],
  ];
  for (const [type, listener] of listeners) frame.addEventListener(type, listener, options);
  return () => {
    for (const [type, listener] of listeners) frame.removeEventListener(type, listener, options);
  };
}
