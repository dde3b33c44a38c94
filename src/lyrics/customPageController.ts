import { createContext } from 'react';
import { PullToRefreshController } from '../platform/webview/pullToRefresh';
import { webViewLoadStates, WebViewLoadHolder, type WebViewLoadStateOf } from '../ui/webView/webViewLoadHolder';
import { requiredContextHook } from '../core/requiredContext';

const loadStates = webViewLoadStates('CustomPageInitial', 'CustomPageLoading', 'CustomPageLoaded');
export const { initial: CustomPageInitial, loading: CustomPageLoading, loaded: CustomPageLoaded } = loadStates;
/** The load progress of a custom page; nothing on the page reads it. */
export type CustomPageState = WebViewLoadStateOf<typeof loadStates>;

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
    super(loadStates);
  }

  readonly customPageProgress = (progress: number): void => this.progressChanged(progress);
  readonly customPageLoaded = (): void => this.loadStopped();
}

export const CustomPageControllerContext = createContext<CustomPageController | null>(null);

export const useCustomPageController = requiredContextHook(CustomPageControllerContext, 'CustomPageController');
