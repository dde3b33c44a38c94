// What every page of a run carries: observers that report through console messages (`__bench {…}`)
// and keep what the runs read in `window.__bench`.

export interface LongTask {
  readonly start: number;
  readonly duration: number;
}

/** The page's `window.__bench`. */
export interface BenchState {
  longTasks: LongTask[];
  playing: number | null;
  picture?: number;
  frames: number;
  /** Resolves with the time of the first frame in which a button named "Play" can be pressed. */
  watchPlay: () => Promise<number>;
}

export type BenchWindow = Window & { __bench: BenchState };

/** Runs in the page before its own scripts (an init script): it may use nothing from outside itself. */
export function benchProbe({ picture, startButton }: { picture: string; startButton: string }): void {
  const report = (kind: string, data: object) => console.debug('__bench ' + JSON.stringify({ kind, ...data }));
  const bench = { longTasks: [], playing: null } as unknown as BenchState;
  (window as unknown as BenchWindow).__bench = bench;
  // Element Timing: the element that shows the start picture is marked before it is painted.
  const shows = (el: Node) =>
    el instanceof HTMLElement &&
    ((el.tagName === 'IMG' && el.getAttribute('src')?.includes(picture)) || el.getAttribute('style')?.includes(picture));
  const mark = (el: Node) => {
    if (shows(el) && !(el as HTMLElement).hasAttribute('elementtiming')) (el as HTMLElement).setAttribute('elementtiming', 'start-picture');
  };
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') mark(r.target);
      for (const node of r.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        mark(node);
        node.querySelectorAll('*').forEach(mark);
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'src'] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number; loadTime: number })[]) {
      if (e.identifier !== 'start-picture' || bench.picture !== undefined) continue;
      bench.picture = e.renderTime || e.loadTime;
      report('picture', { at: bench.picture });
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // A tap reaches an element when its click is dispatched to it (the capture phase of the window).
  window.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target.closest('[aria-label]') : null;
      const label = target?.getAttribute('aria-label');
      if (label) report('click', { label, at: performance.now() });
    },
    true,
  );
  // Media elements, also those the page never attaches: the first one that plays reports.
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement & { __benchWatched?: boolean }, ...args: []) {
    if (!this.__benchWatched) {
      this.__benchWatched = true;
      this.addEventListener('timeupdate', () => {
        if (bench.playing === null && this.currentTime > 0 && !this.paused) {
          bench.playing = performance.now();
          report('playing', { at: bench.playing });
        }
      });
    }
    return play.apply(this, args);
  };
  // Frames: a callback every frame, counted between two marks.
  bench.frames = 0;
  const frame = () => {
    bench.frames++;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // Play enabled: the first frame in which a button named "Play" can be pressed.
  bench.watchPlay = () =>
    new Promise((resolve) => {
      const check = () => {
        const buttons = [...document.querySelectorAll<HTMLButtonElement>('button[aria-label="Play"]')];
        const ready = buttons.find(
          (b) => !b.disabled && b.getAttribute('aria-disabled') !== 'true' && !b.closest('[inert],[aria-hidden="true"]') && b.getClientRects().length > 0,
        );
        if (ready) resolve(performance.now());
        else requestAnimationFrame(check);
      };
      check();
    });
  // The start page is live once the app runs its button (its handlers are attached).
  const live = () => {
    const button = document.querySelector(`[aria-label="${startButton}"]`);
    if (button && (Object.keys(button).some((k) => k.startsWith('__reactProps')) || button.getAttribute('onclick'))) report('live', { at: performance.now() });
    else requestAnimationFrame(live);
  };
  requestAnimationFrame(live);
}
