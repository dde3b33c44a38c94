import { useEffect, useRef, useState } from 'react';

/**
 * An object that lives as long as the component: made on first render, released when the
 * component goes away (made again if the component comes back, as a development re-mount does).
 */
export function useLifetimeObject<T>(create: () => T, release: (value: T) => void): T {
  const [value, setValue] = useState(create);
  const current = useRef(value);
  const released = useRef(false);
  const callbacks = useRef({ create, release });
  callbacks.current = { create, release };
  useEffect(() => {
    if (released.current) {
      released.current = false;
      current.current = callbacks.current.create();
      setValue(current.current);
    }
    return () => {
      released.current = true;
      callbacks.current.release(current.current);
    };
  }, []);
  return value;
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
