// What every page of a run carries: observers that report through console messages (`__bench {…}`)
// and keep what the runs read in `window.__bench`. Every time it reports is in milliseconds since the
// epoch (the page's time origin plus its clock), so that times of two documents (a link followed to
// another page) compare.

export interface LongTask {
  readonly start: number;
  readonly duration: number;
}

/** What a watch looks for, checked every animation frame until it is found. */
export type WatchSpec =
  /** A screen (the element that `selector` finds) visible on screen, with every picture in it painted. */
  | { readonly kind: 'screen'; readonly selector: string }
  /** A picture (an img that `selector` finds) visible on screen: loaded, and not fully transparent. */
  | { readonly kind: 'picture'; readonly selector: string };

/** The page's `window.__bench`. */
export interface BenchState {
  longTasks: LongTask[];
  frames: number;
  /** Watches a screen or picture, in this document and in the documents that follow it in the tab. */
  arm: (name: string, spec: WatchSpec) => void;
  /**
   * Resolves with the time of the first frame in which a button named "Play" can be pressed, and the
   * button's centre then (so that a tap needs no search of the page).
   */
  watchPlay: () => Promise<{ readonly at: number; readonly x: number; readonly y: number }>;
  /**
   * Stops marking pictures for Element Timing (they are marked from the document's start). Its
   * observer reads every changed style of the page, which costs a page that moves something (the
   * seek bar) and not one that holds still: a road that watches no picture stops it, on both sides.
   */
  stopMarkingPictures: () => void;
}

export type BenchWindow = Window & { __bench: BenchState };

/** The key under which armed watches pass to the next document of the tab. */
const ARMED_KEY = '__benchArmed';

