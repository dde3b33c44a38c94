/*
 * Drives RetryingLoad through failures, pauses and recovery with a mocked load. The fake clock
 * also replaces Date.now, which the pause compares against, so advancing it ends a pause without
 * real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RetryingLoad } from './retryingLoad';

describe('code loaded on first ask, whose load may fail', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives nothing and makes no request while the pause after a failure runs; logs each failure once; loads again after it', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module');
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(failure).mockRejectedValueOnce(failure).mockResolvedValue('the code');
    const onFailure = vi.fn();
    const code = new RetryingLoad(load, onFailure);

    await expect(code.get()).resolves.toBeUndefined();
    // Asked after every frame: no request until the pause is over.
    for (let i = 0; i < 50; i++) await expect(code.get()).resolves.toBeUndefined();
    // The failure handler is attached before the one get() answers through, so the pause is
    // already running once the awaited ask resolves.
    expect(code.mayAsk).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(5_000);
    expect(code.mayAsk).toBe(true);
    await expect(code.get()).resolves.toBeUndefined();
    // The second failure in a row pauses longer.
    vi.advanceTimersByTime(5_000);
    // The second pause is 15 seconds and only 5 have passed, so this ask makes no request. The 10
    // seconds added below complete it, and the third load succeeds.
    await expect(code.get()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(10_000);
    await expect(code.get()).resolves.toBe('the code');
    await expect(code.get()).resolves.toBe('the code');
    expect(load).toHaveBeenCalledTimes(3);
    expect(onFailure.mock.calls).toEqual([[failure], [failure]]);
  });

  it('may load again at once when the network comes back', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue('the code');
    const code = new RetryingLoad(load, () => undefined);
    await code.get();
    expect(code.mayAsk).toBe(false);
    // The clock isn't moved here: the listener added after the failure resets the pause, which is
    // what lets the next ask load.
    window.dispatchEvent(new Event('online'));
    await expect(code.get()).resolves.toBe('the code');
  });
});
