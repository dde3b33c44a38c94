import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../app/buildAppConfig';
import type { AppNavigator } from '../../core/navigator';
import { checkRatingPrompt, setUpRatingPrompt } from './ratingCheck';

describe('the rating check before and after the rating service has loaded', () => {
  it('keeps the last check asked for while the service loads and reads its state, and runs it once ready', async () => {
    let stateRead!: () => void;
    const service = {
      initRatingService: vi.fn(() => new Promise<void>((resolve) => (stateRead = resolve))),
      maybeShowRatingPrompt: vi.fn(),
    };
    const navigator = {} as AppNavigator;
    const earlier = { navigator, isMounted: () => true };
    const last = { navigator, isMounted: () => true };
    const setUp = setUpRatingPrompt(buildAppConfig(), async () => service as unknown as typeof import('./ratingService'));
    checkRatingPrompt(earlier);
    checkRatingPrompt(last);
    await vi.waitFor(() => expect(service.initRatingService).toHaveBeenCalledTimes(1));
    expect(service.maybeShowRatingPrompt).not.toHaveBeenCalled();
    stateRead();
    await setUp;
    expect(service.maybeShowRatingPrompt.mock.calls).toEqual([[last]]);
    const later = { navigator, isMounted: () => true };
    checkRatingPrompt(later);
    expect(service.maybeShowRatingPrompt.mock.calls).toEqual([[last], [later]]);
  });

  it('when its code cannot be had, logs that once and loads it again with a check after the pause, not with every check', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const service = { initRatingService: vi.fn(async () => undefined), maybeShowRatingPrompt: vi.fn() };
    const load = vi
      .fn<() => Promise<typeof import('./ratingService')>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(service as unknown as typeof import('./ratingService'));
    const context = { navigator: {} as AppNavigator, isMounted: () => true };
    // A first start of the app: nothing set up yet.
    vi.resetModules();
    const { checkRatingPrompt, setUpRatingPrompt } = await import('./ratingCheck');
    await setUpRatingPrompt(buildAppConfig(), load);
    for (let frame = 0; frame < 30; frame++) checkRatingPrompt(context);
    expect(load).toHaveBeenCalledTimes(1);
    expect(console.debug).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(5_000);
    checkRatingPrompt(context);
    await vi.waitFor(() => expect(service.maybeShowRatingPrompt).toHaveBeenCalledWith(context));
    expect(load).toHaveBeenCalledTimes(2);
    expect(service.initRatingService).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
