import type { NavigationAction, NavigationActionPolicy } from './types';

/** What the watcher of a frame's document reports to its web view. */
export interface FrameNavigationSink {
  /** The decision on a navigation the page started. */
  decide(action: NavigationAction): NavigationActionPolicy;
  /** Load a URL in the view, as a new history entry or in place of the current one. */
  load(url: string, replace: boolean): void;
  reload(): void;
  /** An allowed navigation goes ahead in the frame itself (a form sent with POST). */
  expectNativeLoad(): void;
  /** Whether a navigation is one the view itself started. */
  isOwnNavigation(url: string): boolean;
  /** Pull-to-refresh gesture: the distance pulled, then the distance at release. */
  readonly pull?: { move(distance: number): void; release(distance: number): void };
}

// The Navigation API (Chromium): typed here, since the DOM library does not have it yet.
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly userInitiated: boolean;
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}
interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}
type WindowWithNavigation = Window & { readonly navigation?: NavigationLike };

const schemeOf = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/;

/**
 * The URL text a link hands to the decision hook: for a scheme other than http(s) the page's own
 * spelling (a browser lower-cases schemes when it parses a URL), otherwise the resolved address.
 */
export function linkUrlText(rawHref: string, resolvedHref: string): string {
  const scheme = schemeOf.exec(rawHref)?.[1];
  if (scheme !== undefined && !/^https?$/i.test(scheme)) return rawHref.trim();
  return resolvedHref;
}

function withoutHash(url: string): string {
  const i = url.indexOf('#');
  return i < 0 ? url : url.slice(0, i);
}

/** A fragment link within the page the frame shows: the page handles it without a new load. */
export function isFragmentNavigation(target: string, documentUrl: string): boolean {
  return target.includes('#') && withoutHash(target) === withoutHash(documentUrl);
}

export const pullThreshold = 80;

interface AnchorLike extends Element {
  readonly href: string | object;
}

/**
 * Watches the navigations of a frame's document of the app's own origin: link activations, form
 * submissions and (where the browser has the Navigation API) script-driven location changes. Each
 * is offered to the sink's decision; allowed ones are loaded by the view, so that the view keeps
 * its own history and the browser's history gets no entries from the frame.
 */
