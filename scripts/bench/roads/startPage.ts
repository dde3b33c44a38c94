// The start page: picture painted (Element Timing of the element that shows the picture), button
// clickable (the first probe tap at its centre that reaches it), long tasks before the picture is
// painted, the bytes loaded by kind until the app runs the start page and after, and a look at the
// screen (one flat colour fails).
import type { Browser } from 'playwright-core';
import { Pixels } from '../../browser/pixels';
import { PHONE } from '../../browser/phone';
import { bytesByKind, type BytesByKind } from '../bytes';
import { limitPages } from '../limitPages';
import { interleavedPairs, type Sides } from '../pairs';
import { openPhone, tapUntilReached } from '../phone';
import type { BenchWindow } from '../probe';
import type { Bench, Road } from '../road';
import { PAIRS, START_BUTTON } from '../settings';
import { medianOf } from '../statistics';
import { atMostTimes, none } from '../table';

const PICTURE_RATIO = 1.5;
const CLICKABLE_RATIO = 3;
const SCRIPT_STYLE_KB = 100;

interface LoadRun {
  readonly picture: number;
  readonly longTasksBeforePicture: number;
  readonly longTaskCountBeforePicture: number;
  /** Until the app runs its start page. */
  readonly bytes: BytesByKind;
  /** Fetched after that. */
  readonly deferred: BytesByKind;
  /** The share of the screen's most common colour (the first run of each side only). */
  flatShare?: number;
}

async function loadRun(browser: Browser, url: string, dist: string, { look = false } = {}): Promise<LoadRun> {
  const phone = await openPhone(browser, url);
  try {
    await phone.page.goto(url, { waitUntil: 'commit' });
    const picture = (await phone.waitFor((e) => e.kind === 'picture')).at;
    await phone.page.getByRole('button', { name: START_BUTTON }).waitFor({ timeout: 60_000 });
    await phone.waitFor((e) => e.kind === 'live');
    await phone.networkQuiet();
    const longTasks = await phone.page.evaluate(() => (window as unknown as BenchWindow).__bench.longTasks);
    const before = longTasks.filter((t) => t.start < picture);
    const requests = [...phone.requests.values()];
    const result: LoadRun = {
      picture,
      longTasksBeforePicture: before.reduce((s, t) => s + t.duration, 0),
      longTaskCountBeforePicture: before.length,
      bytes: bytesByKind(dist, requests.filter((r) => !r.afterLive)),
      deferred: bytesByKind(dist, requests.filter((r) => r.afterLive)),
    };
    if (look) result.flatShare = Pixels.fromPng(await phone.page.screenshot({ animations: 'disabled', caret: 'hide' })).dominantShare();
    return result;
  } finally {
    await phone.context.close();
  }
}

async function clickableRun(browser: Browser, url: string): Promise<number> {
  const phone = await openPhone(browser, url);
  try {
    await phone.page.goto(url, { waitUntil: 'commit' });
    return await tapUntilReached(phone, { x: PHONE.width / 2, y: PHONE.height / 2 }, START_BUTTON);
  } finally {
    await phone.context.close();
  }
}

export const startPageRoad: Road = {
  name: 'start',
  pairs: PAIRS,
  plan: (pairs) => `${pairs} start-page pairs`,
  async measure({ browser, origin, appUrl, dist, table }: Bench) {
    const urls = { plain: `${origin}/${limitPages.start}`, app: appUrl };
    const loads: Sides<LoadRun> = { plain: [], app: [] };
    const clickable: Sides<number> = { plain: [], app: [] };
    await interleavedPairs(PAIRS, 'start page', async (order, i) => {
      for (const side of order) loads[side].push(await loadRun(browser, urls[side], dist, { look: i === 0 }));
      for (const side of order) clickable[side].push(await clickableRun(browser, urls[side]));
    });
    const both = (figure: (run: LoadRun) => number) => [medianOf(loads.plain, figure), medianOf(loads.app, figure)] as const;
    table.row('start: picture painted', ...both((r) => r.picture), 'ms', atMostTimes(PICTURE_RATIO));
    table.row('start: button clickable', medianOf(clickable.plain, (at) => at), medianOf(clickable.app, (at) => at), 'ms', atMostTimes(CLICKABLE_RATIO));
    table.row('start: long tasks before picture', ...both((r) => r.longTasksBeforePicture), 'ms', none);
    table.row('start: script + style until it runs (gzip)', ...both((r) => r.bytes.script + r.bytes.style), 'KB', {
      text: `<= ${SCRIPT_STYLE_KB} KB`,
      test: (v) => v <= SCRIPT_STYLE_KB * 1000,
    });
    table.row('start:   script (gzip)', ...both((r) => r.bytes.script), 'KB');
    table.row('start:   style (gzip)', ...both((r) => r.bytes.style), 'KB');
    table.row('start:   document (gzip)', ...both((r) => r.bytes.document), 'KB');
    table.row('start: + after it runs (fetched after the first screen)', ...both((r) => r.deferred.script + r.deferred.style), 'KB');
    table.row('start: fonts', ...both((r) => r.bytes.font + r.deferred.font), 'KB', none);
    table.row('start:   font requests', ...both((r) => r.bytes.fonts + r.deferred.fonts), '');
    table.row('start:   images', ...both((r) => r.bytes.image), 'KB');
    table.row('start:   other (fetch, worker, ...)', ...both((r) => r.bytes.other), 'KB');
    table.row('start:   requests', ...both((r) => r.bytes.requests), '');
    table.row('start: screen is not one flat colour (top share)', loads.plain[0]!.flatShare!, loads.app[0]!.flatShare!, '%', {
      text: '< 98 %',
      test: (v) => v < 0.98,
    });
  },
};