/** Runs in the page before its own scripts (an init script): it may use nothing from outside itself. */
export function benchProbe({ picture, startButton, armedKey }: { picture: string; startButton: string; armedKey: string }): void {
  // The browser's own frame callback, taken before any script of the page can wrap it (the crash
  // reporter wraps every callback a page asks for): the probe's checks cost the page what they cost a
  // plain page.
  const nextFrame = window.requestAnimationFrame.bind(window);
  const epoch = (t: number) => performance.timeOrigin + t;
  const now = () => epoch(performance.now());
  const report = (kind: string, data: object) => console.debug('__bench ' + JSON.stringify({ kind, ...data }));
  const bench = { longTasks: [], frames: 0 } as unknown as BenchState;
  (window as unknown as BenchWindow).__bench = bench;

  // Element Timing: every element that shows a picture (an img, or a picture as its background) is
  // marked before it is painted; its first paint is kept.
  const painted = new WeakMap<Element, number>();
  const showsPicture = (el: Element) =>
    el instanceof HTMLElement && ((el.tagName === 'IMG' && el.hasAttribute('src')) || (el.getAttribute('style') ?? '').includes('url('));
  const mark = (el: Node) => {
    if (!(el instanceof HTMLElement) || !showsPicture(el) || el.hasAttribute('elementtiming')) return;
    const isStart = (el.getAttribute('src') ?? el.getAttribute('style') ?? '').includes(picture);
    el.setAttribute('elementtiming', isStart ? 'start-picture' : 'picture');
  };
  const pictureMarker = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') mark(r.target);
      for (const node of r.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        mark(node);
        node.querySelectorAll('*').forEach(mark);
      }
    }
  });
  pictureMarker.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'src'] });
  bench.stopMarkingPictures = () => pictureMarker.disconnect();
  let startPicture: number | undefined;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number; loadTime: number; element: Element | null })[]) {
      const at = epoch(e.renderTime || e.loadTime);
      if (e.element !== null && !painted.has(e.element)) painted.set(e.element, at);
      if (e.identifier === 'start-picture' && startPicture === undefined) {
        startPicture = at;
        report('picture', { at });
      }
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: epoch(e.startTime), duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });

  // A touch: when the finger came down, as the browser stamped it (not when a busy page got to it).
  addEventListener('touchstart', (event) => report('touch', { at: epoch(event.timeStamp) }), { capture: true, passive: true });
  // A tap reaches an element when its click is dispatched to it (the capture phase of the window).
  addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target.closest('[aria-label]') : null;
      const label = target?.getAttribute('aria-label');
      if (label) report('click', { label, at: now() });
    },
    true,
  );

  // While a view transition captures the new screen, the screen shows the old one, frozen.
  let frozen = 0;
  const doc = document as Document & { startViewTransition?: (update: () => unknown) => { ready: Promise<void> } };
  const start = doc.startViewTransition;
  if (typeof start === 'function') {
    doc.startViewTransition = function (this: Document, update: () => unknown) {
      frozen++;
      const transition = start.call(this, update);
      const thaw = () => void (frozen = Math.max(0, frozen - 1));
      transition.ready.then(thaw, thaw);
      return transition;
    } as typeof start;
  }

  const inViewport = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const visible = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && inViewport(el);
  // A screen is shown once it is visible and every picture in it that stands on screen is painted:
  // the first frame in which it was visible, or the last picture's paint when that came later (the
  // paints are told after them, a frame or more later).
  const firstVisible = new Map<string, number>();
  const screenShownAt = (selector: string, frameAt: number): number | null => {
    const screen = document.querySelector(selector);
    if (screen === null || !visible(screen)) return null;
    if (!firstVisible.has(selector)) firstVisible.set(selector, frameAt);
    let at = firstVisible.get(selector)!;
    for (const el of [screen, ...screen.querySelectorAll('*')]) {
      if (!showsPicture(el) || !visible(el)) continue;
      const paint = painted.get(el);
      if (paint === undefined) return null;
      at = Math.max(at, paint);
    }
    return at;
  };
  const pictureShown = (selector: string) =>
    [...document.querySelectorAll<HTMLImageElement>(selector)].some(
      (img) => img.complete && img.naturalWidth > 0 && visible(img) && Number.parseFloat(getComputedStyle(img).opacity) > 0,
    );

  const armed = new Map<string, WatchSpec>(Object.entries(JSON.parse(sessionStorage.getItem(armedKey) ?? '{}') as Record<string, WatchSpec>));
  const saveArmed = () => sessionStorage.setItem(armedKey, JSON.stringify(Object.fromEntries(armed)));
  let watching = false;
  const check = () => {
    const frameAt = now();
    for (const [name, spec] of [...armed]) {
      if (frozen > 0) break;
      const at = spec.kind === 'screen' ? screenShownAt(spec.selector, frameAt) : pictureShown(spec.selector) ? frameAt : null;
      if (at === null) continue;
      armed.delete(name);
      saveArmed();
      report('shown', { label: name, at });
    }
    if (armed.size > 0) nextFrame(check);
    else watching = false;
  };
  const watch = () => {
    if (watching || armed.size === 0) return;
    watching = true;
    nextFrame(check);
  };
  bench.arm = (name, spec) => {
    armed.set(name, spec);
    saveArmed();
    watch();
  };
  watch();

  // Media elements, also those the page never attaches: the first frame in which one that was asked
  // to play has moved on from its start is the first sound.
  let sounding = false;
  const media = new Set<HTMLMediaElement>();
  const listen = () => {
    if ([...media].some((m) => m.currentTime > 0 && !m.paused)) {
      report('sound', { at: now() });
      return;
    }
    nextFrame(listen);
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement, ...args: []) {
    media.add(this);
    if (!sounding) {
      sounding = true;
      nextFrame(listen);
    }
    return play.apply(this, args);
  };

  // Frames: a callback every frame, counted between two marks.
  const frame = () => {
    bench.frames++;
    nextFrame(frame);
  };
  nextFrame(frame);

  // Play enabled: the first frame in which a button named "Play" can be pressed.
  bench.watchPlay = () =>
    new Promise((resolve) => {
      const check = () => {
        const buttons = [...document.querySelectorAll<HTMLButtonElement>('button[aria-label="Play"]')];
        const ready = buttons.find((b) => !b.disabled && b.getAttribute('aria-disabled') !== 'true' && !b.closest('[inert],[aria-hidden="true"]') && visible(b));
        if (ready) {
          const box = ready.getBoundingClientRect();
          resolve({ at: now(), x: box.left + box.width / 2, y: box.top + box.height / 2 });
        }
        else nextFrame(check);
      };
      check();
    });

  // The start page is live once its button runs: the app's handlers are attached (a plain page's
  // link or handler is live from the start).
  // A page without one (the plain audio page) stops looking once it has loaded.
  const live = () => {
    const button = document.querySelector(`[aria-label="${startButton}"]`);
    if (button && (Object.keys(button).some((k) => k.startsWith('__reactProps')) || button.tagName === 'A' || button.getAttribute('onclick'))) {
      report('live', { at: now() });
    } else if (button !== null || document.readyState !== 'complete') nextFrame(live);
  };
  nextFrame(live);
}

export const probeSettings = (picture: string, startButton: string) => ({ picture, startButton, armedKey: ARMED_KEY });
