import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** "page": a full-screen route that hides the ones below; "overlay": a dialog, menu or open drawer on top. */
export type RouteKind = 'page' | 'overlay';

export type RouteBuilder = (settings: RouteSettings) => ReactNode;

/** Answers true when it has dealt with the back key itself, so the route stays. */
export type BackHandler = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/** One entry of the navigator's stack. */
export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  /** Values kept for the route while it is on the stack (scroll offsets and the like). */
  readonly storage = new Map<string, unknown>();
  readonly backHandlers: BackHandler[] = [];
  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (value: T | undefined) => void;
  private done = false;

  /**
   * `drawnAhead`: built before its push, to be drawn hidden (its effects waiting for the push), so
   * that the push only shows it.
   */
  constructor(
    readonly build: RouteBuilder,
    readonly settings: RouteSettings = {},
    readonly kind: RouteKind = 'page',
    readonly drawnAhead = false,
  ) {
    this.popped = new Promise((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  /** Called by the navigator once the route has left the stack. */
  complete(result: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.resolvePopped(result);
  }
}

export function pageRoute(build: RouteBuilder, settings: RouteSettings = {}): AppRoute {
  return new AppRoute(build, settings, 'page');
}

export function overlayRoute<T = unknown>(build: RouteBuilder, settings: RouteSettings = {}): AppRoute<T> {
  return new AppRoute<T>(build, settings, 'overlay');
}

export interface NavigatorObserver {
  /** `previousRoute` is the route that was on top before the push. */
  didPush?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  /** `previousRoute` is the route that becomes current. */
  didPop?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  /** The user started going back (the device back key). */
  didStartUserGesture?(route: AppRoute, previousRoute: AppRoute | undefined): void;
}

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route RouteSettings("${routeName}", null)`);
    this.name = 'UnknownRouteError';
  }
}

/** A stack of routes built from a table of named routes. */
export class AppNavigator {
  private readonly stack$: BehaviorSubject<readonly AppRoute[]>;

  /**
   * Named page routes built ahead of their push (`drawAhead`), by name, not on the stack. They change
   * only with a new stack array, so that a view of the stack reads them with it.
   */
  private readonly ahead = new Map<string, AppRoute>();

  /** The routes it opened with above the first, until the observers are told of them. */
  private unannounced: readonly AppRoute[];

  /**
   * `initialRoutes`: the route the app opens on, or the stack it opens with (the first route at the
   * bottom: a screen opened over the start page before the app ran).
   */
  constructor(
    private readonly routeTable: ReadonlyMap<string, RouteBuilder>,
    initialRoutes: string | readonly [string, ...string[]],
    readonly observers: readonly NavigatorObserver[] = [],
  ) {
    const names = typeof initialRoutes === 'string' ? [initialRoutes] : initialRoutes;
    const stack = names.map((name) => this.routeNamed(name));
    this.stack$ = new BehaviorSubject<readonly AppRoute[]>(stack);
    this.unannounced = stack.slice(1);
  }

  /**
   * Tells the observers of the routes it opened with above the first, as of pushes, once: the
   * first call does, later calls do nothing (a view that runs its effects twice calls it twice).
   */
  announceOpeningRoutes(): void {
    const routes = this.unannounced;
    this.unannounced = [];
    for (const route of routes) {
      const index = this.routes.indexOf(route);
      if (index <= 0) continue;
      for (const o of this.observers) o.didPush?.(route, this.routes[index - 1]);
    }
  }

  get routes(): readonly AppRoute[] {
    return this.stack$.value;
  }

  get routes$() {
    return this.stack$.asObservable();
  }

  /** The routes drawn ahead, which the next push of their name shows. */
  get routesAhead(): readonly AppRoute[] {
    return [...this.ahead.values()];
  }

  get currentRoute(): AppRoute {
    const routes = this.routes;
    return routes[routes.length - 1];
  }

  /** The topmost full-page route (the page under any open dialog or menu). */
  get currentPage(): AppRoute {
    const routes = this.routes;
    for (let i = routes.length - 1; i >= 0; i--) if (routes[i].kind === 'page') return routes[i];
    return routes[0];
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Builds the named route (`drawnAhead`: see `AppRoute`); fails for a name that the table does not know. */
  routeNamed(name: string, args?: unknown, drawnAhead = false): AppRoute {
    const builder = this.routeTable.get(name);
    if (builder === undefined) throw new UnknownRouteError(name);
    return new AppRoute(builder, { name, arguments: args }, 'page', drawnAhead);
  }

  /**
   * Builds the named page route ahead of its push, to be drawn hidden meanwhile: the next push of
   * that name (without arguments) pushes it. Once per name until then; a name the table does not
   * know, or that is open already (its page would run twice), is left.
   */
  drawAhead(name: string): void {
    if (!this.routeTable.has(name) || this.ahead.has(name) || this.routes.some((route) => route.name === name)) return;
    this.ahead.set(name, this.routeNamed(name, undefined, true));
    this.stack$.next([...this.routes]);
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const drawn = args === undefined ? this.ahead.get(name) : undefined;
    if (drawn) this.ahead.delete(name);
    return this.push((drawn ?? this.routeNamed(name, args)) as AppRoute<T>);
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    this.stack$.next([...this.routes, route as AppRoute]);
    for (const o of this.observers) o.didPush?.(route as AppRoute, previous);
    return route.popped;
  }

  /** Pops the top route ("pop the top route" closes an open dialog, menu or drawer). */
  pop<T>(result?: T): void {
    if (!this.canPop()) return;
    this.removeRoute(this.currentRoute, result);
  }

  /** Removes a route from the stack, wherever it stands. */
  removeRoute<T>(route: AppRoute<T>, result?: T): void {
    const routes = this.routes;
    const index = routes.indexOf(route as AppRoute);
    if (index <= 0 && routes.length <= 1) return;
    if (index < 0) return;
    const next = routes.filter((r) => r !== route);
    this.stack$.next(next);
    route.complete(result);
    const becomesCurrent = next[next.length - 1];
    for (const o of this.observers) o.didPop?.(route as AppRoute, becomesCurrent);
  }

  /**
   * The device back key: the top route's back handlers are asked, last registered first; when none
   * of them deals with it the top route is popped. Answers whether a route was popped.
   */
  async maybePop(): Promise<boolean> {
    const route = this.currentRoute;
    for (const handler of [...route.backHandlers].reverse()) {
      if (await handler()) return false;
    }
    if (route !== this.currentRoute || !this.canPop()) return false;
    const below = this.routes[this.routes.length - 2];
    for (const o of this.observers) o.didStartUserGesture?.(route, below);
    this.removeRoute(route);
    return true;
  }
}
