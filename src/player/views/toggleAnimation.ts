/*
 * Keeps the status of a two-way animation and moves it on with a timer, without drawing anything.
 * A call to forward or reverse emits the moving status at once and the end status after
 * durationMs; useAnimationStatus passes these to React.
 */
import { useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A two-way animation of fixed length; views animate with CSS transitions of the same length. */
export class ToggleAnimation {
  private readonly status$ = new BehaviorSubject<AnimationStatus>('dismissed');
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly durationMs: number) {}

  get status(): AnimationStatus {
    return this.status$.value;
  }

  get statusStream() {
    return this.status$.asObservable();
  }

  forward(): void {
    this.run('forward', 'completed');
  }

  reverse(): void {
    this.run('reverse', 'dismissed');
  }

  private run(moving: AnimationStatus, end: AnimationStatus): void {
    // A repeated call in the same direction neither emits again nor restarts the time.
    if (this.status === moving || this.status === end) return;
    // A turn midway must drop the old timer, or its end status would land during the new run. The
    // new run takes the full length: with 300 ms, reversing at 100 ms ends at 400 ms.
    this.clearTimer();
    this.status$.next(moving);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.status$.next(end);
    }, this.durationMs);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Stops a running animation. */
  dispose(): void {
    this.clearTimer();
  }
}

/** The animation's status; re-renders when `rebuildOn` accepts the new status (default: every change). */
export function useAnimationStatus(animation: ToggleAnimation, rebuildOn?: (status: AnimationStatus) => boolean): AnimationStatus {
  return useSyncExternalStore(
    (onChange) => {
      // The subject emits its current status on subscribing, so onChange can run at once; React
      // compares snapshots and skips an unchanged one.
      const subscription = animation.statusStream.subscribe((status) => {
        if (rebuildOn === undefined || rebuildOn(status)) onChange();
      });
      return () => subscription.unsubscribe();
    },
    () => animation.status,
  );
}
