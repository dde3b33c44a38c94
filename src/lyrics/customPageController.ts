import { createContext, useContext } from 'react';
import { StateHolder } from '../core/state';
import { PullToRefreshController } from '../platform/webview/pullToRefresh';
import type { WebViewController } from '../platform/webview/webViewController';

abstract class CustomPageStateBase {
  equals(other: unknown): boolean {
    return other instanceof CustomPageStateBase && Object.getPrototypeOf(other) === Object.getPrototypeOf(this);
  }
}

export class CustomPageInitial extends CustomPageStateBase {}
export class CustomPageLoading extends CustomPageStateBase {}
export class CustomPageLoaded extends CustomPageStateBase {}

/** The load progress of a custom page; nothing on the page reads it. */
export type CustomPageState = CustomPageInitial | CustomPageLoading | CustomPageLoaded;

/** The state of one custom page: its web view's controller once created, and its pull-to-refresh. */
export class CustomPageController extends StateHolder<CustomPageState> {
  /** Absent until the web view reports that it was created. */
  webViewController: WebViewController | undefined;
  readonly pullToRefresh: PullToRefreshController;

  constructor() {
    super(new CustomPageInitial());
    this.pullToRefresh = new PullToRefreshController({
      enabled: true,
      onRefresh: () => {
        if (this.webViewController !== undefined) void this.webViewController.reload();
      },
    });
  }

  customPageProgress(progress: number): void {
    if (progress === 100) this.customPageLoaded();
    else this.emit(new CustomPageLoading());
  }

  customPageLoaded(): void {
    this.pullToRefresh.endRefreshing();
    this.emit(new CustomPageLoaded());
  }
}

export const CustomPageControllerContext = createContext<CustomPageController | null>(null);

export function useCustomPageController(): CustomPageController {
  const controller = useContext(CustomPageControllerContext);
  if (controller === null) throw new Error('No CustomPageController above this element');
  return controller;
}
