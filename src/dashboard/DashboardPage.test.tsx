/*
 * Follows a dashboard from a failed build to a good one: an entry names an item that does not
 * exist yet, the item is then added to the live config, and a re-render has to replace the alert
 * with the grid.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { buildAppConfig } from '../app/buildAppConfig';
import { routes } from '../app/routes';
import { DashboardEntry, DashboardPageConfig } from '../config/pageConfigs';
import { renderInApp } from '../test/renderInApp';
import DashboardPage from './DashboardPage';
import type { DashboardItem, TitleListGroup } from '../config/dashboardItem';
import { itemFor } from '../config/pageModule';
import { resolvedItems } from './resolveDashboardItems';

describe('DashboardPage', () => {
  it('shows an error placeholder for a broken entry and tries again on the next build', async () => {
    // React reports errors caught by a boundary on `console.error`; this one is expected, so it is
    // kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const config = buildAppConfig();
    const main = config.pages.find((m) => m.config.route === routes.mainDashboard)!;
    const start = config.pages.find((m) => m.config.route === routes.startPage)!.config as DashboardPageConfig;
    const page = DashboardPageConfig({ ...start, entries: [DashboardEntry(routes.mainDashboard, 'late_item')], columns: 2 });
    let rebuild: () => void = () => undefined;
    function Host() {
      const [n, setN] = useState(0);
      // Handed out of the component so the test can start a parent render itself.
      rebuild = () => setN(n + 1);
      // The constant key keeps the page mounted, so its build count goes on rising; the boundary
      // clears its error only when that count differs from the one it failed at.
      return <DashboardPage key="page" pageConfig={page} />;
    }
    renderInApp(() => <Host />, { config });
    expect(await screen.findByRole('alert')).toHaveTextContent('late_item');
    expect(resolvedItems(page)).toBeUndefined();

    const existing = itemFor(main, 'titlelistgroup_1623835910_42316fc85e') as TitleListGroup;
    // Changes the map in place, so the app keeps the same config object and only the lookup's
    // outcome differs.
    (main.items as Map<string, DashboardItem>).set('late_item', existing);
    act(() => rebuild());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(resolvedItems(page)).toEqual([existing]);
    expect(screen.getByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
  });
});
