/** What the app tells its script inside a page when it puts it there. */
export interface PageBridgeOptions {
  /** Names the load: every message of the script carries it, and the app drops the others. */
  readonly token: string;
  /** Watch the pull-to-refresh gesture at the top of the page. */
  readonly pull: boolean;
}

/** The type of every message the script posts to the app. */
export const pageMessageType = 'webview:page';
/** The type of the app's answer that lets a form the app allowed go ahead with its POST. */
export const proceedMessageType = 'webview:proceed';

/**
 * Our script inside a page of the app's own files. The page runs in a frame of its own, sandboxed
 * away from the app: it has no way into the app's storage, document or code, and the app none into
 * the page. This script is the page's one line to its web view: it hands every navigation the page
 * starts (links, forms, location changes) to the app as a message instead of letting the frame go
 * there by itself, so that the view decides, keeps its history and loads the next page, and it
 * reports the pull-to-refresh gesture. A link's own action never runs: a "javascript:" link runs
 * nothing, and a scheme the app does not load opens nothing.
 *
 * The app puts the function's source text into the page, so it refers to nothing outside itself.
 * Returns the function that stops it (for tests; in a page it lasts as long as the page).
 */
export function runPageBridge(options: PageBridgeOptions, win: Window = window): () => void {
  const doc = win.document;
  const cleanups: (() => void)[] = [];
  const listen = (target: EventTarget, type: string, listener: (event: Event) => void, opts?: AddEventListenerOptions | boolean) => {
    target.addEventListener(type, listener, opts);
    cleanups.push(() => target.removeEventListener(type, listener, opts));
  };
  const post = (body: Record<string, unknown>) => {
    win.parent.postMessage({ ...body, type: 'webview:page', token: options.token }, '*');
  };
  const withoutHash = (url: string) => {
    const i = url.indexOf('#');
    return i < 0 ? url : url.slice(0, i);
  };
  // The page's own address: the document itself is "about:srcdoc", its base is where it came from.
  const pageUrl = () => doc.baseURI;
  /**
   * The URL text the view's decision sees: for a scheme other than http(s) the page's own spelling
   * (a browser lower-cases a scheme when it parses a URL), otherwise the resolved address.
   */
  const urlText = (raw: string, resolved: string) => {
    const scheme = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(raw)?.[1];
    return scheme !== undefined && !/^https?$/i.test(scheme) ? raw.trim() : resolved;
  };
  const scrollToFragment = (url: string) => {
    const i = url.indexOf('#');
    const id = i < 0 ? '' : decodeURIComponent(url.slice(i + 1));
    const target = id === '' ? null : (doc.getElementById(id) ?? doc.getElementsByName(id)[0] ?? null);
    if (target !== null) target.scrollIntoView();
    else if (id === '' || id.toLowerCase() === 'top') win.scrollTo(0, 0);
  };
  const navigate = (url: string, target: string, navigationType: string, hasGesture: boolean, extra: Record<string, unknown> = {}) => {
    post({ kind: 'navigate', url, target, navigationType, hasGesture, method: 'GET', ...extra });
  };

  const linkOf = (target: EventTarget | null) => (target as Element | null)?.closest?.('a[href], area[href], a[*|href]') ?? null;
  // The link a finger was lifted from. A browser that runs this frame in a process of its own may
  // place the click that a tap makes elsewhere (Chromium takes the frame's offset off twice), so a
  // click right after a tap goes to what the finger touched.
  let tap: { readonly link: Element | null; readonly at: number } | null = null;
  listen(win, 'touchend', (e) => {
    const event = e as TouchEvent;
    tap = event.touches.length === 0 && event.changedTouches.length === 1 ? { link: linkOf(event.target), at: Date.now() } : null;
  }, true);
  listen(win, 'click', (e) => {
    const event = e as MouseEvent;
    const tapped = tap !== null && Date.now() - tap.at < 600 ? tap : null;
    tap = null;
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    const clicked = linkOf(event.target);
    const anchor = tapped === null ? clicked : tapped.link;
    // A link the finger was not on does nothing.
    if (anchor === null && clicked !== null) event.preventDefault();
    if (anchor === null || anchor.hasAttribute('download')) return;
    const raw = anchor.getAttribute('href') ?? anchor.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ?? '';
    // Nothing the page links to happens by itself.
    event.preventDefault();
    let resolved: string;
    try {
      resolved = new URL(raw, pageUrl()).href;
    } catch {
      return;
    }
    if (resolved.includes('#') && withoutHash(resolved) === withoutHash(pageUrl())) {
      scrollToFragment(resolved);
      return;
    }
    navigate(urlText(raw, resolved), resolved, 'linkActivated', event.isTrusted);
  });

  let forms = 0;
  // Set while a navigation the view allowed goes ahead in the page itself (a form's POST).
  let passNavigation = false;
  const waitingForms = new Map<number, { form: HTMLFormElement; submitter: HTMLElement | null }>();
  let letNextSubmitGo = false;
  listen(win, 'submit', (e) => {
    const event = e as SubmitEvent;
    if (letNextSubmitGo) {
      letNextSubmitGo = false;
      return;
    }
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
    const method = (submitter?.hasAttribute('formmethod') ? submitter.formMethod : form.method).toLowerCase();
    if (method === 'dialog') return;
    event.preventDefault();
    const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
    if (method === 'post') {
      // A POST cannot be sent again from outside the page: the page sends it once the view allows it.
      const id = ++forms;
      waitingForms.set(id, { form, submitter });
      post({ kind: 'navigate', url: action, target: action, navigationType: 'formSubmitted', hasGesture: event.isTrusted, method: 'POST', id });
      return;
    }
    let target: URL;
    try {
      target = new URL(action);
    } catch {
      return;
    }
    const query = new URLSearchParams();
    new FormData(form, submitter ?? undefined).forEach((value, key) => {
      query.append(key, typeof value === 'string' ? value : value.name);
    });
    target.search = query.toString();
    navigate(target.href, target.href, 'formSubmitted', event.isTrusted);
  });

  listen(win, 'message', (e) => {
    const event = e as MessageEvent;
    const data = event.data as { type?: unknown; token?: unknown; id?: unknown } | null;
    if (event.source !== win.parent || data === null || typeof data !== 'object') return;
    if (data.type !== 'webview:proceed' || data.token !== options.token || typeof data.id !== 'number') return;
    const waiting = waitingForms.get(data.id);
    waitingForms.delete(data.id);
    if (waiting === undefined) return;
    letNextSubmitGo = true;
    passNavigation = true;
    waiting.form.requestSubmit(waiting.submitter);
  });

  // Location changes made by the page's scripts (where the browser has the Navigation API).
  interface NavigateEventLike extends Event {
    readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
    readonly destination: { readonly url: string; readonly sameDocument: boolean };
    readonly hashChange: boolean;
    readonly userInitiated: boolean;
    readonly formData: FormData | null;
    readonly downloadRequest: string | null;
  }
  const navigation = (win as Window & { navigation?: EventTarget }).navigation;
  if (navigation !== undefined) {
    listen(navigation, 'navigate', (e) => {
      const event = e as NavigateEventLike;
      if (passNavigation) {
        passNavigation = false;
        return;
      }
      if (!event.cancelable || event.navigationType === 'traverse' || event.downloadRequest !== null) return;
      if (event.hashChange || event.destination.sameDocument) {
        // The page adds an entry of its own to the history (a fragment, a pushed state).
        if (event.navigationType === 'push') post({ kind: 'entry' });
        return;
      }
      event.preventDefault();
      if (event.navigationType === 'reload') {
        post({ kind: 'reload' });
        return;
      }
      const url = event.destination.url;
      // A POST the page's script sends by itself cannot be repeated from outside: it is refused.
      if (event.formData !== null) return;
      navigate(url, url, 'other', event.userInitiated, { replace: event.navigationType === 'replace' });
    });
  }

  if (options.pull) {
    const atTop = () => (doc.scrollingElement?.scrollTop ?? 0) <= 0;
    let startY: number | null = null;
    let distance = 0;
    let swallowClick = false;
    const begin = (y: number) => {
      if (!atTop()) return;
      startY = y;
      distance = 0;
    };
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const d = y - startY;
      if (d <= 0 && distance === 0) return false;
      distance = Math.max(0, d);
      post({ kind: 'pull', distance });
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (distance > 8) swallowClick = true;
      const released = distance;
      distance = 0;
      post({ kind: 'release', distance: released });
    };
    listen(win, 'pointerdown', (e) => {
      const event = e as PointerEvent;
      if (event.pointerType === 'mouse' && event.button === 0 && event.isPrimary) begin(event.clientY);
    }, true);
    listen(win, 'pointermove', (e) => {
      const event = e as PointerEvent;
      if (event.pointerType === 'mouse' && move(event.clientY)) win.getSelection()?.removeAllRanges();
    }, true);
    const pointerUp = (e: Event) => {
      if ((e as PointerEvent).pointerType === 'mouse') end();
    };
    listen(win, 'pointerup', pointerUp, true);
    listen(win, 'pointercancel', pointerUp, true);
    listen(win, 'touchstart', (e) => {
      const event = e as TouchEvent;
      if (event.touches.length === 1) begin(event.touches[0].clientY);
    }, true);
    listen(win, 'touchmove', (e) => {
      const event = e as TouchEvent;
      if (event.touches.length === 1 && move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    }, { capture: true, passive: false });
    listen(win, 'touchend', end, true);
    listen(win, 'touchcancel', end, true);
    listen(win, 'click', (e) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.preventDefault();
      e.stopImmediatePropagation();
    }, true);
    listen(win, 'dragstart', (e) => {
      if (startY !== null) e.preventDefault();
    }, true);
  }

  const ready = () => {
    if (pageUrl().includes('#')) scrollToFragment(pageUrl());
    post({ kind: 'ready' });
  };
  if (doc.readyState === 'loading') listen(doc, 'DOMContentLoaded', ready);
  else ready();

  return () => {
    for (const cleanup of cleanups.splice(0)) cleanup();
  };
}
