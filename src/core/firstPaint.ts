/** The longest the work done ahead waits for the first screen (a start that never shows one). */
const SHOWN_WAIT_MS = 10_000;
/** The longest a piece of work done ahead waits for the main thread to go idle. */
const IDLE_WAIT_MS = 2000;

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

/**
 * Resolves once the app's first screen is on the page (at the latest `SHOWN_WAIT_MS` after the
 * call, for a start that never shows one).
 */
export function firstScreenShown(): Promise<void> {
  return Promise.race([shown, new Promise<void>((resolve) => setTimeout(resolve, SHOWN_WAIT_MS))]);
}

/** How long what waits for the first screen to settle waits for the main thread to go idle. */
const SETTLE_WAIT_MS = 1000;

/**
 * Resolves once the app's first screen has been painted and the main thread has gone idle (its
 * hydration done; at the latest `SETTLE_WAIT_MS` after the paint): what loads after it is no part of
 * what that screen waits for.
 */
export function firstScreenSettled(): Promise<void> {
  return firstScreenShown()
    .then(afterNextPaint)
    .then(() => mainThreadIdle(SETTLE_WAIT_MS));
}

/** Waits for the next frame to be painted: the frame of the next animation callback, then one task. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

function mainThreadIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 1);
  });
}

/**
 * What work done ahead of need is for, in the order it runs: what the screens the current one opens
 * need (their code, their pictures), what screens further on need, then the app's services (crash
 * reporting, analytics, the rating prompt), which no screen waits for.
 */
export type AheadPriority = 'next-screen' | 'later-screens' | 'services';

const ORDER: readonly AheadPriority[] = ['next-screen', 'later-screens', 'services'];

interface AheadWork {
  readonly run: () => unknown;
  readonly priority: AheadPriority;
  readonly timeoutMs: number;
}

const queue: AheadWork[] = [];
let draining = false;

/** The queue's first piece of the first priority it holds. */
function firstInOrder(): number {
  for (const priority of ORDER) {
    const index = queue.findIndex((w) => w.priority === priority);
    if (index >= 0) return index;
  }
  return 0;
}

async function drain(): Promise<void> {
  draining = true;
  await firstScreenShown();
  while (queue.length > 0) {
    // Each piece once the screen has painted twice and the main thread is idle: nothing done ahead
    // competes with what the person waits for (what a screen starts after its first frame, a picture
    // fading in, comes first), and one piece at a time is under way.
    await afterNextPaint();
    await afterNextPaint();
    await mainThreadIdle(queue[firstInOrder()]!.timeoutMs);
    // What came meanwhile may come first.
    const [work] = queue.splice(firstInOrder(), 1);
    try {
      await work!.run();
    } catch {
      // A load made ahead that fails is no one's failure: what needs it loads again.
    }
  }
  draining = false;
}

/**
 * Does `run` ahead of need: once the app's first screen is shown and painted, and each time the page
 * has painted since and its main thread is idle (at the latest `timeoutMs` after), one piece at a
 * time in the order of their priorities (in the order they came within one). A piece that returns a
 * promise (a load) is waited for before the next starts.
 */
export function doAhead(run: () => unknown, priority: AheadPriority, timeoutMs = IDLE_WAIT_MS): void {
  queue.push({ run, priority, timeoutMs });
  if (!draining) void drain();
}

/**
 * Runs `work` once the app's first screen is shown and painted and the main thread is idle (at the
 * latest `timeoutMs` after that), after what the screens need ahead: services which the first
 * screen does not need start without delaying it, nor what the next tap needs.
 */
export function afterFirstPaintWhenIdle(work: () => void, timeoutMs = IDLE_WAIT_MS): void {
  doAhead(work, 'services', timeoutMs);
}
