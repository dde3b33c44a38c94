import { PlatformException, registerPlatformHandler } from '../channel';
import { DEVICE_INFO_CHANNEL } from '../ads/adsDeviceInfo';
import { TRACKING_CHANNEL } from '../ads/tracking';
import { recordDeviceCall } from './record';
import { deviceSdkInt, deviceSetting } from './settings';

/**
 * The device information the ads ask for at start, and the iOS tracking prompt:
 * - "ads.tracking": the tracking-authorisation answer (default "authorized");
 * - "ads.deviceinfo" = "fail": reading the device information fails.
 */
export function installAdsDeviceInfo(): void {
  registerPlatformHandler(DEVICE_INFO_CHANNEL, (method, args) => {
    recordDeviceCall(DEVICE_INFO_CHANNEL, method, args);
    if (method !== 'getAndroidDeviceInfo') throw new PlatformException('UNIMPLEMENTED', 'Unknown method ' + method);
    if (deviceSetting('ads.deviceinfo') === 'fail') throw new PlatformException('UNAVAILABLE', 'Device information is unavailable');
    return { sdkInt: deviceSdkInt() };
  });
  registerPlatformHandler(TRACKING_CHANNEL, (method, args) => {
    recordDeviceCall(TRACKING_CHANNEL, method, args);
    if (method !== 'requestTrackingAuthorization') throw new PlatformException('UNIMPLEMENTED', 'Unknown method ' + method);
    return deviceSetting('ads.tracking') ?? 'authorized';
  });
}
