import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { pullThreshold } from './frameWatcher';
import type { PullToRefreshController } from './pullToRefresh';
import type { WebViewSettings } from './types';
import { WebViewController, type WebViewEvents } from './webViewController';

export interface WebViewProps extends WebViewEvents {
  /** The first page: an address (absolute or relative to the app)… */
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

/** The sandbox of every page: a page of another origin cannot reach the app or navigate it away. */
export const webViewSandbox = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

const noRefreshing = { subscribe: () => () => undefined, value: false };

function useRefreshing(controller: PullToRefreshController | undefined): boolean {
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
 * A web view over an iframe. The first page and the settings are taken when the view is created;
 * the reactions are read anew on every report.
 */
export function WebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const [pullDistance, setPullDistance] = useState(0);
  const refreshing = useRefreshing(props.pullToRefreshController);

  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    const first = propsRef.current;
    const controller = new WebViewController(frame, () => propsRef.current, {
      settings: first.settings,
      pullToRefresh: first.pullToRefreshController,
      onPull: setPullDistance,
    });
    first.onWebViewCreated?.(controller);
    if (first.initialFile !== undefined) void controller.loadFile(first.initialFile);
    else if (first.initialUrl !== undefined) void controller.loadUrl(first.initialUrl);
    return () => controller.dispose();
  }, []);

  const autoplay = props.settings?.mediaPlaybackRequiresUserGesture === false;
  const showIndicator = refreshing || pullDistance > 0;
  const offset = refreshing ? 48 : Math.min(pullDistance, pullThreshold * 1.25) * 0.6;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <iframe
        ref={frameRef}
        title={props.title}
        sandbox={webViewSandbox}
        allow={autoplay ? 'autoplay; fullscreen; encrypted-media' : 'fullscreen; encrypted-media'}
        style={{ display: 'block', width: '100%', height: '100%', border: 0, background: 'transparent' }}
      />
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
