import { PlatformException } from '../../platform/channel';
import { devLog } from '../../platform/diagnostics';
import { RingtoneSetterPlatform, type RingtoneTarget } from '../../platform/ringtone/ringtoneSetter';
import { requestStoragePermission } from '../../platform/ringtone/storagePermission';
import { cssColor } from '../../config/records';
import { type ThemeRecord } from '../../config/theme';
import { cssTextStyle } from '../../ui/theme';
import { showSnackBar } from '../../ui/snackbar';
import type { SnackBarRequest } from '../../ui/snackBarRequest';
import type { AudioPlayerController } from '../audioPlayerController';
import { ASSET_ID_PREFIX } from '../playlistRepository';

export type RingtoneKind = RingtoneTarget;

export const ringtoneKindLabels: Readonly<Record<RingtoneKind, string>> = {
  ringtone: 'Ringtone',
  notification: 'Notification',
  alarm: 'Alarm',
};

export type AudioType = 'asset' | 'network';

export const SET_AS_ERROR_TEXT = 'Error. Something went wrong';
export const WRITE_SETTINGS_REFUSAL_END = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** Where a set-as request comes from: the page's controller and theme, and the view that asked. */
export interface SetAsContext {
  readonly controller: AudioPlayerController;
  readonly theme: ThemeRecord;
  /** Whether the view that asked (a bar button or the open menu) is still shown. */
  mounted(): boolean;
  /** Closes the open menu the request came from. */
  closeMenu(): void;
}

/** The platform side that `RingtoneSetter` uses. */
export interface RingtonePlatform {
  getPlatformSdk(): Promise<number>;
  requestStoragePermission(): Promise<unknown>;
  setFromAsset(assetPath: string, kind: RingtoneKind): Promise<boolean>;
  setFromNetwork(url: string, kind: RingtoneKind): Promise<boolean>;
}

const platformSetter = new RingtoneSetterPlatform();

export const defaultRingtonePlatform: RingtonePlatform = {
  getPlatformSdk: () => platformSetter.getPlatformSdk(),
  requestStoragePermission,
  setFromAsset: (path, kind) => platformSetter.setFromAsset(path, kind),
  setFromNetwork: (url, kind) => platformSetter.setFromNetwork(url, kind),
};

function audioTypeOf(id: string): AudioType {
  return id.startsWith('http://') || id.startsWith('https://') ? 'network' : 'asset';
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Makes the track at the page's queue index the phone's ringtone, notification or alarm sound. */
export class RingtoneSetter {
  constructor(
    private readonly platform: RingtonePlatform = defaultRingtonePlatform,
    private readonly messenger: (request: SnackBarRequest) => void = showSnackBar,
  ) {}

  /** Applies the kind; then closes the menu it came from when asked to and the menu is still open. */
  async setTrackAs(context: SetAsContext, kind: RingtoneKind, popAfter = false): Promise<void> {
    await this.applyTrackAs(context, kind);
    if (popAfter && context.mounted()) context.closeMenu();
  }

  /** Never fails: every outcome ends in a snack bar or, for the settings permission refusal, silence. */
  async applyTrackAs(context: SetAsContext, kind: RingtoneKind): Promise<void> {
    const theme = context.theme;
    const messenger = this.messenger;
    try {
      const state = context.controller.state;
      const item = state.tracks[state.queueIndex];
      if (item === undefined) throw new RangeError(`Index out of range: ${state.queueIndex} (${state.tracks.length} tracks)`);
      const id = item.id;
      const type = audioTypeOf(id);
      const sdk = await this.platform.getPlatformSdk();
      if (sdk < 29) await this.platform.requestStoragePermission();
      const result =
        type === 'asset'
          ? await this.platform.setFromAsset(id.substring(ASSET_ID_PREFIX.length), kind)
          : await this.platform.setFromNetwork(id, kind);
      if (result) {
        messenger({ message: `${ringtoneKindLabels[kind]} set` });
        return;
      }
      if (context.mounted()) showSetAsError(theme, messenger);
      devLog(`Ringtone not set. setRingtone() result: ${result}`);
    } catch (error) {
      if (error instanceof PlatformException) {
        if ((error.message ?? '').endsWith(WRITE_SETTINGS_REFUSAL_END)) return;
        showSetAsError(theme, messenger);
        devLog(`Ringtone set exception: ${error.message}`);
        return;
      }
      showSetAsError(theme, messenger);
      devLog(`Ringtone set exception: ${errorText(error)}`);
    }
  }
}

/** The one setter every request uses. */
export const ringtoneSetter = new RingtoneSetter();

/** "Error. Something went wrong" in the on-error colour on the error colour. */
export function showSetAsError(theme: ThemeRecord, messenger: (request: SnackBarRequest) => void = showSnackBar): void {
  const scheme = theme.values.scheme;
  messenger({
    message: <span style={{ ...cssTextStyle(theme.values.textTheme.subtitle1), color: cssColor(scheme.onError) }}>{SET_AS_ERROR_TEXT}</span>,
    background: cssColor(scheme.error),
    color: cssColor(scheme.onError),
  });
}
