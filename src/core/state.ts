import { useEffect, useRef, useSyncExternalStore } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';
import { valueEquals } from './equality';

/**
 * Holds one immutable state. `emit` drops a state equal to the current one (by value equality,
 * `valueEquals`), and after `close` every emit is ignored.
 */
export class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  private isClosed = false;

  constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  /** Every state from the current one on. */
  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  get closed(): boolean {
    return this.isClosed;
  }

  emit(next: S): void {
    if (this.isClosed) return;
    if (valueEquals(this.subject.value, next)) return;
    this.subject.next(next);
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.subject.complete();
  }
}

export type Condition<S> = (previous: S, next: S) => boolean;

/**
 * Builder view: the component re-renders when the holder emits a state for which `rebuildWhen`
 * (previous shown state, new state) holds; by default on every emitted state.
 */
export function useStateOf<S>(holder: StateHolder<S>, rebuildWhen?: Condition<S>): S {
  const shown = useRef<{ holder: StateHolder<S>; state: S } | null>(null);
  if (shown.current === null || shown.current.holder !== holder) {
    shown.current = { holder, state: holder.state };
  }
  const conditionRef = useRef(rebuildWhen);
  conditionRef.current = rebuildWhen;
  return useSyncExternalStore(
    (onChange) => {
      const sub = holder.stream.subscribe((next) => {
        const current = shown.current!;
        if (current.state === next) return;
        const condition = conditionRef.current;
        if (condition === undefined || condition(current.state, next)) {
          current.state = next;
          onChange();
        }
      });
      return () => sub.unsubscribe();
    },
    () => shown.current!.state,
    () => shown.current!.state,
  );
}

/** Listener view: runs `listener` for each new state for which `listenWhen` (previous, next) holds. */
export function useStateListener<S>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
  listenWhen?: Condition<S>,
): void {
  const listenerRef = useRef(listener);
  const conditionRef = useRef(listenWhen);
  listenerRef.current = listener;
  conditionRef.current = listenWhen;
  useEffect(() => {
    let previous = holder.state;
    const sub = holder.stream.subscribe((next) => {
      if (next === previous) return;
      const condition = conditionRef.current;
      const prior = previous;
      previous = next;
      if (condition === undefined || condition(prior, next)) listenerRef.current(next);
    });
    return () => sub.unsubscribe();
  }, [holder]);
}
