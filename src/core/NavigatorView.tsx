import { Activity, createContext, memo, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { layOutAhead } from './layOutAhead';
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

const RouteLayer = memo(function RouteLayer({
  route,
  hidden,
  ahead,
  wrapOverlay,
}: {
  route: AppRoute;
  hidden: boolean;
  /** Drawn ahead and not yet pushed: not one of the stack's layers. */
  ahead: boolean;
  wrapOverlay?: OverlayWrapper;
}) {
  const isOverlay = route.kind === 'overlay';
  const content = useMemo(() => {
    const built = route.build(route.settings);
    return isOverlay && wrapOverlay ? wrapOverlay(built) : built;
  }, [route, isOverlay, wrapOverlay]);
  return (
    <RouteContext.Provider value={route}>
      <RouteVisibleContext.Provider value={!hidden}>
        <div
          data-route={ahead ? undefined : (route.name ?? '')}
          data-route-kind={ahead ? undefined : route.kind}
          data-route-ahead={ahead ? (route.name ?? '') : undefined}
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

function layer(route: AppRoute, hidden: boolean, wrapOverlay: OverlayWrapper | undefined, ahead: boolean): ReactNode {
  const shown = <RouteLayer key={route.id} route={route} hidden={hidden} ahead={ahead} wrapOverlay={wrapOverlay} />;
  if (!route.drawnAhead) return shown;
  return (
    <Activity key={route.id} mode={ahead ? 'hidden' : 'visible'}>
      {shown}
    </Activity>
  );
}

/**
 * Renders the navigator's stack: every route stays mounted; pages below the top page are hidden and
 * inert. The routes drawn ahead come after it, hidden: React draws them when it has nothing else to
 * do and runs their effects only once they are pushed, which then shows what is already drawn (and
 * laid out: `layOutAhead`).
 */
export function NavigatorView({ navigator, wrapOverlay, children }: { navigator: AppNavigator; wrapOverlay?: OverlayWrapper; children?: ReactNode }) {
  const routes = useNavigatorRoutes(navigator);
  let topPage = 0;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  // One list, keyed by route: a route drawn ahead keeps what it drew as it moves onto the stack. (The
  // routes ahead change only with a new stack, so they are read with it.)
  const layers = routes.map((route, i) => layer(route, i < topPage, wrapOverlay, false));
  for (const route of navigator.routesAhead) layers.push(layer(route, true, wrapOverlay, true));
  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={layOutAhead} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>{layers}</div>
      {children}
    </NavigatorContext.Provider>
  );
}
