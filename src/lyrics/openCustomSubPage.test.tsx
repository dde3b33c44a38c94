import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../app/buildAppConfig';
import { CustomPageConfig } from '../config/pageConfigs';
import { routes } from '../app/routes';
import { AdRouteObserver } from '../ads/adRouteObserver';
import { indexPagesByRoute } from '../app/pageIndex';
import { PlaybackOwnerTracker, PlaybackRouteObserver } from '../player/playbackOwnerTracker';
import type { PageConfig } from '../config/pageConfig';
import { AppNavigator, type AppRoute } from '../core/navigator';
import type { NavigationService } from '../shell/navigationService';
import { AssetNotFoundError } from '../platform/assets';
import { customPageErrorPage } from './customPageErrorPage';
import type { CustomPageLinkContext } from './customPageLinkContext';
import CustomPage from './CustomPage';
import { openCustomSubPage, subPagePath } from './openCustomSubPage';

const buildPage = (config: CustomPageConfig) => <CustomPage pageConfig={config} />;

vi.mock('../platform/assets', async (original) => ({
  ...(await original<typeof import('../platform/assets')>()),
  loadAsset: vi.fn(),
}));
const { loadAsset } = await import('../platform/assets');

const appConfig = buildAppConfig();
const custom = appConfig.pages.find((m) => m.config.route === routes.customPage)!.config as CustomPageConfig;

function pushedConfig(navigator: AppNavigator): CustomPageConfig {
  const route = navigator.currentRoute;
  const element = route.build(route.settings) as { props: { pageConfig: CustomPageConfig } };
  return element.props.pageConfig;
}

describe('openCustomSubPage', () => {
  let navigator: AppNavigator;
  let context: CustomPageLinkContext;
  let mounted: boolean;
  beforeEach(() => {
    navigator = new AppNavigator(new Map([['/', () => null]]), '/');
    mounted = true;
    vi.mocked(loadAsset).mockReset();
    context = { appConfig, navigator, isMounted: () => mounted, buildPage };
  });

  it('pushes a custom page on the asset of the sub-path, keeping everything else of the configuration', async () => {
    vi.mocked(loadAsset).mockResolvedValue(new Uint8Array());
    await openCustomSubPage(routes.customPage, context, '/more/b.html', custom);
    expect(loadAsset).toHaveBeenCalledWith(`downloaded_assets${routes.customPage}/more/b.html`);
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.currentRoute.kind).toBe('page');
    expect(navigator.currentRoute.name).toBeUndefined();
    const config = pushedConfig(navigator);
    expect(config.htmlPath).toBe(`downloaded_assets${routes.customPage}/more/b.html`);
    expect(config.title).toBe(custom.title);
    expect(config.bannerEnabled).toBe(custom.bannerEnabled);
  });

  it('pushes a custom page on the error page when the asset is missing', async () => {
    vi.mocked(loadAsset).mockRejectedValue(new AssetNotFoundError('x'));
    await openCustomSubPage(routes.customPage, context, '/', custom);
    expect(pushedConfig(navigator).htmlPath).toBe(customPageErrorPage.assetPath);
  });

  it.each([
    ['a folder (trailing slash)', '/'],
    ['a path that climbs out of the folder', '/../../assets/error_page.html'],
    ['a path that climbs into another page\'s folder', '/../audioplayer_1635566157_34fd82a518/file_1654483796270.mp3'],
    ['a climb written with escapes', '/%2e%2e/%2E%2E/assets/error_page.html'],
    ['a climb written with backslashes', '/more\\..\\..\\..\\assets\\error_page.html'],
    ['a file that is not an HTML page', '/file_1654473324843.png'],
    ['a climb out and back into the folder to a picture', `/../${routes.customPage.slice(1)}/file_1654473324843.png`],
  ])('opens the error page for %s, without reading it', async (_name, sub) => {
    vi.mocked(loadAsset).mockResolvedValue(new Uint8Array());
    await openCustomSubPage(routes.customPage, context, sub, custom);
    expect(loadAsset).not.toHaveBeenCalled();
    expect(pushedConfig(navigator).htmlPath).toBe(customPageErrorPage.assetPath);
  });

  it.each([
    ['/more/b.html', 'more/b.html'],
    ['/more/./b.html', 'more/b.html'],
    ['/more/../more/b.html', 'more/b.html'],
    ['/B.HTM', 'B.HTM'],
    ['/more/b.html?verse=2#chorus', 'more/b.html?verse=2#chorus'],
  ])('reads %s as a page of the folder', (sub, inFolder) => {
    expect(subPagePath(routes.customPage, sub)).toBe(`downloaded_assets${routes.customPage}/${inFolder}`);
  });

  it('the route observers see a page without a name: the page last opened by name stays current', async () => {
    vi.mocked(loadAsset).mockResolvedValue(new Uint8Array());
    const orientations = vi.fn(() => Promise.resolve());
    const runs: PageConfig[] = [];
    const service = { runNavigation: async (page: PageConfig) => void runs.push(page) } as unknown as NavigationService;
    const crumbs: (string | undefined)[] = [];
    const observers = [
      new PlaybackRouteObserver(new PlaybackOwnerTracker(), orientations),
      new AdRouteObserver(service, indexPagesByRoute(appConfig.pages)),
      { didPush: (route: AppRoute) => void crumbs.push(route.name) },
    ];
    navigator = new AppNavigator(new Map([[routes.startPage, () => null], [routes.customPage, () => null], [routes.audio, () => null]]), routes.startPage, observers);
    context = { appConfig, navigator, isMounted: () => true, buildPage };
    void navigator.pushNamed(routes.customPage);
    void navigator.pushNamed(routes.audio);
    navigator.pop();
    orientations.mockClear();
    runs.length = 0;
    await openCustomSubPage(routes.customPage, context, '/more/b.html', custom);
    expect(crumbs).toEqual([routes.customPage, routes.audio, undefined]);
    // The orientation stays as the page under it set it.
    expect(orientations).not.toHaveBeenCalled();
    // The hooks run for the page last pushed by name, as for any route without a name.
    expect(runs.map((p) => p.route)).toEqual([routes.audio]);
  });

  it('pushes nothing once the page that asked has gone', async () => {
    let finish!: (bytes: Uint8Array) => void;
    vi.mocked(loadAsset).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const opening = openCustomSubPage(routes.customPage, context, '/more/b.html', custom);
    mounted = false;
    finish(new Uint8Array());
    await opening;
    expect(navigator.routes).toHaveLength(1);
  });
});
