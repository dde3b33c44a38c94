import type { GalleryImage } from '../config/mediaRecords';
import type { GalleryPageConfig } from '../config/pageConfigs';
import { pageRoute, type AppNavigator, type AppRoute } from '../core/navigator';
import { assetUrl } from '../platform/assets';
import { flyHeroes } from '../platform/gallery/heroFlight';
import { navigationService } from '../shell/navigationService';
import { pictureDecoded } from './pictureDecoding';
import { LazyPhotoViewerPage, photoViewerLoaded } from './viewer/LazyPhotoViewerPage';

/**
 * A view of the navigator whose pushes fly the hero pictures into the new screen, once `decoded`
 * tells that its picture can be shown.
 */
function heroNavigator(navigator: AppNavigator, decoded: Promise<unknown>): AppNavigator {
  const flying = Object.create(navigator) as AppNavigator;
  flying.push = <T,>(route: AppRoute<T>) => {
    flyHeroes(() => void navigator.push(route), () => decoded);
    return route.popped;
  };
  return flying;
}

/**
 * Opens the full-screen viewer at a picture, through the navigation service (its hooks run first).
 * The picture flies from its tile into the viewer when the viewer's code is at hand (it is fetched
 * ahead); before that the viewer opens plainly, with its progress ring until the code is there.
 * The flight waits for the picture's decoding, which a touch on its tile starts.
 */
export function openPhotoViewer(index: number, items: readonly GalleryImage[], pageConfig: GalleryPageConfig, navigator: AppNavigator): void {
  const route = pageRoute(() => <LazyPhotoViewerPage index={index} items={items} pageConfig={pageConfig} />);
  const flying = photoViewerLoaded() ? heroNavigator(navigator, pictureDecoded(assetUrl(items[index].image.assetName))) : navigator;
  void navigationService().navigateToRoute(pageConfig, flying, route);
}
