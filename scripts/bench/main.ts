// The app's speed against the limit of a plain page.
//
// `npm run bench` builds the production app and, beside it, plain limit pages of its own (limitPages.ts).
// It serves both and, in Chromium at 4x CPU throttling on a 412 x 915 touch phone, measures each road
// (roads/) in interleaved pairs (plain page, app; the order alternates per pair): the start page, and
// the player road with its playback.
//
// It prints the medians with their ratio to the limit and the goals, and exits non-zero when a goal is
// missed. Timings are noisy on a shared machine: pairs are interleaved and medians compared.
//
// Settings (environment): BENCH_PAIRS (start-page pairs, 15), BENCH_PLAYER_PAIRS (player pairs, 15),
// BENCH_PLAYBACK_SECONDS (20), BENCH_NETWORK=slow4g (emulates a slow 4G link on both pages),
// BENCH_DIST (measure a build made beforehand instead of building), BENCH_ONLY=start|player.
import { execFileSync } from 'node:child_process';
import { AppServers } from '../browser/appServer';
import { launchChromium } from '../browser/chromium';
import { deviceQuery, PHONE } from '../browser/phone';
import { writeLimitPages } from './limitPages';
import type { Road } from './road';
import { playerRoad } from './roads/player';
import { startPageRoad } from './roads/startPage';
import { CPU_THROTTLING, NETWORK, ONLY, PREBUILT } from './settings';
import { Table } from './table';

/** The roads, in the order they are measured and their rows printed. */
const roads: readonly Road[] = [startPageRoad, playerRoad];

const measured = (road: Road) => ONLY === road.name || !roads.some((r) => r.name === ONLY);

const servers = new AppServers('app-bench');
const table = new Table();
try {
  let dist: string;
  if (PREBUILT === undefined || PREBUILT === '') {
    console.log('building the production app ...');
    dist = await servers.build('production');
  } else {
    // A build made beforehand is measured in a copy of its own, so that the limit pages never land in it.
    dist = servers.folder('copy');
    execFileSync('cp', ['-r', `${PREBUILT}/.`, dist]);
  }
  writeLimitPages(dist);
  const origin = await servers.serve(dist);
  const browser = await launchChromium();
  try {
    console.log(
      `measuring at ${CPU_THROTTLING}x CPU throttling, ${PHONE.width} x ${PHONE.height}, network ${NETWORK}; ` +
        roads.map((road) => road.plan(measured(road) ? road.pairs : 0)).join(', '),
    );
    const bench = { browser, origin, appUrl: `${origin}/?${deviceQuery()}`, dist, table };
    for (const road of roads.filter(measured)) await road.measure(bench);
  } finally {
    await browser.close();
  }
} finally {
  await servers.close();
}

console.log('');
console.log(`medians of interleaved pairs; ratio = app / limit page; ${CPU_THROTTLING}x CPU, network ${NETWORK}`);
table.print();
console.log('');
if (table.missed > 0) {
  console.log(`${table.missed} goal(s) missed`);
  process.exitCode = 1;
} else {
  console.log('all goals met');
}
