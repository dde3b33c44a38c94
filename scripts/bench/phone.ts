// A measured phone: a fresh context at 4x CPU throttling, the cache off, the probe in every page,
// its reports and the network's requests collected.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { newPhoneContext } from '../browser/phone';
import { benchProbe } from './probe';
import { CPU_THROTTLING, NETWORK, SLOW_4G, START_BUTTON, START_PICTURE } from './settings';

/** A report of the probe. */
export interface BenchEvent {
  readonly kind: string;
  readonly at: number;
  readonly label?: string;
}

export interface RequestRecord {
  readonly url: string;
  /** The resource type as the browser reports it (Document, Script, Stylesheet, Font, Image, Media, …). */
  readonly type: string;
  readonly started: number;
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
  readonly requests: Map<string, RequestRecord>;
  /** Waits until no request has started or ended for `quietMs`, at most `maxMs`. */
  networkQuiet(quietMs?: number, maxMs?: number): Promise<void>;
  /** The main thread's busy time so far, in seconds. */
  busySeconds(): Promise<number>;
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A measured phone for a run on `url` (the page is not opened yet: the run opens it). */
export async function openPhone(browser: Browser, url: string): Promise<BenchPhone> {
  const context = await newPhoneContext(browser);
  await context.addInitScript(benchProbe, { picture: START_PICTURE, startButton: START_BUTTON });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (NETWORK === 'slow4g') await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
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
    requests.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other', started: e.timestamp, bytes: 0, status: 0, afterLive: isLive, range });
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
        reject(new Error(`${url}: timed out waiting for ${what}`));
      }, timeout);
      waiters.push(w);
    });
  };
  let lastRequest = Date.now();
  cdp.on('Network.requestWillBeSent', () => (lastRequest = Date.now()));
  cdp.on('Network.loadingFinished', () => (lastRequest = Date.now()));
  const networkQuiet = async (quietMs = 1500, maxMs = 20_000) => {
    const end = Date.now() + maxMs;
    while (Date.now() < end && Date.now() - lastRequest < quietMs) await sleep(100);
  };
  const busySeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  return { context, page, cdp, events, waitFor, requests, networkQuiet, busySeconds };
}

/** Probe taps at a point until one reaches the element with the label; the time it was dispatched. */
export async function tapUntilReached(phone: BenchPhone, point: { x: number; y: number }, label: string): Promise<number> {
  let reached: BenchEvent | null = null;
  const watch = phone.waitFor((e) => e.kind === 'click' && e.label === label, 60_000).then((e) => (reached = e));
  const end = Date.now() + 60_000;
  while (reached === null && Date.now() < end) {
    try {
      await phone.page.touchscreen.tap(point.x, point.y);
    } catch {
      // the page is between documents
    }
    await sleep(16);
  }
  await watch;
  return (reached as BenchEvent | null)!.at;
}
