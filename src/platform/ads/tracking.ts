import { MethodChannel } from '../channel';

export const TRACKING_CHANNEL = 'ads/app_tracking_transparency';

/** iOS: asks the user whether the app may track them; answers the status text ("authorized", "denied", ...). */
export async function requestTrackingAuthorization(): Promise<string> {
  const status = await new MethodChannel(TRACKING_CHANNEL).invokeMethod<string | null>('requestTrackingAuthorization');
  return status ?? 'notDetermined';
}
