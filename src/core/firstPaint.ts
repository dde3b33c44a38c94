/** The longest the services after the first screen wait for it (a start that never shows one). */
const SHOWN_WAIT_MS = 10_000;

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** The mark on the page's timeline (User Timing) of the moment the app's first screen runs. */
export const FIRST_SCREEN_MARK = 'first-screen-shown';

/** Called once the app's first screen is on the page (hydrated or rendered). */
export function markFirstScreenShown(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function' && performance.getEntriesByName(FIRST_SCREEN_MARK).length === 0) {
    performance.mark(FIRST_SCREEN_MARK);
  }
  markShown();
}

/** Waits for the next frame to be painted: the frame of the next animation callback, then one task. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/**
 * Runs `work` once the app's first screen is shown and painted and the main thread is idle (at the
 * latest `timeoutMs` after that), so that services which the first screen does not need start
 * without delaying it.
 */
export function afterFirstPaintWhenIdle(work: () => void, timeoutMs = 2000): void {
  const waited = new Promise<void>((resolve) => setTimeout(resolve, SHOWN_WAIT_MS));
  void Promise.race([shown, waited])
    .then(afterNextPaint)
    .then(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
      else setTimeout(work, 1);
    });
}
