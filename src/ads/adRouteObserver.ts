import type { AppRoute, NavigatorObserver } from '../core/navigator';
import type { PageConfig } from '../config/pageConfig';
import type { NavigationService } from '../shell/navigationService';

/**
 * Puts pushed full-page routes to the navigation hooks after the fact, so that pushes that bypass the
 * navigation service meet the ads too. A route without a name counts as the page last pushed by name
 * (the photo viewer over its gallery). The first route of the app is never pushed, so never counted.
 */
export class AdRouteObserver implements NavigatorObserver {
  currentRouteName: string | undefined = undefined;

  constructor(
    readonly service: NavigationService,
    readonly pageIndex: ReadonlyMap<string, PageConfig>,
  ) {}

  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.onRoutePushed(route, previousRoute);
  }

  onRoutePushed(route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (route.name !== undefined && route.name !== '') this.currentRouteName = route.name;
    const page = this.currentRouteName === undefined ? undefined : this.pageIndex.get(this.currentRouteName);
    if (previousRoute === undefined || page === undefined || route.kind !== 'page') return;
    void this.service.runNavigation(page, () => undefined);
  }
}
