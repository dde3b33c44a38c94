/*
 * Runs the queue of work done ahead on a faked clock, where frames and idle time are plain timers,
 * and checks the order its pieces run in. Each test loads the module anew, queues pieces that push
 * a name onto a list, marks the first screen as shown and advances the clock. The list then tells
 * what has run so far.
 */
import { vi } from 'vitest';

// Each test a fresh module: the first screen is shown once per page.
async function freshQueue() {
  vi.resetModules();
  return import('./firstPaint');
}

describe('work done ahead', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => setTimeout(() => callback(performance.now()), 16));
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the first screen, then runs one piece at a time: the next screen first, then later screens, then services', async () => {
    const { doAhead, afterFirstPaintWhenIdle, markFirstScreenShown } = await freshQueue();
    const ran: string[] = [];
    let finishFirst: () => void = () => undefined;
    afterFirstPaintWhenIdle(() => void ran.push('crash reporting'));
    doAhead(() => void ran.push('gallery pictures'), 'later-screens');
    doAhead(() => {
      ran.push('dashboard code');
      return new Promise<void>((resolve) => (finishFirst = resolve));
    }, 'next-screen');
    // Stays below the 10,000 ms after which the queue starts even without a first screen.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).toEqual([]);
    markFirstScreenShown();
    // Enough for one piece, which starts about 33 ms after the mark: two frames of 16 ms, then 1
    // ms until idle.
    await vi.advanceTimersByTimeAsync(100);
    expect(ran).toEqual(['dashboard code']);
    // While a load made ahead runs, nothing else starts; what comes meanwhile keeps to its place.
    doAhead(() => void ran.push('player code'), 'next-screen');
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual(['dashboard code']);
    finishFirst();
    await vi.advanceTimersByTimeAsync(1000);
    // Priority outweighs arrival: crash reporting was queued first and runs last, while the player
    // code came last and overtakes the pictures.
    expect(ran).toEqual(['dashboard code', 'player code', 'gallery pictures', 'crash reporting']);
  });

  it('a piece that fails does not stop the ones after it', async () => {
    const { doAhead, markFirstScreenShown } = await freshQueue();
    const ran: string[] = [];
    markFirstScreenShown();
    // The drain loop catches this rejection around the one piece, so its next turn still comes.
    doAhead(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), 'next-screen');
    doAhead(() => void ran.push('after'), 'next-screen');
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual(['after']);
  });
});
