/*
 * Tests the ad control service against a fake clock, a scripted fetch and a hand-driven app
 * lifecycle. The service pings as soon as it is constructed, so a test passes its replies to the
 * helper first, lets the promises run, then reads the requests, log lines and settings that came
 * out. Lifecycle events trigger further pings or stop them. The last tests cover event reports,
 * their signature and closing the stream.
 */
import { createHmac } from 'node:crypto';
import { Subject } from 'rxjs';
import { AdControlConfig } from '../../config/serviceConfigs';
import type { AppLifecycleState } from '../../platform/lifecycle';
import { AdControlService } from './adControlService';
import { adControlService, resetAdControlServiceForTests } from './sharedAdControl';
import { randomBetween } from './pingReply';

const APP_ID = '6f1c2a9e-3b7d-1e58-9a0c-2d4b6e8f1a37';
const KEY = '9c4e1f7a';
const T0 = Date.UTC(2024, 4, 1, 12, 0, 0);
/** The service's re-ping period: 30 minutes. */
const RE_PING_MS = 1_800_000;

/**
 * A string is sent back as the body, an Error makes the request itself fail, and a function
 * supplies its own response, for one that comes late or holds raw bytes.
 */
type Reply = string | Error | (() => Promise<Response>);

function setUp(options: { enabled?: boolean; baseUrl?: string; replies?: Reply[] } = {}) {
  const requests: URL[] = [];
  const replies = [...(options.replies ?? [])];
  const lines: string[] = [];
  const lifecycle = new Subject<AppLifecycleState>();
  const intervals: (number | undefined)[] = [];
  const fetch = vi.fn(async (input: string) => {
    requests.push(new URL(input));
    // Pings and event reports take replies from the same queue, in request order, and an empty
    // object answers once it runs out.
    const next = replies.shift() ?? '{}';
    if (next instanceof Error) throw next;
    if (typeof next === 'function') return next();
    return new Response(next, { headers: { 'content-type': 'application/json' } });
  });
  const service = new AdControlService(
    { setInterstitialInterval: (v: number | undefined) => void intervals.push(v), excludedRoutes: [], setExcludedRoutes: () => undefined },
    AdControlConfig(options.baseUrl ?? 'https://adcontrol.example.test', APP_ID, KEY, options.enabled ?? true),
    { fetch, lifecycle$: lifecycle, log: (line) => lines.push(line) },
  );
  const pings = () => requests.filter((u) => u.pathname === '/v3/ping/');
  return { service, requests, pings, lines, lifecycle, intervals, fetch };
}

// Lets pending promise work run without moving the fake clock.
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
// Construction also makes the service the shared one, so it is reset to keep one test's instance
// out of the next.
afterEach(() => {
  resetAdControlServiceForTests();
  vi.useRealTimers();
});

describe('AdControlService ping', () => {
  it('pings at construction over https to the host only, with the query keys in order', async () => {
    // The http scheme, the port, the path and the query of this address must all be dropped.
    const { service, pings, lines } = setUp({ baseUrl: 'http://adcontrol.example.test:8443/some/path?x=1' });
    expect(adControlService()).toBe(service);
    await settle();
    expect(pings()).toHaveLength(1);
    const url = pings()[0];
    expect(url.origin + url.pathname).toBe('https://adcontrol.example.test/v3/ping/');
    expect([...url.searchParams]).toEqual([
      ['_v', '3'],
      ['a', APP_ID],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(T0)],
    ]);
    expect(lines[0]).toBe('Ping url -> ' + url.toString());
  });

  it('re-pings 30 minutes after each ping, with "l" 0, and keeps one timer at most', async () => {
    const { pings, lifecycle } = setUp();
    await settle();
    // Resuming sends a second ping at the same clock time. Its timer must replace the first one's,
    // or two would fire at 30 minutes and the count below would be 4 instead of 3.
    lifecycle.next('resumed');
    await settle();
    expect(pings()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(RE_PING_MS - 1);
    expect(pings()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings()).toHaveLength(3);
    expect(pings()[2].searchParams.get('l')).toBe('0');
    expect(vi.getTimerCount()).toBe(1);
  });

  // Pausing drops the waiting timer, so 90 minutes go by with the count still at 1. The return
  // pings at once and starts the timer again.
  it('sends no ping while in the background and "f" 1 on the return', async () => {
    const { service, pings, lifecycle } = setUp();
    await settle();
    lifecycle.next('paused');
    expect(service.hasPendingRePing).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * RE_PING_MS);
    expect(pings()).toHaveLength(1);
    lifecycle.next('resumed');
    await settle();
    expect(pings()).toHaveLength(2);
    expect(pings()[1].searchParams.get('f')).toBe('1');
    expect(pings()[1].searchParams.get('l')).toBe('0');
    expect(service.hasPendingRePing).toBe(true);
  });

  it('a ping that completes after the app went to the background leaves no timer', async () => {
    let answer!: (r: Response) => void;
    // The reply is held open until the app is paused, so the ping completes after the move to the
    // background and must not start a timer.
    const { service, lifecycle } = setUp({ replies: [() => new Promise<Response>((r) => (answer = r))] });
    lifecycle.next('paused');
    answer(new Response('{}'));
    await settle();
    expect(service.hasPendingRePing).toBe(false);
  });

  it('with the service disabled: no ping, no timer, no report, and every unit is allowed', async () => {
    const { service, requests, lifecycle } = setUp({ enabled: false });
    // Switched off by hand to show that a service disabled in its configuration allows units
    // whatever this flag says.
    service.isEnabled = false;
    lifecycle.next('paused');
    lifecycle.next('resumed');
    await service.reportStartioImpression();
    await vi.advanceTimersByTimeAsync(2 * RE_PING_MS);
    expect(requests).toEqual([]);
    expect(service.allowsUnit('startioInterstitial')).toBe(true);
  });
});

