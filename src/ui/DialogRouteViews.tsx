/*
 * Draws an overlay route as a Material UI dialog or popup menu. Neither view keeps an open flag:
 * each is mounted open and goes away by removing its own route from the navigator, passing along a
 * result when there is one.
 */
import { Dialog, Menu, MenuItem } from '@mui/material';
import type { ReactNode } from 'react';
import { useBackHandler, useNavigator, useRoute } from '../core/NavigatorView';
import type { DialogOptions, MenuEntry } from './dialogOptions';

/** A modal dialog on an overlay route. */
export function DialogRouteView<T>({ build, options }: { build: (close: (result?: T) => void) => ReactNode; options: DialogOptions }) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = (result?: T) => navigator.removeRoute(route, result);
  const dismissible = options.barrierDismissible ?? true;
  // A dialog that a tap outside cannot close is not closed by the back key either.
  useBackHandler(() => true, !dismissible);
  return (
    <Dialog
      open
      onClose={() => {
        // `open` never changes, so ignoring this request keeps the dialog up; its content can
        // still end it through `close`.
        if (dismissible) close();
      }}
      slotProps={{ paper: { sx: { background: 'transparent', boxShadow: 'none', m: 0, overflow: 'visible' }, style: options.paperStyle, 'aria-label': options.label } }}
    >
      {build(close)}
    </Dialog>
  );
}

/** A popup menu on an overlay route. */
export function MenuRouteView<T>({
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
  // Viewport coordinates, as `anchorPosition` expects: an anchor at top 100, left 20 with offset
  // dx 0, dy 48 puts the menu at 148, 20. Read on render, so the anchor must still be in the
  // document.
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
