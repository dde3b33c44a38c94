// A measured phone: a fresh context (a cold first visit: nothing cached, nothing stored) at 4x CPU
// throttling on the run's network, the probe in every page, its reports and the network's requests
// collected.
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { newPhoneContext } from '../browser/phone';
import { centreOf, type Point } from '../browser/touch';
import { benchProbe, probeSettings, type BenchWindow, type WatchSpec } from './probe';
import { CPU_THROTTLING, SERVICE_WORKERS, SLOW_4G, START_BUTTON, START_PICTURE, type Network } from './settings';

/** A report of the probe. */
export interface BenchEvent {
  readonly kind: string;
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly label?: string;
}

export interface RequestRecord {
  readonly url: string;
  /** The resource type as the browser reports it (Document, Script, Stylesheet, Font, Image, Media, …). */
  readonly type: string;
  /** When it was sent, in milliseconds since the epoch. */
  readonly sentAt: number;
  bytes: number;
  status: number;
  /** Started once the app ran its start page. */
  readonly afterLive: boolean;
  /** The Range header it asked with ('' without one). */
  readonly range: string;
}

export interface BenchPhone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly events: BenchEvent[];
  /** The first report that matches, now or within `timeout` ms (it fails naming `what`). */
  waitFor(match: (event: BenchEvent) => boolean, timeout?: number, what?: string): Promise<BenchEvent>;
  /** The first report of a kind (and label) after a time. */
  eventAfter(kind: string, after: number, label?: string): BenchEvent | undefined;
  readonly requests: Map<string, RequestRecord>;
  /** Waits until no request has started or ended for `quietMs`, at most `maxMs`. */
  networkQuiet(quietMs?: number, maxMs?: number): Promise<void>;
  /** The main thread's busy time so far, in seconds. */
  busySeconds(): Promise<number>;
  /** Watches for a screen or picture shown (reported as a "shown" event with the name). */
  arm(name: string, spec: WatchSpec): Promise<void>;
  /** A tap at the centre of an element as a finger makes it; the time the finger came down. */
  tapCentre(target: Locator | Point): Promise<number>;
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A measured phone on `network` (the page is not opened yet: the run opens it); `armed` are watches
 * that stand from the first document on.
 */
export async function openPhone(browser: Browser, network: Network, armed: Readonly<Record<string, WatchSpec>> = {}): Promise<BenchPhone> {
  const context = await newPhoneContext(browser, { serviceWorkers: SERVICE_WORKERS });
  const settings = probeSettings(START_PICTURE, START_BUTTON);
  await context.addInitScript(
    ({ key, watches }) => {
      if (sessionStorage.getItem(key + '.seeded') !== null) return;
      sessionStorage.setItem(key + '.seeded', '1');
      sessionStorage.setItem(key, JSON.stringify(watches));
    },
    { key: settings.armedKey, watches: armed },
  );
  await context.addInitScript(benchProbe, settings);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await cdp.send('Network.enable');
  if (network === 'slow4g') await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Performance.enable');
  const events: BenchEvent[] = [];
  const waiters: { match: (event: BenchEvent) => boolean; resolve: (event: BenchEvent) => void }[] = [];
  // Requests started once the app runs count apart from those of the first screen.
  let isLive = false;
  page.on('console', (message) => {
    const text = message.text();
    if (!text.startsWith('__bench ')) return;
    const event = JSON.parse(text.slice(8)) as BenchEvent;
    events.push(event);
    if (event.kind === 'live') isLive = true;
    for (const w of [...waiters]) if (w.match(event)) w.resolve(event);
  });
  const requests = new Map<string, RequestRecord>();
  cdp.on('Network.requestWillBeSent', (e) => {
    const headers = (e.request.headers ?? {}) as Record<string, string>;
    const range = headers.Range ?? headers.range ?? '';
    requests.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other', sentAt: e.wallTime * 1000, bytes: 0, status: 0, afterLive: isLive, range });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.status = e.response.status;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.bytes = e.encodedDataLength;
  });
  const waitFor = (match: (event: BenchEvent) => boolean, timeout = 60_000, what = 'a bench event') => {
    const found = events.find(match);
    if (found) return Promise.resolve(found);
    return new Promise<BenchEvent>((resolve, reject) => {
      const w = {
        match,
        resolve: (e: BenchEvent) => {
          clearTimeout(timer);
          waiters.splice(waiters.indexOf(w), 1);
          resolve(e);
        },
      };
      const timer = setTimeout(() => {
        waiters.splice(waiters.indexOf(w), 1);
        reject(new TimeoutError(`timed out waiting for ${what}`));
      }, timeout);
      waiters.push(w);
    });
  };
  const eventAfter = (kind: string, after: number, label?: string) => events.find((e) => e.kind === kind && e.at >= after && (label === undefined || e.label === label));
  let lastRequest = Date.now();
  cdp.on('Network.requestWillBeSent', () => (lastRequest = Date.now()));
  cdp.on('Network.loadingFinished', () => (lastRequest = Date.now()));
  cdp.on('Network.loadingFailed', () => (lastRequest = Date.now()));
  const networkQuiet = async (quietMs = 1500, maxMs = 20_000) => {
    const end = Date.now() + maxMs;
    while (Date.now() < end && Date.now() - lastRequest < quietMs) await sleep(100);
  };
  const busySeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const arm = async (name: string, spec: WatchSpec) => {
    await page.evaluate(([n, s]) => (window as unknown as BenchWindow).__bench.arm(n, s), [name, spec] as const);
  };
  const tapCentre = async (target: Locator | Point) => {
    const at = 'boundingBox' in target ? await centreOf(target) : target;
    const before = events.length;
    await page.touchscreen.tap(at.x, at.y);
    return (await waitFor((e) => e.kind === 'touch' && events.indexOf(e) >= before, 30_000, 'the touch')).at;
  };
  return { context, page, cdp, events, waitFor, eventAfter, requests, networkQuiet, busySeconds, arm, tapCentre };
}

/** Waits until the page's main thread has been idle (an idle callback ran), at most `maxMs`. */
export async function mainThreadIdle(page: Page, maxMs = 5000): Promise<void> {
  await page.evaluate((timeout) => new Promise((resolve) => requestIdleCallback(resolve, { timeout })), maxMs);
}

/** Whether the app runs the element (its handlers are attached), or it is a plain page's. */
export function isLive(target: Locator): Promise<boolean> {
  return target.evaluate((el) => el.tagName === 'A' || Object.keys(el).some((k) => k.startsWith('__reactProps')));
}

/** A run that waited longer than it should: it is tried once more. */
export class TimeoutError extends Error {}

/**
 * Probe taps at a point from now on until one reaches the element with the label; the time that
 * tap reached it.
 */
export async function tapUntilReached(phone: BenchPhone, point: Point, label: string): Promise<number> {
  let reached: BenchEvent | null = null;
  const watch = phone.waitFor((e) => e.kind === 'click' && e.label === label, 60_000, `a tap reaching ${label}`).then((e) => (reached = e));
  watch.catch(() => undefined);
  const end = Date.now() + 60_000;
  while (reached === null && Date.now() < end) {
    try {
      await phone.page.touchscreen.tap(point.x, point.y);
    } catch {
      // the page is between documents
    }
    await sleep(16);
  }
  return (await watch).at;
}
