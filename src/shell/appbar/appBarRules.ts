import type { AppBarAction } from '../../config/appBarAction';
import { alphaOf } from '../../config/records';

/** The toolbar's height below the status bar. */
export const TOOLBAR_HEIGHT = 56;
/** The elevation an opaque bar keeps. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/** Fewer than four actions are all bar buttons; with four or more, two buttons and a menu of the rest. */
export function layoutAppBarActions(actions: readonly AppBarAction[]): {
  readonly buttons: readonly AppBarAction[];
  readonly menu: readonly AppBarAction[];
} {
  if (actions.length < 4) return { buttons: actions, menu: [] };
  return { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}

/** The bar's elevation for its colour: none given (the default) when opaque, else 0. */
export function appBarElevationFor(barColor: number): number | undefined {
  return alphaOf(barColor) === 0xff ? undefined : 0;
}

/** The dashboard bar's elevation: the given one (or 4) while content is under it, else 0. */
export function dashboardAppBarElevation(options: {
  readonly forceElevated: boolean;
  readonly overlapsContent: boolean;
  readonly elevation: number | undefined;
}): number {
  if (options.forceElevated || options.overlapsContent) return options.elevation ?? DEFAULT_APP_BAR_ELEVATION;
  return 0;
}

/** The dashboard toolbar's opacity after the header has scrolled `offset` away: (56 − S) / 56 in 0..1. */
export function toolbarOpacity(offset: number, toolbarHeight = TOOLBAR_HEIGHT): number {
  const value = (toolbarHeight - offset) / toolbarHeight;
  return Math.min(1, Math.max(0, value));
}
