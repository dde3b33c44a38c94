import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { Pixels } from '../browser/pixels';
import { openPhone } from './phone';
import type { Orientation, Scene, Shot, ShotHelpers } from './scene';
import { settle } from './settle';

/** A shot with the name of its picture (walk order, orientation). */
export interface NamedShot {
  readonly file: string;
  readonly shot: Shot;
}

export interface Failure {
  readonly file: string;
  readonly reason: string;
}

/** What the walk has done so far. */
export class WalkRecord {
  readonly failures: Failure[] = [];
  written = 0;
}

export interface SceneRun {
  readonly browser: Browser;
  /** Where the scene's build is served. */
  readonly origin: string;
  readonly scene: Scene;
  readonly orientation: Orientation;
  /** The scene's shots, named. */
  readonly shots: readonly NamedShot[];
  /** Whether a picture is wanted (SCREENS_ONLY); the shots before the last wanted one still run. */
  readonly wanted: (file: string) => boolean;
  readonly outDir: string;
}

/**
 * Runs a scene's shots on a fresh phone and writes the wanted pictures. A shot that fails does not
 * stop the scene: its picture is written as `NN-name--failed.png`, and the failure is recorded.
 */
export async function runScene({ browser, origin, scene, orientation, shots, wanted, outDir }: SceneRun, record: WalkRecord): Promise<void> {
  const last = shots.map((n) => wanted(n.file)).lastIndexOf(true);
  if (last < 0) return;
  const toRun = shots.slice(0, last + 1);
  let phone;
  try {
    phone = await openPhone(browser, origin, scene, orientation.viewport);
  } catch (error) {
    for (const n of toRun) record.failures.push({ file: n.file, reason: `the phone did not open: ${(error as Error).message}` });
    return;
  }
  const { page, context, problems } = phone;
  const deferred: (() => void)[] = [];
  const helpers: ShotHelpers = { context, later: (fn) => deferred.push(fn), runLater: () => deferred.splice(0).forEach((fn) => fn()) };
  for (const n of toRun) {
    const [, act, options = {}] = n.shot;
    const seen = problems.length;
    let reason: string | null = null;
    try {
      await act(page, helpers);
      await settle(page, options.settleMs ?? 4000);
    } catch (error) {
      reason = String((error as Error).message ?? error).split('\n')[0]!;
    }
    if (!wanted(n.file)) continue;
    const allowed = options.allow ?? [];
    const reported = problems.slice(seen).filter((p) => !allowed.some((re) => re.test(p)));
    const file = join(outDir, reason === null ? `${n.file}.png` : `${n.file}--failed.png`);
    try {
      const pixels = Pixels.fromPng(await page.screenshot({ path: file, animations: 'allow', caret: 'hide' }));
      record.written++;
      if (reason === null && pixels.isFlat()) {
        const flat = pixels.dominantColour();
        reported.push(`the screen is blank: one colour (rgb ${flat.rgb.join(', ')}) covers ${Math.round(flat.share * 100)} %`);
      }
    } catch (error) {
      reason ??= `no picture: ${(error as Error).message}`;
    }
    if (reason !== null) record.failures.push({ file: n.file, reason });
    else if (reported.length > 0) record.failures.push({ file: n.file, reason: `shot taken, but the app reported: ${[...new Set(reported)].join('; ')}` });
    const failure = record.failures.at(-1);
    console.log(`${reason === null && reported.length === 0 ? 'ok  ' : 'FAIL'} ${n.file}${failure?.file === n.file ? `: ${failure.reason}` : ''}`);
  }
  helpers.runLater();
  await context.close().catch(() => null);
}
