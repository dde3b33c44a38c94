import { assetUrl } from '../assets';
import { devLog, stackOf } from '../diagnostics';
import { watchFrameDocument, pullThreshold, type FrameNavigationSink } from './frameWatcher';
import { JavaScriptHandlerBridge } from './handlerBridge';
import { checkLoadable } from './loadCheck';
import type { PullToRefreshController } from './pullToRefresh';
import {
  WebViewErrorCode,
  type JavaScriptHandlerCallback,
  type NavigationAction,
  type NavigationActionPolicy,
  type WebResourceError,
  type WebViewSettings,
} from './types';
import { WebViewHistory } from './webViewHistory';

/** The reactions of the view's user; read anew for every report. */
export interface WebViewEvents {
  readonly onLoadStart?: (controller: WebViewController, url: string) => void;
  readonly onLoadStop?: (controller: WebViewController, url: string | undefined) => void;
  readonly onLoadError?: (controller: WebViewController, error: WebResourceError) => void;
  readonly onProgressChanged?: (controller: WebViewController, progress: number) => void;
  /** The decision hook, offered every navigation the page starts that the browser lets us see. */
  readonly shouldOverrideUrlLoading?: (controller: WebViewController, action: NavigationAction) => NavigationActionPolicy;
}

export interface WebViewControllerOptions {
  readonly settings?: WebViewSettings;
  readonly pullToRefresh?: PullToRefreshController;
  /** The distance of a pull-to-refresh gesture in progress (0 when there is none). */
  readonly onPull?: (distance: number) => void;
}

type LoadMode = { readonly kind: 'push' } | { readonly kind: 'replace' } | { readonly kind: 'reload' } | { readonly kind: 'traverse'; readonly steps: number };

interface PendingLoad {
  readonly token: number;
  readonly url: string;
  started: boolean;
}

function scriptSources(doc: Document): string {
  return Array.from(doc.querySelectorAll('script[type="module"][src]'))
    .map((s) => (s as HTMLScriptElement).src)
    .sort()
    .join(' ');
}

/** The frame shows the app itself: a server's answer to a path that is not among the app's files. */
export function isAppShellDocument(doc: Document, host: Document): boolean {
  if (doc.getElementById('root') === null) return false;
  const own = scriptSources(host);
  return own !== '' && own === scriptSources(doc);
}

/**
 * The controller of one web view over an iframe: loads, history, reload, script handlers. The view
 * keeps its own back-forward list; every load it makes replaces the frame's document, so the
 * browser's history (the app's back key) gets no entries from the frame.
 */
