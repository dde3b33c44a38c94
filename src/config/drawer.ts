import type { PageConfig } from './pageConfig';
import { record } from '../core/record';

/** A drawer tile that opens a configured page. */
export interface DrawerPageTile {
  readonly kind: 'DrawerPageTile';
  readonly pageConfig: PageConfig;
  /** Carried by the configuration; the tile's display does not use them. */
  readonly selected: boolean;
  readonly dense: boolean;
}

export function DrawerPageTile(pageConfig: PageConfig, selected = false, dense = false): DrawerPageTile {
  return record('DrawerPageTile', { pageConfig, selected, dense });
}

/** A divider line between drawer tiles. */
export interface DrawerDivider {
  readonly kind: 'DrawerDivider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export function DrawerDivider(height: number, thickness: number, indent: number): DrawerDivider {
  return record('DrawerDivider', { height, thickness, indent });
}

/** The tile pinned at the bottom of the drawer that opens the about page. */
export interface DrawerAboutTile {
  readonly kind: 'DrawerAboutTile';
}

export function DrawerAboutTile(): DrawerAboutTile {
  return record('DrawerAboutTile', {});
}

/** An entry of the drawer's list. */
export type DrawerTile = DrawerPageTile | DrawerDivider;

/** The scroll position of the drawer's list, shared by every display of the drawer. */
export class DrawerScrollController {
  offset = 0;
}

/** The navigation drawer of the configuration. */
export interface AppDrawer {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** The entries of the list, in order. */
  readonly children: readonly DrawerTile[];
  /** The one scroll controller of the list, made with the drawer. */
  readonly scrollController: DrawerScrollController;
}

export function AppDrawer(headerTitle: string, headerSubtitle: string, children: readonly DrawerTile[]): AppDrawer {
  return Object.freeze({ headerTitle, headerSubtitle, children, scrollController: new DrawerScrollController() });
}