describe('AdControlService ping reply', () => {
  // Keys are applied in the order isEnabled, interstitialDelay, splash range, and a failure stops
  // the rest but keeps what came before. The delay 1.5 fails after isEnabled has become false,
  // while "no" fails first and leaves the interval 1000 unset. Null or a missing key changes
  // nothing, and a splash delay is drawn only when both bounds are given.
  it.each([
    ['{"isEnabled": false, "interstitialDelay": 60000}', false, [60000], [], false],
    ['{"isEnabled": null, "interstitialDelay": 60000}', true, [60000], [], false],
    ['{"splashDelayMin": 5}', true, [], [], false],
    ['{"splashDelayMin": 4, "splashDelayMax": 4}', true, [], [4], false],
    ['{"interstitialDelay": null, "splashDelayMin": null, "splashDelayMax": 3}', true, [], [], false],
    ['{"isEnabled": false, "interstitialDelay": 1000, "splashDelayMin": 9, "splashDelayMax": 3}', false, [1000], [], true],
    ['{"isEnabled": false, "interstitialDelay": 1000, "splashDelayMin": -1e308, "splashDelayMax": 1e308}', false, [1000], [], true],
    ['{"isEnabled": "no", "interstitialDelay": 1000}', true, [], [], true],
    ['{"isEnabled": false, "interstitialDelay": 1.5}', false, [], [], true],
    ['not json', true, [], [], true],
    ['[1, 2]', true, [], [], true],
  ])('reply %s: isEnabled %s, intervals %j, splash delays %j, error printed %s', async (body, enabled, intervals, delays, fails) => {
    const { service, intervals: set, lines } = setUp({ replies: [body] });
    const drawn: number[] = [];
    service.splashDelays.subscribe((d) => drawn.push(d));
    await settle();
    expect(service.isEnabled).toBe(enabled);
    expect(set).toEqual(intervals);
    expect(drawn).toEqual(delays);
    expect(service.hasPendingRePing).toBe(true);
    // Errors are logged with their name first, such as RangeError, which neither the address line
    // nor a printed reply begins with.
    expect(lines.some((line) => /^\w*Error: /.test(line))).toBe(fails);
  });

  it('prints the failure of a range with max below min after applying the earlier keys', async () => {
    const { lines } = setUp({ replies: ['{"isEnabled": true, "splashDelayMin": 9, "splashDelayMax": 3}'] });
    await settle();
    expect(lines[2]).toMatch(/^RangeError: .*max \(3\) is below min \(9\)/);
  });

  it.each([
    ['{"isEnabled": true, "interstitialDelay": 60000}', '{isEnabled: true, interstitialDelay: 60000}'],
    ['{"isEnabled": null, "splashDelayMin": 9, "splashDelayMax": 3}', '{isEnabled: null, splashDelayMin: 9, splashDelayMax: 3}'],
    ['{"a": [1, "x", {"b": false}], "s": "on"}', '{a: [1, x, {b: false}], s: on}'],
    ['{}', '{}'],
    ['[1, 2]', '[1, 2]'],
  ])('prints the reply %s in its text form %s', async (body, printed) => {
    const { lines } = setUp({ replies: [body] });
    await settle();
    expect(lines[1]).toBe(printed);
  });

  it('prints a request failure, keeps the state and still schedules the next ping', async () => {
    const { service, lines, pings } = setUp({ replies: [new TypeError('Failed to fetch')] });
    await settle();
    expect(lines[1]).toBe('TypeError: Failed to fetch');
    expect(service.isEnabled).toBe(true);
    await vi.advanceTimersByTimeAsync(RE_PING_MS);
    expect(pings()).toHaveLength(2);
  });

  it('decodes a body without a character set as Latin-1', async () => {
    // The byte 0xE9 on its own is é in Latin-1 but not valid UTF-8, so the text shows which
    // decoding was used. A response made from bytes carries no content type.
    const bytes = new Uint8Array([...new TextEncoder().encode('{"isEnabled": false, "n": "'), 0xe9, ...new TextEncoder().encode('"}')]);
    const { service, lines } = setUp({ replies: [async () => new Response(bytes)] });
    await settle();
    expect(service.isEnabled).toBe(false);
    expect(lines[1]).toBe('{isEnabled: false, n: é}');
  });

  const MAX = Number.MAX_SAFE_INTEGER;
  // The row from 0 to MAX and the last row each hold 2^53 values, which must still work; the
  // failing table further down has -MAX to MAX, with 2^54 - 1.
  it.each([
    [3, 9],
    [4, 4],
    [-5, 5],
    [0, MAX],
    [-MAX, -MAX + 10],
    [MAX - 1, MAX],
    [-(2 ** 52), 2 ** 52 - 1],
  ])('draws the splash delay from %d to %d inclusive, an integer at either end of the random values', (min, max) => {
    // The last value is the largest double below 1, where rounding could push a result past max.
    for (const r of [0, 1e-9, 0.5, 0.999999, 1 - 2 ** -53]) {
      const drawn = randomBetween(min, max, () => r);
      expect(Number.isSafeInteger(drawn)).toBe(true);
      expect(drawn).toBeGreaterThanOrEqual(min);
      expect(drawn).toBeLessThanOrEqual(max);
    }
    expect(randomBetween(min, max, () => 0)).toBe(min);
  });

  it('reaches max with the highest random value', () => {
    expect(randomBetween(3, 9, () => 0.999999)).toBe(9);
  });

  // 1.7e308 minus -1.7e308 overflows to Infinity. Near 2^60 neighbouring doubles are 256 apart, so
  // most integers between those bounds could never be drawn.
  it.each([
    ['max below min', 9, 3],
    ['a range wider than the largest number', -1.7e308, 1.7e308],
    ['a range of more values than a draw can choose among', -MAX, MAX],
    ['bounds beyond the safe integers', 2 ** 60, 2 ** 60 + 4096],
    ['a bound that is not a number', Number.NaN, 3],
  ])('fails for %s (%d to %d)', (_name, min, max) => {
    expect(() => randomBetween(min, max, () => 0.5)).toThrow(RangeError);
  });

  it('a switched-off answer disallows every unit until a later answer switches on', async () => {
    const { service, lifecycle } = setUp({ replies: ['{"isEnabled": false}', '{"isEnabled": true}'] });
    await settle();
    expect(service.allowsUnit('facebookInterstitial')).toBe(false);
    // Resuming fetches the second reply without waiting for the 30 minutes.
    lifecycle.next('resumed');
    await settle();
    expect(service.allowsUnit('facebookInterstitial')).toBe(true);
    // A unit's own switch works on top of the general one and affects that unit alone.
    service.unitSwitches.set('facebookInterstitial', false);
    expect(service.allowsUnit('facebookInterstitial')).toBe(false);
    expect(service.allowsUnit('startioInterstitial')).toBe(true);
  });
});

