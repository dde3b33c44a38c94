import type { PageConfig } from '../config/pageConfig';
import type { PageModule } from '../config/pageModule';
import { buildModulePage } from './pageModules';
import type { RouteBuilder } from '../core/navigator';

/** Route to page configuration; a later module with the same route replaces the earlier one. */
export function indexPagesByRoute(pages: readonly PageModule[]): Map<string, PageConfig> {
  const index = new Map<string, PageConfig>();
  for (const module of pages) index.set(module.config.route, module.config);
  return index;
}

/** One named route per module; a later duplicate replaces the builder and keeps the first position. */
export function buildRouteTable(pages: readonly PageModule[]): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const module of pages) table.set(module.config.route, () => buildModulePage(module));
  return table;
}
