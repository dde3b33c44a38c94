import { useState } from 'react';
import { useStateOf } from '../../core/state';
import type { WebViewSettings } from '../../platform/webview/types';
import { WebView } from '../../platform/webview/WebView';
import { useEmbeddedWebViewController } from './embeddedWebViewController';
import { ProgressRing } from '../ProgressRing';
import { centredLayer } from '../layout';
import { PullToRefreshRing } from './PullToRefreshRing';

/** A named handler the page of an `EmbeddedWebView` can call, with the arguments it passes. */
export class JsHandler {
  constructor(
    readonly name: string,
    readonly callback: (...args: unknown[]) => unknown,
  ) {}
}

/** The error page of the embedded web view. */
export const embeddedErrorPage = 'assets/error_page.html';

/** The settings of an embedded web view, made once per view. */
export function embeddedWebViewOptions(): WebViewSettings {
  return {
    // Asked for every navigation, but with no decision hook every address loads in the view.
    useShouldOverrideUrlLoading: true,
    mediaPlaybackRequiresUserGesture: false,
    clearCache: true,
    useHybridComposition: true,
    useWideViewPort: false,
    allowsInlineMediaPlayback: true,
  };
}

/**
 * One web address in a web view, with a progress indicator while a page loads, the error page when
 * loading fails, and named handlers the page can call. Finds its `EmbeddedWebViewController` above.
 */
export function EmbeddedWebView({ url, jsHandlers, title = 'Web page' }: { url: string; jsHandlers: readonly JsHandler[]; title?: string }) {
  const controller = useEmbeddedWebViewController();
  const state = useStateOf(controller);
  const [options] = useState(embeddedWebViewOptions);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <WebView
        title={title}
        initialUrl={url}
        settings={options}
        pullToRefreshController={controller.pullToRefresh}
        refreshIndicator={(refresh) => <PullToRefreshRing {...refresh} />}
        onWebViewCreated={(webView) => {
          controller.webViewController = webView;
          for (const handler of jsHandlers) webView.addJavaScriptHandler(handler.name, handler.callback);
        }}
        onLoadStop={() => controller.webViewLoaded()}
        onLoadError={(webView, error) => {
          // A failing error page is not handled further (it would only fail again).
          if (!error.url.endsWith('/' + embeddedErrorPage)) void webView.loadFile(embeddedErrorPage);
          controller.webViewLoaded();
        }}
        onProgressChanged={(_webView, progress) => controller.webViewProgress(progress)}
      />
      <div style={{ ...centredLayer, pointerEvents: 'none' }}>
        {state.kind === 'WebViewLoading' ? <ProgressRing strokeWidth={4} aria-label="Loading" /> : null}
      </div>
    </div>
  );
}
