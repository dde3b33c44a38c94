/**
 * Settings of the in-browser device: which platform it presents as, its SDK level and the failure
 * modes of its services. Read once, from (later wins): build settings `VITE_DEVICE_<KEY>`, the
 * localStorage item "device.settings" (a JSON object) and the URL query `?device.<key>=<value>`.
 */
export type DevicePlatform = 'android' | 'ios' | 'other';

let cached: Map<string, string> | null = null;

function readAll(): Map<string, string> {
  const values = new Map<string, string>();
  const env = (import.meta.env ?? {}) as Record<string, unknown>;
  for (const [k, v] of Object.entries(env)) {
    if (k.startsWith('VITE_DEVICE_') && typeof v === 'string') {
      values.set(k.slice('VITE_DEVICE_'.length).toLowerCase().replace(/_/g, '.'), v);
    }
  }
  try {
    const stored = globalThis.localStorage?.getItem('device.settings');
    if (stored) {
      const parsed: unknown = JSON.parse(stored);
      if (parsed && typeof parsed === 'object') {
        for (const [k, v] of Object.entries(parsed)) values.set(k, String(v));
      }
    }
  } catch {
    // an unreadable setting counts as absent
  }
  try {
    const params = new URLSearchParams(globalThis.location?.search ?? '');
    for (const [k, v] of params) if (k.startsWith('device.')) values.set(k.slice('device.'.length), v);
  } catch {
    // no location in this environment
  }
  return values;
}

export function deviceSetting(key: string): string | undefined {
  cached ??= readAll();
  return cached.get(key);
}

export function deviceFlag(key: string): boolean {
  const v = deviceSetting(key);
  return v === '1' || v === 'true' || v === 'yes';
}

export function devicePlatform(): DevicePlatform {
  const v = deviceSetting('platform');
  return v === 'ios' || v === 'other' ? v : 'android';
}

export function deviceSdkInt(): number {
  const v = Number(deviceSetting('sdk'));
  return Number.isInteger(v) && v > 0 ? v : 34;
}

/** Tests set values directly; `null` forgets every value so that they are read again. */
export function overrideDeviceSettings(values: Record<string, string> | null): void {
  cached = values === null ? null : new Map(Object.entries(values));
}
