import { devicePlatform, deviceSdkInt, type DevicePlatform } from './device/settings';

/** The platform the app runs on and its Android SDK level, read once. */
export interface DeviceInfo {
  readonly platform: DevicePlatform;
  readonly sdkInt: number;
}

let info: DeviceInfo | null = null;

export function deviceInfo(): DeviceInfo {
  info ??= { platform: devicePlatform(), sdkInt: deviceSdkInt() };
  return info;
}

export const isAndroid = (): boolean => deviceInfo().platform === 'android';
export const isIOS = (): boolean => deviceInfo().platform === 'ios';

export function resetDeviceInfoForTests(): void {
  info = null;
}
