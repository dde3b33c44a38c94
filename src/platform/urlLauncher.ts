import { deviceSetting } from './device/settings';

/** What the device handed to an external application, newest last. */
export const launchedUrls: string[] = [];

/**
 * The URL launcher: can-launch query and launch in an external application. The in-browser device
 * opens web addresses in a new tab and records every launch; the setting "launcher" = "refuse" makes
 * it answer that nothing can open the URL.
 */
export async function canLaunchUrl(url: string): Promise<boolean> {
  if (deviceSetting('launcher') === 'refuse') return false;
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

export async function launchUrl(url: string): Promise<boolean> {
  if (!(await canLaunchUrl(url))) return false;
  launchedUrls.push(url);
  exposeOnDevice();
  if (/^https?:/i.test(url) && deviceSetting('launcher') !== 'record') {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
  return true;
}

function exposeOnDevice(): void {
  const w = globalThis as { __device?: Record<string, unknown> };
  w.__device ??= {};
  w.__device.launchedUrls = launchedUrls;
}
