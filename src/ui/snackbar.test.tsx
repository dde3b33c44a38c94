/*
 * Queues two snack bars and follows them through SnackBarHost on a fake clock: the first leaves
 * after its time, the second takes its place and has its action pressed.
 */
import { act, render, screen } from '@testing-library/react';
import { clearSnackBarsForTests, showSnackBar, SnackBarHost } from './snackbar';

describe('snack bars', () => {
  // The queue belongs to the module, not the host, so bars left in it would show in a later test.
  afterEach(() => act(() => clearSnackBarsForTests()));

  it('shows one snack bar at a time, each for its duration, and runs its action', async () => {
    // With shouldAdvanceTime the fake clock also moves with real time, so findByText can keep
    // polling while the lazy view loads.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const pressed = vi.fn();
    render(<SnackBarHost />);
    act(() => {
      showSnackBar({ message: 'First' });
      showSnackBar({ message: 'Second', action: { label: 'REFRESH', onPressed: pressed }, durationMs: 20000 });
    });
    expect(await screen.findByText('First')).toBeInTheDocument();
    expect(screen.queryByText('Second')).toBeNull();
    await act(async () => {
      // 4500 ms covers the default 4000 ms and leaves 500 ms for the slide out, whose end takes
      // the first bar off the queue.
      vi.advanceTimersByTime(4500);
    });
    expect(await screen.findByText('Second')).toBeInTheDocument();
    await act(async () => {
      // 15000 ms is past the default 4000 ms but short of this bar's own 20000 ms, so it must
      // still be there.
      vi.advanceTimersByTime(15000);
    });
    expect(screen.getByText('Second')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'REFRESH' }).click());
    expect(pressed).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });
});
