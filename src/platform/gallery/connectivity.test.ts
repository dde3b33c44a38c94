/*
 * Checks how browser signals become one of four connection kinds, and how the host probe turns a
 * fetch into an address or an error. The mapping is tested as a pure function, the monitor through
 * window events with a mocked `navigator.onLine`, and the probe against a stubbed global `fetch`.
 * Stubs and spies are undone after each test, so one case's fakes do not reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserConnectivityMonitor, connectionKind, lookupProbeHost, type ConnectivityResult } from './connectivity';
import { SocketError } from '../networkErrors';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('connectionKind', () => {
  // Offline wins over any type, and the device setting counts only where the browser gives no
  // type. 'ethernet' matches no named case and so becomes 'other'.
  it.each([
    [false, 'wifi', undefined, 'none'],
    [true, 'wifi', undefined, 'wifi'],
    [true, 'cellular', undefined, 'mobile'],
    [true, 'ethernet', undefined, 'other'],
    [true, 'none', undefined, 'none'],
    [true, undefined, undefined, 'wifi'],
    [true, undefined, 'mobile', 'mobile'],
    [true, undefined, 'other', 'other'],
  ] as const)('online %s, type %s, device %s -> %s', (online, type, device, kind) => {
    expect(connectionKind(online, type, device)).toBe(kind);
  });
});

describe('BrowserConnectivityMonitor', () => {
  it('tells each online and offline event with the connection kind', () => {
    let online = true;
    // The getter reads the variable on each call, because the monitor asks `navigator.onLine`
    // again at every event.
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
    const seen: ConnectivityResult[] = [];
    const sub = new BrowserConnectivityMonitor(() => 'mobile').changes.subscribe((r) => seen.push(r));
    online = false;
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    sub.unsubscribe();
    // Sent after unsubscribing: a listener left on the window would add a third entry to `seen`.
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual(['none', 'mobile']);
  });
});

describe('lookupProbeHost', () => {
  it('answers an address when the probe file answers', async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const addresses = await lookupProbeHost();
    expect(addresses).toHaveLength(1);
    expect(addresses[0].rawAddress.length).toBeGreaterThan(0);
    expect(fetch.mock.calls[0]).toEqual([expect.objectContaining({ pathname: '/assets/connectivity_probe.txt' }), expect.objectContaining({ method: 'HEAD' })]);
  });

  it('fails with a socket error when the network cannot be reached', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(lookupProbeHost()).rejects.toBeInstanceOf(SocketError);
  });
});
