/*
 * Turns the page and app configuration into dashboard items, then lets showAppBar choose the
 * layout that receives them.
 */
import { useAppConfig } from '../../config/appConfigContext';
import type { DashboardPageConfig } from '../../config/pageConfigs';
import { DashboardAppBarArea } from '../../shell/appbar/DashboardAppBarArea';
import type { ThemeRecord } from '../../ui/theme';
import { DashboardPlainGrid } from './DashboardGridArea';
import { resolveDashboardItems } from './resolveDashboardItems';

/** The dashboard's content: the bare grid, or the grid under its app bar. */
export function DashboardBody({ pageConfig, theme }: { pageConfig: DashboardPageConfig; theme: ThemeRecord }) {
  const appConfig = useAppConfig();
  // The plain grid is keyed by this array's identity: the same array keeps its state, a new one
  // starts it over.
  const items = resolveDashboardItems(pageConfig, appConfig);
  if (!pageConfig.showAppBar) return <DashboardPlainGrid items={items} columns={pageConfig.columns} />;
  return <DashboardAppBarArea pageConfig={pageConfig} theme={theme} items={items} />;
}
