/*
 * Opens the about route through a real navigator when two modules claim it, and checks that the
 * later module's page appears with its own title and that the page index holds the same
 * configuration. Both cases share one base configuration and append their later module to a new
 * page list.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { indexPagesByRoute, buildRouteTable } from './pageIndex';
import { AppNavigator } from '../core/navigator';
import { NavigatorView } from '../core/NavigatorView';
import { withFields } from '../test/testSupport';
import { AppConfigContext } from '../config/appConfigContext';
import { buildAppConfig } from './buildAppConfig';
import { routes } from './routes';
import type { AboutPageConfig, CustomPageConfig } from '../config/pageConfigs';
import { AboutModule, CustomPageModule, type PageModule } from '../config/pageModule';

const base = buildAppConfig();
const moduleOf = (route: string) => base.pages.find((m) => m.config.route === route)!;
const about = moduleOf(routes.about) as AboutModule;
const custom = moduleOf(routes.customPage) as CustomPageModule;

// The pages' code loads when a page first opens; load it up front, so that no assertion waits on
// modules being compiled.
beforeAll(async () => {
  // The same modules that loadAbout and loadCustomPage import, so those later imports find them
  // already evaluated.
  await Promise.all([import('../about/AboutPage'), import('../lyrics/CustomPage')]);
});

describe('two page modules with the same route', () => {
  it.each<[string, PageModule, string, string]>([
    ['of the same kind', AboutModule(withFields(about.config, { title: 'Later about' }) as AboutPageConfig), 'About page', 'Later about'],
    [
      'of another kind',
      CustomPageModule(withFields(custom.config, { route: routes.about, title: 'Later lyrics' }) as CustomPageConfig),
      'Web view page',
      'Later lyrics',
    ],
  ])('%s: the route opens the later page with its configuration, the one the page index holds', async (_kind, later, screenTitle, title) => {
    // Last in the list, because the last set for a route wins in both maps. In the second case the
    // route is still the about one, but buildModulePage switches on the module's kind and so draws
    // the custom page.
    const pages = [...base.pages, later];
    const appConfig = withFields(base, { pages });
    const navigator = new AppNavigator(buildRouteTable(pages), routes.about);
    await act(async () => {
      render(
        <AppConfigContext.Provider value={appConfig}>
          <NavigatorView navigator={navigator} />
        </AppConfigContext.Provider>,
      );
    });
    // The region's name tells which kind of page opened, the title whose configuration it got.
    const page = await screen.findByRole('region', { name: screenTitle });
    expect(page).toHaveTextContent(title);
    expect(indexPagesByRoute(pages).get(routes.about)).toBe(later.config);
  });
});
