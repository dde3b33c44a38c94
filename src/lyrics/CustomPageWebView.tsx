/*
 * Shows a page's HTML file in a web view and connects that view to the page's controller. Load
 * progress, load ends and the created web view go to the controller, while link clicks go to the
 * URL handler with a context built here. A failed load brings up the error page, unless it was the
 * error page that failed.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useAppConfig } from '../config/appConfigContext';
import type { CustomPageConfig } from '../config/pageConfigs';
import { useNavigator } from '../core/NavigatorView';
import type { WebViewSettings } from '../platform/webview/types';
import { WebView } from '../platform/webview/WebView';
import { useCustomPageController } from './customPageController';
import { customPageErrorPage } from './customPageErrorPage';
import { handleCustomPageUrl } from './handleCustomPageUrl';
import type { CustomPageLinkContext } from './customPageLinkContext';
import { PullToRefreshRing } from '../ui/webView/PullToRefreshRing';

/**
 * Kept outside the component so that each render passes the same object.
 */
export const customPageWebViewSettings: WebViewSettings = {
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  useHybridComposition: true,
  useWideViewPort: true,
  enableViewportScale: true,
  allowsInlineMediaPlayback: true,
};

// Fills the page body, below the app bar when there is one.
const bodyStyle = { flex: 1, minHeight: 0, position: 'relative', width: '100%', height: '100%' } as const;

/** The custom page's web view on its HTML file, with the page's link rules and error page. */
export function CustomPageWebView({
  pageConfig,
  buildPage,
}: {
  pageConfig: CustomPageConfig;
  /**
   * Passed in rather than imported, because CustomPage itself imports this component and the two
   * modules would otherwise depend on each other.
   */
  buildPage: CustomPageLinkContext['buildPage'];
}) {
  const controller = useCustomPageController();
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  // A ref, not state: changing it needs no render, and isMounted reads the value of the moment
  // even from a context made earlier.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again although the ref starts as true. React's strict mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Rebuilt only when one of its three inputs changes; the mounted ref is stable and needs no
  // entry in the list.
  const linkContext = useMemo<CustomPageLinkContext>(
    () => ({ appConfig, navigator, isMounted: () => mounted.current, buildPage }),
    [appConfig, navigator, buildPage],
  );
  return (
    <div style={bodyStyle}>
      <WebView
        title={pageConfig.title}
        initialFile={pageConfig.htmlPath}
        settings={customPageWebViewSettings}
        pullToRefreshController={controller.pullToRefresh}
        refreshIndicator={(refresh) => <PullToRefreshRing {...refresh} />}
        onWebViewCreated={(webView) => {
          // Gives the controller its handle on the web view, which exists only from this moment
          // on.
          controller.webViewController = webView;
        }}
        shouldOverrideUrlLoading={(_webView, action) => handleCustomPageUrl(action, linkContext)}
        onLoadStop={() => controller.customPageLoaded()}
        onLoadError={(webView, error) => {
          // The error page itself failing would only fail again. Matched by its whole path: other
          // pages may have "error_page" in their names.
          if (!error.url.endsWith('/' + customPageErrorPage.assetPath)) void webView.loadFile(customPageErrorPage.assetPath);
          // A failed load ends the loading state too. This does not wait for the error page, whose
          // load was only started above.
          controller.customPageLoaded();
        }}
        onProgressChanged={(_webView, progress) => controller.customPageProgress(progress)}
      />
    </div>
  );
}
