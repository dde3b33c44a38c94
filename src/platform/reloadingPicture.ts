import { useEffect, useState } from 'react';
import { onNetworkReturn } from '../core/networkReturn';
import { RetryPause } from '../core/retryPause';

/**
 * The address to draw a picture from (a style's background, say). A browser does not fetch a
 * picture that failed (offline) again by itself; so when it fails, it is fetched again when the
 * network comes back, or after a growing pause, and once it has come the address changes by a
 * fragment (which fetches nothing else) so that what names it draws it from the cache.
 */
export function useReloadingPicture(url: string | undefined): string | undefined {
  const [comeBack, setComeBack] = useState<{ readonly url: string; readonly times: number } | null>(null);
  useEffect(() => {
    if (url === undefined || typeof Image === 'undefined') return;
    let stopped = false;
    let failedBefore = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopWatchingNetwork: (() => void) | undefined;
    const pause = new RetryPause();
    const tryLoad = () => {
      clearTimeout(timer);
      const probe = new Image();
      probe.onload = () => {
        stopWatchingNetwork?.();
        if (stopped || !failedBefore) return;
        setComeBack((previous) => ({ url, times: previous?.url === url ? previous.times + 1 : 1 }));
      };
      probe.onerror = () => {
        if (stopped) return;
        failedBefore = true;
        pause.failed();
        stopWatchingNetwork ??= onNetworkReturn(() => {
          pause.reset();
          tryLoad();
        });
        timer = setTimeout(tryLoad, pause.remainingMs);
      };
      probe.src = url;
    };
    tryLoad();
    return () => {
      stopped = true;
      clearTimeout(timer);
      stopWatchingNetwork?.();
    };
  }, [url]);
  if (url === undefined || comeBack === null || comeBack.url !== url) return url;
  return `${url}#${comeBack.times}`;
}
