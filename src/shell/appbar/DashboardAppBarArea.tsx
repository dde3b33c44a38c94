import type { ReactNode } from 'react';
import type { DashboardPageConfig } from '../../config/pageConfigs';
import type { DashboardItem } from '../../pages/dashboard/items/dashboardItem';
import type { ThemeRecord } from '../../ui/theme';
import { DashboardGridArea } from '../../pages/dashboard/DashboardGridArea';

/** A dashboard with an app bar: the bar that scrolls away with the grid, and the page search. */
export function DashboardAppBarArea({
  pageConfig,
  items,
}: {
  pageConfig: DashboardPageConfig;
  theme: ThemeRecord;
  items: readonly DashboardItem[];
}): ReactNode {
  return <DashboardGridArea items={items} columns={pageConfig.columns} />;
}
