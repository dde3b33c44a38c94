import { StateHolder } from '../../core/state';
import type { PullToRefreshController } from '../../platform/webview/pullToRefresh';
import type { WebViewController } from '../../platform/webview/webViewController';

/** The factories of a web view page's three load states: the first, while a page loads, once it has. */
export interface WebViewLoadStates<S> {
  readonly initial: () => S;
  readonly loading: () => S;
  readonly loaded: () => S;
}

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
