import type { AppConfig } from '../config/appConfig';
import { itemFor } from '../config/pageModule';
import type { DashboardEntry, DashboardPageConfig } from '../config/pageConfigs';
import type { DashboardItem } from '../config/dashboardItem';

export class UnknownDashboardModuleError extends Error {
  constructor(route: string) {
    super(`No configured page module has the route ${route}`);
    this.name = 'UnknownDashboardModuleError';
  }
}

/** The item of one entry: from the FIRST configured module with the entry's route. */
export function resolveDashboardEntry(entry: DashboardEntry, appConfig: AppConfig): DashboardItem {
  const module = appConfig.pages.find((m) => m.config.route === entry.moduleRoute);
  if (module === undefined) throw new UnknownDashboardModuleError(entry.moduleRoute);
  return itemFor(module, entry.itemKey);
}

/**
 * The entries of each dashboard configuration resolved to items: filled on first use and kept for
 * the life of the record, beside it (the record is frozen, and the items are no part of its value).
 */
const resolved = new WeakMap<DashboardPageConfig, readonly DashboardItem[]>();

/** The dashboard's items once resolved; undefined until a resolution has succeeded. */
export function resolvedItems(config: DashboardPageConfig): readonly DashboardItem[] | undefined {
  return resolved.get(config);
}

/** The dashboard's items in the order of its entries, resolved once per configuration record. */
export function resolveDashboardItems(config: DashboardPageConfig, appConfig: AppConfig): readonly DashboardItem[] {
  const cached = resolved.get(config);
  if (cached !== undefined) return cached;
  const items = config.entries.map((entry) => resolveDashboardEntry(entry, appConfig));
  resolved.set(config, items);
  return items;
}
