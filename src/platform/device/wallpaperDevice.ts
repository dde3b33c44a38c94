import { PlatformException, registerPlatformHandler } from '../channel';
import { readFileBytes } from '../files';
import { HOME_SCREEN, LOCK_SCREEN, SET_WALLPAPER_FROM_FILE, WALLPAPER_CHANNEL } from '../gallery/wallpaperSetter';
import { recordDeviceCall } from './record';
import { deviceSetting } from './settings';

/** The wallpaper of one screen as the device keeps it. */
export interface DeviceWallpaper {
  readonly filePath: string;
  readonly size: number;
  readonly at: number;
}

const wallpapers: { home?: DeviceWallpaper; lock?: DeviceWallpaper } = {};

function publish(): void {
  const w = globalThis as { __device?: Record<string, unknown> };
  w.__device ??= {};
  w.__device.wallpapers = wallpapers;
}

export function deviceWallpapers(): Readonly<typeof wallpapers> {
  return wallpapers;
}

/**
 * The device's wallpaper service: reads the image file and keeps it as the home or lock screen
 * wallpaper, answering 1. Device setting "wallpaper.result": "0" answers 0, "none" answers no value,
 * "error" fails with a platform exception.
 */
export async function handleWallpaperCall(method: string, args: Readonly<Record<string, unknown>> | undefined): Promise<unknown> {
  recordDeviceCall(WALLPAPER_CHANNEL, method, args);
  if (method !== SET_WALLPAPER_FROM_FILE) throw new PlatformException('UNIMPLEMENTED', `No method ${method}`);
  const mode = deviceSetting('wallpaper.result');
  if (mode === 'error') throw new PlatformException('WALLPAPER_ERROR', 'The wallpaper service failed');
  if (mode === '0') return 0;
  const filePath = args?.filePath;
  const location = args?.wallpaperLocation;
  if (typeof filePath !== 'string' || (location !== HOME_SCREEN && location !== LOCK_SCREEN)) {
    throw new PlatformException('BAD_ARGUMENTS', 'filePath and wallpaperLocation (1 or 2) are required');
  }
  let bytes: Uint8Array;
  try {
    bytes = await readFileBytes(filePath);
  } catch (error) {
    throw new PlatformException('FILE_NOT_FOUND', (error as Error).message);
  }
  const entry = { filePath, size: bytes.length, at: Date.now() };
  if (location === HOME_SCREEN) wallpapers.home = entry;
  else wallpapers.lock = entry;
  publish();
  return mode === 'none' ? null : 1;
}

export function installWallpaperDevice(): void {
  publish();
  registerPlatformHandler(WALLPAPER_CHANNEL, handleWallpaperCall);
}
