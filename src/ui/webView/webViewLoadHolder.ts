import { record, type KindRecord } from '../../core/record';
import { StateHolder } from '../../core/state';
import type { PullToRefreshController } from '../../platform/webview/pullToRefresh';
import type { WebViewController } from '../../platform/webview/webViewController';

/** The factories of a web view page's three load states: the first, while a page loads, once it has. */
export interface WebViewLoadStates<S> {
  readonly initial: () => S;
  readonly loading: () => S;
  readonly loaded: () => S;
}

/** The three load states of a web view page, as kinds without fields under the names their owner gives them. */
export function webViewLoadStates<const I extends string, const L extends string, const D extends string>(initial: I, loading: L, loaded: D) {
  return { initial: () => record(initial, {}), loading: () => record(loading, {}), loaded: () => record(loaded, {}) };
}

/** The union of the states that the factories of `webViewLoadStates` build. */
export type WebViewLoadStateOf<T extends WebViewLoadStates<KindRecord<string>>> = ReturnType<T[keyof WebViewLoadStates<unknown>]>;

/**
 * The load state of the page in one web view, and the view's controller. Below 100 % a page is
 * loading; at 100 %, or when a load stops, it has loaded, and a running pull-to-refresh ends.
 */
export abstract class WebViewLoadHolder<S> extends StateHolder<S> {
  /** Absent until the web view reports that it was created. */
  webViewController: WebViewController | undefined;
  abstract readonly pullToRefresh?: PullToRefreshController;

  constructor(private readonly states: WebViewLoadStates<S>) {
    super(states.initial());
  }

  protected progressChanged(progress: number): void {
    if (progress === 100) this.loadStopped();
    else this.emit(this.states.loading());
  }

  protected loadStopped(): void {
    this.pullToRefresh?.endRefreshing();
    this.emit(this.states.loaded());
  }
}
