import { MethodChannel } from '../channel';

export const DEVICE_INFO_CHANNEL = 'ads/device_info';

let sdkLevel: Promise<number> | null = null;

/** The Android SDK level as the device reports it; read once, and kept once it has been read. */
export function androidSdkLevel(): Promise<number> {
  sdkLevel ??= new MethodChannel(DEVICE_INFO_CHANNEL)
    .invokeMethod<{ sdkInt?: unknown } | null>('getAndroidDeviceInfo')
    .then((info) => {
      const sdk = info?.sdkInt;
      if (typeof sdk !== 'number' || !Number.isInteger(sdk)) throw new TypeError('The device reported no SDK level');
      return sdk;
    })
    .catch((error: unknown) => {
      sdkLevel = null;
      throw error;
    });
  return sdkLevel;
}

export function resetAndroidSdkLevelForTests(): void {
  sdkLevel = null;
}
