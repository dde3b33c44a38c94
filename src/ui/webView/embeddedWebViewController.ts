import { createContext, useContext } from 'react';
import { unitRecords, type KindRecord } from '../../core/record';
import type { PullToRefreshController } from '../../platform/webview/pullToRefresh';
import { WebViewLoadHolder } from './webViewLoadHolder';

export const { WebViewInitial, WebViewLoading, WebViewLoaded } = unitRecords('WebViewInitial', 'WebViewLoading', 'WebViewLoaded');
export type WebViewInitial = KindRecord<'WebViewInitial'>;
export type WebViewLoading = KindRecord<'WebViewLoading'>;
export type WebViewLoaded = KindRecord<'WebViewLoaded'>;
/** The load progress of the embedded web view (kinds without fields). */
export type WebViewLoadState = WebViewInitial | WebViewLoading | WebViewLoaded;

/** The state of an `EmbeddedWebView`, provided by its user above it. */
export class EmbeddedWebViewController extends WebViewLoadHolder<WebViewLoadState> {
  constructor(readonly pullToRefresh?: PullToRefreshController) {
    super({ initial: WebViewInitial, loading: WebViewLoading, loaded: WebViewLoaded });
  }

  readonly webViewProgress = (progress: number): void => this.progressChanged(progress);
  readonly webViewLoaded = (): void => this.loadStopped();
}

export const EmbeddedWebViewControllerContext = createContext<EmbeddedWebViewController | null>(null);

export function useEmbeddedWebViewController(): EmbeddedWebViewController {
  const controller = useContext(EmbeddedWebViewControllerContext);
  if (controller === null) throw new Error('No EmbeddedWebViewController above this element');
  return controller;
}
