// The player road: on a dashboard that is done, a tap on the ringtone button to the first frame in
// which Play can be pressed (the limit page: a button that shows a plain audio element and its Play
// button, enabled on "canplay"); Play pressed then, to the first frame in which the track has moved
// on from its start (sound); the whole road from the first tap to sound; the long tasks of the
// opening and of the press; the track's requests and bytes. On the unthrottled network also
// playback: the main thread's busy share, frames per second and long tasks.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { limitPages } from '../limitPages';
import { interleavedPairs, type Side } from '../pairs';
import { mainThreadIdle, openPhone, sleep } from '../phone';
import type { BenchWindow } from '../probe';
import type { Bench, Road } from '../road';
import { PLAYBACK_SECONDS, PLAYER_PAIRS, RINGTONE_BUTTON, STEP_TIMEOUT_MS, TRACK, type Network } from '../settings';
import { spreadOfRuns } from '../statistics';
import { atMostTimes, none } from '../table';
import { dashboardScreen } from './dashboard';
import { appDashboard } from './gallery';

const ROAD_RATIO = 5;
const SOUND_RATIO = 2;
const TAP_TO_SOUND_RATIO = 1.5;
const PLAYBACK_BUSY_RATIO = 1.3;
const PLAYBACK_FPS = 58;

const BOUNDED_RANGE = /^bytes=\d+-\d+$/;

/** The length of the ID3v2 tag at the start of a file, its 10-byte header included (0 without one). */
function id3TagSize(bytes: Buffer): number {
  if (bytes.length < 10 || bytes.toString('latin1', 0, 3) !== 'ID3') return 0;
  const size = ((bytes[6]! & 0x7f) << 21) | ((bytes[7]! & 0x7f) << 14) | ((bytes[8]! & 0x7f) << 7) | (bytes[9]! & 0x7f);
  return 10 + size + (bytes[5]! & 0x10 ? 10 : 0);
}

interface PlayerRun {
  readonly toEnabled: number;
  readonly toSound: number;
  readonly tapToSound: number;
  readonly busyShare: number;
  readonly fps: number;
  readonly longTasksOpening: number;
  readonly longTaskMsOpening: number;
  readonly longTasksAtPlay: number;
  readonly longTaskMsAtPlay: number;
  readonly longTasksDuringPlayback: number;
  readonly trackDownloads: number;
  readonly tagReads: number;
  readonly trackBytes: number;
}

