/*
 * Checks that a launch survives Firebase's module failing to import. The UI mount and the
 * analytics start are stubbed out, and work meant for the idle moment is collected in a list, so
 * the test decides when it runs.
 */
import { buildAppConfig } from './buildAppConfig';
import { AppStateHolder } from './appStateHolder';

// The UI's launch, with Firebase's code failing to load (offline at the first idle moment).
const whenIdle: (() => void)[] = [];
vi.mock('./mountUi', () => ({ mountUi: vi.fn() }));
vi.mock('../services/analytics/startAnalytics', () => ({ startAnalytics: vi.fn() }));
vi.mock('../core/firstPaint', () => ({ afterFirstPaintWhenIdle: (work: () => void) => whenIdle.push(work) }));
vi.mock('./firebase', () => {
  throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/firebase.js');
});

const { launchUi } = await import('./bootstrap');

describe('Firebase whose code cannot be loaded', () => {
  it('is logged as a failed Firebase start, and nothing is left unhandled', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      launchUi(buildAppConfig(), new AppStateHolder());
      // splice(0) empties the list while handing over its contents, so work queued during the loop
      // is not run by it.
      for (const work of whenIdle.splice(0)) work();
      await vi.waitFor(() => expect(debug).toHaveBeenCalledTimes(2));
      expect(debug.mock.calls[0]).toEqual(['Firebase init(analytics) failed']);
      // Then the failure's text.
      expect(debug.mock.calls[1]?.[0]).toMatch(/Error/);
      // Node reports an unhandled rejection after the microtasks have drained, so the check needs
      // a full timer turn first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
