import type { CSSProperties } from 'react';
import { flushSync } from 'react-dom';

interface ViewTransition {
  readonly ready: Promise<void>;
  readonly updateCallbackDone: Promise<void>;
  readonly finished: Promise<void>;
}

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => void | Promise<void>) => ViewTransition;
};

export function heroFlightsSupported(): boolean {
  return typeof document !== 'undefined' && typeof (document as ViewTransitionDocument).startViewTransition === 'function';
}

/**
 * The longest time a flight waits for the change and for the new screen's pictures before it starts
 * anyway (the screen does not repaint while a flight waits).
 */
const READY_TIMEOUT_MS = 400;

const atMost = (promise: Promise<unknown>, ms: number) =>
  Promise.race([promise.catch(() => undefined), new Promise((resolve) => setTimeout(resolve, ms))]);

/**
 * Runs a change of screens so that elements carrying the same hero tag before and after it fly
 * from their old place to the new one; `ready` (optional) tells when the new screen's pictures can
 * be shown. Without the View Transitions API the change simply happens.
 */
export function flyHeroes(update: () => void | Promise<void>, ready?: () => Promise<unknown>): void {
  const doc = typeof document === 'undefined' ? undefined : (document as ViewTransitionDocument);
  if (doc?.startViewTransition === undefined || prefersReducedMotion()) {
    void update();
    return;
  }
  const transition = doc.startViewTransition(async () => {
    let result: void | Promise<void> = undefined;
    flushSync(() => {
      result = update();
    });
    await atMost(Promise.resolve(result), READY_TIMEOUT_MS);
    // Commit what the change scheduled, so that the new screen is in the document when captured.
    flushSync(() => undefined);
    if (ready !== undefined) await atMost(ready(), READY_TIMEOUT_MS);
  });
  // A flight overtaken by another change (a back key during it, say) is skipped, and one that cannot
  // run (two elements with one tag) times out or fails: the change is made all the same, so none of
  // these is an error.
  for (const outcome of [transition.ready, transition.updateCallbackDone, transition.finished]) outcome.catch(() => undefined);
}

/** Resolves once the picture at `url` is decoded (the browser then shows it from its cache). */
export function decodeImage(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  // A browser without decoding on request shows the picture as it loads.
  return typeof image.decode === 'function' ? image.decode() : Promise.resolve();
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The style that marks an element as the hero of `tag`; none while `active` is false. */
export function heroStyle(tag: string, active = true): CSSProperties {
  return active ? { viewTransitionName: heroName(tag) } : {};
}

/** A tag as a view-transition name (a name must be an identifier, a tag may be digits). */
export function heroName(tag: string): string {
  return 'hero-' + tag.replace(/[^A-Za-z0-9_-]/g, (c) => '_' + c.charCodeAt(0).toString(16));
}
