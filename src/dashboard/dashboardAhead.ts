import type { AppConfig } from '../config/appConfig';
import type { DashboardPageConfig } from '../config/pageConfigs';
import { assetUrl } from '../platform/assets';
import { loadPicturesAhead } from '../ui/picturesAhead';
import { dashboardPictures } from './dashboardTargets';
import { importAgainWhenFailed } from '../core/loadAgain';

/**
 * Fetches ahead what a dashboard needs to open: the code of its app bar (when it has one) and its
 * pictures. (Loaded itself with the first work done ahead, not with the app's first script.)
 */
export function fetchDashboardAhead(page: DashboardPageConfig, appConfig: AppConfig): Promise<unknown> {
  const pictures = dashboardPictures(page, appConfig).map((picture) => assetUrl(picture.assetName));
  return Promise.all([page.showAppBar ? importAgainWhenFailed(() => import('./DashboardAppBarArea')) : undefined, loadPicturesAhead(pictures)]);
}
