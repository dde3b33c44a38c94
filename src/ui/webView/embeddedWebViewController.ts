/*
 * Turns a web view's progress and load-stop reports into one of three load states, and shares the
 * holder of that state with components below through a React context.
 */
import { createContext } from 'react';
import type { PullToRefreshController } from '../../platform/webview/pullToRefresh';
import { webViewLoadStates, WebViewLoadHolder, type WebViewLoadStateOf } from './webViewLoadHolder';
import { requiredContextHook } from '../../core/requiredContext';

const loadStates = webViewLoadStates('WebViewInitial', 'WebViewLoading', 'WebViewLoaded');
export const { initial: WebViewInitial, loading: WebViewLoading, loaded: WebViewLoaded } = loadStates;
/** The load progress of the embedded web view. */
export type WebViewLoadState = WebViewLoadStateOf<typeof loadStates>;

/** The state of an `EmbeddedWebView`, provided by its user above it. */
export class EmbeddedWebViewController extends WebViewLoadHolder<WebViewLoadState> {
  /**
   * Without a `pullToRefresh`, a finished load just emits the loaded state.
   */
  constructor(readonly pullToRefresh?: PullToRefreshController) {
    super(loadStates);
  }

  /**
   * Opens the protected base methods to the view: progress 40 emits `WebViewLoading`, 100 goes on
   * to `WebViewLoaded`.
   */
  readonly webViewProgress = (progress: number): void => this.progressChanged(progress);
  readonly webViewLoaded = (): void => this.loadStopped();
}

export const EmbeddedWebViewControllerContext = createContext<EmbeddedWebViewController | null>(null);

export const useEmbeddedWebViewController = requiredContextHook(EmbeddedWebViewControllerContext, 'EmbeddedWebViewController');
