import { BehaviorSubject, type Observable } from 'rxjs';

/** How far the page must be pulled down at its top to refresh, in CSS pixels. */
export const pullThreshold = 80;

export interface PullToRefreshOptions {
  readonly enabled?: boolean;
  /** Runs when the user has pulled far enough; the owner calls `endRefreshing` when done. */
  readonly onRefresh: () => void;
}

/** The pull-to-refresh of one web view: the gesture starts it, the owner ends it. */
export class PullToRefreshController {
  private readonly refreshing = new BehaviorSubject(false);
  readonly enabled: boolean;

  constructor(private readonly options: PullToRefreshOptions) {
    this.enabled = options.enabled ?? true;
  }

  get isRefreshing(): boolean {
    return this.refreshing.value;
  }

  get refreshing$(): Observable<boolean> {
    return this.refreshing.asObservable();
  }

  /** The gesture reached its end: show the indicator and run the refresh action. */
  beginRefreshing(): void {
    if (!this.enabled || this.refreshing.value) return;
    this.refreshing.next(true);
    this.options.onRefresh();
  }

  endRefreshing(): void {
    if (this.refreshing.value) this.refreshing.next(false);
  }
}
