import { useEffect, useRef, useState } from 'react';
import { StartioBannerPlatformView, type StartioBanner, type StartioSdk } from '../platform/ads/startio';
import { devLog, stackOf } from '../platform/diagnostics';

type LoadState = { kind: 'running' } | { kind: 'failed' } | { kind: 'done'; banner: StartioBanner };

function loadStartioBanner(sdk: StartioSdk): Promise<StartioBanner> {
  return sdk.loadBanner().catch((error: unknown) => {
    devLog('Error loading start io banner ad: ' + String(error), { error, stackTrace: stackOf(error) });
    throw error;
  });
}

/**
 * A Start.io banner: loads once per view, 50 high while loading, no size after a failure, the banner's
 * own size once loaded. `onShown` runs each time the view shows a loaded banner.
 */
export function StartioBannerView({ sdk, onShown }: { sdk: StartioSdk; onShown: () => void }) {
  const [state, setState] = useState<LoadState>({ kind: 'running' });
  // The load starts once the view is on screen, with its outcome handled from the start: a render
  // that React throws away (a sibling that suspends, the development build's double render) loads
  // nothing and leaves no failing promise behind. The ref keeps the one load across the development
  // build's second run of the effect.
  const loadRef = useRef<Promise<LoadState> | null>(null);
  useEffect(() => {
    loadRef.current ??= loadStartioBanner(sdk).then(
      (banner): LoadState => ({ kind: 'done', banner }),
      (): LoadState => ({ kind: 'failed' }),
    );
    let live = true;
    void loadRef.current.then((next) => {
      if (live) setState(next);
    });
    return () => {
      live = false;
    };
  }, [sdk]);
  // Every build that shows a loaded banner counts as shown.
  useEffect(() => {
    if (state.kind === 'done') onShown();
  });
  if (state.kind === 'running') return <div data-testid="startio-banner" data-state="loading" style={{ height: 50, alignSelf: 'stretch' }} />;
  if (state.kind === 'failed') return <div data-testid="startio-banner" data-state="failed" style={{ width: 0, height: 0 }} />;
  return (
    <div data-testid="startio-banner" data-state="loaded" style={{ width: state.banner.width, height: state.banner.height }}>
      <StartioBannerPlatformView sdk={sdk} banner={state.banner} />
    </div>
  );
}
