// The player road: a tap on the dashboard's ringtone button to Play enabled (plain: a tap that loads
// the track to its Play enabled), then Play to sound, the track's requests and bytes; and playback:
// main-thread busy share, frames per second, long tasks when Play is pressed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { centreOf } from '../../browser/touch';
import { limitPages } from '../limitPages';
import { interleavedPairs, type Sides } from '../pairs';
import { openPhone, sleep } from '../phone';
import type { BenchWindow } from '../probe';
import type { Bench, Road } from '../road';
import { PLAYBACK_SECONDS, PLAYER_PAIRS, RINGTONE_BUTTON, START_BUTTON, TRACK } from '../settings';
import { medianOf } from '../statistics';
import { atMostTimes, none } from '../table';

const ROAD_RATIO = 5;
const PLAYBACK_BUSY_RATIO = 1.5;
const PLAYBACK_FPS = 58;

const BOUNDED_RANGE = /^bytes=\d+-\d+$/;

/** The length of the ID3v2 tag at the start of a file, its 10-byte header included (0 without one). */
function id3TagSize(bytes: Buffer): number {
  if (bytes.length < 10 || bytes.toString('latin1', 0, 3) !== 'ID3') return 0;
  const size = ((bytes[6]! & 0x7f) << 21) | ((bytes[7]! & 0x7f) << 14) | ((bytes[8]! & 0x7f) << 7) | (bytes[9]! & 0x7f);
  return 10 + size + (bytes[5]! & 0x10 ? 10 : 0);
}

interface PlayerRun {
  readonly road: number;
  readonly toSound: number;
  readonly busyShare: number;
  readonly fps: number;
  readonly longTasksAtPlay: number;
  readonly longTaskMsAtPlay: number;
  readonly longTasksDuringPlayback: number;
  readonly trackDownloads: number;
  readonly tagReads: number;
  readonly trackBytes: number;
}

/** The player road and playback on the app (from its dashboard) or on the plain audio page. */
async function playerRun(browser: Browser, url: string, { app }: { app: boolean }): Promise<PlayerRun> {
  const phone = await openPhone(browser, url);
  const { page } = phone;
  const button = (label: string) => page.getByRole('button', { name: label, exact: true }).first();
  try {
    await page.goto(url);
    if (app) {
      await page.getByRole('button', { name: START_BUTTON }).tap({ timeout: 60_000 });
    }
    await button(RINGTONE_BUTTON).waitFor({ timeout: 60_000 });
    await phone.networkQuiet();
    const trackRequests = () => [...phone.requests.values()].filter((r) => r.url.includes(TRACK));
    const seenBefore = new Set(trackRequests());
    // The road: the tap on the ringtone button to Play enabled.
    const playEnabled = page.evaluate(() => (window as unknown as BenchWindow).__bench.watchPlay());
    const ringtone = await centreOf(button(RINGTONE_BUTTON));
    await page.touchscreen.tap(ringtone.x, ringtone.y);
    const tapped = (await phone.waitFor((e) => e.kind === 'click' && e.label === RINGTONE_BUTTON, 60_000, 'the tap on the ringtone button')).at;
    const enabled = await playEnabled;
    // Play to sound, long tasks around the press.
    const busy0 = await phone.busySeconds();
    const wall0 = Date.now();
    const frames0 = await page.evaluate(() => (window as unknown as BenchWindow).__bench.frames);
    const play = await centreOf(button('Play'));
    await page.touchscreen.tap(play.x, play.y);
    const pressed = (await phone.waitFor((e) => e.kind === 'click' && e.label === 'Play', 60_000, 'the tap on Play')).at;
    const playing = (await phone.waitFor((e) => e.kind === 'playing', 30_000, 'sound after Play')).at;
    await sleep(PLAYBACK_SECONDS * 1000);
    const busy1 = await phone.busySeconds();
    const wall1 = Date.now();
    const frames1 = await page.evaluate(() => (window as unknown as BenchWindow).__bench.frames);
    const longTasks = await page.evaluate(() => (window as unknown as BenchWindow).__bench.longTasks);
    const atPress = longTasks.filter((t) => t.start + t.duration >= pressed - 50 && t.start <= playing + 500);
    const during = longTasks.filter((t) => t.start > playing + 500);
    await phone.networkQuiet(500, 3000);
    const track = trackRequests().filter((r) => !seenBefore.has(r));
    return {
      road: enabled - tapped,
      toSound: playing - pressed,
      busyShare: (busy1 - busy0) / ((wall1 - wall0) / 1000),
      fps: (frames1 - frames0) / ((wall1 - wall0) / 1000),
      longTasksAtPlay: atPress.length,
      longTaskMsAtPlay: atPress.reduce((s, t) => s + t.duration, 0),
      longTasksDuringPlayback: during.length,
      // A download reads the track from some point to its end (the media element's requests); a bounded
      // range ("bytes=a-b") is a read of the tag's bytes alone.
      trackDownloads: track.filter((r) => !BOUNDED_RANGE.test(r.range)).length,
      tagReads: track.filter((r) => BOUNDED_RANGE.test(r.range)).length,
      trackBytes: track.reduce((s, r) => s + r.bytes, 0),
    };
  } finally {
    await phone.context.close();
  }
}

export const playerRoad: Road = {
  name: 'player',
  pairs: PLAYER_PAIRS,
  plan: (pairs) => `${pairs} player pairs of ${PLAYBACK_SECONDS} s playback`,
  async measure({ browser, origin, appUrl, dist, table }: Bench) {
    const urls = { plain: `${origin}/${limitPages.audio}`, app: appUrl };
    const runs: Sides<PlayerRun> = { plain: [], app: [] };
    await interleavedPairs(PLAYER_PAIRS, 'player', async (order) => {
      for (const side of order) runs[side].push(await playerRun(browser, urls[side], { app: side === 'app' }));
    });
    const both = (figure: (run: PlayerRun) => number) => [medianOf(runs.plain, figure), medianOf(runs.app, figure)] as const;
    const trackBytes = readFileSync(join(dist, TRACK));
    const trackSize = trackBytes.length;
    const tagSize = id3TagSize(trackBytes);
    table.row('player: tap to Play enabled (cold)', ...both((r) => r.road), 'ms', atMostTimes(ROAD_RATIO));
    table.row('player: Play to sound', ...both((r) => r.toSound), 'ms');
    table.row('player: track downloads', ...both((r) => r.trackDownloads), '', { text: 'fetched once', test: (v) => v <= 1 });
    table.row('player:   reads of the tag alone', ...both((r) => r.tagReads), '');
    table.row('player: track bytes', ...both((r) => r.trackBytes), 'KB', {
      text: `<= track + tag (${(trackSize / 1000).toFixed(0)} + ${(tagSize / 1000).toFixed(0)} KB)`,
      test: (v) => v <= (trackSize + tagSize) * 1.02 + 2048,
    });
    table.row('playback: main thread busy', ...both((r) => r.busyShare), '%', atMostTimes(PLAYBACK_BUSY_RATIO));
    table.row('playback: frames per second', ...both((r) => r.fps), 'fps', { text: '60 fps', test: (v) => v >= PLAYBACK_FPS });
    table.row('playback: long tasks when Play is pressed', ...both((r) => r.longTasksAtPlay), '', none);
    table.row('playback:   their length', ...both((r) => r.longTaskMsAtPlay), 'ms');
    table.row('playback: long tasks while playing', ...both((r) => r.longTasksDuringPlayback), '');
  },
};
