import { MethodChannel } from '../../platform/channel';
import { FLURRY_CHANNEL } from '../../platform/device/flurryDevice';
import { deviceInfo } from '../../platform/deviceInfo';

const channel = new MethodChannel(FLURRY_CHANNEL);
let started = false;

function invoke(method: string, args?: Record<string, unknown>): void {
  // Fire and forget: results and failures of analytics calls are not examined.
  channel.invokeMethod(method, args).catch(() => undefined);
}

export function markAnalyticsStarted(): void {
  started = true;
}

export function analyticsStarted(): boolean {
  return started;
}

/** Logs an analytics event with string parameters; dropped before analytics has started. */
export function logAnalyticsEvent(eventId: string, parameters: Readonly<Record<string, string>>): void {
  if (!started) return;
  const { platform } = deviceInfo();
  if (platform !== 'android' && platform !== 'ios') return;
  invoke('logEventWithParameters', { eventId, parameters });
}

export { invoke as invokeFlurry };

export function resetAnalyticsForTests(): void {
  started = false;
}
