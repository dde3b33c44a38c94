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

/** The dashboard's items in the order of its entries, resolved once per configuration record. */
export function resolveDashboardItems(config: DashboardPageConfig, appConfig: AppConfig): readonly DashboardItem[] {
  if (config.resolvedItems !== undefined) return config.resolvedItems;
  const items = config.entries.map((entry) => resolveDashboardEntry(entry, appConfig));
  config.resolvedItems = items;
  return items;
}