describe('AdControlService event report', () => {
  it('sends a signed report whose "t" is the time inside the signed message', async () => {
    const { service, requests, lines } = setUp();
    await settle();
    // Moves the clock past the ping, so the report's time cannot be mistaken for the earlier one.
    vi.setSystemTime(T0 + 5000);
    await service.reportStartioImpression();
    const report = requests.find((u) => u.pathname === '/v3/event/')!;
    expect(report.origin).toBe('https://adcontrol.example.test');
    const query = [...report.searchParams];
    expect(query.map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(Object.fromEntries(query)).toMatchObject({ _v: '3', a: APP_ID, n: 'startio', e: 'i', t: String(T0 + 5000) });
    // Computed apart from the service with Node's own HMAC. The 20 bytes of SHA-1 become 27 Base64
    // characters once the padding is left off, and lower-casing comes last.
    const expected = createHmac('sha1', KEY)
      .update(`${APP_ID}:${T0 + 5000}:startio:i`)
      .digest('base64url')
      .toLowerCase();
    expect(report.searchParams.get('_s')).toBe(expected);
    expect(expected).toMatch(/^[a-z0-9_-]{27}$/);
    expect(lines).toContain('Report url -> ' + report.toString());
  });

  it('prints a failed report and does not fail', async () => {
    // The empty reply goes to the first ping, so the error meets the report.
    const { service, lines } = setUp({ replies: ['{}', new TypeError('offline')] });
    await settle();
    await expect(service.reportStartioImpression()).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('TypeError: offline');
  });

  it('signs with lower-case URL-safe Base64 of the HMAC-SHA1, without "="', async () => {
    const { service } = setUp({ enabled: false });
    const message = 'a:1:startio:i';
    const signature = await service.signEventReport(message);
    expect(signature).toBe(createHmac('sha1', KEY).update(message).digest('base64url').toLowerCase());
    expect(signature).toHaveLength(27);
  });
});

describe('AdControlService close', () => {
  it('disposeAdControl closes the splash-delay stream', () => {
    const { service } = setUp({ enabled: false });
    const done = vi.fn();
    service.splashDelays.subscribe({ complete: done });
    service.disposeAdControl();
    expect(done).toHaveBeenCalled();
  });
});