export function watchFrameDocument(win: Window, sink: FrameNavigationSink): () => void {
  const doc = win.document;
  const navigation = (win as WindowWithNavigation).navigation;
  const cleanups: (() => void)[] = [];
  const listen = <K extends keyof WindowEventMap>(
    type: K,
    listener: (event: WindowEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ) => {
    win.addEventListener(type, listener, options);
    cleanups.push(() => win.removeEventListener(type, listener, options));
  };

  const offer = (action: NavigationAction, target: string, event: Event) => {
    event.preventDefault();
    if (sink.decide(action) === 'allow') sink.load(target, false);
  };

  listen('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    const anchor = (event.target as Element | null)?.closest?.('a[href], area[href]') as AnchorLike | null;
    if (!anchor || anchor.hasAttribute('download')) return;
    const raw = anchor.getAttribute('href') ?? '';
    if (/^\s*javascript:/i.test(raw)) return;
    let resolved: string;
    try {
      // SVG links keep their address in an animated value: resolve the attribute instead.
      resolved = typeof anchor.href === 'string' ? anchor.href : new URL(raw, doc.baseURI).href;
    } catch {
      return;
    }
    if (isFragmentNavigation(resolved, doc.URL)) return;
    const action: NavigationAction = {
      url: linkUrlText(raw, resolved),
      navigationType: 'linkActivated',
      hasGesture: event.isTrusted,
      isForMainFrame: true,
      method: 'GET',
    };
    offer(action, resolved, event);
  });

  listen('submit', (event) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | HTMLInputElement | null;
    const method = (submitter?.hasAttribute('formmethod') ? submitter.formMethod : form.method).toLowerCase();
    if (method === 'dialog') return;
    const actionUrl = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
    if (method === 'post') {
      // A POST cannot be repeated from outside the frame: decide now, and let the frame send it.
      if (navigation !== undefined) return; // the navigate listener below decides
      const policy = sink.decide({ url: actionUrl, navigationType: 'formSubmitted', hasGesture: event.isTrusted, isForMainFrame: true, method: 'POST' });
      if (policy === 'cancel') event.preventDefault();
      else sink.expectNativeLoad();
      return;
    }
    const FormDataOfFrame = (win as unknown as { FormData: typeof FormData }).FormData;
    const target = new URL(actionUrl);
    const query = new URLSearchParams();
    new FormDataOfFrame(form, submitter ?? undefined).forEach((value, key) => {
      query.append(key, typeof value === 'string' ? value : value.name);
    });
    target.search = query.toString();
    const url = target.href;
    offer({ url, navigationType: 'formSubmitted', hasGesture: event.isTrusted, isForMainFrame: true, method: 'GET' }, url, event);
  });

  if (navigation !== undefined) {
    const onNavigate = (event: NavigateEventLike) => {
      const url = event.destination.url;
      if (sink.isOwnNavigation(url)) return;
      if (!event.cancelable || event.navigationType === 'traverse') return;
      if (event.hashChange || event.destination.sameDocument || event.downloadRequest !== null) return;
      if (event.navigationType === 'reload') {
        event.preventDefault();
        sink.reload();
        return;
      }
      const isPost = event.formData !== null;
      const policy = sink.decide({
        url,
        navigationType: isPost ? 'formSubmitted' : 'other',
        hasGesture: event.userInitiated,
        isForMainFrame: true,
        method: isPost ? 'POST' : 'GET',
      });
      if (policy === 'cancel') {
        event.preventDefault();
      } else if (isPost) {
        sink.expectNativeLoad();
      } else {
        event.preventDefault();
        sink.load(url, event.navigationType === 'replace');
      }
    };
    navigation.addEventListener('navigate', onNavigate);
    cleanups.push(() => navigation.removeEventListener('navigate', onNavigate));
  }

  if (sink.pull !== undefined) cleanups.push(watchPullGesture(win, sink.pull));

  return () => {
    for (const cleanup of cleanups.splice(0)) cleanup();
  };
}

/** Pull-down at the top of the page, by mouse or touch. */
function watchPullGesture(win: Window, pull: NonNullable<FrameNavigationSink['pull']>): () => void {
  const doc = win.document;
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
    pull.move(distance);
    return true;
  };
  const end = () => {
    if (startY === null) return;
    startY = null;
    if (distance > 8) swallowClick = true;
    const released = distance;
    distance = 0;
    pull.release(released);
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button === 0 && e.isPrimary) begin(e.clientY);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse') return;
    if (move(e.clientY)) win.getSelection()?.removeAllRanges();
  };
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerType === 'mouse') end();
  };
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length === 1) begin(e.touches[0].clientY);
  };
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length === 1 && move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
  };
  const onClick = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  const onDragStart = (e: DragEvent) => {
    if (startY !== null) e.preventDefault();
  };
  const passiveOff = { passive: false } as const;
  win.addEventListener('pointerdown', onPointerDown, true);
  win.addEventListener('pointermove', onPointerMove, true);
  win.addEventListener('pointerup', onPointerUp, true);
  win.addEventListener('pointercancel', onPointerUp, true);
  win.addEventListener('touchstart', onTouchStart, true);
  win.addEventListener('touchmove', onTouchMove, { capture: true, ...passiveOff });
  win.addEventListener('touchend', end, true);
  win.addEventListener('touchcancel', end, true);
  win.addEventListener('click', onClick, true);
  win.addEventListener('dragstart', onDragStart, true);
  return () => {
    win.removeEventListener('pointerdown', onPointerDown, true);
    win.removeEventListener('pointermove', onPointerMove, true);
    win.removeEventListener('pointerup', onPointerUp, true);
    win.removeEventListener('pointercancel', onPointerUp, true);
    win.removeEventListener('touchstart', onTouchStart, true);
    win.removeEventListener('touchmove', onTouchMove, true);
    win.removeEventListener('touchend', end, true);
    win.removeEventListener('touchcancel', end, true);
    win.removeEventListener('click', onClick, true);
    win.removeEventListener('dragstart', onDragStart, true);
  };
}
