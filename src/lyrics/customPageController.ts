import { createContext, useContext } from 'react';
import { unitRecords, type KindRecord } from '../core/record';
import { PullToRefreshController } from '../platform/webview/pullToRefresh';
import { WebViewLoadHolder } from '../ui/webView/webViewLoadHolder';

export const { CustomPageInitial, CustomPageLoading, CustomPageLoaded } = unitRecords('CustomPageInitial', 'CustomPageLoading', 'CustomPageLoaded');
export type CustomPageInitial = KindRecord<'CustomPageInitial'>;
export type CustomPageLoading = KindRecord<'CustomPageLoading'>;
export type CustomPageLoaded = KindRecord<'CustomPageLoaded'>;
/** The load progress of a custom page (kinds without fields); nothing on the page reads it. */
export type CustomPageState = CustomPageInitial | CustomPageLoading | CustomPageLoaded;

/** The state of one custom page: its web view's controller once created, and its pull-to-refresh. */
export class CustomPageController extends WebViewLoadHolder<CustomPageState> {
  /** Reloads the web view, once there is one. */
  readonly pullToRefresh = new PullToRefreshController({
    enabled: true,
    onRefresh: () => {
      if (this.webViewController !== undefined) void this.webViewController.reload();
    },
  });

  constructor() {
    super({ initial: CustomPageInitial, loading: CustomPageLoading, loaded: CustomPageLoaded });
  }

  readonly customPageProgress = (progress: number): void => this.progressChanged(progress);
  readonly customPageLoaded = (): void => this.loadStopped();
}

export const CustomPageControllerContext = createContext<CustomPageController | null>(null);

export function useCustomPageController(): CustomPageController {
  const controller = useContext(CustomPageControllerContext);
  if (controller === null) throw new Error('No CustomPageController above this element');
  return controller;
}
