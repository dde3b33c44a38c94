import { noteFrameHistoryEntries } from '../../core/browserHistory';
import { assetUrl } from '../assets';
import { devLog, stackOf } from '../diagnostics';
import { pageDocument, readContentFile } from './contentPage';
import { JavaScriptHandlerBridge } from './handlerBridge';
import { checkReachable, isLoadableScheme, isRefusedScheme, parseAddress } from './loadCheck';
import { proceedMessageType } from './pageBridge';
import { asPageMessage, type PageMessage } from './pageMessages';
import { pullThreshold, type PullToRefreshController } from './pullToRefresh';
import {
  WebViewErrorCode,
  type JavaScriptHandlerCallback,
  type NavigationAction,
  type NavigationActionPolicy,
  type WebResourceError,
  type WebViewSettings,
} from './types';
import { createViewFrame, type ViewFrameOptions } from './viewFrame';
import { WebViewHistory } from './webViewHistory';

/** The reactions of the view's user; read anew for every report. */
export interface WebViewEvents {
  readonly onLoadStart?: (controller: WebViewController, url: string) => void;
  readonly onLoadStop?: (controller: WebViewController, url: string | undefined) => void;
  readonly onLoadError?: (controller: WebViewController, error: WebResourceError) => void;
  readonly onProgressChanged?: (controller: WebViewController, progress: number) => void;
  /** The decision hook, offered every navigation the page starts that the view can see. */
  readonly shouldOverrideUrlLoading?: (controller: WebViewController, action: NavigationAction) => NavigationActionPolicy;
}

export interface WebViewControllerOptions {
  readonly settings?: WebViewSettings;
  readonly pullToRefresh?: PullToRefreshController;
  /** The distance of a pull-to-refresh gesture in progress (0 when there is none). */
  readonly onPull?: (distance: number) => void;
}

type LoadMode = { readonly kind: 'push' } | { readonly kind: 'replace' } | { readonly kind: 'reload' } | { readonly kind: 'traverse'; readonly steps: number };

/** What the view's frame shows: a page the view loaded, and what became of it since. */
interface ShownPage {
  readonly frame: HTMLIFrameElement;
  readonly token: string;
  /** A page of the app's own files, with our script inside (see `runPageBridge`). */
  readonly bridged: boolean;
  /** Its first load event came. */
  loaded: boolean;
  /** The frame has gone to another page by itself since (a page of another site following its link). */
  foreign: boolean;
}

