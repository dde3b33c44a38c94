/*
 * Tests how a page kind loads its code on demand, and what a person sees and can do when that
 * fails. The loader is a stub whose promises the test settles by hand, so a load can be held
 * pending while the screen is examined. Pages open on a real navigator above a first route, which
 * lets the tests also check that retrying leaves the route stack alone. The last group makes the
 * failure frame's own code fail as well, and for that it works on freshly loaded modules.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../test/renderInApp';
import { buildAppConfig } from './buildAppConfig';
import { routes } from './routes';
import { lazyPage, type PageProps } from './lazyPage';
import type { PageConfig } from '../config/pageConfig';

const appConfig = buildAppConfig();
const gallery = appConfig.pages.find((m) => m.config.route === routes.gallery)!.config;

type Module = { default: ComponentType<PageProps<PageConfig>> };
const pageModule: Module = { default: ({ pageConfig }) => <p>the page of {pageConfig.title}</p> };
const fetchFailed = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/GalleryPage.js');

/** A loader whose loads the test ends one by one. */
function heldLoader() {
  // Entries follow the order of the calls: loads[0] is the first load, loads[1] the next attempt.
  // A promise's executor runs at once, so an entry is there as soon as load has been called.
  const loads: { resolve: (m: Module) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<Module>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return { load, loads };
}

/** Opens the page on top of a first route, as a page opened from the dashboard. */
async function open(Page: ComponentType<PageProps<PageConfig>>) {
  const view = renderInApp(() => <p>first page</p>, { routes: { '/page': () => <Page pageConfig={gallery} /> } });
  // `void` drops what pushNamed returns, so act does not wait for it.
  await act(async () => void view.navigator.pushNamed('/page'));
  return view;
}

/** Opens a page of a new kind whose first load fails. */
async function openFailingPage() {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const { load, loads } = heldLoader();
  const { navigator } = await open(lazyPage(load));
  // Rejecting inside act lets the failure pass through the chunk and the resulting render finish
  // before the test goes on.
  await act(async () => loads[0].reject(fetchFailed()));
  return { load, loads, navigator };
}

// The failure frame's code loads with the first failure; load it up front, so that no assertion
// about the frame waits on modules being compiled.
beforeAll(async () => {
  await import('../shell/pageLoad/PageLoadFailedFrame');
});
afterEach(() => vi.restoreAllMocks());

describe('a page whose code cannot be loaded', () => {
  it('shows its frame with the error panel; "Try again" loads again and opens the page, the panel staying meanwhile', async () => {
    const { load, loads, navigator } = await openFailingPage();
    const frame = await screen.findByRole('region', { name: 'Gallery page' });
    const panel = within(frame).getByRole('alertdialog', { name: 'Network error' });
    expect(panel).toHaveAccessibleDescription('Failed to load the page. Is the device online?');
    expect(within(frame).getByRole('heading', { name: gallery.title })).toBeInTheDocument();
    expect(within(frame).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(console.debug).toHaveBeenCalledWith('Loading the code of a page failed', expect.any(TypeError));

    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    // The second press comes while loads[1] is still pending and must not start another load. The
    // count stays at 2: the first load and one retry.
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(2);
    // toBe compares the DOM node itself, so a panel that was removed and drawn anew would fail
    // here even with the same text.
    expect(screen.getByRole('alertdialog', { name: 'Network error' })).toBe(panel);

    await act(async () => loads[1].resolve(pageModule));
    expect(await screen.findByText(`the page of ${gallery.title}`)).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/test', '/page']);
  });

  it('a failed "Try again" keeps the panel; the back key leaves the page; opening it again loads again', async () => {
    const { load, loads, navigator } = await openFailingPage();
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    await act(async () => loads[1].reject(fetchFailed()));
    expect(screen.getByRole('alertdialog', { name: 'Network error' })).toBeInTheDocument();

    await act(async () => void (await navigator.maybePop()));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/test']);
    expect(screen.getByText('first page')).toBeVisible();

    await act(async () => void navigator.pushNamed('/page'));
    // The third call comes from opening the page, not from a button: the first load and the failed
    // retry make two, and a newly built page asks for its code again after a failure.
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => loads[2].resolve(pageModule));
    expect(await screen.findByText(`the page of ${gallery.title}`)).toBeInTheDocument();
  });

  it('a loaded page kind opens at once for every later page, without waiting', async () => {
    const Page = lazyPage(async () => pageModule);
    const { navigator } = await open(Page);
    await screen.findByText(`the page of ${gallery.title}`);
    // The synchronous act and getAllByText leave no room for waiting, so a placeholder on the
    // second page would fail the test. Two matches are expected because the first page stays
    // mounted beneath the second.
    act(() => void navigator.pushNamed('/page'));
    expect(screen.getAllByText(`the page of ${gallery.title}`)).toHaveLength(2);
  });
});

describe('a page whose code and the frame\'s code cannot be loaded', () => {
  it('shows the texts and "Try again" in plain elements; "Try again" loads both again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let frameFails = true;
    // lazyPage keeps the failure frame's chunk in a module-level constant, and that frame was
    // already loaded up front. Only a new copy of the modules starts without it. renderInApp is
    // imported again too, so that page and surroundings come from the same set of modules.
    vi.resetModules();
    // Unlike vi.mock, doMock is not hoisted, so the factory can read the local frameFails when it
    // runs.
    vi.doMock('../shell/pageLoad/PageLoadFailedFrame', async (importOriginal) => {
      if (frameFails) throw fetchFailed();
      return importOriginal();
    });
    const fresh = await import('./lazyPage');
    const { renderInApp: render } = await import('../test/renderInApp');
    const { load, loads } = heldLoader();
    const Page = fresh.lazyPage(load);
    const { navigator } = render(() => <p>first page</p>, { routes: { '/page': () => <Page pageConfig={gallery} /> } });
    await act(async () => void navigator.pushNamed('/page'));
    await act(async () => loads[0].reject(fetchFailed()));

    const panel = await screen.findByRole('alertdialog', { name: 'Network error' }, { timeout: 10_000 });
    expect(panel).toHaveTextContent('Failed to load the page. Is the device online?');
    // The frame carries this region, so its absence shows that the panel comes from the plain
    // elements.
    expect(screen.queryByRole('region', { name: 'Gallery page' })).toBeNull();
    // Has to change before the click, because the plain panel's button retries the frame's code
    // first and the page's code right after it.
    frameFails = false;
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => loads[1].reject(fetchFailed()));
    // The frame's code has come this time, the page's has not.
    // (Loaded afresh after the module reset, the frame's code may take a while to compile.)
    const frame = await screen.findByRole('region', { name: 'Gallery page' }, { timeout: 10_000 });
    fireEvent.click(within(frame).getByRole('button', { name: 'Try again' }));
    // loads[2] exists because the frame's own button has just asked for the page's code a third
    // time.
    await act(async () => loads[2].resolve(pageModule));
    expect(await screen.findByText(`the page of ${gallery.title}`)).toBeInTheDocument();
    vi.doUnmock('../shell/pageLoad/PageLoadFailedFrame');
  });
});
