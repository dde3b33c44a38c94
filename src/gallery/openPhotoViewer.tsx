import type { GalleryImage } from '../config/mediaRecords';
import type { GalleryPageConfig } from '../config/pageConfigs';
import { pageRoute, type AppNavigator, type AppRoute } from '../core/navigator';
import { assetUrl } from '../platform/assets';
import { decodeImage, flyHeroes } from '../platform/gallery/heroFlight';
import { navigationService } from '../shell/navigationService';
import { PhotoViewerPage } from './viewer/PhotoViewerPage';

/** A view of the navigator whose pushes fly the hero pictures into the new screen. */
function heroNavigator(navigator: AppNavigator, ready: () => Promise<unknown>): AppNavigator {
  const flying = Object.create(navigator) as AppNavigator;
  flying.push = <T,>(route: AppRoute<T>) => {
    flyHeroes(() => void navigator.push(route), ready);
    return route.popped;
  };
  return flying;
}

/** Opens the full-screen viewer at a picture, through the navigation service (its hooks run first). */
export function openPhotoViewer(index: number, items: readonly GalleryImage[], pageConfig: GalleryPageConfig, navigator: AppNavigator): void {
  const route = pageRoute(() => <PhotoViewerPage index={index} items={items} pageConfig={pageConfig} />);
  const ready = () => decodeImage(assetUrl(items[index].image.assetName));
  void navigationService().navigateToRoute(pageConfig, heroNavigator(navigator, ready), route);
}
