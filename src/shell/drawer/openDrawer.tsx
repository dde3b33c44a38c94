import { overlayRoute, type AppNavigator } from '../../core/navigator';
import type { ThemeRecord } from '../../config/theme';
import type { AppDrawer } from '../../config/drawer';
import { lazyView } from '../../core/lazyView';
import { OverlayLoadFailed } from '../../ui/loadFailure/OverlayLoadFailed';
import { importAgainWhenFailed } from '../../core/loadAgain';

const DrawerRouteView = lazyView(() => importAgainWhenFailed(() => import('./DrawerRouteView')), { whenFailed: (retry) => <OverlayLoadFailed onRetry={retry} /> });

/** Opens the drawer as an overlay route: popping the top route closes it. Completes when it closes. */
export function openDrawer(navigator: AppNavigator, drawer: AppDrawer, theme: ThemeRecord): Promise<unknown> {
  return navigator.push(overlayRoute(() => <DrawerRouteView drawer={drawer} theme={theme} />));
}
