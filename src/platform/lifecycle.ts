import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

export type AppLifecycleState = 'resumed' | 'paused';

const state$ = new BehaviorSubject<AppLifecycleState>(
  typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'paused' : 'resumed',
);

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    state$.next(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  });
}

/** The app's lifecycle: paused while the page is hidden, resumed while it is visible. */
export const appLifecycle$: Observable<AppLifecycleState> = state$.pipe(distinctUntilChanged());

export function currentLifecycleState(): AppLifecycleState {
  return state$.value;
}

/** Tests drive the lifecycle directly. */
export function setLifecycleStateForTests(next: AppLifecycleState): void {
  state$.next(next);
}
