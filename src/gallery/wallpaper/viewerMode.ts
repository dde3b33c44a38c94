import { record, unitRecords, type KindRecord } from '../../core/record';
import { StateHolder } from '../../core/state';

/** A file of the device's file store. */
export type DeviceFile = { readonly path: string };
export const DeviceFile = (path: string): DeviceFile => Object.freeze({ path });

export type ViewerBrowsing = KindRecord<'ViewerBrowsing'>;
export type ViewerBusy = KindRecord<'ViewerBusy'>;
export type ViewerCropping = KindRecord<'ViewerCropping', { bytes: Uint8Array }>;
export type ViewerCropped = KindRecord<'ViewerCropped', { file: DeviceFile }>;
export type ViewerError = KindRecord<'ViewerError', { message: string }>;

/** Which layout the viewer shows; every kind compares field by field (the bytes by content). */
export type ViewerModeState = ViewerBrowsing | ViewerBusy | ViewerCropping | ViewerCropped | ViewerError;

export const { ViewerBrowsing, ViewerBusy } = unitRecords('ViewerBrowsing', 'ViewerBusy');
export const ViewerCropping = (bytes: Uint8Array): ViewerCropping => record('ViewerCropping', { bytes });
export const ViewerCropped = (file: DeviceFile): ViewerCropped => record('ViewerCropped', { file });
export const ViewerError = (message: string): ViewerError => record('ViewerError', { message });

/** Which layout the viewer shows, through the set-as-wallpaper flow. */
export class ViewerModeController extends StateHolder<ViewerModeState> {
  constructor() {
    super(ViewerBrowsing());
  }
}
