import { compareRecords } from '../core/equality';
import type { DashboardItem } from './dashboardItem';
import type { AboutPageConfig, AudioPageConfig, CustomPageConfig, DashboardPageConfig, GalleryPageConfig } from './pageConfigs';

export class MissingDashboardItemError extends Error {
  constructor(route: string, key: string) {
    super(`The page module of ${route} has no dashboard item "${key}"`);
    this.name = 'MissingDashboardItemError';
  }
}

interface ModuleOf<K extends string, C> {
  readonly kind: K;
  readonly config: C;
  /** The dashboard items it contributes: keyed by the dashboard's route, or by the item id. */
  readonly items: ReadonlyMap<string, DashboardItem>;
}

export type AboutModule = ModuleOf<'AboutModule', AboutPageConfig>;
export type AudioModule = ModuleOf<'AudioModule', AudioPageConfig>;
export type DashboardModule = ModuleOf<'DashboardModule', DashboardPageConfig>;
export type GalleryModule = ModuleOf<'GalleryModule', GalleryPageConfig>;
export type CustomPageModule = ModuleOf<'CustomPageModule', CustomPageConfig>;

/** One configured page: its configuration and the dashboard items it contributes. Its page is built in the app's root. */
export type PageModule = AboutModule | AudioModule | DashboardModule | GalleryModule | CustomPageModule;

const noItems: ReadonlyMap<string, DashboardItem> = new Map();

function moduleOf<K extends string, C>(kind: K) {
  return (config: C, items: ReadonlyMap<string, DashboardItem> = noItems): ModuleOf<K, C> => Object.freeze({ kind, config, items });
}

export const AboutModule = moduleOf<'AboutModule', AboutPageConfig>('AboutModule');
export const AudioModule = moduleOf<'AudioModule', AudioPageConfig>('AudioModule');
export const DashboardModule = moduleOf<'DashboardModule', DashboardPageConfig>('DashboardModule');
export const GalleryModule = moduleOf<'GalleryModule', GalleryPageConfig>('GalleryModule');
export const CustomPageModule = moduleOf<'CustomPageModule', CustomPageConfig>('CustomPageModule');

// A module is the one the configuration made: two made apart are never the same.
compareRecords(['AboutModule', 'AudioModule', 'DashboardModule', 'GalleryModule', 'CustomPageModule'], 'identity');

/** The dashboard item under `key`; a missing key is a configuration error. */
export function itemFor(module: PageModule, key: string): DashboardItem {
  const item = module.items.get(key);
  if (item === undefined) throw new MissingDashboardItemError(module.config.route, key);
  return item;
}
