import { useAppConfig } from '../config/appConfigContext';
import type { DashboardPageConfig } from '../config/pageConfigs';
import type { ThemeRecord } from '../config/theme';
import { DashboardPlainGrid } from './DashboardPlainGrid';
import { resolveDashboardItems } from './resolveDashboardItems';
import { Contained, lazyView } from '../core/lazyView';
import { ViewLoadFailed } from '../ui/loadFailure/ViewLoadFailed';
import { importAgainWhenFailed } from '../core/loadAgain';

// The app bar, search and actions load only for dashboards that show an app bar (not the start
// page). Without that code the dashboard's frame shows the error panel in their place.
const DashboardAppBarArea = lazyView(() => importAgainWhenFailed(() => import('./DashboardAppBarArea')), {
  whenFailed: (retry) => <ViewLoadFailed onRetry={retry} />,
});

/** The dashboard's content: the bare grid, or the grid under its app bar. */
export function DashboardBody({ pageConfig, theme }: { pageConfig: DashboardPageConfig; theme: ThemeRecord }) {
  const appConfig = useAppConfig();
  const items = resolveDashboardItems(pageConfig, appConfig);
  if (!pageConfig.showAppBar) return <DashboardPlainGrid items={items} columns={pageConfig.columns} />;
  return (
    <Contained>
      <DashboardAppBarArea pageConfig={pageConfig} theme={theme} items={items} />
    </Contained>
  );
}
