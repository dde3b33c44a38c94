import { AppConfig } from '../config/appConfig';
import { buildAppConfig } from '../app/buildAppConfig';
import { routes } from '../app/generated';
import { DashboardEntry, DashboardPageConfig } from '../config/pageConfigs';
import { DashboardModule, itemFor, MissingDashboardItemError } from '../config/pageModule';
import { resolveDashboardItems, UnknownDashboardModuleError } from './resolveDashboardItems';
import { TitleListGroup } from './items/TitleListGroup';

const base = buildAppConfig();
const main = base.pages.find((m) => m.config.route === routes.mainDashboard)!;

function dashboardWith(entries: DashboardEntry[]): DashboardPageConfig {
  const c = main.config as DashboardPageConfig;
  return new DashboardPageConfig({ ...c.baseFields, route: '/dashboard_test', entries, columns: 5 });
}

describe('resolveDashboardItems', () => {
  it('resolves the main dashboard in the order of its entries, once', () => {
    const config = dashboardWith((main.config as DashboardPageConfig).entries as DashboardEntry[]);
    const items = resolveDashboardItems(config, base);
    expect(items).toHaveLength(7);
    expect(items[0]).toBeInstanceOf(TitleListGroup);
    expect(resolveDashboardItems(config, base)).toBe(items);
  });

  it('takes an entry from the FIRST module with its route', () => {
    const shadow = DashboardModule(main.config as DashboardPageConfig, new Map());
    const config = new AppConfig({ ...base, pages: [...base.pages, shadow] });
    const entry = new DashboardEntry(routes.mainDashboard, 'titlelistgroup_1623835910_42316fc85e');
    expect(resolveDashboardItems(dashboardWith([entry]), config)[0]).toBe(itemFor(main, entry.itemKey));
  });

  it('fails on a missing key or route and caches nothing, so the next build tries again', () => {
    const missingKey = dashboardWith([new DashboardEntry(routes.mainDashboard, 'nope')]);
    expect(() => resolveDashboardItems(missingKey, base)).toThrow(MissingDashboardItemError);
    expect(missingKey.resolvedItems).toBeUndefined();
    const missingRoute = dashboardWith([new DashboardEntry('/nowhere', 'x')]);
    expect(() => resolveDashboardItems(missingRoute, base)).toThrow(UnknownDashboardModuleError);
  });
});
