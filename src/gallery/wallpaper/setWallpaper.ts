import { print } from '../../platform/diagnostics';
import { errorText } from '../../platform/networkErrors';
import { HOME_SCREEN, LOCK_SCREEN, setWallpaperFromFile, type WallpaperSetter } from '../../platform/gallery/wallpaperSetter';
import type { DeviceFile } from './viewerMode';
import { WallpaperSetDone, WallpaperSetFailed, WallpaperSetting, type WallpaperController } from './wallpaperState';
import { wallpaperTexts } from './wallpaperTexts';

export const wallpaperLocations = ['homeScreen', 'lockScreen', 'both'] as const;
export type WallpaperLocation = (typeof wallpaperLocations)[number];

export function wallpaperLocationText(location: WallpaperLocation): string {
  return 'WallpaperLocation.' + location;
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** The setter's reply as text: no value counts as 1, above 0 is success. */
export function replyText(reply: number | null | undefined): string {
  const value = reply ?? 1;
  return value > 0 ? wallpaperTexts.wallpaperSet : wallpaperTexts.setFailed;
}

/** One call of the platform's wallpaper setter, answered as text. */
export type WallpaperTextSetter = (path: string, wireLocation: number) => Promise<string>;

export function textSetter(setter: WallpaperSetter = setWallpaperFromFile): WallpaperTextSetter {
  return async (path, wireLocation) => replyText(await setter(path, wireLocation));
}

/** Sets the file as wallpaper at the location; "both" sets home, then lock, and tells the second. */
export async function setWallpaperAt(location: WallpaperLocation, path: string, setter: WallpaperTextSetter): Promise<string> {
  switch (location) {
    case 'homeScreen':
      return setter(path, HOME_SCREEN);
    case 'lockScreen':
      return setter(path, LOCK_SCREEN);
    case 'both':
      await setter(path, HOME_SCREEN);
      return setter(path, LOCK_SCREEN);
    default: {
      const value: unknown = location;
      throw new FormatError(wallpaperTexts.unknownLocation + (typeof value === 'string' ? 'WallpaperLocation.' + value : String(value)));
    }
  }
}

/** The text to show for a set request; every failure on the way is "There was an error.". */
export async function applyWallpaper(file: DeviceFile, location: WallpaperLocation, setter: WallpaperTextSetter = textSetter()): Promise<string> {
  try {
    return await setWallpaperAt(location, file.path, setter);
  } catch (error) {
    print(errorText(error));
    return wallpaperTexts.setFailed;
  }
}

export async function requestWallpaper(
  controller: WallpaperController,
  file: DeviceFile,
  location: WallpaperLocation,
  setter: WallpaperTextSetter = textSetter(),
): Promise<void> {
  controller.emit(WallpaperSetting());
  const message = await applyWallpaper(file, location, setter);
  controller.emit(message === wallpaperTexts.setFailed ? WallpaperSetFailed(wallpaperTexts.setFailed) : WallpaperSetDone(message));
}
