/*
 * Checks that a view transition whose `ready` promise rejects still makes the change once and
 * leaves no unhandled rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flyHeroes } from './heroFlight';


describe('flyHeroes', () => {
  afterEach(() => {
    delete (document as unknown as { startViewTransition?: unknown }).startViewTransition;
  });

  it('makes the change and reports nothing when another change skips the flight', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    const skipped = () => Promise.reject(new DOMException('Transition was skipped', 'AbortError'));
    (document as unknown as { startViewTransition?: unknown }).startViewTransition = (update: () => Promise<void>) => {
      // The change runs and completes although `ready` rejects, as in a skipped transition.
      const done = update();
      return { ready: skipped(), updateCallbackDone: done, finished: done.then(() => undefined) };
    };
    const update = vi.fn();
    flyHeroes(update);
    // Node reports unhandled rejections only after pending microtasks, so the listener must stay
    // on until a timer has fired.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', onUnhandled);
    expect(update).toHaveBeenCalledTimes(1);
    expect(unhandled).toEqual([]);
  });
});
