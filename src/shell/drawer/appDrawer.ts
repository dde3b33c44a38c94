import type { PageConfig } from '../../config/pageConfig';

/** A drawer tile that opens a configured page. */
export class DrawerPageTile {
  readonly kind = 'page';
  constructor(readonly pageConfig: PageConfig) {}
}

/** A divider line between drawer tiles. */
export class DrawerDivider {
  readonly kind = 'divider';
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export type DrawerTile = DrawerPageTile | DrawerDivider;

/** The navigation drawer of the configuration. */
export class AppDrawer {
  constructor(
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly tiles: readonly DrawerTile[],
  ) {}
}
