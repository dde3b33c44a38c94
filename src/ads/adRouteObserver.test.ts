/*
 * Drives a real `AppNavigator` with an `AdRouteObserver` attached and checks which pages reach the
 * navigation hooks. The service is a stub whose `runNavigation` records its page in `runs`, so
 * that list is the trace of hook runs. The last test calls `didPush` directly, without the
 * navigator.
 */
import { indexPagesByRoute } from '../app/pageIndex';
import { buildAppConfig } from '../app/buildAppConfig';
import { routes } from '../app/routes';
import { AppNavigator, overlayRoute, pageRoute } from '../core/navigator';
import type { PageConfig } from '../config/pageConfig';
import type { NavigationService } from '../shell/navigationService';
import { AdRouteObserver } from './adRouteObserver';

const config = buildAppConfig();
const index = indexPagesByRoute(config.pages);

function setUp() {
  const runs: PageConfig[] = [];
  const service = {
    runNavigation: vi.fn(async (page: PageConfig, continuation: () => void) => {
      runs.push(page);
      continuation();
    }),
  } as unknown as NavigationService;
  const observer = new AdRouteObserver(service, index);
  const table = new Map([...index.keys()].map((r) => [r, () => null]));
  const navigator = new AppNavigator(table, routes.startPage, [observer]);
  return { navigator, runs, observer };
}

describe('AdRouteObserver', () => {
  it('runs the hooks after each pushed page with a route below it, never for the first route', () => {
    const { navigator, runs } = setUp();
    expect(runs).toEqual([]);
    void navigator.pushNamed(routes.mainDashboard);
    void navigator.pushNamed(routes.audio);
    expect(runs.map((p) => p.route)).toEqual([routes.mainDashboard, routes.audio]);
  });

  it('puts an unnamed page push to the hooks as the page pushed last by name; overlays run nothing', () => {
    const { navigator, runs, observer } = setUp();
    void navigator.pushNamed(routes.gallery);
    void navigator.push(overlayRoute(() => null));
    navigator.pop();
    // Neither the overlay nor this page has a name, so `currentRouteName` is still the gallery's
    // and the gallery is recorded a second time.
    void navigator.push(pageRoute(() => null));
    expect(runs.map((p) => p.route)).toEqual([routes.gallery, routes.gallery]);
    expect(observer.currentRouteName).toBe(routes.gallery);
  });

  it('runs nothing for a pushed name that is no configured page, nor for an unnamed push before any named one', () => {
    const { runs, observer } = setUp();
    // Passing a route below rules out the `previousRoute` guard as the reason nothing runs. The
    // unnamed push has to come first: the named one sets `currentRouteName`, although the index
    // has no page for it.
    const below = pageRoute(() => null, { name: routes.startPage });
    observer.didPush(pageRoute(() => null), below);
    observer.didPush(pageRoute(() => null, { name: '/not-configured' }), below);
    expect(runs).toEqual([]);
  });
});
