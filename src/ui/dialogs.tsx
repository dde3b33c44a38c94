import { Dialog, Menu, MenuItem } from '@mui/material';
import type { ReactNode } from 'react';
import { overlayRoute, type AppNavigator } from '../core/navigator';
import { useBackHandler, useNavigator, useRoute } from '../core/NavigatorView';

export interface DialogOptions {
  /** A tap outside (or the back key) closes the dialog with no result. Default true. */
  readonly barrierDismissible?: boolean;
  readonly label?: string;
}

/**
 * Shows a modal dialog as an overlay route: "pop the top route" closes it. The future completes
 * with the value the dialog was closed with (undefined when dismissed).
 */
export function showDialog<T>(
  navigator: AppNavigator,
  build: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const route = overlayRoute<T>(() => <DialogRouteView build={build} options={options} />, { name: undefined });
  return navigator.push(route);
}

function DialogRouteView<T>({ build, options }: { build: (close: (result?: T) => void) => ReactNode; options: DialogOptions }) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = (result?: T) => navigator.removeRoute(route, result);
  const dismissible = options.barrierDismissible ?? true;
  // A dialog that a tap outside cannot close is not closed by the back key either.
  useBackHandler(() => true, !dismissible);
  return (
    <Dialog
      open
      aria-label={options.label}
      onClose={() => {
        if (dismissible) close();
      }}
      slotProps={{ paper: { sx: { background: 'transparent', boxShadow: 'none', m: 0, overflow: 'visible' } } }}
    >
      {build(close)}
    </Dialog>
  );
}

export interface MenuEntry<T> {
  readonly value: T;
  readonly label: ReactNode;
  readonly key: string;
  readonly height?: number;
}

/**
 * Shows a popup menu next to an anchor element as an overlay route; completes with the chosen
 * entry's value, or undefined when the menu was dismissed.
 */
export function showMenu<T>(
  navigator: AppNavigator,
  anchor: HTMLElement,
  entries: readonly MenuEntry<T>[],
  offset: { readonly dx: number; readonly dy: number } = { dx: 0, dy: 0 },
): Promise<T | undefined> {
  const route = overlayRoute<T>(() => <MenuRouteView anchor={anchor} entries={entries} offset={offset} />);
  return navigator.push(route);
}

function MenuRouteView<T>({
  anchor,
  entries,
  offset,
}: {
  anchor: HTMLElement;
  entries: readonly MenuEntry<T>[];
  offset: { readonly dx: number; readonly dy: number };
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const rect = anchor.getBoundingClientRect();
  return (
    <Menu
      open
      anchorReference="anchorPosition"
      anchorPosition={{ top: rect.top + offset.dy, left: rect.left + offset.dx }}
      onClose={() => navigator.removeRoute(route)}
    >
      {entries.map((entry) => (
        <MenuItem key={entry.key} sx={{ minHeight: entry.height ?? 48 }} onClick={() => navigator.removeRoute(route, entry.value)}>
          {entry.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
