// The start page: picture painted (Element Timing of the element that shows the picture), long tasks
// before it, the bytes loaded by kind until the app runs the start page and after, what is fetched
// while a person looks at the picture (its first 3 s), and a look at the screen (one flat colour
// fails).
import type { Browser } from 'playwright-core';
import { Pixels } from '../../browser/pixels';
import { bytesByKind, type BytesByKind } from '../bytes';
import { limitPages } from '../limitPages';
import { interleavedPairs } from '../pairs';
import { openPhone, type BenchPhone } from '../phone';
import type { BenchWindow } from '../probe';
import type { Bench, Road } from '../road';
import { PAIRS, START_BUTTON, STEP_TIMEOUT_MS, type Network } from '../settings';
import { spreadOfRuns } from '../statistics';
import { atMostTimes, none, single } from '../table';

const PICTURE_RATIO = 1.5;
const SCRIPT_STYLE_KB = 100;
/** How long a person looks at the picture, for what is fetched meanwhile. */
const LOOK_MS = 3000;

interface LoadRun {
  /** Since the navigation started. */
  readonly picture: number;
  readonly longTasksBeforePicture: number;
  readonly longTaskCountBeforePicture: number;
  /** Until the app runs its start page. */
  readonly bytes: BytesByKind;
  /** Fetched after that. */
  readonly deferred: BytesByKind;
  /** Fetched in the first 3 s after the picture was painted. */
  readonly whileLooking: BytesByKind;
  /** The share of the screen's most common colour (the first run of each side only). */
  flatShare?: number;
}

async function timeOrigin(phone: BenchPhone): Promise<number> {
  return phone.page.evaluate(() => performance.timeOrigin);
}

async function loadRun(browser: Browser, network: Network, url: string, dist: string, look: boolean): Promise<LoadRun> {
  const phone = await openPhone(browser, network);
  try {
    await phone.page.goto(url, { waitUntil: 'commit' });
    const picture = (await phone.waitFor((e) => e.kind === 'picture', STEP_TIMEOUT_MS, 'the start picture')).at;
    await phone.page.getByRole('button', { name: START_BUTTON }).or(phone.page.getByRole('link', { name: START_BUTTON })).waitFor({ timeout: STEP_TIMEOUT_MS });
    await phone.waitFor((e) => e.kind === 'live', STEP_TIMEOUT_MS, 'the start page running');
    const lookedUntil = Math.max(Date.now(), picture + LOOK_MS + 100);
    await new Promise((r) => setTimeout(r, lookedUntil - Date.now()));
    await phone.networkQuiet();
    const longTasks = await phone.page.evaluate(() => (window as unknown as BenchWindow).__bench.longTasks);
    const before = longTasks.filter((t) => t.start < picture);
    const requests = [...phone.requests.values()];
    const origin = await timeOrigin(phone);
    const result: LoadRun = {
      picture: picture - origin,
      longTasksBeforePicture: before.reduce((s, t) => s + t.duration, 0),
      longTaskCountBeforePicture: before.length,
      bytes: bytesByKind(dist, requests.filter((r) => !r.afterLive)),
      deferred: bytesByKind(dist, requests.filter((r) => r.afterLive)),
      whileLooking: bytesByKind(dist, requests.filter((r) => r.sentAt >= picture && r.sentAt < picture + LOOK_MS)),
    };
    if (look) result.flatShare = Pixels.fromPng(await phone.page.screenshot({ animations: 'disabled', caret: 'hide' })).dominantShare();
    return result;
  } finally {
    await phone.context.close();
  }
}

export const startPageRoad: Road = {
  name: 'start',
  plan: () => `${PAIRS} start-page pairs`,
  async measure({ browser, origin, appUrl, dist, table }: Bench, network: Network) {
    const urls = { plain: `${origin}/${limitPages.start}`, app: appUrl };
    const loads = await interleavedPairs(PAIRS, `start page (${network})`, table, (side, i) => loadRun(browser, network, urls[side], dist, i < 2));
    const both = (figure: (run: LoadRun) => number) => [spreadOfRuns(loads.plain, figure), spreadOfRuns(loads.app, figure)] as const;
    table.row('start: picture painted', ...both((r) => r.picture), 'ms', atMostTimes(PICTURE_RATIO));
    table.row('start: long tasks before picture', ...both((r) => r.longTasksBeforePicture), 'ms', none);
    if (network === 'none') {
      table.row('start: script + style until it runs (gzip)', ...both((r) => r.bytes.script + r.bytes.style), 'KB', {
        text: `<= ${SCRIPT_STYLE_KB} KB`,
        test: (v) => v <= SCRIPT_STYLE_KB * 1000,
      });
      table.row('start:   script (gzip)', ...both((r) => r.bytes.script), 'KB');
      table.row('start:   style (gzip)', ...both((r) => r.bytes.style), 'KB');
      table.row('start:   document (gzip)', ...both((r) => r.bytes.document), 'KB');
      table.row('start: + script + style after it runs (gzip)', ...both((r) => r.deferred.script + r.deferred.style), 'KB');
      table.row('start: fonts', ...both((r) => r.bytes.font + r.deferred.font), 'KB', none);
      table.row('start:   images', ...both((r) => r.bytes.image), 'KB');
      table.row('start:   other (fetch, worker, ...)', ...both((r) => r.bytes.other), 'KB');
      table.row('start:   requests until it runs', ...both((r) => r.bytes.requests), '');
    }
    table.row('start: requests in 3 s on the picture', ...both((r) => r.whileLooking.requests), '');
    table.row('start:   their bytes (script and style as gzip)', ...both((r) => r.whileLooking.transferred), 'KB');
    const firstLook = (runs: readonly LoadRun[]) => runs.find((r) => r.flatShare !== undefined)?.flatShare ?? NaN;
    table.row('start: screen is not one flat colour (top share)', single(firstLook(loads.plain)), single(firstLook(loads.app)), '%', {
      text: '< 98 %',
      test: (v) => v < 0.98,
    });
  },
};
