/*
 * Builds the route table and the page index from a list holding two modules for the about route.
 * The original about module is moved to the front and its replacement put last, so the first key
 * proves that overwriting a Map entry keeps its position.
 */
import { buildAppConfig } from './buildAppConfig';
import { routes } from './routes';
import { AboutModule } from '../config/pageModule';
import type { AboutPageConfig } from '../config/pageConfigs';
import { buildRouteTable, indexPagesByRoute } from './pageIndex';

describe('route table and page index', () => {
  it('lets a later module with a route already present replace the earlier one and keep its place', () => {
    const config = buildAppConfig();
    const about = config.pages.find((m) => m.config.route === routes.about)!;
    const later = AboutModule({ ...about.config, title: 'Later' } as AboutPageConfig);
    const pages = [about, ...config.pages.filter((m) => m !== about), later];
    const table = buildRouteTable(pages);
    expect([...table.keys()][0]).toBe(routes.about);
    expect(table.size).toBe(6);
    expect(indexPagesByRoute(pages).get(routes.about)).toBe(later.config);
  });
});
