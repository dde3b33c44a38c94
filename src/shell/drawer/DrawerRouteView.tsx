import { Drawer } from '@mui/material';

import { useNavigator, useRoute } from '../../core/NavigatorView';
import type { ThemeRecord } from '../../config/theme';
import type { AppDrawer } from '../../config/drawer';
import { Contained, lazyView } from '../../core/lazyView';
import { ViewLoadFailed } from '../../ui/loadFailure/ViewLoadFailed';
import { importAgainWhenFailed } from '../../core/loadAgain';

// The drawer's content and its icon fonts load when a drawer is first opened.
const DrawerPanel = lazyView(() => importAgainWhenFailed(() => import('./DrawerPanel')), { whenFailed: (retry) => <ViewLoadFailed onRetry={retry} /> });

/** The width of the open drawer. */
export const DRAWER_WIDTH = 304;

/** The open drawer: a modal side panel; closing it removes its overlay route. */
export default function DrawerRouteView({ drawer, theme }: { drawer: AppDrawer; theme: ThemeRecord }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <Drawer
      open
      anchor={typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'right' : 'left'}
      onClose={() => navigator.removeRoute(route)}
      slotProps={{ paper: { style: { width: DRAWER_WIDTH }, role: 'navigation', 'aria-label': 'Navigation drawer' } as object }}
    >
      <Contained>
        <DrawerPanel drawer={drawer} theme={theme} />
      </Contained>
    </Drawer>
  );
}
