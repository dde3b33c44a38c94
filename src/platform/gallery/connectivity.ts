import { Observable } from 'rxjs';
import { assetUrl } from '../assets';
import { deviceSetting } from '../device/settings';
import { withSocketErrors } from '../networkErrors';

/** The kind of connection the device has. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'other' | 'none';

/** Tells each change of the device's connection. */
export interface ConnectivityMonitor {
  /** The current kind of connection. */
  check(): ConnectivityResult;
  /** Each later change (not the current value). */
  readonly changes: Observable<ConnectivityResult>;
}

/** One address a host-name lookup found. */
export interface ProbeAddress {
  readonly host: string;
  readonly rawAddress: Uint8Array;
}

/** Looks the fixed probe host up; fails with a `SocketError` when the network cannot be reached. */
export type HostLookup = () => Promise<readonly ProbeAddress[]>;

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function networkInformation(): NetworkInformationLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

/**
 * The connection kind from the Network Information API's type. Where the browser does not give a
 * type (desktop browsers), an online browser counts as Wi-Fi; the in-browser device setting
 * "connectivity.type" (wifi, mobile, other, none) stands for the phone's radio.
 */
export function connectionKind(
  online: boolean,
  type: string | undefined,
  deviceType?: string,
): ConnectivityResult {
  if (!online) return 'none';
  const kind = type ?? deviceType;
  switch (kind) {
    case undefined:
    case 'wifi':
      return 'wifi';
    case 'cellular':
    case 'mobile':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

export class BrowserConnectivityMonitor implements ConnectivityMonitor {
  constructor(private readonly deviceType: () => string | undefined = () => undefined) {}

  check(): ConnectivityResult {
    const online = typeof navigator === 'undefined' ? true : navigator.onLine;
    return connectionKind(online, networkInformation()?.type, this.deviceType());
  }

  readonly changes = new Observable<ConnectivityResult>((subscriber) => {
    const onChange = () => subscriber.next(this.check());
    const info = networkInformation();
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    info?.addEventListener('change', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
      info?.removeEventListener('change', onChange);
    };
  });
}

function probeUrl(): string {
  const env = (import.meta.env ?? {}) as Record<string, unknown>;
  const configured = env.VITE_CONNECTIVITY_PROBE_URL;
  return typeof configured === 'string' && configured.length > 0 ? configured : assetUrl('assets/connectivity_probe.txt');
}

/**
 * The probe: a small HEAD request to a fixed address (a build setting, by default a small file of
 * the app itself). Any answer means the host was reached; a network failure is a `SocketError`.
 */
export const lookupProbeHost: HostLookup = async () => {
  const url = new URL(probeUrl(), globalThis.location?.href ?? 'http://localhost/');
  await withSocketErrors(() => fetch(url, { method: 'HEAD', cache: 'no-store' }));
  return [{ host: url.hostname, rawAddress: new TextEncoder().encode(url.host) }];
};

let monitor: ConnectivityMonitor | null = null;

export function connectivityMonitor(): ConnectivityMonitor {
  monitor ??= new BrowserConnectivityMonitor(() => deviceSetting('connectivity.type'));
  return monitor;
}
