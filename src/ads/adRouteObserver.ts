import type { NavigatorObserver } from '../core/navigator';
import type { PageConfig } from '../config/pageConfig';
import type { NavigationService } from '../shell/navigationService';

/** Puts pushes of configured pages to the navigation hooks after the fact. */
export class AdRouteObserver implements NavigatorObserver {
  constructor(
    readonly service: NavigationService,
    readonly pageIndex: ReadonlyMap<string, PageConfig>,
  ) {}

  didPush(): void {}
}
