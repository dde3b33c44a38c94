import { useLayoutEffect, type RefObject } from 'react';

/** What the served page's script keeps: elements tapped before the app ran, and those now live. */
interface EarlyTaps {
  readonly pending: Element[];
  readonly live: WeakSet<Element>;
}

function earlyTaps(): EarlyTaps | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as { __earlyTaps?: EarlyTaps }).__earlyTaps;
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