/** A fresh name for each load (not guessable by another page). */
function newToken(win: Window): string {
  const bytes = new Uint8Array(16);
  win.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The controller of one web view. Every page runs in a frame of its own, sandboxed without the
 * app's origin (see `viewFrame.ts`): it cannot reach the app's storage, document or code, change
 * its frame, open windows or navigate the app away. The app's own pages are read by the app and
 * shown with our script inside, which hands the page's navigations and pull gesture to the view
 * by message; pages of other sites are opened by their address. Each load is a new frame, so the
 * view keeps its own back-forward list and the browser's history gets no entries from its loads.
 */
export class WebViewController {
  private readonly history = new WebViewHistory();
  private readonly bridge: JavaScriptHandlerBridge;
  private readonly host: Window;
  private placeholder: HTMLIFrameElement | null;
  private shown: ShownPage | null = null;
  private loadToken = 0;
  private pendingUrl: string | null = null;
  private failedUrl: string | null = null;
  private firstLoad = true;
  private lastProgress = -1;
  private disposed = false;

  constructor(
    private readonly container: HTMLElement,
    private readonly frameOptions: ViewFrameOptions,
    private readonly events: () => WebViewEvents,
    private readonly options: WebViewControllerOptions = {},
  ) {
    this.host = container.ownerDocument.defaultView ?? window;
    this.bridge = new JavaScriptHandlerBridge(this.host, () => this.pageWindow());
    // An empty frame until the first page, so that the view has its frame from the start.
    this.placeholder = createViewFrame(container.ownerDocument, frameOptions);
    container.append(this.placeholder);
    this.host.addEventListener('message', this.onMessage);
  }

  get settings(): WebViewSettings {
    return this.options.settings ?? {};
  }

  /** Opens an address as a new history entry. It must be absolute: a relative one names no page. */
  loadUrl(url: string): Promise<void> {
    return this.navigateTo(url, { kind: 'push' });
  }

  /** Opens one of the app's own files by its asset path (e.g. "assets/error_page.html"). */
  loadFile(assetPath: string): Promise<void> {
    return this.loadUrl(new URL(assetUrl(assetPath), this.host.location.href).href);
  }

  /** Loads the page shown again; on a page the frame went to by itself there is nothing to load. */
  reload(): Promise<void> {
    const url = this.getUrl();
    if (url === undefined) {
      this.reportProgress(100);
      this.events().onLoadStop?.(this, undefined);
      return Promise.resolve();
    }
    return this.navigateTo(url, { kind: 'reload' });
  }

  /** The URL of the page shown (or being loaded, or that failed to load). */
  getUrl(): string | undefined {
    return this.pendingUrl ?? this.failedUrl ?? this.history.current;
  }

  canGoBack(): boolean {
    return this.canGoBackOrForward(-1);
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canGo(steps);
  }

  goBack(): Promise<void> {
    return this.goBackOrForward(-1);
  }

  goBackOrForward(steps: number): Promise<void> {
    const url = this.history.urlAt(steps);
    if (url === undefined) return Promise.resolve();
    return this.navigateTo(url, { kind: 'traverse', steps });
  }

  /** The view's back-forward list (newest last; null for a page the frame went to by itself). */
  get backForwardList(): { readonly urls: readonly (string | null)[]; readonly currentIndex: number } {
    return { urls: [...this.history.urls], currentIndex: this.history.currentIndex };
  }

  /** A handler the page calls by name (see `JavaScriptHandlerBridge` for the message it posts). */
  addJavaScriptHandler(name: string, callback: JavaScriptHandlerCallback): void {
    this.bridge.add(name, callback);
  }

  removeJavaScriptHandler(name: string): void {
    this.bridge.remove(name);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.loadToken++;
    this.host.removeEventListener('message', this.onMessage);
    this.bridge.dispose();
  }

  /** The window of the page the view loaded, while its frame still shows that page. */
  private pageWindow(): Window | null {
    const shown = this.shown;
    return shown === null || shown.foreign ? null : shown.frame.contentWindow;
  }

  private reportProgress(progress: number): void {
    if (progress === this.lastProgress && progress !== 100) return;
    this.lastProgress = progress;
    this.events().onProgressChanged?.(this, progress);
  }

  private async navigateTo(url: string, mode: LoadMode): Promise<void> {
    if (this.disposed) return;
    const token = ++this.loadToken;
    this.failedUrl = null;
    if (mode.kind === 'push') this.history.push(url);
    else if (mode.kind === 'replace') this.history.replaceCurrent(url);
    else if (mode.kind === 'traverse') this.history.go(mode.steps);
    this.pendingUrl = url;
    this.lastProgress = -1;
    this.events().onLoadStart?.(this, url);
    this.reportProgress(10);
    const bypassCache = this.firstLoad && this.settings.clearCache === true;
    this.firstLoad = false;

    const address = parseAddress(url);
    if ('code' in address) return this.fail(address);
    if (!isLoadableScheme(address)) {
      return this.fail({ url, code: WebViewErrorCode.unsupportedScheme, description: 'net::ERR_UNKNOWN_URL_SCHEME' });
    }
    const stale = () => token !== this.loadToken || this.disposed;
    const pageToken = newToken(this.host);
    let source: { readonly srcdoc: string } | { readonly src: string };
    if (address.origin === this.host.location.origin) {
      const file = await readContentFile(address.href, { bypassCache });
      if (stale()) return;
      if ('code' in file) return this.fail(file);
      source =
        file.kind === 'page'
          ? { srcdoc: pageDocument(file.html, address.href, { token: pageToken, pull: this.options.pullToRefresh?.enabled === true }) }
          : { src: address.href };
    } else {
      const error = address.href === 'about:blank' ? null : await checkReachable(address.href, { bypassCache });
      if (stale()) return;
      if (error !== null) return this.fail(error);
      source = { src: address.href };
    }
    this.reportProgress(30);
    this.show(source, pageToken, token);
  }

  private fail(error: WebResourceError): void {
    this.pendingUrl = null;
    this.failedUrl = error.url;
    this.events().onLoadError?.(this, error);
  }

  /** Puts a new frame with the page in place of the one shown. */
  private show(source: { readonly srcdoc: string } | { readonly src: string }, pageToken: string, loadToken: number): void {
    const frame = createViewFrame(this.container.ownerDocument, this.frameOptions);
    const page: ShownPage = { frame, token: pageToken, bridged: 'srcdoc' in source, loaded: false, foreign: false };
    frame.addEventListener('load', () => this.onFrameLoad(page, loadToken));
    if ('srcdoc' in source) frame.srcdoc = source.srcdoc;
    else frame.src = source.src;
    const previous = this.shown?.frame ?? this.placeholder;
    this.placeholder = null;
    this.shown = page;
    if (previous !== null && previous.isConnected) previous.replaceWith(frame);
    else this.container.append(frame);
  }

  private onFrameLoad(page: ShownPage, loadToken: number): void {
    if (this.disposed || page !== this.shown) return;
    if (!page.loaded) {
      page.loaded = true;
      if (loadToken !== this.loadToken) return;
      this.pendingUrl = null;
      this.reportProgress(100);
      this.events().onLoadStop?.(this, this.getUrl());
      return;
    }
    // A later load: the frame went to another page by itself, which may have added an entry to the
    // browser's history. The view cannot read where it went.
    page.foreign = true;
    this.failedUrl = null;
    this.history.pushOwn();
    noteFrameHistoryEntries();
    this.reportProgress(100);
    this.events().onLoadStop?.(this, this.getUrl());
  }

  private decide(action: NavigationAction): NavigationActionPolicy {
    const hook = this.events().shouldOverrideUrlLoading;
    if (hook === undefined || this.settings.useShouldOverrideUrlLoading === false) return 'allow';
    try {
      return hook(this, action);
    } catch (error) {
      devLog('The navigation decision failed for ' + action.url, { error, stackTrace: stackOf(error) });
      return 'allow';
    }
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const page = this.shown;
    if (this.disposed || page === null || !page.bridged || page.foreign) return;
    if (event.source !== page.frame.contentWindow || event.origin !== 'null') return;
    const message = asPageMessage(event.data, page.token);
    if (message !== null) this.onPageMessage(message, page);
  };

  private onPageMessage(message: PageMessage, page: ShownPage): void {
    switch (message.kind) {
      case 'ready':
        if (this.pendingUrl !== null) this.reportProgress(70);
        return;
      case 'navigate':
        this.onPageNavigation(message, page);
        return;
      case 'reload':
        void this.reload();
        return;
      case 'entry':
        noteFrameHistoryEntries();
        return;
      case 'pull':
        if (this.options.pullToRefresh?.enabled) this.options.onPull?.(message.distance);
        return;
      case 'release':
        if (!this.options.pullToRefresh?.enabled) return;
        this.options.onPull?.(0);
        if (message.distance >= pullThreshold) this.options.pullToRefresh.beginRefreshing();
        return;
    }
  }

  private onPageNavigation(message: Extract<PageMessage, { kind: 'navigate' }>, page: ShownPage): void {
    const action: NavigationAction = {
      url: message.url,
      navigationType: message.navigationType,
      hasGesture: message.hasGesture,
      isForMainFrame: true,
      method: message.method,
    };
    if (this.decide(action) === 'cancel') return;
    if (isRefusedScheme(message.url) || isRefusedScheme(message.target)) {
      devLog('The web view does not open ' + message.url);
      return;
    }
    if (message.method === 'POST') {
      // The page sends its form itself; what it then shows is a page the frame went to by itself.
      if (message.id !== undefined) page.frame.contentWindow?.postMessage({ type: proceedMessageType, token: page.token, id: message.id }, '*');
      return;
    }
    void this.navigateTo(message.target, { kind: message.replace ? 'replace' : 'push' });
  }
}
