/*
 * Checks that an object tied to a component's lifetime is released once and only once, whichever
 * way the component goes: by unmounting, by being hidden, or by a render that never reached the
 * page. A small ledger numbers the objects as they are made and records each release and each
 * render, and the tests compare its counts after every step. The last case depends on garbage
 * collection, so the set-up obtains a way to force it.
 */
import { act, render } from '@testing-library/react';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Activity, startTransition, StrictMode, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { useLifetimeObject } from './lifetime';

// The flag only affects contexts created after it is set, so `gc` is fetched from a new context on
// the next line instead of from the running one.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** Collects garbage until `done` holds (the registry's clean-ups run in tasks after a collection). */
async function collectUntil(done: () => boolean): Promise<void> {
  // Gives up quietly after 50 rounds; the expectations that follow the call are what fail if
  // `done` never held.
  for (let i = 0; i < 50 && !done(); i++) {
    collectGarbage();
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 5)));
  }
}

/** Counts the objects a component makes and releases, and which one each render used. */
function ledger() {
  let made = 0;
  const released: number[] = [];
  const shown: number[] = [];
  function Owner() {
    const id = useLifetimeObject(
      () => ++made,
      (value) => released.push(value),
    );
    // Recorded during render, so passes that React later throws away are in the list too.
    shown.push(id);
    return <span>{id}</span>;
  }
  return {
    Owner,
    // `twiceReleased` is the releases less the distinct ones: for [1, 1, 2] it is 3 - 2 = 1.
    // Without it, a double release could hide a missing one in `inUse`.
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
    // Strict mode renders the component twice and runs its effects, their clean-up and the effects
    // again, so this also demands that the rehearsal neither makes a second object nor releases
    // the first.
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
    // Hiding runs the effects' clean-ups but keeps the component's state, so a released object
    // could linger there.
    view.rerender(tree('hidden'));
    await settle();
    expect(counts()).toEqual({ made: 1, released: 1, inUse: 0, twiceReleased: 0 });
    view.rerender(tree('visible'));
    await settle();
    expect(counts()).toEqual({ made: 2, released: 1, inUse: 1, twiceReleased: 0 });
    // The render after the return must use object 2; showing 1 would mean working with an object
    // already released.
    expect(lastShown()).toBe(2);
    view.unmount();
    await settle();
    expect(released).toEqual([1, 2]);
  });

  it('releases an object made by a render that React threw away, once that render is collected', async () => {
    const { Owner, counts, released, lastShown } = ledger();
    // A render in a transition that a more urgent update interrupts after it made the object: React
    // starts it again from the beginning, and the object of the first pass has no component.
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // Updates below are made outside `act`, so that React's own scheduler runs them in slices and
    // a render can be interrupted.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const pause = () => new Promise((resolve) => setTimeout(resolve, 1));
    try {
      function Slow() {
        const until = performance.now() + 2;
        // Blocks for 2 ms. Thirty of these take some 60 ms, so React has to yield to other tasks
        // before the pass is complete.
        while (performance.now() < until);
        return null;
      }
      let show!: () => void;
      let nudge!: () => void;
      function App() {
        const [shown, setShown] = useState(false);
        const [, setNudged] = useState(0);
        show = () => startTransition(() => setShown(true));
        nudge = () => flushSync(() => setNudged((n) => n + 1));
        // The owner comes before the slow siblings, so its object exists while most of the pass is
        // still to be done.
        return shown ? (
          <>
            <Owner />
            {Array.from({ length: 30 }, (_, i) => (
              <Slow key={i} />
            ))}
          </>
        ) : null;
      }
      const container = document.createElement('div');
      const root = createRoot(container);
      flushSync(() => root.render(<App />));
      show();
      // Returns as soon as the first pass has made object 1; the nudge then lands in the middle of
      // that pass.
      while (counts().made === 0) await pause();
      nudge();
      // During a pass the last number rendered is ahead of the page. The two agree only once the
      // restarted render is committed.
      while (lastShown() === undefined || container.textContent !== String(lastShown())) await pause();
      expect(counts().made).toBe(2);

      // Two made and one released leaves one in use; until the abandoned render is collected, this
      // count stays at 2.
      await collectUntil(() => counts().inUse === 1);
      expect(counts()).toMatchObject({ inUse: 1, twiceReleased: 0 });
      expect(released).toEqual([1]);
      expect(container.textContent).toBe('2');
      flushSync(() => root.unmount());
      await pause();
      expect(counts()).toMatchObject({ inUse: 0, twiceReleased: 0 });
    } finally {
      // Put back even when an expectation fails, since the setting is global and would carry over
      // into later tests.
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});
