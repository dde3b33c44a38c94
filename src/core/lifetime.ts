import { useEffect, useReducer, useRef, useState } from 'react';

interface Owned<T> {
  readonly value: T;
  released: boolean;
  /** A release asked for by an effect clean-up, carried out unless the effect runs again first. */
  releasing: boolean;
}

/**
 * The objects made by renders that React threw away before committing them (a render interrupted by a
 * more urgent one) or committed hidden and never showed: no effect of theirs ever runs, so each is
 * released once that render is collected. Each is kept under its hook's ref, which only that render
 * holds; what is kept for the release (the release and the object) does not reach the ref.
 */
const uncommitted = new FinalizationRegistry<readonly [release: (value: never) => void, value: unknown]>(([release, value]) => release(value as never));

/**
 * An object that lives as long as the component: made on the first render (once, however often React
 * renders it before the first commit), released once when the component goes away. An effect clean-up
 * that React follows at once with the effect again (development's double mount) releases nothing; a
 * component whose effects come back after its object was released (a hidden subtree shown again) gets
 * a new one. An object made by a render whose effects never run is released once React lets go of
 * that render.
 */
export function useLifetimeObject<T>(create: () => T, release: (value: T) => void): T {
  const owned = useRef<Owned<T> | null>(null);
  if (owned.current === null) {
    const made: Owned<T> = { value: create(), released: false, releasing: false };
    owned.current = made;
    uncommitted.register(owned, [release, made.value], made);
  }
  const callbacks = useRef({ create, release });
  callbacks.current = { create, release };
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const mine = owned.current!;
    uncommitted.unregister(mine);
    if (mine.releasing) {
      mine.releasing = false;
    } else if (mine.released) {
      owned.current = { value: callbacks.current.create(), released: false, releasing: false };
      rerender();
    }
    return () => {
      const leaving = owned.current!;
      leaving.releasing = true;
      queueMicrotask(() => {
        if (!leaving.releasing) return;
        leaving.releasing = false;
        leaving.released = true;
        callbacks.current.release(leaving.value);
      });
    };
  }, []);
  return owned.current.value;
}

/** Whether the component is still mounted, for checks after an await. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [check] = useState(() => () => mounted.current);
  return check;
}

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
}

function readMetrics(): ScreenMetrics {
  return typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };
}

/** The screen's size; the component renders again when it changes. */
export function useScreenMetrics(): ScreenMetrics {
  const [metrics, setMetrics] = useState(readMetrics);
  useEffect(() => {
    const onResize = () => {
      const next = readMetrics();
      setMetrics((previous) => (previous.width === next.width && previous.height === next.height ? previous : next));
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return metrics;
}
