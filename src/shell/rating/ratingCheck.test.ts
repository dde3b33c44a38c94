/*
 * Checks what checkRatingPrompt does while the rating service is loading, after its load has
 * failed, and once it is ready. Both tests hand in a loader that yields mocked functions, so they
 * decide when loading and initialising succeed. The code under test keeps its progress in module
 * variables, so the second test resets the module registry and imports it again; otherwise the
 * first test's finished set-up would still be there.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../app/buildAppConfig';
import type { AppNavigator } from '../../core/navigator';
import { checkRatingPrompt, setUpRatingPrompt } from './ratingCheck';

describe('the rating check before and after the rating service is ready', () => {
  it('a check made while the service loads and reads its state does nothing, not even later; the next one after is made', async () => {
    // Assigned when initRatingService is called, so it can be used only after the wait below has
    // seen that call.
    let stateRead!: () => void;
    const service = {
      initRatingService: vi.fn(() => new Promise<void>((resolve) => (stateRead = resolve))),
      maybeShowRatingPrompt: vi.fn(),
    };
    const navigator = {} as AppNavigator;
    const early = { navigator, isMounted: () => true };
    const setUp = setUpRatingPrompt(buildAppConfig(), async () => service as unknown as typeof import('./ratingService'));
    checkRatingPrompt(early);
    await vi.waitFor(() => expect(service.initRatingService).toHaveBeenCalledTimes(1));
    // By now the set-up is no longer waiting but the service is not yet marked loaded, so this
    // check finds nothing to do.
    checkRatingPrompt(early);
    stateRead();
    await setUp;
    expect(service.maybeShowRatingPrompt).not.toHaveBeenCalled();
    const next = { navigator, isMounted: () => true };
    checkRatingPrompt(next);
    // Comparing the whole call list shows that the early contexts were dropped, not queued.
    expect(service.maybeShowRatingPrompt.mock.calls).toEqual([[next]]);
  });

  it('when its code cannot be had, logs that once and loads it again with a check after the pause, not with every check; the next check shows the prompt', async () => {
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
    // The failed load does not reject here: the set-up receives undefined and stays waiting for a
    // later check.
    await setUpRatingPrompt(buildAppConfig(), load);
    // These checks fall within the pause after the failure, so none of them starts another load.
    for (let frame = 0; frame < 30; frame++) checkRatingPrompt(context);
    expect(load).toHaveBeenCalledTimes(1);
    expect(console.debug).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(5_000);
    checkRatingPrompt(context);
    await vi.waitFor(() => expect(service.initRatingService).toHaveBeenCalled());
    // The check that loaded it found it not ready; the next frame's check shows the prompt.
    expect(service.maybeShowRatingPrompt).not.toHaveBeenCalled();
    checkRatingPrompt(context);
    expect(service.maybeShowRatingPrompt).toHaveBeenCalledWith(context);
    expect(load).toHaveBeenCalledTimes(2);
    // The failed load never reached initialisation, so two loads give one call.
    expect(service.initRatingService).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
