import { useEffect, useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';
import { Contained, lazyView } from '../core/lazyView';
import type { QueuedSnackBar, SnackBarRequest } from './snackBarRequest';
import { importAgainWhenFailed } from '../core/loadAgain';

/** A snack bar whose view cannot be shown (its code could not be had) gives way after its duration, as if shown. */
function UnshownSnackBar({ current, onGone }: { current: QueuedSnackBar; onGone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onGone, current.durationMs ?? 4000);
    return () => clearTimeout(timer);
  }, [current, onGone]);
  return null;
}

// The snack bar's view is loaded with the first snack bar, not with the app. Without its code, a
// snack bar does not hold up the ones after it, nor comes long after its moment.
const SnackBarView = lazyView(() => importAgainWhenFailed(() => import('./SnackBarView')), {
  whenFailed: (_retry, props) => <UnshownSnackBar {...props} />,
});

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
