import { PlatformException, registerPlatformHandler, type MethodArguments } from '../channel';
import { readFileBytes } from '../files';
import { RINGTONE_CHANNEL, RINGTONE_METHODS, type RingtoneTarget } from '../ringtone/ringtoneSetter';
import { PERMISSION_CHANNEL } from '../ringtone/storagePermission';
import { recordDeviceCall } from './record';
import { deviceSdkInt, deviceSetting } from './settings';

/** A system sound as the device keeps it. */
export interface DeviceSound {
  readonly path: string;
  readonly mimeType?: string;
  readonly size: number;
  readonly at: number;
}

const sounds: Partial<Record<RingtoneTarget, DeviceSound>> = {};

export const WRITE_SETTINGS_REFUSAL =
  'com.velvetharbor.ringtones.wallpapers was not granted  this permission: android.permission.WRITE_SETTINGS.';

function publish(): void {
  const w = globalThis as { __device?: Record<string, unknown> };
  w.__device ??= {};
  w.__device.sounds = sounds;
}

export function deviceSounds(): Readonly<typeof sounds> {
  return sounds;
}

const targetOf = new Map<string, RingtoneTarget>(
  (Object.entries(RINGTONE_METHODS) as [RingtoneTarget, string][]).map(([target, method]) => [method, target]),
);

/**
 * The device's ringtone setter: "getPlatformSdk" answers the device's SDK level ("ringtone.sdk=none"
 * answers none); the set methods read the file and keep it as the system sound, answering true.
 * Device setting "ringtone.result": "false" answers false, "error" fails with a platform exception,
 * "denied" refuses for the missing permission to modify system settings.
 */
export async function handleRingtoneCall(method: string, args: MethodArguments): Promise<unknown> {
  recordDeviceCall(RINGTONE_CHANNEL, method, args);
  if (method === 'getPlatformSdk') return deviceSetting('ringtone.sdk') === 'none' ? null : deviceSdkInt();
  const target = targetOf.get(method);
  if (target === undefined) throw new PlatformException('UNIMPLEMENTED', `No method ${method}`);
  const mode = deviceSetting('ringtone.result');
  if (mode === 'error') throw new PlatformException('ERROR', 'The system could not change the sound');
  if (mode === 'denied') throw new PlatformException('ERROR', WRITE_SETTINGS_REFUSAL);
  const path = args?.path;
  const mimeType = args?.mimeType;
  if (typeof path !== 'string') throw new PlatformException('BAD_ARGUMENTS', 'path is required');
  let bytes: Uint8Array;
  try {
    bytes = await readFileBytes(path);
  } catch (error) {
    throw new PlatformException('FILE_NOT_FOUND', (error as Error).message);
  }
  if (mode === 'false') return false;
  sounds[target] = { path, mimeType: typeof mimeType === 'string' ? mimeType : undefined, size: bytes.length, at: Date.now() };
  publish();
  return true;
}

/** Storage permission requests: recorded, answered "granted" unless "storage.permission" says otherwise. */
export function handlePermissionCall(method: string, args: MethodArguments): unknown {
  recordDeviceCall(PERMISSION_CHANNEL, method, args);
  return deviceSetting('storage.permission') ?? 'granted';
}

export function installRingtoneDevice(): void {
  publish();
  registerPlatformHandler(RINGTONE_CHANNEL, handleRingtoneCall);
  registerPlatformHandler(PERMISSION_CHANNEL, handlePermissionCall);
}
