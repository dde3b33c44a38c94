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

/**
 * Makes the browser's back button the device back key: one history entry per route above the first,
 * a back press is handed to `maybePop`, and pops made by the app itself move the history along.
 */
export function attachBrowserHistory(navigator: AppNavigator, win: Window = window): () => void {
  const history = win.history;
  let depth = navigator.routes.length - 1;
  let ignoredPops = 0;
  let handlingBack = false;
  // A navigator that opens with routes above the first follows a page that opened them before the
  // app ran (its next screen): the page made their entries. Where the page has gone back since
  // (the back key while the app started), the app goes back as far.
  const served = (history.state as Partial<HistoryState> | null)?.navDepth;
  const backsWhileStarting = depth > 0 && served !== undefined && served <= depth ? depth - served : 0;
  if (depth > 0 && served !== undefined && served <= depth) {
    depth = served;
  } else {
    history.replaceState({ ...(history.state as object | null), navDepth: 0 } satisfies HistoryState, '');
    for (let d = 1; d <= depth; d++) history.pushState({ navDepth: d } satisfies HistoryState, '');
  }

  const sync = () => {
    const target = navigator.routes.length - 1;
    while (depth < target) {
      depth++;
      history.pushState({ navDepth: depth } satisfies HistoryState, '');
    }
    if (depth > target) {
      const steps = depth - target;
      depth = target;
      ignoredPops += 1;
      history.go(-steps);
    }
  };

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
    win.removeEventListener('popstate', onPopState);
  };
}
