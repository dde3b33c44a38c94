/*
 * Drives the drawer through a rendered frame and judges the outcome by the navigator's route list.
 * The app bar area and `FrameDrawer` sit side by side in one div, and that div is the frame whose
 * drags are watched. Each test renders this afresh, opens the drawer by button or by drag, then
 * leaves it through a tile or a pop.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../app/buildAppConfig';
import { routes } from '../../app/routes';
import { FrameAppBarArea } from '../appbar/FrameAppBarArea';
import { resetNavigationServiceForTests } from '../navigationService';
import { renderWithNavigator, withFields } from '../../test/testSupport';
import { FrameDrawer } from './FrameDrawer';

const appConfig = buildAppConfig();
const gallery = appConfig.pages.find((m) => m.config.route === routes.gallery)!.config;
const drawerPage = withFields(gallery, { navigationKind: 'drawer' });

/**
 * `FrameDrawer` must stay a direct child of the div, because it listens on its marker's parent
 * element. It gets no `theme` here, so it falls back to the theme of `appConfig`.
 */
function show() {
  const table: Record<string, () => React.ReactNode> = {
    '/page': () => (
      <div>
        <FrameAppBarArea pageConfig={drawerPage} body={<div>body</div>} />
        <FrameDrawer drawer={appConfig.drawer} />
      </div>
    ),
    '/about': () => <div>about page</div>,
    [routes.audio]: () => <div>audio page</div>,
  };
  return renderWithNavigator(table, '/page', { appConfig });
}

/**
 * The drawer's view is imported lazily, so it has to be awaited after the click.
 */
async function openByMenuButton() {
  fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  return screen.findByRole('navigation', { name: 'Navigation drawer' });
}

beforeEach(() => resetNavigationServiceForTests());

// jsdom has no pointer events of its own.
if (typeof window.PointerEvent === 'undefined') {
  // `clientX` and `clientY` come from `MouseEvent`. `pointerId` has to be kept because a move
  // counts only when its id equals that of the press.
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
    }
  }
  (window as unknown as { PointerEvent: unknown }).PointerEvent = TestPointerEvent;
}

describe('navigation drawer', () => {
  it('shows the header, the configured tiles and dividers in order, and the About tile at the bottom', async () => {
    const { navigator } = show();
    const drawer = await openByMenuButton();
    expect(navigator.currentRoute.kind).toBe('overlay');
    await within(drawer).findByText('Header Title');
    expect(within(drawer).getByTestId('drawer-subtitle')).toHaveTextContent('');
    const list = within(drawer).getAllByRole('list')[0];
    // Turns each entry into one string, so a single comparison covers order, icon and label: an
    // svg with prefix `fas` and icon `th` beside "Start Page" gives "fas:th Start Page".
    const entries = [...list.children].map((el) => {
      if (el.getAttribute('role') === 'separator') return '—';
      const icon = el.querySelector('svg');
      return `${icon?.dataset.prefix}:${icon?.dataset.icon} ${el.textContent}`;
    });
    expect(entries).toEqual([
      'fas:th Start Page',
      '—',
      'fas:th Velvet Harbor',
      '—',
      'fas:music Velvet Harbor Ringtone',
      'fas:images Velvet Harbor Wallpaper',
      'far:file-code Velvet Harbor Lyrics',
    ]);
    const about = within(drawer).getByText('About').closest('[role="listitem"]')!;
    expect(list.contains(about)).toBe(false);
  });

  it('a page tile closes the drawer, then opens the page through the navigation service', async () => {
    const { navigator } = show();
    const drawer = await openByMenuButton();
    fireEvent.click(await within(drawer).findByText('Velvet Harbor Ringtone'));
    // Exactly two names also proves that the drawer's overlay is gone.
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['/page', routes.audio]));
  });

  it('the About tile closes the drawer and pushes "/about"', async () => {
    const { navigator } = show();
    const drawer = await openByMenuButton();
    fireEvent.click(await within(drawer).findByText('About'));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/page', '/about']);
  });

  it('opens by a drag from the edge; the back key closes it', async () => {
    const { navigator } = show();
    const edge = screen.getByTestId('drawer-edge');
    // jsdom lays nothing out, so the frame's left edge is 0: the press at 2 lies within the 20
    // wide edge, and the move to 40 goes 38 inwards, past the required 16.
    fireEvent.pointerDown(edge, { clientX: 2, pointerId: 1 });
    fireEvent.pointerMove(edge, { clientX: 40, pointerId: 1 });
    await screen.findByRole('navigation', { name: 'Navigation drawer' });
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.routes).toHaveLength(1);
  });
});