export class WebViewController {
  private readonly history = new WebViewHistory();
  private readonly bridge: JavaScriptHandlerBridge;
  private readonly host: Window;
  private readonly sink: FrameNavigationSink;
  private loadToken = 0;
  private pending: PendingLoad | null = null;
  private failedUrl: string | null = null;
  private ownNavigation: string | null = null;
  private nativeLoadExpected = false;
  private watchedDocument: Document | null = null;
  private unwatch: (() => void) | null = null;
  private firstLoad = true;
  private lastProgress = -1;
  private disposed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly events: () => WebViewEvents,
    private readonly options: WebViewControllerOptions = {},
  ) {
    this.host = frame.ownerDocument.defaultView ?? window;
    this.bridge = new JavaScriptHandlerBridge(this.host, () => frame.contentWindow, () => this.pageOrigin());
    this.sink = this.makeSink();
    frame.addEventListener('load', this.onFrameLoad);
  }

  get settings(): WebViewSettings {
    return this.options.settings ?? {};
  }

  /** Opens an address (absolute, or relative to the app) as a new history entry. */
  loadUrl(url: string): Promise<void> {
    return this.navigateTo(this.resolve(url), { kind: 'push' });
  }

  /** Opens one of the app's own files by its asset path (e.g. "assets/error_page.html"). */
  loadFile(assetPath: string): Promise<void> {
    return this.loadUrl(assetUrl(assetPath));
  }

  reload(): Promise<void> {
    const url = this.getUrl();
    if (url === undefined) return Promise.resolve();
    return this.navigateTo(url, { kind: 'reload' });
  }

  /** The URL of the page shown (or being loaded, or that failed to load). */
  getUrl(): string | undefined {
    if (this.pending !== null) return this.pending.url;
    if (this.failedUrl !== null) return this.failedUrl;
    const doc = this.readableDocument();
    if (doc !== null && doc.URL !== 'about:blank') return doc.URL;
    return this.history.current;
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

  /** The view's back-forward list (newest last) and the index of the entry shown. */
  get backForwardList(): { readonly urls: readonly string[]; readonly currentIndex: number } {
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
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.unwatch?.();
    this.unwatch = null;
    this.bridge.dispose();
  }

  private resolve(url: string): string {
    try {
      return new URL(url, this.host.location.href).href;
    } catch {
      return url;
    }
  }

  private readableDocument(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  /** The origin whose page may call the handlers: the page shown, else the address loaded. */
  private pageOrigin(): string | null {
    const doc = this.readableDocument();
    const url = doc !== null && doc.URL !== 'about:blank' ? doc.URL : this.history.current;
    if (url === undefined) return null;
    try {
      return new URL(url).origin;
    } catch {
      return null;
    }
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
    this.nativeLoadExpected = false;
    if (mode.kind === 'push') this.history.push(url);
    else if (mode.kind === 'replace') this.history.replaceCurrent(url);
    else if (mode.kind === 'traverse') this.history.go(mode.steps);
    const pending: PendingLoad = { token, url, started: false };
    this.pending = pending;
    this.lastProgress = -1;
    this.events().onLoadStart?.(this, url);
    this.reportProgress(10);
    const bypassCache = this.firstLoad && this.settings.clearCache === true;
    this.firstLoad = false;
    const error = await checkLoadable(url, { bypassCache, appOrigin: this.host.location.origin });
    if (token !== this.loadToken || this.disposed) return;
    const win = this.frame.contentWindow;
    if (error !== null || win === null) {
      this.fail(error ?? { url, code: WebViewErrorCode.unknown, description: 'net::ERR_FAILED' });
      return;
    }
    this.reportProgress(30);
    pending.started = true;
    this.ownNavigation = url;
    const before = this.readableDocument();
    try {
      if (mode.kind === 'reload' && before !== null && before.URL === url) win.location.reload();
      else win.location.replace(url);
    } catch (e) {
      this.fail({ url, code: WebViewErrorCode.unknown, description: String(e) });
      return;
    }
    const after = this.readableDocument();
    // A change of fragment stays within the document: no load event follows.
    if (after !== null && after === before && after.URL === url && mode.kind !== 'reload') {
      this.finishLoad(token);
      return;
    }
    this.watchForCommit(token, before);
  }

  private fail(error: WebResourceError): void {
    this.pending = null;
    this.ownNavigation = null;
    this.failedUrl = error.url;
    this.events().onLoadError?.(this, error);
  }

  /** Watches the new document from the moment it exists, not only from its load event. */
  private watchForCommit(token: number, before: Document | null): void {
    const poll = () => {
      if (token !== this.loadToken || this.pending?.token !== token) return;
      const doc = this.readableDocument();
      if (doc === null || (doc !== before && doc.URL !== 'about:blank')) {
        this.attachWatcher();
        this.reportProgress(70);
        return;
      }
      this.host.requestAnimationFrame(poll);
    };
    this.host.requestAnimationFrame(poll);
  }

  private finishLoad(token: number): void {
    if (token !== this.loadToken || this.disposed) return;
    this.pending = null;
    this.ownNavigation = null;
    this.attachWatcher();
    this.reportProgress(100);
    this.events().onLoadStop?.(this, this.getUrl());
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed) return;
    const pending = this.pending;
    if (pending !== null) {
      if (pending.started) this.finishLoad(pending.token);
      return;
    }
    // A load the frame made by itself: a form sent with POST, a page of another origin that
    // followed a link, a location change the browser did not let us see.
    this.ownNavigation = null;
    const doc = this.readableDocument();
    if (doc !== null && doc.URL === 'about:blank' && this.history.current === undefined) return;
    const url = doc?.URL;
    if (url !== undefined && url !== 'about:blank' && (this.nativeLoadExpected || url !== this.history.current)) {
      this.history.push(url);
    }
    this.nativeLoadExpected = false;
    this.failedUrl = null;
    this.attachWatcher();
    if (doc !== null && url !== undefined && this.nativeLoadFailed(doc)) {
      this.failedUrl = url;
      this.events().onLoadError?.(this, { url, code: WebViewErrorCode.fileNotFound, description: 'net::ERR_FILE_NOT_FOUND' });
      return;
    }
    this.reportProgress(100);
    this.events().onLoadStop?.(this, this.getUrl());
  };

  private nativeLoadFailed(doc: Document): boolean {
    try {
      const entry = doc.defaultView?.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      if (entry !== undefined && entry.responseStatus >= 400) return true;
    } catch {
      // no timing for this document
    }
    return isAppShellDocument(doc, this.host.document);
  }

  private attachWatcher(): void {
    const doc = this.readableDocument();
    if (doc === this.watchedDocument) return;
    this.unwatch?.();
    this.unwatch = null;
    this.watchedDocument = doc;
    const win = doc?.defaultView;
    if (doc === null || win == null || doc.URL === 'about:blank') return;
    this.unwatch = watchFrameDocument(win, this.sink);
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

  private makeSink(): FrameNavigationSink {
    return {
    decide: (action) => this.decide(action),
    load: (url, replace) => {
      void this.navigateTo(url, { kind: replace ? 'replace' : 'push' });
    },
    reload: () => {
      void this.reload();
    },
    expectNativeLoad: () => {
      this.nativeLoadExpected = true;
      this.loadToken++;
      this.pending = null;
      this.lastProgress = -1;
      this.reportProgress(10);
    },
    isOwnNavigation: (url) => this.ownNavigation === url,
    pull: this.options.pullToRefresh?.enabled
      ? {
          move: (distance) => this.options.onPull?.(distance),
          release: (distance) => {
            this.options.onPull?.(0);
            if (distance >= pullThreshold) this.options.pullToRefresh?.beginRefreshing();
          },
        }
      : undefined,
    };
  }
}
