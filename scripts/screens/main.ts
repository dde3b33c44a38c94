/**
 * `npm run screens`: looks at the app as a person would. Builds the app, drives it in Chromium as a
 * touch phone held upright (412 x 915) and then turned (915 x 412), and writes one picture per screen
 * and state into `screens/`, named in walk order (01-start.png, 02-…; 01-start-landscape.png, …). A step that fails does not stop the walk: its picture is written as
 * `NN-name--failed.png` (whatever was on screen), the failures are listed at the end and the script
 * exits with 1. The roads are the modules in scenes/, walked in the order walk.ts lists them, once
 * for each way of holding the phone listed there.
 *
 * Settings (environment):
 *   SCREENS_ONLY=regex     only the shots whose file name matches (their scenes still run up to them)
 *   SCREENS_OUT=dir        output folder (default screens/)
 *   SCREENS_DIST=dir       reuse a production build instead of building one
 *   SCREENS_DEV_DIST=dir   reuse a development build (the promotion shots need one)
 *   SCREENS_PORT=n         port of the production preview (default 5187; a free one when taken)
 *   CHROMIUM_PATH=path     the browser (else chromium found on PATH)
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { AppServers, repoRoot, type AppBuild } from '../browser/appServer';
import { launchChromium } from '../browser/chromium';
import { runScene, WalkRecord, type NamedShot } from './runScene';
import { orientations, scenes } from './walk';

const outDir = resolve(repoRoot, process.env.SCREENS_OUT ?? 'screens');
const only = process.env.SCREENS_ONLY ? new RegExp(process.env.SCREENS_ONLY) : null;
const wanted = (file: string) => !only || only.test(file);

// Every shot is numbered in walk order; an orientation ends the names of its pictures with its suffix.
const firstNumber = scenes.map((_, i) => scenes.slice(0, i).reduce((sum, scene) => sum + scene.shots.length, 1));
const runs = orientations.flatMap((orientation) =>
  scenes.map((scene, i) => ({
    orientation,
    scene,
    shots: scene.shots.map((shot, j): NamedShot => ({ file: `${String(firstNumber[i]! + j).padStart(2, '0')}-${shot[0]}${orientation.suffix}`, shot })),
  })),
);

mkdirSync(outDir, { recursive: true });
for (const name of readdirSync(outDir)) if (name.endsWith('.png')) rmSync(join(outDir, name));
const needed = new Set<AppBuild>(runs.filter((run) => run.shots.some((n) => wanted(n.file))).map((run) => run.scene.buildKind ?? 'production'));
const record = new WalkRecord();
const servers = new AppServers('screens');
try {
  console.log('building…');
  const prodDir = process.env.SCREENS_DIST ?? (needed.has('production') ? await servers.build('production') : null);
  const devDir = process.env.SCREENS_DEV_DIST ?? (needed.has('development') ? await servers.build('development') : null);
  const origins: Partial<Record<AppBuild, string>> = {};
  if (prodDir) origins.production = await servers.serve(prodDir, Number(process.env.SCREENS_PORT ?? 5187));
  if (devDir) origins.development = await servers.serve(devDir);
  const browser = await launchChromium();
  try {
    for (const run of runs) {
      await runScene({ ...run, browser, origin: origins[run.scene.buildKind ?? 'production'] ?? '', wanted, outDir }, record);
    }
  } finally {
    await browser.close();
  }
} finally {
  await servers.close();
}
writeFileSync(join(outDir, 'failures.txt'), record.failures.map((f) => `${f.file}: ${f.reason}\n`).join(''));
console.log(`\n${record.written} pictures in ${outDir}`);
if (record.failures.length > 0) {
  console.log(`${record.failures.length} shot(s) failed:`);
  for (const f of record.failures) console.log(`  ${f.file}: ${f.reason}`);
  process.exitCode = 1;
}
