/*
 * Tests how dashboard entries become items, using the app's built configuration as the source of
 * modules. Each case derives a small dashboard record from the main one, resolves it and then
 * looks at the cache through `resolvedItems`. Together the cases pin the order, the caching by
 * record identity, the choice among modules with equal routes and the behaviour after a failure.
 */
import { AppConfig } from '../config/appConfig';
import { buildAppConfig } from '../app/buildAppConfig';
import { routes } from '../app/routes';
import { valueEquals } from '../core/equality';
import { DashboardEntry, DashboardPageConfig } from '../config/pageConfigs';
import { DashboardModule, itemFor, MissingDashboardItemError } from '../config/pageModule';
import { resolveDashboardItems, resolvedItems, UnknownDashboardModuleError } from './resolveDashboardItems';

const base = buildAppConfig();
const main = base.pages.find((m) => m.config.route === routes.mainDashboard)!;

/**
 * Makes a new record on each call. The cache is keyed by record identity, so every case starts
 * with nothing resolved, even when the entries are the same.
 */
function dashboardWith(entries: readonly DashboardEntry[]): DashboardPageConfig {
  const c = main.config as DashboardPageConfig;
  return DashboardPageConfig({ ...c, route: '/dashboard_test', entries, columns: 5 });
}

describe('resolveDashboardItems', () => {
  it('resolves the main dashboard in the order of its entries, once', () => {
    const config = dashboardWith((main.config as DashboardPageConfig).entries);
    const items = resolveDashboardItems(config, base);
    expect(items).toHaveLength(7);
    expect(items[0].kind).toBe('TitleListGroup');
    // `toBe` compares identity: a second resolution must hand back the very same array, not an
    // equal one.
    expect(resolveDashboardItems(config, base)).toBe(items);
    expect(resolvedItems(config)).toBe(items);
  });

  it('keeps the resolved items out of the configuration and its equality', () => {
    const entries = (main.config as DashboardPageConfig).entries;
    const resolvedOne = dashboardWith(entries);
    const other = dashboardWith(entries);
    // Only one of two equal records is resolved. The other must stay without items, and the two
    // must still compare equal.
    resolveDashboardItems(resolvedOne, base);
    expect(resolvedItems(other)).toBeUndefined();
    expect(valueEquals(resolvedOne, other)).toBe(true);
    expect(Object.isFrozen(resolvedOne)).toBe(true);
  });

  it('takes an entry from the FIRST module with its route', () => {
    // The shadow module shares the main route but holds no items, so choosing it would throw
    // instead of returning the title.
    const shadow = DashboardModule(main.config as DashboardPageConfig, new Map());
    const config = AppConfig({ ...base, pages: [...base.pages, shadow] });
    const entry = DashboardEntry(routes.mainDashboard, 'titlelistgroup_1623835910_42316fc85e');
    expect(resolveDashboardItems(dashboardWith([entry]), config)[0]).toBe(itemFor(main, entry.itemKey));
  });

  it('fails on a missing key or route and caches nothing, so the next build tries again', () => {
    const missingKey = dashboardWith([DashboardEntry(routes.mainDashboard, 'nope')]);
    expect(() => resolveDashboardItems(missingKey, base)).toThrow(MissingDashboardItemError);
    expect(resolvedItems(missingKey)).toBeUndefined();
    const later = itemFor(main, 'titlelistgroup_1623835910_42316fc85e');
    // The same dashboard record is resolved again, now against a configuration that has the key. A
    // failure remembered from the first attempt would make this throw.
    const withKey = AppConfig({ ...base, pages: [DashboardModule(main.config as DashboardPageConfig, new Map([['nope', later]]))] });
    expect(resolveDashboardItems(missingKey, withKey)).toEqual([later]);
    const missingRoute = dashboardWith([DashboardEntry('/nowhere', 'x')]);
    expect(() => resolveDashboardItems(missingRoute, base)).toThrow(UnknownDashboardModuleError);
  });
});
