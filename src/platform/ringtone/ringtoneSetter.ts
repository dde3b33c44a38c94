import { loadAsset } from '../assets';
import { MethodChannel } from '../channel';
import { deviceInfo } from '../deviceInfo';
import { getTemporaryDirectory, writeFileBytes } from '../files';

export const RINGTONE_CHANNEL = 'ringtone_setter';

export type RingtoneTarget = 'ringtone' | 'notification' | 'alarm';

export const RINGTONE_METHODS = {
  ringtone: 'setRingtone',
  notification: 'setNotification',
  alarm: 'setAlarm',
} as const satisfies Record<RingtoneTarget, string>;

/** Where the setter keeps its files below SDK level 29: the first external directory of the kind. */
export const EXTERNAL_DIRECTORIES: Readonly<Record<RingtoneTarget, string>> = {
  ringtone: '/storage/emulated/0/Ringtones',
  notification: '/storage/emulated/0/Notifications',
  alarm: '/storage/emulated/0/Alarms',
};

const channel = new MethodChannel(RINGTONE_CHANNEL);

/** A file name made from the last path segment; nothing of it can leave the directory. */
export function safeFileName(segment: string, fallback: string): string {
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // keep the raw text
  }
  const cleaned = decoded.replace(/[^A-Za-z0-9._-]/g, '_');
  return cleaned === '' || /^\.+$/.test(cleaned) ? fallback : cleaned;
}

function lastSegment(path: string): string {
  const parts = path.split('/').filter((p) => p.length > 0);
  return parts[parts.length - 1] ?? '';
}

/** The platform's ringtone setter: copies or downloads the sound into a file and hands it to the system. */
export class RingtoneSetterPlatform {
  constructor(
    private readonly sdkLevel: () => Promise<number> = () => RingtoneSetterPlatform.readPlatformSdk(),
    /** The SDK level as the platform side knows it, without a channel call. */
    private readonly nativeSdkLevel: () => number = () => deviceInfo().sdkInt,
    private readonly fetchUrl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** The Android SDK level; fails when the platform answers none. */
  static async readPlatformSdk(): Promise<number> {
    const sdk = await channel.invokeMethod<unknown>('getPlatformSdk');
    if (typeof sdk !== 'number' || !Number.isInteger(sdk)) throw new Error('The platform gave no SDK level');
    return sdk;
  }

  getPlatformSdk(): Promise<number> {
    return this.sdkLevel();
  }

  private async directoryFor(target: RingtoneTarget): Promise<string> {
    return this.nativeSdkLevel() < 29 ? EXTERNAL_DIRECTORIES[target] : getTemporaryDirectory();
  }

  /** Copies the asset into a file named as the asset and sets it. */
  async setFromAsset(assetPath: string, target: RingtoneTarget): Promise<boolean> {
    const bytes = await loadAsset(assetPath);
    const path = `${await this.directoryFor(target)}/${safeFileName(lastSegment(assetPath), 'ringtone.mp3')}`;
    await writeFileBytes(path, bytes);
    return (await channel.invokeMethod<boolean>(RINGTONE_METHODS[target], { path })) === true;
  }

  /** Downloads the URL into a file and sets it; an answer other than 200 fails with "Network error. Code ...". */
  async setFromNetwork(url: string, target: RingtoneTarget): Promise<boolean> {
    const response = await this.fetchUrl(url);
    if (response.status !== 200) {
      throw new Error(`Network error. Code ${response.status}, ${response.statusText}`);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    const name = safeFileName(lastSegment(new URL(url).pathname), 'ringtone');
    const path = `${await this.directoryFor(target)}/${name}`;
    await writeFileBytes(path, bytes);
    const mimeType = response.headers.get('content-type');
    const args = mimeType === null ? { path } : { path, mimeType };
    return (await channel.invokeMethod<boolean>(RINGTONE_METHODS[target], args)) === true;
  }
}
