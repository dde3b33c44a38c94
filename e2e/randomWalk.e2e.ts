import type { BrowserContext } from 'playwright-core';
import { afterAll, describe, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { PhoneWalk, watchDomChanges, type StepRecord } from './walkActions';
import { WalkNetwork } from './walkNetwork';
import { SeededRandom, walkSeed } from './walkRandom';
import { FaultWatch, type Fault } from './walkWatch';

afterAll(closeBrowser);

/**
 * The firm's ad-control host answers, and asks for an interstitial at most every few seconds (not
 * every two minutes), so that a walk meets full-screen ads over the pages it opens, and their
 * close button, often.
 */
async function answerAdControl(context: BrowserContext): Promise<void> {
  await context.route('https://adcontrol.vintora.invalid/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ isEnabled: true, interstitialDelay: 4000 }),
    }),
  );
}

/**
 * A seeded random walk through the production build, as a person's hand would go: taps on what is
 * reachable, the back key, scrolls, swipes, typing, the network dropping and coming back, the app
 * opened again. It fails on an uncaught error or unhandled rejection, an error on the console
 * (other than the failed requests to the firm's unreachable hosts, and those of a network drop), a
 * new tab, a screen that stays blank, or a screen on which no control reacts. Replay a seed with
 *   WALK_SEED=123 npx vitest run --config vitest.e2e.config.ts e2e/randomWalk.e2e.ts
 * WALK_STEPS sets the number of actions (WALK_BUDGET_S the seconds they may take); WALK_KEEP_GOING=1
 * walks on after a fault and lists them all; WALK_LOG=1 prints every step; WALK_DEVICE and
 * WALK_LOCALE walk another phone (WALK_DEVICE=platform=ios WALK_LOCALE=ar-EG).
 */
const STEPS = Number(process.env.WALK_STEPS ?? 180);
const KEEP_GOING = process.env.WALK_KEEP_GOING === '1';
/**
 * A walk that takes longer than this stops early (and says so), so that CI stays quick; WALK_BUDGET_S
 * sets it for longer walks.
 */
const TIME_BUDGET_MS = Number(process.env.WALK_BUDGET_S ?? 75) * 1000;
/** More device settings ("platform=ios,sdk=29") and the phone's language ("ar-EG"), for walks of other phones. */
const MORE_DEVICE: Record<string, string> = Object.fromEntries(
  (process.env.WALK_DEVICE ?? '')
    .split(',')
    .filter((pair) => pair.includes('='))
    .map((pair) => pair.split('=', 2) as [string, string]),
);
const LOCALE = process.env.WALK_LOCALE;

function report(seed: number, ads: string, faults: { step: number; fault: Fault }[], log: readonly StepRecord[]): string {
  const steps = (upTo: number, count: number) => log.filter((r) => r.step <= upTo).slice(-count).map((r) => `    #${r.step} [${r.screen}] ${r.action}`);
  const lines = [`the random walk with ads ${ads} and seed ${seed} found ${faults.length} fault(s):`];
  faults.forEach(({ step, fault }, i) => {
    lines.push(`  at step ${step}: ${fault.kind}: ${fault.message}`);
    // The whole road to the first fault; a few steps before each later one (with WALK_KEEP_GOING).
    if (i === 0 || faults[i - 1]!.step !== step) lines.push(...steps(step, i === 0 ? 40 : 6));
  });
  lines.push(`replay: WALK_SEED=${seed} npx vitest run --config vitest.e2e.config.ts e2e/randomWalk.e2e.ts -t "ads ${ads}"`);
  return lines.join('\n');
}

describe.concurrent('random walk through the production build', () => {
  for (const ads of ['on', 'off'] as const) {
    it(`walks with test ads ${ads}`, { timeout: TIME_BUDGET_MS + 45_000 }, async () => {
      const seed = walkSeed();
      const random = new SeededRandom(seed);
      const started = Date.now();
      console.log(`random walk, ads ${ads}: seed ${seed}, ${STEPS} actions`);
      const { page, context } = await openApp({
        build: 'production',
        device: { ads, launcher: 'record', ...MORE_DEVICE },
        locale: LOCALE,
        beforeGoto: async (ctx) => {
          await watchDomChanges(ctx);
          await answerAdControl(ctx);
        },
      });
      const network = new WalkNetwork(context);
      const watch = new FaultWatch(context, page, () => network.mayHaveFailedRequests());
      const appUrl = page.url();
      const walk = new PhoneWalk(page, appUrl, random, watch, network);
      const faults: { step: number; fault: Fault }[] = [];
      try {
        walk.log.push({ step: -1, screen: '(start)', action: `open ${appUrl.replace(/^https?:\/\/[^/]+/, '')}` });
        const atStart = await walk.start();
        faults.push(...atStart.map((fault) => ({ step: -1, fault })));
        let step = 0;
        for (; step < STEPS && (KEEP_GOING || faults.length === 0); step++) {
          if (Date.now() - started > TIME_BUDGET_MS) {
            console.log(`random walk, ads ${ads}: stopped after ${step} actions, the time budget of ${TIME_BUDGET_MS / 1000} s is used up`);
            break;
          }
          for (const fault of await walk.step(step)) faults.push({ step, fault });
        }
        console.log(`random walk, ads ${ads}: seed ${seed}, ${step} actions in ${((Date.now() - started) / 1000).toFixed(1)} s`);
        if (process.env.WALK_LOG === '1') console.log(walk.log.map((r) => `#${r.step} [${r.screen}] ${r.action}`).join('\n'));
        if (faults.length > 0) throw new Error(report(seed, ads, faults, walk.log));
      } finally {
        await context.close();
      }
    });
  }
});
