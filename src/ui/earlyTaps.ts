import { useLayoutEffect, type RefObject } from 'react';

/**
 * What the served page's scripts keep before the app runs: elements tapped meanwhile, those the app
 * has made live, and the screen the page opened itself.
 */
export interface EarlyTaps {
  readonly pending: Element[];
  readonly live: WeakSet<Element>;
  /**
   * Opens, before the app runs, the screen that a tapped element leads to, where the served page can
   * show it itself (it was rendered with the page); answers whether it did.
   */
  opens?: (element: Element) => boolean;
  /** The route of the screen the served page opened, while it shows. */
  shown?: string | null;
  /** Set once the app draws: from then on the page's scripts leave the screen to the app. */
  starting?: boolean;
  /** Undoes what the page prepared for a screen it did not open, so that the app meets the page as served. */
  settle?: () => void;
}

export function earlyTaps(): EarlyTaps | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as { __earlyTaps?: EarlyTaps }).__earlyTaps;
}

/**
 * The route of the screen that the served page opened over the start page before the app ran, if
 * it shows one; from this call on the page's scripts no longer change the screen (the app draws it).
 */
export function takeEarlyScreen(): string | null {
  const taps = earlyTaps();
  if (taps === undefined) return null;
  taps.settle?.();
  taps.starting = true;
  return taps.shown ?? null;
}

/**
 * Makes an element marked `data-early-tap` live once the app shows it, and runs `onTap` once when the
 * element was tapped before (on the start page served with the page, before the app ran).
 */
export function useEarlyTap(ref: RefObject<Element | null>, onTap: (() => void) | undefined): void {
  useLayoutEffect(() => {
    const element = ref.current;
    const taps = earlyTaps();
    if (element === null || taps === undefined || onTap === undefined) return;
    taps.live.add(element);
    const index = taps.pending.indexOf(element);
    if (index >= 0) {
      taps.pending.splice(index, 1);
      queueMicrotask(onTap);
    }
    // Runs once per element: a later `onTap` is the same action for the same element.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref]);
}
