import type { AppNavigator } from './navigator';

interface HistoryState {
  readonly navDepth: number;
}

/** Answers true when it has taken the back key itself. */
export type SystemBackInterceptor = () => boolean;

const systemBackInterceptors: SystemBackInterceptor[] = [];

/**
 * Lets a window drawn over the whole app (a full-screen ad of the device) take the back key before
 * the app's routes see it; the last one added is asked first. Returns the function that removes it.
 */
export function interceptSystemBack(interceptor: SystemBackInterceptor): () => void {
  systemBackInterceptors.push(interceptor);
  return () => {
    const i = systemBackInterceptors.indexOf(interceptor);
    if (i >= 0) systemBackInterceptors.splice(i, 1);
  };
}

function systemTakesBack(): boolean {
  return [...systemBackInterceptors].reverse().some((interceptor) => interceptor());
}

const frameEntryWatchers = new Set<() => void>();

/**
 * Tells the app that a frame inside it may have added entries of its own to the browser's history
 * (a page in a web view that followed its own link). The browser's back button would step back in
 * that frame and never reach the app; the app covers such entries with one of its own, so that the
 * back button stays the device back key.
 */
export function noteFrameHistoryEntries(): void {
  for (const watch of frameEntryWatchers) watch();
}

/**
 * Makes the browser's back button the device back key: one history entry per route above the first,
 * a back press is handed to `maybePop`, and pops made by the app itself move the history along.
 * Entries that frames add by themselves sit between a route's entries; the app keeps count of them
 * (by the history's length) so that its own steps back land on its routes' entries.
 */
export function attachBrowserHistory(navigator: AppNavigator, win: Window = window): () => void {
  const history = win.history;
  let depth = navigator.routes.length - 1;
  // Positions in the browser's history, counted from the app's first entry: of the entry each
  // route shows (its own, or the latest that covers its frames' entries), and of the entry shown.
  const positions: number[] = [];
  let current = 0;
  let knownLength = 0;
  let ignoredPops = 0;
  let handlingBack = false;

  const push = () => {
    history.pushState({ navDepth: depth } satisfies HistoryState, '');
    current++;
    positions.length = depth;
    positions.push(current);
    knownLength = history.length;
  };

  // A navigator that opens with routes above the first follows a page that opened them before the
  // app ran (its next screen): the page made their entries. Where the page has gone back since
  // (the back key while the app started), the app goes back as far.
  const served = (history.state as Partial<HistoryState> | null)?.navDepth;
  const startsOnServedEntries = depth > 0 && served !== undefined && served <= depth;
  const backsWhileStarting = startsOnServedEntries ? depth - served : 0;
  if (startsOnServedEntries) {
    for (let d = 0; d <= served; d++) positions.push(d);
    current = served;
    depth = served;
    knownLength = history.length;
  } else {
    history.replaceState({ ...(history.state as object | null), navDepth: 0 } satisfies HistoryState, '');
    positions.push(0);
    knownLength = history.length;
    const startDepth = depth;
    for (depth = 1; depth <= startDepth; depth++) push();
    depth = startDepth;
  }

  const sync = () => {
    const target = navigator.routes.length - 1;
    while (depth < target) {
      depth++;
      push();
    }
    if (depth > target || current !== positions[target]) {
      const steps = current - positions[target];
      depth = target;
      current = positions[target];
      positions.length = target + 1;
      if (steps > 0) {
        ignoredPops += 1;
        history.go(-steps);
      }
    }
  };

  const coverFrameEntries = () => {
    const added = history.length - knownLength;
    if (added < 0) knownLength = history.length;
    if (added <= 0 || handlingBack) return;
    current += added;
    // The route's entry now is the one above its frames' entries.
    push();
  };
  frameEntryWatchers.add(coverFrameEntries);

  // The back presses made while the app started are the app's to follow first.
  handlingBack = backsWhileStarting > 0;
  const subscription = navigator.routes$.subscribe(() => {
    if (!handlingBack) sync();
  });

  const onPopState = () => {
    if (ignoredPops > 0) {
      ignoredPops -= 1;
      return;
    }
    // The browser has already gone back one entry.
    current = Math.max(0, current - 1);
    depth = Math.max(0, depth - 1);
    if (systemTakesBack()) {
      sync();
      return;
    }
    handlingBack = true;
    void navigator
      .maybePop()
      .catch(() => false)
      .finally(() => {
        handlingBack = false;
        sync();
      });
  };
  win.addEventListener('popstate', onPopState);
  if (backsWhileStarting > 0) {
    void (async () => {
      for (let i = 0; i < backsWhileStarting; i++) await navigator.maybePop().catch(() => false);
    })().finally(() => {
      handlingBack = false;
      sync();
    });
  }
  return () => {
    subscription.unsubscribe();
    frameEntryWatchers.delete(coverFrameEntries);
    win.removeEventListener('popstate', onPopState);
  };
}
