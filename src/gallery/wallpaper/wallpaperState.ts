/*
 * Holds the progress of one wallpaper request as a state that listeners can follow. It starts
 * idle, and requestWallpaper moves it to setting and then to done or failed; the last two carry
 * the text to show.
 */
import { record, unitRecords, type KindRecord } from '../../core/record';
import { StateHolder } from '../../core/state';

export type WallpaperIdle = KindRecord<'WallpaperIdle'>;
export type WallpaperSetting = KindRecord<'WallpaperSetting'>;
export type WallpaperSetDone = KindRecord<'WallpaperSetDone', { message: string }>;
export type WallpaperSetFailed = KindRecord<'WallpaperSetFailed', { message: string }>;

/** The set-as-wallpaper request; every kind compares field by field. */
export type WallpaperState = WallpaperIdle | WallpaperSetting | WallpaperSetDone | WallpaperSetFailed;

/**
 * Each name is both a type and a function that makes its value, so one import serves for both.
 * These two kinds have no fields.
 */
export const { WallpaperIdle, WallpaperSetting } = unitRecords('WallpaperIdle', 'WallpaperSetting');
export const WallpaperSetDone = (message: string): WallpaperSetDone => record('WallpaperSetDone', { message });
export const WallpaperSetFailed = (message: string): WallpaperSetFailed => record('WallpaperSetFailed', { message });

/** The set-as-wallpaper request of the viewer. */
export class WallpaperController extends StateHolder<WallpaperState> {
  constructor() {
    super(WallpaperIdle());
  }
}
