import type { ReactNode } from 'react';
import { overlayRoute, type AppNavigator } from '../core/navigator';
import { Contained, lazyView } from '../core/lazyView';
import type { DialogOptions, MenuEntry } from './dialogOptions';
import { OverlayLoadFailed } from './loadFailure/OverlayLoadFailed';
import { importAgainWhenFailed } from '../core/loadAgain';

// The views load with the first dialog or menu, not with the app; without their code the error
// panel shows in the dialog's place.
const overlayLoadFailed = { whenFailed: (retry: () => void) => <OverlayLoadFailed onRetry={retry} /> };
const DialogRouteView = lazyView(() => importAgainWhenFailed(() => import('./DialogRouteViews')).then((m) => ({ default: m.DialogRouteView })), overlayLoadFailed);
const MenuRouteView = lazyView(() => importAgainWhenFailed(() => import('./DialogRouteViews')).then((m) => ({ default: m.MenuRouteView })), overlayLoadFailed);

/**
 * Shows a modal dialog as an overlay route: "pop the top route" closes it. The future completes
 * with the value the dialog was closed with (undefined when dismissed).
 */
export function showDialog<T>(
  navigator: AppNavigator,
  build: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const route = overlayRoute<T>(
    () => (
      <Contained>
        <DialogRouteView build={build as (close: (result?: unknown) => void) => ReactNode} options={options} />
      </Contained>
    ),
    { name: undefined },
  );
  return navigator.push(route);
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
  const route = overlayRoute<T>(() => (
    <Contained>
      <MenuRouteView anchor={anchor} entries={entries as readonly MenuEntry<unknown>[]} offset={offset} />
    </Contained>
  ));
  return navigator.push(route);
}

