/*
 * Drives the dashboard's app bar area inside a navigator with two routes and checks its title and
 * actions, its look while scrolling, and the switch between grid and search results. Scrolling is
 * simulated by setting the offset and firing the event by hand. Search is followed through the
 * aria-hidden mark on the grid's layer, which the cross-fade sets while the results are shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../app/buildAppConfig';
import { routes } from '../../app/routes';
import type { DashboardPageConfig } from '../../config/pageConfigs';
import type { DashboardItem } from '../../config/dashboardItem';
import { renderWithNavigator } from '../../test/testSupport';
import { DashboardAppBarArea } from '../../dashboard/DashboardAppBarArea';

const appConfig = buildAppConfig();
const main = appConfig.pages.find((m) => m.config.route === routes.mainDashboard)!.config as DashboardPageConfig;
const items: DashboardItem[] = [];

/**
 * The "/about" route is a stub, there only so that the About push has somewhere to land.
 */
function show() {
  return renderWithNavigator(
    {
      '/dash': () => <DashboardAppBarArea pageConfig={main} theme={main.theme!} items={items} />,
      '/about': () => <div>about</div>,
    },
    '/dash',
    { appConfig },
  );
}

const toolbar = () => screen.getByTestId('app-bar-toolbar');
const bar = () => screen.getByTestId('dashboard-app-bar-surface');

describe('dashboard app bar', () => {
  it('shows the title, Search and About; About pushes "/about"', () => {
    const { navigator } = show();
    expect(screen.getByRole('heading', { name: 'Velvet Harbor' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Search' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(navigator.currentRoute.name).toBe('/about');
  });

  it('fades its toolbar out as it scrolls away and is elevated only once content is under it', () => {
    show();
    const scroll = screen.getByTestId('dashboard-scroll');
    // Setting scrollTop alone may notify no listener in the test DOM, so the scroll event is fired
    // too, inside act so that the bar has rendered again before the next assertion.
    const at = (offset: number) => {
      scroll.scrollTop = offset;
      act(() => void fireEvent.scroll(scroll));
    };
    expect(toolbar().style.opacity).toBe('1');
    expect(bar()).toHaveAttribute('data-elevation', '0');
    expect(bar().style.boxShadow).toBe('none');
    // Halfway through the 56-high toolbar: 28 of 56 leaves half the opacity.
    at(28);
    expect(toolbar().style.opacity).toBe('0.5');
    at(56);
    expect(toolbar().style.opacity).toBe('0');
    // Well past the bar's height, so the bar counts as scrolled away and gets its elevation.
    at(200);
    expect(bar()).toHaveAttribute('data-elevation', '4');
    expect(bar().style.boxShadow).toContain('0px 4px 5px 0px');
    expect(screen.getByTestId('dashboard-app-bar')).toBeInTheDocument();
  });

  it('cross-fades between the grid and the results list, rows 80 high, and back on an empty query', async () => {
    const { navigator } = show();
    // The layer is found through the list while the grid is showing, and kept, because hidden
    // elements drop out of role queries later.
    const grid = screen.getByRole('list').closest('[data-testid="cross-fade-first"]')!;
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Opening the search row does not switch layers yet; that takes a query.
    expect(grid).not.toHaveAttribute('aria-hidden');
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'gallery' } });
    const row = await screen.findByRole('button', { name: /Velvet Harbor Wallpaper/ });
    expect(row.style.height).toBe('80px');
    expect(grid).toHaveAttribute('aria-hidden', 'true');
    // The first pop is taken by the open search and not by the page, so the route must still be
    // "/dash" afterwards.
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.currentRoute.name).toBe('/dash');
    await waitFor(() => expect(grid).not.toHaveAttribute('aria-hidden'));
  });
});