/** The player road and playback on the app (from its dashboard) or on the plain audio page. */
async function playerRun(browser: Browser, network: Network, side: Side, url: string): Promise<PlayerRun> {
  const phone = await openPhone(browser, network, side === 'app' ? { dashboard: dashboardScreen(side) } : {});
  const { page } = phone;
  const button = (label: string) => page.getByRole('button', { name: label, exact: true }).first();
  try {
    if (side === 'app') await appDashboard(phone, url, RINGTONE_BUTTON);
    else await page.goto(url);
    await phone.networkQuiet();
    // This road watches no picture.
    await page.evaluate(() => (window as unknown as BenchWindow).__bench.stopMarkingPictures());
    await mainThreadIdle(page);
    const playEnabled = page.evaluate(() => (window as unknown as BenchWindow).__bench.watchPlay());
    const tapped = await phone.tapCentre(button(RINGTONE_BUTTON));
    const play = await playEnabled;
    const enabled = play.at;
    // Pressed where the page showed the button as it became pressable, as a finger waiting on it does.
    const pressed = await phone.tapCentre(play);
    const busy0 = await phone.busySeconds();
    const wall0 = Date.now();
    const frames0 = await page.evaluate(() => (window as unknown as BenchWindow).__bench.frames);
    await phone.waitFor((e) => e.kind === 'click' && e.label === 'Play', STEP_TIMEOUT_MS, 'the tap on Play');
    const sound = (await phone.waitFor((e) => e.kind === 'sound', STEP_TIMEOUT_MS, 'sound after Play')).at;
    const playback = network === 'none' ? PLAYBACK_SECONDS : 0;
    await sleep(playback * 1000);
    const busy1 = await phone.busySeconds();
    const wall1 = Date.now();
    const frames1 = await page.evaluate(() => (window as unknown as BenchWindow).__bench.frames);
    const longTasks = await page.evaluate(() => (window as unknown as BenchWindow).__bench.longTasks);
    // The opening's tasks run until the frame that shows Play (that frame's own work included); what runs
    // from then on is what the press meets.
    const overlapping = (from: number, to: number) => longTasks.filter((t) => t.start + t.duration > from && t.start < to);
    const opening = overlapping(tapped, enabled);
    const atPress = overlapping(enabled, sound + 500).filter((t) => !opening.includes(t));
    const during = longTasks.filter((t) => t.start > sound + 500);
    await phone.networkQuiet(500, 3000);
    // Every request for the track in the whole visit, also those made ahead of the tap.
    const track = [...phone.requests.values()].filter((r) => r.url.includes(TRACK));
    const seconds = (wall1 - wall0) / 1000;
    return {
      toEnabled: enabled - tapped,
      toSound: sound - pressed,
      tapToSound: sound - tapped,
      busyShare: playback > 0 ? (busy1 - busy0) / seconds : NaN,
      fps: playback > 0 ? (frames1 - frames0) / seconds : NaN,
      longTasksOpening: opening.length,
      longTaskMsOpening: opening.reduce((s, t) => s + t.duration, 0),
      longTasksAtPlay: atPress.length,
      longTaskMsAtPlay: atPress.reduce((s, t) => s + t.duration, 0),
      longTasksDuringPlayback: playback > 0 ? during.length : NaN,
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
  plan: (network) => `${PLAYER_PAIRS} player pairs${network === 'none' ? ` with ${PLAYBACK_SECONDS} s of playback` : ''}`,
  async measure({ browser, origin, appUrl, dist, table }: Bench, network: Network) {
    const urls = { plain: `${origin}/${limitPages.audio}`, app: appUrl };
    const runs = await interleavedPairs(PLAYER_PAIRS, `player (${network})`, table, (side) => playerRun(browser, network, side, urls[side]));
    const both = (figure: (run: PlayerRun) => number) => [spreadOfRuns(runs.plain, figure), spreadOfRuns(runs.app, figure)] as const;
    const trackBytes = readFileSync(join(dist, TRACK));
    const trackSize = trackBytes.length;
    const tagSize = id3TagSize(trackBytes);
    table.row('player: tap -> Play enabled (cold)', ...both((r) => r.toEnabled), 'ms', atMostTimes(ROAD_RATIO));
    table.row('player: Play -> sound', ...both((r) => r.toSound), 'ms', atMostTimes(SOUND_RATIO));
    table.row('player: tap -> sound (Play pressed once enabled)', ...both((r) => r.tapToSound), 'ms', atMostTimes(TAP_TO_SOUND_RATIO));
    table.row('player: long tasks as it opens', ...both((r) => r.longTasksOpening), '', none);
    table.row('player:   their length', ...both((r) => r.longTaskMsOpening), 'ms');
    table.row('player: long tasks when Play is pressed', ...both((r) => r.longTasksAtPlay), '', none);
    table.row('player:   their length', ...both((r) => r.longTaskMsAtPlay), 'ms');
    table.row('player: track downloads', ...both((r) => r.trackDownloads), '', { text: 'fetched once', test: (v) => v <= 1 });
    table.row('player:   reads of the tag alone', ...both((r) => r.tagReads), '');
    table.row('player: track bytes', ...both((r) => r.trackBytes), 'KB', {
      text: `<= track + tag (${(trackSize / 1000).toFixed(0)} + ${(tagSize / 1000).toFixed(0)} KB)`,
      test: (v) => v <= (trackSize + tagSize) * 1.02 + 2048,
    });
    if (network !== 'none') return;
    table.row('playback: main thread busy', ...both((r) => r.busyShare), '%', atMostTimes(PLAYBACK_BUSY_RATIO));
    table.row('playback: frames per second', ...both((r) => r.fps), 'fps', { text: '60 fps', test: (v) => v >= PLAYBACK_FPS });
    table.row('playback: long tasks while playing', ...both((r) => r.longTasksDuringPlayback), '');
  },
};
