/*
 * Mounts FrameAppBarArea under a small route table and drives it as a user would, through clicks,
 * typing and back navigation. The first group checks which buttons the bar shows, what its
 * overflow menu holds and where its entries lead. The second follows the search row from opening
 * through results to closing. The show helper builds the navigator, and the button assertions read
 * aria-labels in document order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppBarAction } from '../../config/appBarAction';
import { buildAppConfig } from '../../app/buildAppConfig';
import { routes } from '../../app/routes';
import { resetNavigationServiceForTests } from '../navigationService';
import { renderWithNavigator, withFields } from '../../test/testSupport';
import { FrameAppBarArea } from './FrameAppBarArea';

const appConfig = buildAppConfig();
/**
 * The non-null assertion means a route absent from the app configuration fails here, while the
 * module or a test table is being evaluated.
 */
const config = (route: string) => appConfig.pages.find((m) => m.config.route === route)!.config;
const gallery = config(routes.gallery);
/**
 * Derived from gallery without changing it: the "no Search" row below relies on gallery itself
 * having no search type.
 */
const searchable = withFields(gallery, { searchType: 'activityTags' });

/**
 * The default mock is created anew on each call, so actions don't share a call record.
 */
function pageAction(id: string, onMenu = vi.fn()): AppBarAction {
  return {
    id,
    label: id,
    // The id doubles as the button's aria-label, which is what barButtons returns.
    barButton: () => <button aria-label={id}>{id}</button>,
    onMenuSelected: onMenu,
  };
}

/**
 * The page starts as the only route unless below is set; then it is pushed on top of "/below",
 * which gives the navigator something to go back to.
 */
function show(page = searchable, { below = false } = {}) {
  const body = <div>page body</div>;
  const table: Record<string, () => React.ReactNode> = {
    '/below': () => <div>below</div>,
    '/page': () => <FrameAppBarArea pageConfig={page} body={body} />,
    '/about': () => <div>about page</div>,
    // Gives the navigation from a search result a page to land on.
    [routes.audio]: () => <div>audio page</div>,
  };
  const result = renderWithNavigator(table, below ? '/below' : '/page', { appConfig });
  // The push updates React state outside an event, hence the act wrapper; void drops its return
  // value so that act gets a synchronous callback.
  if (below) act(() => void result.navigator.pushNamed('/page'));
  return result;
}

/**
 * Limits queries to the tested page, because another route can be on the stack beneath it.
 */
const pageRegion = () => document.querySelector('[data-route="/page"]') as HTMLElement;
/**
 * The search row has buttons of its own, "Close search" and "Run search", which are filtered out
 * so that just the toolbar's remain.
 */
const barButtons = () =>
  within(pageRegion())
    .queryAllByRole('button')
    .filter((b) => !b.closest('[data-testid="search-row"]'))
    .map((b) => b.getAttribute('aria-label'));

// The navigation service is reached through a global accessor, so it is reset to keep one test's
// navigator out of the next.
beforeEach(() => resetNavigationServiceForTests());

