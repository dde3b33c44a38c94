import { Menu } from '@mui/material';
import type { ReactNode } from 'react';
import { overlayRoute, type AppNavigator, type AppRoute } from '../../core/navigator';
import { useNavigator, useRoute } from '../../core/NavigatorView';

/** The open menu, as its items see it. */
export interface PopupMenuHandle {
  /** Whether the menu is still open. */
  mounted(): boolean;
  close(): void;
}

export interface PopupMenuOptions {
  readonly label: string;
  readonly background?: string;
}

/**
 * A popup menu over its anchor, as an overlay route: popping the top route closes it. Its items
 * decide themselves whether a tap closes it.
 */
export function showPopupMenu(
  navigator: AppNavigator,
  anchor: HTMLElement,
  build: (menu: PopupMenuHandle) => ReactNode,
  options: PopupMenuOptions,
): Promise<unknown> {
  // Read when the menu is asked for, not while it is built.
  const rect = anchor.getBoundingClientRect();
  const position = { top: rect.top, left: rect.left };
  const route: AppRoute = overlayRoute(() => <PopupMenuView position={position} build={build} options={options} />);
  return navigator.push(route);
}

function PopupMenuView({
  position,
  build,
  options,
}: {
  position: { readonly top: number; readonly left: number };
  build: (menu: PopupMenuHandle) => ReactNode;
  options: PopupMenuOptions;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const handle: PopupMenuHandle = {
    mounted: () => navigator.routes.includes(route),
    close: () => navigator.removeRoute(route),
  };
  return (
    <Menu
      open
      anchorReference="anchorPosition"
      anchorPosition={position}
      onClose={() => handle.close()}
      slotProps={{ paper: { sx: { backgroundColor: options.background } }, list: { 'aria-label': options.label } }}
    >
      {build(handle)}
    </Menu>
  );
}
