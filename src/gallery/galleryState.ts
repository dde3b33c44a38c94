/*
 * The states a gallery page can be in, as small value classes that GalleryController emits through
 * its StateHolder. A full load goes from GalleryLoading to GalleryLoaded or GalleryFailed, while a
 * refresh starts with GalleryRefreshing and carries the known pictures along. The kind literal
 * tells the union's members apart, and equals compares the class first and then the named fields.
 */
import { fieldsEqual } from '../core/equality';
import type { GalleryImage } from '../config/mediaRecords';

export class GalleryInitial {
  readonly kind = 'GalleryInitial';
  equals(other: unknown): boolean {
    return other instanceof GalleryInitial;
  }
}

export class GalleryLoading {
  readonly kind = 'GalleryLoading';
  equals(other: unknown): boolean {
    return other instanceof GalleryLoading;
  }
}

export class GalleryLoaded {
  readonly kind = 'GalleryLoaded';
  constructor(readonly items: readonly GalleryImage[]) {}
  equals(other: unknown): boolean {
    return other instanceof GalleryLoaded && fieldsEqual<GalleryLoaded>(this, other, ['items']);
  }
}

/**
 * Also the outcome of a fetch that succeeds with zero pictures, then with the emptyTitle and
 * emptyMessage texts. It carries no items, so itemsOf gives an empty list for it.
 */
export class GalleryFailed {
  readonly kind = 'GalleryFailed';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof GalleryFailed && fieldsEqual<GalleryFailed>(this, other, ['title', 'message']);
  }
}

export class GalleryRefreshing {
  readonly kind = 'GalleryRefreshing';
  constructor(readonly items: readonly GalleryImage[]) {}
  equals(other: unknown): boolean {
    return other instanceof GalleryRefreshing && fieldsEqual<GalleryRefreshing>(this, other, ['items']);
  }
}

export class GalleryRefreshFailed {
  readonly kind = 'GalleryRefreshFailed';
  constructor(
    readonly title: string,
    readonly message: string,
    readonly items: readonly GalleryImage[],
  ) {}
  equals(other: unknown): boolean {
    return other instanceof GalleryRefreshFailed && fieldsEqual<GalleryRefreshFailed>(this, other, ['title', 'message', 'items']);
  }
}

/**
 * Takes its pictures from the state it replaces: after a GalleryRefreshFailed with three pictures
 * it holds the same three.
 */
export class GalleryReconnected {
  readonly kind = 'GalleryReconnected';
  constructor(readonly items: readonly GalleryImage[]) {}
  equals(other: unknown): boolean {
    return other instanceof GalleryReconnected && fieldsEqual<GalleryReconnected>(this, other, ['items']);
  }
}

export class GalleryLoadingMore {
  readonly kind = 'GalleryLoadingMore';
  constructor(readonly items: readonly GalleryImage[]) {}
  equals(other: unknown): boolean {
    return other instanceof GalleryLoadingMore && fieldsEqual<GalleryLoadingMore>(this, other, ['items']);
  }
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryFailed
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryReconnected
  | GalleryLoadingMore;

/** The pictures a state carries; none for the kinds without items. */
export function itemsOf(state: GalleryState): readonly GalleryImage[] {
  // The test is on the field's presence, so a state with an empty list still takes the first
  // branch. A new state must call its pictures items to be found here.
  return 'items' in state ? state.items : [];
}