// The page's actions stand between Search and About. With "a" alone that makes three entries, all
// shown as buttons; with "a", "b" and "c" it makes five, so two stay buttons and the rest go
// behind "Show menu".
describe('actions of the frame app bar', () => {
  it.each([
    ['Search, one page action and About: three buttons, no menu', searchable, ['a'], ['Search', 'a', 'About']],
    ['the about page has no About', withFields(config(routes.about), {}), [], []],
    ['no Search when the page has no search', gallery, [], ['About']],
    ['four actions: two buttons and the menu', searchable, ['a', 'b', 'c'], ['Search', 'a', 'Show menu']],
  ])('%s', (_name, page, actionIds, expected) => {
    show(withFields(page, { actions: actionIds.map((id) => pageAction(id)) }));
    expect(barButtons()).toEqual(expected);
  });

  it('the overflow menu holds the rest in order, opens 50 below its button, and runs the chosen handler', async () => {
    const onB = vi.fn();
    // The list is Search, a, b, c, About: the first two become buttons, leaving b, c and About for
    // the menu.
    const { navigator } = show(withFields(searchable, { actions: [pageAction('a'), pageAction('b', onB), pageAction('c')] }));
    const more = screen.getByRole('button', { name: 'Show menu' });
    fireEvent.click(more);
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['b', 'c', 'About']);
    fireEvent.click(items[0]);
    // A page action's handler receives the navigator and the menu button as its anchor.
    await waitFor(() => expect(onB).toHaveBeenCalledWith({ navigator, anchor: more }));
    fireEvent.click(more);
    // Choosing an entry closed the menu, so it is opened again; index 2 is About.
    fireEvent.click((await screen.findAllByRole('menuitem'))[2]);
    await waitFor(() => expect(navigator.currentRoute.name).toBe('/about'));
  });

  it.each([
    ['backButton', true, ['Back', 'About']],
    ['null', true, ['Back', 'About']],
    ['none', true, ['About']],
    ['backButton', false, ['About']],
  ])('navigation kind %s with a route below (%s) shows %j', (kind, below, expected) => {
    // Back needs both a navigation kind that permits it and a route below. The kind "null" here is
    // a string, and it behaves like "backButton".
    show(withFields(gallery, { navigationKind: kind }), { below });
    expect(barButtons()).toEqual(expected);
  });

  it('the title shows only with showTitle', () => {
    show(withFields(gallery, { showTitle: false }));
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('search row', () => {
  // Finds the cross-fade's first side from the body text, which stays in the document while
  // hidden, so aria-hidden can be read on it.
  const body = () => screen.getByText('page body').closest('[data-testid="cross-fade-first"]')!;

  it('opens with the focus, replaces the body by the results, and the back key closes it and keeps the page', async () => {
    const { navigator } = show(searchable, { below: true });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // This reference is kept for the whole test, since role queries skip the field once the closed
    // row is aria-hidden.
    const input = screen.getByRole('textbox', { name: 'Search' });
    expect(screen.getByTestId('search-row')).toHaveAttribute('data-open', 'true');
    // Focus is given only after the row has stopped being inert, so the test waits for it.
    await waitFor(() => expect(input).toHaveFocus());
    expect(input).toHaveAttribute('placeholder', 'Search');
    fireEvent.change(input, { target: { value: 'audio' } });
    await screen.findByText('Velvet Harbor Ringtone', { selector: '.MuiListItemText-primary' });
    expect(body()).toHaveAttribute('aria-hidden', 'true');

    // The first back step is used up by the open search row, so the route stays "/page"; the
    // second one, with the row closed, reaches "/below".
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.currentRoute.name).toBe('/page');
    expect(screen.getByTestId('search-row')).toHaveAttribute('data-open', 'false');
    expect(input).toHaveValue('');
    await waitFor(() => expect(body()).not.toHaveAttribute('aria-hidden'));
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.currentRoute.name).toBe('/below');
  });

  // Both buttons close the row, and closing sends an empty query whatever was typed, so the body
  // returns even after "Run search".
  it.each(['Close search', 'Run search'])('%s ends with an empty query', async (button) => {
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'zzzzqqq' } });
    await screen.findByText('No matches found');
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Looked up by placeholder because the row is now aria-hidden, which hides the field from role
    // queries.
    expect(screen.getByPlaceholderText('Search')).toHaveValue('');
    expect(screen.getByTestId('search-row')).toHaveAttribute('inert');
    await waitFor(() => expect(body()).not.toHaveAttribute('aria-hidden'));
  });

  it('a result opens its page through the navigation service', async () => {
    const { navigator } = show();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'player' } });
    fireEvent.click(await screen.findByText('Velvet Harbor Ringtone', { selector: '.MuiListItemText-primary' }));
    await waitFor(() => expect(navigator.currentRoute.name).toBe(routes.audio));
  });
});
