import type { GalleryImage } from '../../config/mediaRecords';
import type { AppNavigator } from '../../core/navigator';
import { loadAsset } from '../../platform/assets';
import { isIOS } from '../../platform/deviceInfo';
import { print } from '../../platform/diagnostics';
import { getTemporaryDirectory, writeFileBytes } from '../../platform/files';
import { errorText } from '../../platform/networkErrors';
import { roundPage, type PageController } from '../../platform/gallery/pageController';
import { shareFiles, type OriginRect } from '../../platform/gallery/shareSheet';
import { showDialog } from '../../ui/dialogs';
import { SharingProgressDialog } from '../../ui/SharingProgressDialog';

/** Where a share runs: the navigator, whether the viewer is still there, and the share button. */
export interface ShareContext {
  readonly navigator: AppNavigator;
  readonly mounted: () => boolean;
  readonly anchor: () => HTMLElement | null;
  readonly loadAsset?: (key: string) => Promise<Uint8Array>;
}

/** The picture on screen: the page rounded to the nearest whole page (halves up), 0 before any. */
export function shareIndex(page: number | undefined): number {
  return page === undefined ? 0 : roundPage(page);
}

/** The shared file's name: the last path segment of the picture's asset key. */
export function sharedFileName(assetKey: string): string {
  return assetKey.slice(assetKey.lastIndexOf('/') + 1);
}

function originOf(element: HTMLElement | null): OriginRect | undefined {
  if (element === null) return undefined;
  const box = element.getBoundingClientRect();
  return { x: box.left + window.scrollX, y: box.top + window.scrollY, width: box.width, height: box.height };
}

/** Writes bytes to a temporary file and opens the share sheet for it. */
export class PictureSharer {
  async shareFile(bytes: Uint8Array, context: ShareContext, fileName: string): Promise<void> {
    const path = `${await getTemporaryDirectory()}/${fileName}`;
    await writeFileBytes(path, bytes);
    // Only iOS anchors the sheet's popover at the share button.
    const origin = isIOS() ? originOf(context.anchor()) : undefined;
    await shareFiles([path], origin === undefined ? {} : { origin });
  }
}

/** Reads the picture and hands it to a sharer; every failure ends as a line on the print hook. */
export async function sharePictureBytes(picture: GalleryImage, context: ShareContext): Promise<void> {
  try {
    const key = picture.image.assetName;
    const fileName = sharedFileName(key);
    const bytes = await (context.loadAsset ?? loadAsset)(key);
    if (!context.mounted()) return;
    await new PictureSharer().shareFile(bytes, context, fileName);
  } catch (error) {
    print(errorText(error));
  }
}

/** Shares the picture on screen under the "Sharing" progress dialog, which always closes. */
export async function sharePicture(items: readonly GalleryImage[], pageController: PageController, context: ShareContext): Promise<void> {
  void showDialog(context.navigator, () => <SharingProgressDialog />, { barrierDismissible: false, label: 'Sharing' });
  const navigator = context.navigator;
  try {
    const picture = items[shareIndex(pageController.page)];
    if (picture !== undefined) await sharePictureBytes(picture, context);
  } finally {
    navigator.pop();
  }
}
