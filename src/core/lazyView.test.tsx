/*
 * Draws lazy views inside their containment with a mocked loader, and checks what shows, how often
 * the code is loaded and where each failure goes. The clock is faked for the loading tests, so a
 * pause between loads passes only when a test advances it. Failed loads are expected in the debug
 * log, while errors thrown in drawing are expected at the stubbed global error reporter. The count
 * of loader calls is the main measure of when a retry happened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Contained, lazyView } from './lazyView';

function Shown() {
  return <p>shown</p>;
}

type Module = { default: typeof Shown };
const fetchFailed = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/Banner.js');

/** Lets the loads that have ended reach the views. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/**
 * The first paragraph sits outside the containment, so finding it shows that a failure inside did
 * not take the surrounding screen down.
 */
function draw(View: typeof Shown) {
  return render(
    <div>
      <p>rest of the screen</p>
      <Contained>
        <View />
      </Contained>
    </div>,
  );
}

describe('a contained lazy view whose code cannot be loaded', () => {
  let reported: unknown[];
  beforeEach(() => {
    vi.useFakeTimers();
    reported = [];
    // The containment looks this global up when it catches an error, so the list holds whatever
    // reached its boundary.
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows nothing, keeps the rest of the screen, logs the failure once and reports nothing as uncaught', async () => {
    const failure = fetchFailed();
    const View = lazyView(vi.fn<() => Promise<Module>>().mockRejectedValue(failure));
    draw(View);
    await settle();
    expect(screen.getByText('rest of the screen')).toBeInTheDocument();
    expect(screen.queryByText('shown')).toBeNull();
    // A failed load reaches the view as an outcome with `ok: false`, not as a thrown error, so the
    // boundary has nothing to catch.
    expect(reported).toEqual([]);
    expect(console.debug).toHaveBeenCalledTimes(1);
    expect(console.debug).toHaveBeenCalledWith('Loading the code of a view failed', failure);
  });

  it('is drawn anew without a new load during the pause, and loads again by itself once the pause is over', async () => {
    const load = vi.fn<() => Promise<Module>>().mockRejectedValueOnce(fetchFailed()).mockResolvedValue({ default: Shown });
    const View = lazyView(load);
    // Unmounted while the load still runs: the failure then arrives with no view subscribed, so no
    // retry timer is set yet.
    draw(View).unmount();
    await settle();
    // No view has shown the failure so far, so this one gets it as it is instead of starting a
    // load. Its subscription then sets the timer for what is left of the pause.
    const again = draw(View);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);

    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('shown')).toBeInTheDocument();
    again.unmount();
  });

  it('offline, makes a few requests in the first minute and then one a minute, however often it is drawn anew', async () => {
    const load = vi.fn<() => Promise<Module>>().mockRejectedValue(fetchFailed());
    const View = lazyView(load);
    const first = draw(View);
    await settle();
    // The page is built again and again (the slot draws a new banner each time).
    for (let second = 1; second <= 60; second++) {
      // A new key makes React discard the old view and build another, so each second asks the
      // chunk what a new view should wait for. During the pause that is the last failure; only
      // after it is a load started.
      first.rerender(
        <div key={second}>
          <Contained>
            <View />
          </Contained>
        </div>,
      );
      await act(() => vi.advanceTimersByTimeAsync(1_000));
    }
    // The counts include the first load, so between one and three retries fit into the minute.
    expect(load.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(load.mock.calls.length).toBeLessThanOrEqual(4);
    const afterAMinute = load.mock.calls.length;
    // Nothing is drawn anew from here on: the last view stays mounted, and its own retry timer
    // makes the loads, at most three in three minutes.
    await act(() => vi.advanceTimersByTimeAsync(180_000));
    expect(load.mock.calls.length - afterAMinute).toBeLessThanOrEqual(3);
    expect(console.debug).toHaveBeenCalledTimes(load.mock.calls.length);
  });

  it('loads again at once when the network comes back', async () => {
    const load = vi.fn<() => Promise<Module>>().mockRejectedValueOnce(fetchFailed()).mockResolvedValue({ default: Shown });
    draw(lazyView(load));
    await settle();
    await act(async () => {
      window.dispatchEvent(new Event('online'));
      // Advancing by 0 ms leaves the pause unfinished, so the second load can only come from the
      // event.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('shown')).toBeInTheDocument();
  });

  it('shows what it is given in its place, whose retry loads at once', async () => {
    const load = vi.fn<() => Promise<Module>>().mockRejectedValueOnce(fetchFailed()).mockResolvedValue({ default: Shown });
    const View = lazyView(load, { whenFailed: (retry) => <button onClick={retry}>Try again</button> });
    draw(View);
    await settle();
    // The click skips the pause. The button stays until the new load has ended, since a view
    // switches only to ended loads.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('shown')).toBeInTheDocument();
  });
});

describe('a contained view whose drawing fails', () => {
  it('shows nothing in its place and hands the failure to the handler of uncaught errors', () => {
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    // React tells of the error its boundary caught.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('drawing failed');
    // Throws while rendering, with no lazy code involved, so the error goes straight to the
    // containment's boundary.
    function Broken(): never {
      throw failure;
    }
    render(
      <div>
        <p>rest of the screen</p>
        <Contained>
          <Broken />
        </Contained>
      </div>,
    );
    expect(screen.getByText('rest of the screen')).toBeInTheDocument();
    // Exactly one report, and the very error that was thrown, not a wrapper around it.
    expect(reported).toEqual([failure]);
    vi.unstubAllGlobals();
  });
});
