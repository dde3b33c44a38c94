/*
 * Runs the real bootstrap against mocked services that append to one shared event list, so the
 * order of start-up steps can be compared exactly. The test moves time forward by hand: finishAds
 * settles the advertising start, and draining whenIdle plays the moment after the first paint.
 * Breadcrumbs reaching the mocked crash client are collected separately.
 */
import { buildAppConfig } from './buildAppConfig';
import { print, setPrintHook } from '../platform/diagnostics';
import { AppStateHolder } from './appStateHolder';
import type { Breadcrumb, CrashClient } from '../services/crash/crashClient';

// What the start-up drives, observed: the ads start, the mounting of the UI, the analytics start,
// the moments after the first paint, and the crash-report service's client.
const events: string[] = [];
/**
 * Does nothing until the mocked initAds runs and puts its own resolver here.
 */
let finishAds: () => void = () => undefined;
const whenIdle: (() => void)[] = [];
const crumbs: Breadcrumb[] = [];

vi.mock('../ads/initAds', () => ({
  initAds: vi.fn(() => {
    events.push('initAds started');
    // Stays pending until the test calls finishAds, which holds back launchUi, chained on this
    // promise.
    return new Promise<void>((resolve) => {
      finishAds = () => {
        events.push('initAds completed');
        resolve();
      };
    });
  }),
}));
vi.mock('./mountUi', () => ({ mountUi: vi.fn(() => events.push('UI mounted')) }));
vi.mock('../services/analytics/startAnalytics', () => ({ startAnalytics: vi.fn(() => events.push('analytics started')) }));
vi.mock('../core/firstPaint', () => ({ afterFirstPaintWhenIdle: (work: () => void) => whenIdle.push(work) }));
vi.mock('./firebase', () => ({ installFirebaseDevice: vi.fn(), startFirebase: vi.fn(async () => events.push('Firebase started')) }));
vi.mock('../services/crash/sentryClient', () => ({
  startSentryClient: (): CrashClient => ({
    captureException: () => undefined,
    addBreadcrumb: (crumb) => crumbs.push(crumb),
    addIntegrationName: () => undefined,
    setUser: () => undefined,
    setTag: () => undefined,
    close: async () => undefined,
  }),
}));

/**
 * Imported after the arrays above exist, with the mocks already in place.
 */
const { bootstrap } = await import('./bootstrap');
const { closeCrashReporting } = await import('../services/crash/crashReporting');

describe('start-up sequence', () => {
  afterEach(async () => {
    await closeCrashReporting();
  });

  it('silences the print hook first, keeps prints as "console" breadcrumbs, and launches the UI only after the ads start', async () => {
    const printed = vi.fn();
    setPrintHook(printed);
    const configure = vi.spyOn(await import('../services/crash/crashReportOptions'), 'configureCrashReporting');
    configure.mockImplementation(() => {
      // The crash reporter's first step already finds the print hook silent.
      print('while crash reporting starts');
      events.push('crash reporting configured');
    });

    await bootstrap(buildAppConfig(), new AppStateHolder());
    expect(printed).not.toHaveBeenCalled();
    // bootstrap has resolved although the ads are still pending, because runAppBody does not wait
    // for them.
    expect(events).toEqual(['crash reporting configured', 'initAds started']);

    // Printed while the client's start is still queued in whenIdle, so the message has to be kept
    // until then.
    print('Facebook Interstitial Ad: loaded');
    finishAds();
    await vi.waitFor(() => expect(events).toContain('analytics started'));
    // Firebase is absent here: its work waits in whenIdle until the test runs it.
    expect(events).toEqual(['crash reporting configured', 'initAds started', 'initAds completed', 'UI mounted', 'analytics started']);

    // After the first paint the client loads (and Firebase starts); it is handed what was kept.
    for (const work of whenIdle.splice(0)) work();
    await vi.waitFor(() => expect(crumbs.some((c) => c.message === 'Facebook Interstitial Ad: loaded')).toBe(true));
    expect(crumbs.find((c) => c.message === 'Facebook Interstitial Ad: loaded')).toMatchObject({ category: 'console' });
    // Firebase comes through a dynamic import, so its event arrives some time after the queued
    // work has returned.
    await vi.waitFor(() => expect(events.at(-1)).toBe('Firebase started'));
    print('after the hand-over');
    // Checked without waiting: after the hand-over a print reaches the client synchronously.
    expect(crumbs.at(-1)).toMatchObject({ category: 'console', message: 'after the hand-over' });
    expect(printed).not.toHaveBeenCalled();
  });
});
