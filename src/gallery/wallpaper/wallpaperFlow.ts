import type { AssetImage } from '../../config/records';
import { loadAsset } from '../../platform/assets';
import { print } from '../../platform/diagnostics';
import { getTemporaryDirectory, writeFileBytes } from '../../platform/files';
import { errorText, isSocketError, withSocketErrors } from '../../platform/networkErrors';
import { DeviceFile, ViewerBusy, ViewerCropped, ViewerCropping, ViewerError, type ViewerModeController } from './viewerMode';
import { wallpaperTexts } from './wallpaperTexts';

/** Reads an asset's bytes. */
export type AssetBundle = (key: string) => Promise<Uint8Array>;

export const defaultAssetBundle: AssetBundle = (key) => withSocketErrors(() => loadAsset(key));

/** Faults of the code itself, which the flow does not turn into messages. */
export function isCodeFault(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError || error instanceof SyntaxError;
}

/** Reads the picture and shows the crop layout over it. */
export async function loadWallpaperImage(controller: ViewerModeController, image: AssetImage, bundle: AssetBundle = defaultAssetBundle): Promise<void> {
  controller.emit(ViewerBusy());
  try {
    const bytes = await bundle(image.assetName);
    controller.emit(ViewerCropping(bytes));
  } catch (error) {
    if (isSocketError(error)) {
      controller.emit(ViewerError(wallpaperTexts.downloadFailed));
      print(errorText(error));
    } else if (isCodeFault(error)) {
      throw error;
    } else {
      controller.emit(ViewerError(wallpaperTexts.loadFailed));
      print(errorText(error));
    }
  }
}

export async function croppedImagePath(): Promise<string> {
  return (await getTemporaryDirectory()) + wallpaperTexts.croppedFileName;
}

/**
 * The crop editor's result: writes the cropped picture to the temporary file (replacing it) and
 * asks for the location. A write that fails ends the busy state with the error message.
 */
export async function saveCroppedImage(controller: ViewerModeController, bytes: Uint8Array): Promise<void> {
  let path: string;
  try {
    path = await croppedImagePath();
    await writeFileBytes(path, bytes);
  } catch (error) {
    print(errorText(error));
    controller.emit(ViewerError(wallpaperTexts.loadFailed));
    return;
  }
  controller.emit(ViewerCropped(DeviceFile(path)));
}

/** The crop editor could not compute the cropped picture. */
export function cropFailed(controller: ViewerModeController, error: unknown): void {
  print(errorText(error));
  controller.emit(ViewerError(wallpaperTexts.loadFailed));
}
