import { useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';
import { Contained, lazyView } from '../core/lazyView';
import type { QueuedSnackBar, SnackBarRequest } from './snackBarRequest';

// The snack bar's view is loaded with the first snack bar, not with the app.
const SnackBarView = lazyView(() => import('./SnackBarView'));

let nextId = 1;
const queue$ = new BehaviorSubject<readonly QueuedSnackBar[]>([]);

/** Queues a snack bar on the app's one snack-bar host. */
export function showSnackBar(request: SnackBarRequest): void {
  queue$.next([...queue$.value, { ...request, id: nextId++ }]);
}

/** Hides the snack bar that is showing. */
export function hideCurrentSnackBar(): void {
  queue$.next(queue$.value.slice(1));
}

export function clearSnackBarsForTests(): void {
  queue$.next([]);
}

/** The snack-bar host at the app root: shows one snack bar at a time, swipe down to dismiss. */
export function SnackBarHost() {
  const queue = useSyncExternalStore(
    (cb) => {
      const s = queue$.subscribe(cb);
      return () => s.unsubscribe();
    },
    () => queue$.value,
    () => queue$.value,
  );
  const current = queue[0];
  if (current === undefined) return null;
  return (
    <Contained>
      <SnackBarView key={current.id} current={current} onGone={hideCurrentSnackBar} />
    </Contained>
  );
}
