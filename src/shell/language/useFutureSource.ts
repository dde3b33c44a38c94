import { useCallback, useSyncExternalStore } from 'react';
import type { FutureValue, Source, SourceContainer } from './sources';

/** Reads a future source and rebuilds when it settles or is refreshed. */
export function useFutureSource<T>(container: SourceContainer, source: Source<FutureValue<T>>): FutureValue<T> {
  const subscribe = useCallback(
    (onChange: () => void) => {
      let unsubscribeFuture = container.read(source).subscribe(onChange);
      const unlisten = container.listen(source, () => {
        unsubscribeFuture();
        unsubscribeFuture = container.read(source).subscribe(onChange);
        onChange();
      });
      return () => {
        unlisten();
        unsubscribeFuture();
      };
    },
    [container, source],
  );
  const future = useSyncExternalStore(subscribe, () => container.read(source));
  // The snapshot is the future itself; its status is read during render.
  useSyncExternalStore(subscribe, () => future.status);
  return future;
}
