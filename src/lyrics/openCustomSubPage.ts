import { copyCustomPageConfig, type CustomPageConfig } from '../config/pageConfigs';
import { pageRoute } from '../core/navigator';
import { loadAsset } from '../platform/assets';
import { customPageErrorPage } from './customPageErrorPage';
import type { CustomPageLinkContext } from './customPageLinkContext';

/**
 * Pushes a custom page of this configuration on the navigator directly: no navigation hooks, no
 * analytics event. The route has no name: it is a further HTML page, not the configured page, so
 * the route observers keep the page last opened by name. Nothing is pushed once the page that
 * asked has left the screen.
 */
export function pushCustomPage(config: CustomPageConfig, context: CustomPageLinkContext): void {
  if (!context.isMounted()) return;
  void context.navigator.push(pageRoute(() => context.buildPage(config)));
}

/**
 * The asset path of a further page of a custom page's folder: "downloaded_assets" + route + sub,
 * once "." and ".." are resolved (in any spelling a browser reads them). Null when that path leaves
 * the page's folder or names a file that is not an HTML page: such a link opens the error page.
 */
export function subPagePath(route: string, sub: string): string | null {
  const folder = '/downloaded_assets' + route + '/';
  let url: URL;
  try {
    url = new URL(folder.slice(0, -1) + sub, 'http://asset.invalid');
  } catch {
    return null;
  }
  if (url.origin !== 'http://asset.invalid' || !url.pathname.startsWith(folder)) return null;
  if (!/\.html?$/i.test(url.pathname)) return null;
  return url.pathname.slice(1) + url.search + url.hash;
}

/**
 * Opens a further HTML file of a custom page's asset folder as a new custom page, or the error
 * page when the file is not among the app's assets. Completes when the page was pushed.
 */
export async function openCustomSubPage(
  route: string,
  context: CustomPageLinkContext,
  sub: string,
  config: CustomPageConfig,
): Promise<void> {
  const path = subPagePath(route, sub);
  try {
    if (path === null) throw new Error('Not a page of the folder of ' + route + ': ' + sub);
    await loadAsset(path);
    pushCustomPage(copyCustomPageConfig(config, { htmlPath: path }), context);
  } catch {
    pushCustomPage(copyCustomPageConfig(config, { htmlPath: customPageErrorPage.assetPath }), context);
  }
}
