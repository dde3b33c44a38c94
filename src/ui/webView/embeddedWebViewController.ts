import { createContext, useContext } from 'react';
import { StateHolder } from '../../core/state';
import type { PullToRefreshController } from '../../platform/webview/pullToRefresh';
import type { WebViewController } from '../../platform/webview/webViewController';

abstract class WebViewLoadStateBase {
  equals(other: unknown): boolean {
    return other instanceof WebViewLoadStateBase && Object.getPrototypeOf(other) === Object.getPrototypeOf(this);
  }
}

export class WebViewInitial extends WebViewLoadStateBase {}
export class WebViewLoading extends WebViewLoadStateBase {}
export class WebViewLoaded extends WebViewLoadStateBase {}

export type WebViewLoadState = WebViewInitial | WebViewLoading | WebViewLoaded;

/** The state of an `EmbeddedWebView`, provided by its user above it. */
export class EmbeddedWebViewController extends StateHolder<WebViewLoadState> {
  /** Absent until the web view reports that it was created. */
  webViewController: WebViewController | undefined;

  constructor(readonly pullToRefresh?: PullToRefreshController) {
    super(new WebViewInitial());
  }

  webViewProgress(progress: number): void {
    if (progress === 100) this.webViewLoaded();
    else this.emit(new WebViewLoading());
  }

  webViewLoaded(): void {
    this.pullToRefresh?.endRefreshing();
    this.emit(new WebViewLoaded());
  }
}

export const EmbeddedWebViewControllerContext = createContext<EmbeddedWebViewController | null>(null);

export function useEmbeddedWebViewController(): EmbeddedWebViewController {
  const controller = useContext(EmbeddedWebViewControllerContext);
  if (controller === null) throw new Error('No EmbeddedWebViewController above this element');
  return controller;
}
