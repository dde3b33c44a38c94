/*
 * Takes `lazyView` and `Contained` through a load that fails once and then succeeds. The first
 * mount must end up empty, with the error reported and its sibling still drawn; a second mount
 * must load again and show the component.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Contained, lazyView } from './lazyView';

function Shown() {
  return <p>shown</p>;
}

describe('a contained lazy view', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shows nothing and reports when its code cannot be loaded, keeps the rest, and loads again when drawn anew', async () => {
    const reported: unknown[] = [];
    // `report` looks this global up when the boundary catches the error, so the stub must be in
    // place before the first render.
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    // React tells of the error its boundary caught.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new TypeError('Failed to fetch dynamically imported module');
    const load = vi.fn<() => Promise<{ default: typeof Shown }>>().mockRejectedValueOnce(failure).mockResolvedValue({ default: Shown });
    const View = lazyView(load);
    const first = await act(async () =>
      render(
        <div>
          <p>rest of the screen</p>
          <Contained>
            <View />
          </Contained>
        </div>,
      ),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(reported).toEqual([failure]);
    expect(screen.getByText('rest of the screen')).toBeInTheDocument();
    expect(screen.queryByText('shown')).toBeNull();
    first.unmount();

    // Constructing another `Contained` raises `containments` above the failed load's `since`,
    // which is what lets `LazyView` begin the second load.
    await act(async () =>
      render(
        <Contained>
          <View />
        </Contained>,
      ),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('shown')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
