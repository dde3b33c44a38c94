/*
 * Counts what `useLifetimeObject` creates and releases as a component mounts, renders again, hides
 * and unmounts. `Owner` draws the object it was given, and the ledger records each creation,
 * release and render. Every step awaits `settle` before the counts are read, because an effect
 * clean-up only queues the release.
 */
import { act, render } from '@testing-library/react';
import { Activity, StrictMode, type ReactNode } from 'react';
import { useLifetimeObject } from './lifetime';

/** Counts the objects a component makes and releases, and which one each render used. */
function ledger() {
  let made = 0;
  const released: number[] = [];
  const shown: number[] = [];
  function Owner() {
    // Each object is its own serial number, so `released` and `shown` can be compared directly.
    const id = useLifetimeObject(
      () => ++made,
      (value) => released.push(value),
    );
    shown.push(id);
    return <span>{id}</span>;
  }
  return {
    Owner,
    // A repeated release shows up as a duplicate: [1, 1] has length 2 and set size 1, giving 1.
    counts: () => ({ made, released: released.length, inUse: made - released.length, twiceReleased: released.length - new Set(released).size }),
    released,
    lastShown: () => shown.at(-1),
  };
}

const settle = () => act(async () => await Promise.resolve());

describe('useLifetimeObject', () => {
  it.each([
    ['without strict mode', (node: ReactNode) => node],
    ['under the development double mount', (node: ReactNode) => <StrictMode>{node}</StrictMode>],
  ])('%s: one object in use while mounted, every object made is released once when it goes', async (_, wrap) => {
    const { Owner, counts, released, lastShown } = ledger();
    const view = render(wrap(<Owner />));
    await settle();
    // Under `StrictMode` the repeated effect clears `releasing` before the queued microtask checks
    // it, so object 1 is kept.
    expect(counts()).toEqual({ made: 1, released: 0, inUse: 1, twiceReleased: 0 });
    view.rerender(wrap(<Owner />));
    await settle();
    expect(counts().made).toBe(1);
    view.unmount();
    await settle();
    expect(counts()).toEqual({ made: 1, released: 1, inUse: 0, twiceReleased: 0 });
    expect(released).toEqual([lastShown()]);
  });

  it('a hidden subtree lets go of its object and takes a new one when shown again', async () => {
    const { Owner, counts, released, lastShown } = ledger();
    const tree = (mode: 'visible' | 'hidden') => (
      <StrictMode>
        <Activity mode={mode}>
          <Owner />
        </Activity>
      </StrictMode>
    );
    const view = render(tree('visible'));
    await settle();
    view.rerender(tree('hidden'));
    await settle();
    expect(counts()).toEqual({ made: 1, released: 1, inUse: 0, twiceReleased: 0 });
    view.rerender(tree('visible'));
    await settle();
    // Showing the tree runs the effect again; it finds object 1 released, creates object 2 and
    // forces a render that returns it.
    expect(counts()).toEqual({ made: 2, released: 1, inUse: 1, twiceReleased: 0 });
    expect(lastShown()).toBe(2);
    view.unmount();
    await settle();
    expect(released).toEqual([1, 2]);
  });
});
