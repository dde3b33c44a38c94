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
});
