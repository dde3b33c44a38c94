/*
 * Mounts a real AppNavigator in NavigatorView and follows one route from being drawn ahead,
 * through its push, to its pop. The first test reads a ledger of objects made, effects run and
 * releases, so lost or repeated work shows up as a wrong number or an extra entry. The second
 * changes a context above the navigator while the route is still waiting. Both let React finish
 * its pending work before looking at the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { createContext, StrictMode, useContext, useEffect } from 'react';
import { useLifetimeObject } from './lifetime';
import { AppNavigator } from './navigator';
import { NavigatorView, useRouteVisible } from './NavigatorView';

/**
 * Drawing ahead is deferred work, so act is given an async callback: it flushes what is queued,
 * hidden trees included, before the assertions run.
 */
const settle = () => act(async () => await Promise.resolve());

/** A page that makes an object in its first render and logs its effects and what it shows. */
function pageLedger() {
  let made = 0;
  const log: string[] = [];
  function Player() {
    // The id is the count at creation, so the first object is 1; a second one would show as 2 on
    // the button and in the log.
    const id = useLifetimeObject(
      () => ++made,
      (value) => void log.push(`released ${value}`),
    );
    const visible = useRouteVisible();
    useEffect(() => {
      log.push(`effect ${id}`);
      return () => void log.push(`clean-up ${id}`);
    }, [id]);
    // The label follows the route's visibility, so finding a button named "Play" proves that the
    // page was told it is on top.
    return <button aria-label={visible ? 'Play' : 'Play (hidden)'}>{id}</button>;
  }
  return { Player, log, made: () => made };
}

describe('NavigatorView', () => {
  it('draws a route ahead hidden and without its effects, and its push shows what it drew', async () => {
    const { Player, log, made } = pageLedger();
    const navigator = new AppNavigator(
      new Map([
        ['/dashboard', () => <p>Dashboard</p>],
        ['/player', () => <Player />],
      ]),
      '/dashboard',
    );
    const view = render(
      <StrictMode>
        <NavigatorView navigator={navigator} />
      </StrictMode>,
    );
    act(() => navigator.drawAhead('/player'));
    await settle();
    // The object exists already, although the empty log shows that no effect has run.
    expect(made()).toBe(1);
    expect(log).toEqual([]);
    expect(screen.queryByRole('button')).toBeNull();
    // A waiting route carries data-route-ahead instead of data-route, so counts of the stack's
    // layers leave it out.
    expect(view.container.querySelector('[data-route="/player"]')).toBeNull();
    // Laid out ahead (not React's display: none), and unseen and out of reach by its own style.
    const ahead = view.container.querySelector<HTMLElement>('[data-route-ahead="/player"]')!;
    expect([ahead.style.display, ahead.style.visibility, ahead.hasAttribute('inert')]).toEqual(['', 'hidden', true]);

    // The void keeps act from waiting on what pushNamed returns.
    await act(async () => void navigator.pushNamed('/player'));
    await settle();
    // Still object 1: the push revealed the drawn page and did not build another.
    expect(screen.getByRole('button', { name: 'Play' }).textContent).toBe('1');
    expect(made()).toBe(1);
    expect(view.container.querySelectorAll('[data-route]')).toHaveLength(2);
    expect(screen.getByText('Dashboard').closest('[data-route]')!.getAttribute('aria-hidden')).toBe('true');

    act(() => navigator.pop());
    await settle();
    expect(view.container.querySelector('[data-route="/player"]')).toBeNull();
    // The development double mount runs the effect twice; what counts is that the one object made is released once it goes.
    expect(log.filter((line) => !line.startsWith('effect') && !line.startsWith('clean-up'))).toEqual(['released 1']);
    // Leaves one entry after the last clean-up, the release, so the page's effects end before
    // their object goes.
    expect(log.at(-2)).toBe('clean-up 1');
  });

  it('keeps a route drawn ahead laid out when a change above it has React hide it again', async () => {
    const Count = createContext(0);
    const Player = () => <button>{useContext(Count)}</button>;
    const navigator = new AppNavigator(
      new Map([
        ['/dashboard', () => <p>Dashboard</p>],
        ['/player', () => <Player />],
      ]),
      '/dashboard',
    );
    const ui = (count: number) => (
      <Count.Provider value={count}>
        <NavigatorView navigator={navigator} />
      </Count.Provider>
    );
    const view = render(ui(1));
    act(() => navigator.drawAhead('/player'));
    await settle();
    // The new value reaches the page through context, even though its layer memoizes the built
    // content.
    view.rerender(ui(2));
    await settle();
    const ahead = view.container.querySelector<HTMLElement>('[data-route-ahead="/player"]')!;
    // The text 2 proves the hidden page was drawn again; the empty display proves it kept its
    // layout.
    expect([ahead.textContent, ahead.style.display, ahead.style.visibility]).toEqual(['2', '', 'hidden']);
  });
});
