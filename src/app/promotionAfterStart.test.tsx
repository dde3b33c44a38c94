/*
 * Drives the hook with a hand-run idle queue and an import that can be made to fail, so each test
 * decides when the controller is made. Every test starts from a fresh hook module and an empty
 * queue.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { buildAppConfig } from './buildAppConfig';

// The moments after the first paint, run when the test says; and whether the next import fails.
const whenIdle: (() => void)[] = [];
let failNextImport = false;
vi.mock('../core/firstPaint', () => ({ afterFirstPaintWhenIdle: (work: () => void) => whenIdle.push(work) }));
vi.mock('../core/loadAgain', () => ({
  importAgainWhenFailed: <T,>(load: () => Promise<T>) => {
    if (!failNextImport) return load();
    // Cleared before rejecting, so one import fails and the retry succeeds.
    failNextImport = false;
    return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  },
}));

async function freshHook() {
  // The hook's module keeps its controller promise in a module variable; without the reset, the
  // second test would get the first one's controller and queue nothing.
  vi.resetModules();
  whenIdle.length = 0;
  const { usePromotionAfterStart } = await import('./promotionAfterStart');
  // Built outside the render callback: a new config object on each render would rerun the hook's
  // effect.
  const config = buildAppConfig();
  return renderHook(() => usePromotionAfterStart(config, null));
}

describe('usePromotionAfterStart', () => {
  it('makes the promotion controller only once the first screen is painted, once for the UI', async () => {
    const view = await freshHook();
    await act(async () => await Promise.resolve());
    expect(view.result.current).toBeNull();
    expect(whenIdle).toHaveLength(1);
    act(() => whenIdle[0]());
    await waitFor(() => expect(view.result.current).not.toBeNull());
    const controller = view.result.current;
    expect(controller!.state.kind).toBe('PromoHidden');
    view.rerender();
    expect(view.result.current).toBe(controller);
  });

  it('whose code could not be had, makes it once the network is back', async () => {
    failNextImport = true;
    const view = await freshHook();
    act(() => whenIdle[0]());
    // Lets the rejection reach the hook, which starts listening for the network's return only
    // then.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 10)));
    expect(view.result.current).toBeNull();
    act(() => void window.dispatchEvent(new Event('online')));
    // Made again: after the next first-paint moment, as the first time.
    await waitFor(() => expect(whenIdle).toHaveLength(2));
    act(() => whenIdle[1]());
    await waitFor(() => expect(view.result.current).not.toBeNull());
  });
});
