import { registerPlatformHandler } from '../channel';
import { recordDeviceCall } from './record';

export const FLURRY_CHANNEL = 'analytics/flurry';

/** The analytics service of the device: records every call and answers success. */
export function installFlurryDevice(): void {
  registerPlatformHandler(FLURRY_CHANNEL, (method, args) => {
    recordDeviceCall(FLURRY_CHANNEL, method, args);
    return method === 'logEventWithParameters' || method === 'logEvent' ? 0 : null;
  });
}
