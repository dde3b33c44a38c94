// From the start page to the main dashboard, as a person gets there: a tap on the picture as soon as it
// shows (to the first frame in which the dashboard is visible with its pictures painted, and the long
// tasks in between), and taps from the first byte on (when the first one reaches the button, and when
// the dashboard shows).
import type { Browser } from 'playwright-core';
import { PHONE } from '../../browser/phone';
import { limitPages, limitScreens } from '../limitPages';
import { interleavedPairs, type Side } from '../pairs';
import { openPhone, tapUntilReached } from '../phone';
import type { BenchWindow, WatchSpec } from '../probe';
import type { Bench, Road } from '../road';
import { MAIN_DASHBOARD_ROUTE, PAIRS, START_BUTTON, STEP_TIMEOUT_MS, type Network } from '../settings';
import { spreadOfRuns } from '../statistics';
import { atMostTimes, none } from '../table';

/** The dashboard as a screen: the app's page of its route, the limit page's second screen. */
export const dashboardScreen = (side: Side): WatchSpec => ({
  kind: 'screen',
  selector: side === 'app' ? `[data-route="${MAIN_DASHBOARD_ROUTE}"]` : limitScreens.dashboard,
});

const TAP_RATIO: Record<Network, number> = { none: 3, slow4g: 1.5 };

interface TapRun {
  readonly toShown: number;
  readonly longTasks: number;
  readonly longTaskMs: number;
}

interface EagerRun {
  /** Since the navigation started. */
  readonly reached: number;
  readonly shown: number;
}

const centre = { x: PHONE.width / 2, y: PHONE.height / 2 };

async function tapAsShown(browser: Browser, network: Network, side: Side, url: string): Promise<TapRun> {
  const phone = await openPhone(browser, network, { dashboard: dashboardScreen(side) });
  try {
    await phone.page.goto(url, { waitUntil: 'commit' });
    const picture = (await phone.waitFor((e) => e.kind === 'picture', STEP_TIMEOUT_MS, 'the start picture')).at;
    const touched = await phone.tapCentre(centre);
    const shown = (await phone.waitFor((e) => e.kind === 'shown' && e.label === 'dashboard', STEP_TIMEOUT_MS, 'the dashboard shown')).at;
    const longTasks = await phone.page.evaluate(() => (window as unknown as BenchWindow).__bench.longTasks);
    const between = longTasks.filter((t) => t.start + t.duration > picture && t.start < shown);
    return { toShown: shown - touched, longTasks: between.length, longTaskMs: between.reduce((s, t) => s + t.duration, 0) };
  } finally {
    await phone.context.close();
  }
}

async function tapFromFirstByte(browser: Browser, network: Network, side: Side, url: string): Promise<EagerRun> {
  const phone = await openPhone(browser, network, { dashboard: dashboardScreen(side) });
  try {
    await phone.page.goto(url, { waitUntil: 'commit' });
    const reached = await tapUntilReached(phone, centre, START_BUTTON);
    const shown = (await phone.waitFor((e) => e.kind === 'shown' && e.label === 'dashboard', STEP_TIMEOUT_MS, 'the dashboard shown')).at;
    const origin = await phone.page.evaluate(() => performance.timeOrigin);
    return { reached: reached - origin, shown: shown - origin };
  } finally {
    await phone.context.close();
  }
}

export const dashboardRoad: Road = {
  name: 'dashboard',
  plan: () => `${PAIRS} dashboard pairs`,
  async measure({ browser, origin, appUrl, table }: Bench, network: Network) {
    const urls = { plain: `${origin}/${limitPages.start}`, app: appUrl };
    const taps = await interleavedPairs(PAIRS, `dashboard, a tap as the picture shows (${network})`, table, (side) => tapAsShown(browser, network, side, urls[side]));
    const eager = await interleavedPairs(PAIRS, `dashboard, taps from the first byte (${network})`, table, (side) => tapFromFirstByte(browser, network, side, urls[side]));
    const tap = (figure: (run: TapRun) => number) => [spreadOfRuns(taps.plain, figure), spreadOfRuns(taps.app, figure)] as const;
    const fast = (figure: (run: EagerRun) => number) => [spreadOfRuns(eager.plain, figure), spreadOfRuns(eager.app, figure)] as const;
    table.row('dashboard: tap as the picture shows -> shown', ...tap((r) => r.toShown), 'ms', atMostTimes(TAP_RATIO[network]));
    table.row('dashboard:   long tasks in between', ...tap((r) => r.longTasks), '', none);
    table.row('dashboard:   their length', ...tap((r) => r.longTaskMs), 'ms');
    table.row('dashboard: taps from the first byte: one reaches the button', ...fast((r) => r.reached), 'ms');
    table.row('dashboard: taps from the first byte -> shown', ...fast((r) => r.shown), 'ms');
  },
};
