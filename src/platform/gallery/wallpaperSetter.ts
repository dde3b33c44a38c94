import { MethodChannel } from '../channel';

export const WALLPAPER_CHANNEL = 'app/wallpaper';
export const SET_WALLPAPER_FROM_FILE = 'setWallpaperFromFile';

/** Wire values of the wallpaper locations. */
export const HOME_SCREEN = 1;
export const LOCK_SCREEN = 2;

/** Sets the image file at `filePath` as the wallpaper of one screen; answers the platform's reply. */
export type WallpaperSetter = (filePath: string, wallpaperLocation: number) => Promise<number | null | undefined>;

const channel = new MethodChannel(WALLPAPER_CHANNEL);

export const setWallpaperFromFile: WallpaperSetter = (filePath, wallpaperLocation) =>
  channel.invokeMethod<number | null | undefined>(SET_WALLPAPER_FROM_FILE, { filePath, wallpaperLocation });
