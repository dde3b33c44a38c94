/*
 * Chooses the view for one dashboard item by its `kind`; the staggered grid draws both its
 * full-width rows and its placed tiles through it.
 */
import type { DashboardItem } from '../config/dashboardItem';
import { DashboardButtonView } from './items/DashboardButtonView';
import { DashboardCardView } from './items/DashboardCardView';
import { GalleryDashboardButtonView } from './items/GalleryDashboardButtonView';
import { NativeAdCardView } from './items/NativeAdCardView';
import { TitleListGroupView } from './items/TitleListGroupView';

/** Draws a dashboard item by its kind. */
export function DashboardItemView({ item }: { item: DashboardItem }) {
  // There is no default branch: a kind added to `DashboardItem` needs a case here, or the function
  // returns undefined for it.
  switch (item.kind) {
    case 'DashboardCard':
      return <DashboardCardView card={item} onTap={item.onTap} />;
    case 'DashboardButton':
      return <DashboardButtonView button={item} />;
    case 'GalleryDashboardButton':
      return <GalleryDashboardButtonView item={item} />;
    case 'NativeAdCard':
      return <NativeAdCardView card={item} />;
    case 'TitleListGroup':
      return <TitleListGroupView group={item} />;
  }
}
