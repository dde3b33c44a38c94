import type { AppConfig } from '../config/appConfig';
import type { DashboardButton, DashboardItem } from '../config/dashboardItem';
import type { PageConfig } from '../config/pageConfig';
import type { DashboardPageConfig } from '../config/pageConfigs';
import type { AssetImage } from '../config/records';
import { resolveDashboardItems } from './resolveDashboardItems';

/** The button of an item that opens a page, if it is one. */
function buttonOf(item: DashboardItem): DashboardButton | undefined {
  if (item.kind === 'DashboardButton') return item;
  if (item.kind === 'GalleryDashboardButton') return item.button;
  return undefined;
}

/** The pages a dashboard's buttons open, in the order of its items, each once. */
export function dashboardTargets(items: readonly DashboardItem[]): readonly PageConfig[] {
  const targets: PageConfig[] = [];
  for (const item of items) {
    const target = buttonOf(item)?.targetPage;
    if (target !== undefined && !targets.includes(target)) targets.push(target);
  }
  return targets;
}

/** The pictures a dashboard shows: its background, then its items' pictures in their order. */
export function dashboardPictures(page: DashboardPageConfig, appConfig: AppConfig): readonly AssetImage[] {
  const pictures: AssetImage[] = page.backgroundImage === undefined ? [] : [page.backgroundImage];
  for (const item of resolveDashboardItems(page, appConfig)) {
    const image = item.kind === 'DashboardCard' ? item.image : buttonOf(item)?.image;
    if (image !== undefined) pictures.push(image);
  }
  return pictures;
}
