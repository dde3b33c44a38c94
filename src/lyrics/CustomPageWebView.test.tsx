/*
 * Checks what the custom page does when its web view reports a load error. The web view is mocked
 * by a component that renders nothing and keeps its props, so the test can call the error callback
 * itself with a chosen address. It then looks at whether the error page was loaded and at the
 * controller's state.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../app/buildAppConfig';
import { AppConfigContext } from '../config/appConfigContext';
import type { CustomPageConfig } from '../config/pageConfigs';
import { routes } from '../app/routes';
import type { WebViewController } from '../platform/webview/webViewController';
import type { WebViewProps } from '../platform/webview/WebView';
import { CustomPageController, CustomPageControllerContext, CustomPageLoaded } from './customPageController';
import { customPageErrorPage } from './customPageErrorPage';
import { CustomPageWebView } from './CustomPageWebView';

const seen: { props?: WebViewProps } = {};
// Vitest moves this call above the imports, so the component under test gets the mock. The factory
// touches seen only when the component renders, by which time it is initialised.
vi.mock('../platform/webview/WebView', () => ({
  WebView: (props: WebViewProps) => {
    seen.props = props;
    return null;
  },
}));
vi.mock('../core/NavigatorView', () => ({ useNavigator: () => ({}) }));

const appConfig = buildAppConfig();
const custom = appConfig.pages.find((m) => m.config.route === routes.customPage)!.config as CustomPageConfig;
const folder = `http://127.0.0.1/downloaded_assets${routes.customPage}/`;

describe('CustomPageWebView load error', () => {
  // Only the address differs between rows. The second has "error_page" in its name and must still
  // get the error page, which a loose text match would deny it.
  it.each([
    ['a missing page', folder + 'more/missing.html', true],
    ['a missing page with "error_page" in its name', folder + 'more/error_pages.html', true],
    ['a link of an unknown scheme', 'VINTORAV3://x', true],
    ['the error page itself', 'http://127.0.0.1/' + customPageErrorPage.assetPath, false],
  ])('%s', (_name, url, showsErrorPage) => {
    const controller = new CustomPageController();
    render(
      <AppConfigContext.Provider value={appConfig}>
        <CustomPageControllerContext.Provider value={controller}>
          <CustomPageWebView pageConfig={custom} buildPage={() => null} />
        </CustomPageControllerContext.Provider>
      </AppConfigContext.Provider>,
    );
    const loadFile = vi.fn(() => Promise.resolve());
    // Reports progress first, so that the final check sees the error itself bring the page to its
    // loaded state.
    controller.customPageProgress(30);
    seen.props!.onLoadError!({ loadFile } as unknown as WebViewController, { url, code: -14, description: 'net::ERR_FILE_NOT_FOUND' });
    if (showsErrorPage) expect(loadFile).toHaveBeenCalledExactlyOnceWith(customPageErrorPage.assetPath);
    else expect(loadFile).not.toHaveBeenCalled();
    // Holds for each row: loading ends whether or not the error page is shown.
    expect(controller.state).toEqual(CustomPageLoaded());
  });
});
