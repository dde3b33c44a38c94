import type { PageConfig } from './pageConfig';

/** A drawer tile that opens a configured page. */
export class DrawerPageTile {
  readonly kind = 'page';
  constructor(
    readonly pageConfig: PageConfig,
    /** Carried by the configuration; the tile's display does not use them. */
    readonly selected = false,
    readonly dense = false,
  ) {}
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

/** The tile pinned at the bottom of the drawer that opens the about page. */
export class DrawerAboutTile {
  readonly kind = 'about';
}

export type DrawerTile = DrawerPageTile | DrawerDivider;

/** The scroll position of the drawer's list, shared by every display of the drawer. */
export class DrawerScrollController {
  offset = 0;
}

/** The navigation drawer of the configuration. */
export class AppDrawer {
  /** The one scroll controller of the list, made with the drawer. */
  readonly scrollController = new DrawerScrollController();

  constructor(
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly tiles: readonly DrawerTile[],
  ) {}

  /** The entries of the list, in order. */
  get children(): readonly DrawerTile[] {
    return this.tiles;
  }
}
