// The app's speed against the limit of a plain page, as a person waits for it.
//
// `npm run bench` builds the production app and, beside it, plain limit pages of its own (limitPages.ts),
// serves both from one static server of its own (staticServer.ts: gzip, byte ranges, hashed files
// cached for good) and, in Chromium at 4x CPU throttling on a 412 x 915 touch phone, on a fresh
// profile for every run (a cold first visit), measures each road (roads/) in interleaved pairs (plain
// page, app; the order alternates per pair): the start page, the way to the main dashboard, the
// gallery and its viewer, the player and its playback. Screens count as shown in the first animation
// frame in which they are visible with their pictures painted, and sound in the first frame in which
// the track has moved on (probe.ts). Every road runs without network throttling, then on slow 4G.
//
// It prints the medians with their middle half, their ratio to the limit and the goals, and exits
// non-zero when a goal is missed. A run that fails (a time-out) is tried once more; one that fails
// twice is left out and named under the table, and the run goes on. Timings are noisy on a shared
// machine: pairs are interleaved and medians compared.
//
// Settings (environment): BENCH_PAIRS (pairs per road, 9), BENCH_PLAYER_PAIRS (player pairs, as many),
// BENCH_PLAYBACK_SECONDS (20), BENCH_NETWORK=none|slow4g|both (both), BENCH_ONLY=start,dashboard,
// gallery,player (every road), BENCH_DIST (measure a build made beforehand instead of building),
// BENCH_SERVICE_WORKERS=block (pages register no service worker).
import { execFileSync } from 'node:child_process';
import { AppServers } from '../browser/appServer';
import { launchChromium } from '../browser/chromium';
import { deviceQuery, PHONE } from '../browser/phone';
import { writeLimitPages } from './limitPages';
import type { Road } from './road';
import { dashboardRoad } from './roads/dashboard';
import { galleryRoad } from './roads/gallery';
import { playerRoad } from './roads/player';
import { startPageRoad } from './roads/startPage';
import { CPU_THROTTLING, NETWORKS, ONLY, PREBUILT, SERVICE_WORKERS } from './settings';
import { StaticServer } from './staticServer';
import { Table } from './table';

/** The roads, in the order they are measured and their rows printed. */
const roads: readonly Road[] = [startPageRoad, dashboardRoad, galleryRoad, playerRoad];

const measured = roads.filter((road) => ONLY.length === 0 || ONLY.includes(road.name));

const builds = new AppServers('app-bench');
const table = new Table();
const started = Date.now();
try {
  let dist: string;
  if (PREBUILT === undefined || PREBUILT === '') {
    console.log('building the production app ...');
    dist = await builds.build('production');
  } else {
    // A build made beforehand is measured in a copy of its own, so that the limit pages never land in it.
    dist = builds.folder('copy');
    execFileSync('cp', ['-r', `${PREBUILT}/.`, dist]);
  }
  writeLimitPages(dist);
  const server = new StaticServer(dist);
  const origin = await server.start();
  const browser = await launchChromium();
  try {
    const bench = { browser, origin, appUrl: `${origin}/?${deviceQuery()}`, dist, table };
    for (const network of NETWORKS) {
      console.log(
        `measuring at ${CPU_THROTTLING}x CPU throttling, ${PHONE.width} x ${PHONE.height}, network ${network}, service workers ${SERVICE_WORKERS}; ` +
          measured.map((road) => road.plan(network)).join(', '),
      );
      table.section(`${CPU_THROTTLING}x CPU, network ${network === 'none' ? 'not throttled' : 'slow 4G'}`);
      for (const road of measured) await road.measure(bench, network);
    }
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  await builds.close();
}

console.log('');
console.log(`medians (first to third quartile) of interleaved pairs; ratio = app / limit page; ${((Date.now() - started) / 60000).toFixed(1)} min`);
table.print();
console.log('');
if (table.missed > 0) {
  console.log(`${table.missed} goal(s) missed`);
  process.exitCode = 1;
} else {
  console.log('all goals met');
}
