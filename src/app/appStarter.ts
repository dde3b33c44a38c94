import type { EarlyTaps } from '../ui/earlyTaps';

export interface AppStarterSettings {
  /** The app's entry script. */
  readonly app: string;
  /** The scripts the entry imports as it starts, fetched with it. */
  readonly chunks: readonly string[];
  /** The start picture, when the start page has one. */
  readonly picture: string | undefined;
  /** The longest the starter waits for the start picture. */
  readonly pictureWaitMs: number;
  /** How long after the first screen the app starts when no tap comes first. */
  readonly runDelayMs: number;
  /** The pauses before the app's script is fetched again after failed fetches (the last repeats). */
  readonly retryPausesMs: readonly number[];
  /** What the page says when a tap waits for an app whose script cannot be fetched. */
  readonly unreachableMessage: string;
}

/**
 * The served page's starter of the app. Once the page's first frame has painted, it has the page
 * prepare the screen its button opens (laid out behind the start picture while the picture is still
 * on its way, so that a tap on the picture finds that work done). Once the start picture is decoded
 * and a frame painted since (so that nothing here delays its paint), it fetches the app's scripts.
 * The app runs at the first tap, once what the tap opened has
 * painted, or `runDelayMs` later, whichever comes first: its start holds the page's longest task
 * (the evaluation of React's DOM), and a tap on the picture as soon as it shows finds the page free.
 * Taps are kept meanwhile (the start page's and the opened screen's), and run once the app does.
 * When the app's script cannot be fetched (the network went), that is logged once per failure and
 * it is fetched again when the network returns, at the next tap, or after a growing pause. A tap
 * that waits for it meanwhile (one already made, or each new one) has the page say so, in a bar at
 * the foot of the screen, until the app runs.
 *
 * Inlined into the page as source text: it uses nothing from outside itself.
 */
export function startApp({ app, chunks, picture, pictureWaitMs, runDelayMs, retryPausesMs, unreachableMessage }: AppStarterSettings): void {
  const taps = (window as unknown as { __earlyTaps?: EarlyTaps & { prepare?: () => void; tapped?: () => void } }).__earlyTaps;
  const afterPaint = (then: () => void) => requestAnimationFrame(() => setTimeout(then, 0));
  let ran = false;
  let failures = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;
  // A browser may keep a module whose fetch failed as failed for the page's life, and with it every
  // module that imports it: when the script is there again (it can be fetched) but its import still
  // fails, the page is loaded again, at most once a minute.
  const reloadedKey = 'app-start-reloaded-at';
  const reloadPauseMs = 60_000;
  const loadPageAgainIfKeptFailed = () =>
    fetch(app, { credentials: 'same-origin' })
      .then((reply) => {
        const last = Number(sessionStorage.getItem(reloadedKey) ?? 0);
        if (!reply.ok || Date.now() - last < reloadPauseMs) return;
        sessionStorage.setItem(reloadedKey, String(Date.now()));
        location.reload();
      })
      .catch(() => undefined);
  // A tap waits for the app: one already made, or one on the screen that shows.
  const tapWaits = () => taps !== undefined && (taps.shown != null || taps.pending.length > 0);
  // The bar is made anew at each tap that waits, as a snackbar shows again, so that the tap shows
  // it was taken.
  let notice: HTMLElement | undefined;
  const sayUnreachable = () => {
    notice?.remove();
    notice = document.createElement('div');
    notice.role = 'alert';
    notice.textContent = unreachableMessage;
    notice.style.cssText = 'position:fixed;inset:auto 8px 8px;z-index:9999;padding:14px 16px;border-radius:4px;background:#323232;color:#fff;font:14px sans-serif';
    document.body.append(notice);
  };
  const run = () => {
    if (ran) return;
    ran = true;
    clearTimeout(retry);
    import(app).then(
      () => {
        removeEventListener('online', run);
        notice?.remove();
      },
      (error: unknown) => {
        ran = false;
        console.debug('The app could not be started', error);
        if (tapWaits()) sayUnreachable();
        if (failures > 0) void loadPageAgainIfKeptFailed();
        retry = setTimeout(run, retryPausesMs[Math.min(failures, retryPausesMs.length - 1)]);
        failures++;
        addEventListener('online', run);
      },
    );
  };
  let fetched = false;
  const fetchApp = () => {
    if (fetched) return;
    fetched = true;
    taps?.prepare?.();
    for (const chunk of chunks) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = chunk;
      document.head.append(link);
    }
    if (tapWaits()) afterPaint(run);
    else setTimeout(run, runDelayMs);
  };
  if (taps !== undefined) {
    taps.tapped = () => {
      fetchApp();
      afterPaint(run);
    };
  }
  if (picture === undefined) {
    afterPaint(fetchApp);
    return;
  }
  afterPaint(() => taps?.prepare?.());
  const image = new Image();
  image.src = picture;
  image.decode().then(
    () => afterPaint(fetchApp),
    () => afterPaint(fetchApp),
  );
  setTimeout(fetchApp, pictureWaitMs);
}
