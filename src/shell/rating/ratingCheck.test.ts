import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../app/buildAppConfig';
import type { AppNavigator } from '../../core/navigator';
import { checkRatingPrompt, setUpRatingPrompt } from './ratingCheck';

describe('the rating check before and after the rating service is ready', () => {
  it('a check made while the service loads and reads its state does nothing, not even later; the next one after is made', async () => {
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
    checkRatingPrompt(early);
    stateRead();
    await setUp;
    expect(service.maybeShowRatingPrompt).not.toHaveBeenCalled();
    const next = { navigator, isMounted: () => true };
    checkRatingPrompt(next);
    expect(service.maybeShowRatingPrompt.mock.calls).toEqual([[next]]);
  });
});
