import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { pullThreshold, type PullToRefreshController } from './pullToRefresh';
import type { WebViewSettings } from './types';
import { WebViewController, type WebViewEvents } from './webViewController';

export { webViewSandbox } from './viewFrame';

export interface WebViewProps extends WebViewEvents {
  /** The first page: an absolute address… */
  readonly initialUrl?: string;
  /** …or one of the app's own files by asset path. */
  readonly initialFile?: string;
  readonly settings?: WebViewSettings;
  readonly pullToRefreshController?: PullToRefreshController;
  readonly onWebViewCreated?: (controller: WebViewController) => void;
  /** The frame's accessible name. */
  readonly title: string;
  /** What the pull-to-refresh shows: `pulled` is the share of the pull that refreshes (0 to 1). */
  readonly refreshIndicator?: (state: { readonly refreshing: boolean; readonly pulled: number }) => ReactNode;
}

const noRefreshing = { subscribe: () => () => undefined, value: false };

function useRefreshing(controller: PullToRefreshController | undefined): boolean {
  // The subscribe function is new on each render, so React subscribes again each time and a
  // replaced controller is picked up. The snapshot is a plain boolean, so an unchanged value
  // causes no extra render.
  return useSyncExternalStore(
    (onChange) => {
      if (controller === undefined) return noRefreshing.subscribe();
      const sub = controller.refreshing$.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    () => controller?.isRefreshing ?? false,
  );
}

/**
 * A web view over sandboxed frames (see `WebViewController`). The first page and the settings are
 * taken when the view is created; the reactions are read anew on every report.
 */
export function WebView(props: WebViewProps) {
  const frameHostRef = useRef<HTMLDivElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const [pullDistance, setPullDistance] = useState(0);
  const refreshing = useRefreshing(props.pullToRefreshController);

  useEffect(() => {
    const frameHost = frameHostRef.current;
    if (frameHost === null) return;
    const first = propsRef.current;
    const autoplay = first.settings?.mediaPlaybackRequiresUserGesture === false;
    const controller = new WebViewController(
      frameHost,
      { title: first.title, allow: autoplay ? 'autoplay; fullscreen; encrypted-media' : 'fullscreen; encrypted-media' },
      () => propsRef.current,
      { settings: first.settings, pullToRefresh: first.pullToRefreshController, onPull: setPullDistance },
    );
    first.onWebViewCreated?.(controller);
    if (first.initialFile !== undefined) void controller.loadFile(first.initialFile);
    else if (first.initialUrl !== undefined) void controller.loadUrl(first.initialUrl);
    return () => {
      controller.dispose();
      frameHost.replaceChildren();
    };
  }, []);

  const showIndicator = refreshing || pullDistance > 0;
  const offset = refreshing ? 48 : Math.min(pullDistance, pullThreshold * 1.25) * 0.6;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {/* The view's frames: the controller puts a new one here for each page. */}
      <div ref={frameHostRef} style={{ width: '100%', height: '100%' }} />
      {showIndicator && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            transform: `translate(-50%, ${offset - 40}px)`,
            width: 40,
            height: 40,
            borderRadius: '50%',
            background: '#fff',
            boxShadow: '0 2px 6px rgba(0,0,0,.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {props.refreshIndicator?.({ refreshing, pulled: pullDistance / pullThreshold })}
        </div>
      )}
    </div>
  );
}
