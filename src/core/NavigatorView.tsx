import { createContext, memo, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator, AppRoute, BackHandler } from './navigator';
import { Contained } from './lazyView';
import { requiredContextHook } from './requiredContext';

const NavigatorContext = createContext<AppNavigator | null>(null);
const RouteContext = createContext<AppRoute | null>(null);
const RouteVisibleContext = createContext<boolean>(true);

export const useNavigator = requiredContextHook(NavigatorContext, 'navigator');

export const useRoute = requiredContextHook(RouteContext, 'route');

/** Whether the element's route is the top full-page route (not hidden by a page above it). */
export function useRouteVisible(): boolean {
  return useContext(RouteVisibleContext);
}

export function useNavigatorRoutes(navigator: AppNavigator): readonly AppRoute[] {
  return useSyncExternalStore(
    (onChange) => {
      const sub = navigator.routes$.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    () => navigator.routes,
    () => navigator.routes,
  );
}

/** Whether the navigator can go back from the element's route. */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  const routes = useNavigatorRoutes(navigator);
  const index = route === null ? routes.length - 1 : routes.indexOf(route);
  return index > 0;
}

/** Registers a back handler on the element's route while `enabled`. */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const route = useRoute();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!enabled) return;
    const entry: BackHandler = () => ref.current();
    route.backHandlers.push(entry);
    return () => {
      const i = route.backHandlers.indexOf(entry);
      if (i >= 0) route.backHandlers.splice(i, 1);
    };
  }, [route, enabled]);
}

/** A value kept in the route's page storage: it survives rebuilds and routes pushed on top. */
export function usePageStorage<T>(key: string): { read(): T | undefined; write(value: T): void } {
  const route = useRoute();
  return useMemo(
    () => ({
      read: () => route.storage.get(key) as T | undefined,
      write: (value: T) => {
        route.storage.set(key, value);
      },
    }),
    [route, key],
  );
}

/** Wraps what an overlay route shows (a dialog, menu or open drawer) in what the app puts above the pages. */
export type OverlayWrapper = (content: ReactNode) => ReactNode;

const RouteLayer = memo(function RouteLayer({ route, hidden, wrapOverlay }: { route: AppRoute; hidden: boolean; wrapOverlay?: OverlayWrapper }) {
  const isOverlay = route.kind === 'overlay';
  const content = useMemo(() => {
    const built = route.build(route.settings);
    return isOverlay && wrapOverlay ? wrapOverlay(built) : built;
  }, [route, isOverlay, wrapOverlay]);
  return (
    <RouteContext.Provider value={route}>
      <RouteVisibleContext.Provider value={!hidden}>
        <div
          data-route={route.name ?? ''}
          data-route-kind={route.kind}
          aria-hidden={hidden || undefined}
          inert={hidden || undefined}
          style={
            isOverlay
              ? { position: 'absolute', inset: 0, pointerEvents: 'none' }
              : { position: 'absolute', inset: 0, visibility: hidden ? 'hidden' : 'visible', overflow: 'hidden' }
          }
        >
          <Contained>{content}</Contained>
        </div>
      </RouteVisibleContext.Provider>
    </RouteContext.Provider>
  );
});

/** Renders the navigator's stack: every route stays mounted; pages below the top page are hidden and inert. */
export function NavigatorView({ navigator, wrapOverlay, children }: { navigator: AppNavigator; wrapOverlay?: OverlayWrapper; children?: ReactNode }) {
  const routes = useNavigatorRoutes(navigator);
  let topPage = 0;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {routes.map((route, i) => (
          <RouteLayer key={route.id} route={route} hidden={i < topPage} wrapOverlay={wrapOverlay} />
        ))}
      </div>
      {children}
    </NavigatorContext.Provider>
  );
}
