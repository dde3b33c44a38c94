/*
 * Drives the two interstitial units through a full cycle of load, show and reload. The Facebook
 * unit talks to a faked platform channel, and its results come back as events sent with
 * `sendToApp`. The Start.io unit gets a fake SDK whose loads the test settles by hand. The main
 * contrast is in when the held navigation goes on: on the "dismissed" event for Facebook, inside
 * `show` for Start.io.
 */
import { markAnalyticsStarted, resetAnalyticsForTests } from '../services/analytics/flurry';
import { AdControlConfig } from '../config/serviceConfigs';
import { MethodChannel, PlatformException, registerPlatformHandler, sendToApp } from '../platform/channel';
import { FACEBOOK_INTERSTITIAL_CHANNEL } from '../platform/ads/facebookInterstitial';
import { StartioInterstitial, type StartioSdk } from '../platform/ads/startio';
import { FLURRY_CHANNEL } from '../platform/device/flurryDevice';
import { AdControlService } from './adControl/adControlService';
import { resetAdControlServiceForTests } from './adControl/sharedAdControl';
import { FacebookInterstitialUnit } from './facebookInterstitialUnit';
import { StartioInterstitialUnit } from './startioInterstitialUnit';

/**
 * Gives pending promise chains five turns to move on. It uses no timer, so it also works while the
 * clock is faked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Collects the analytics events that reach the Flurry channel, so a test can tell which unit logs
 * impressions.
 */
let events: unknown[];
beforeEach(() => {
  events = [];
  registerPlatformHandler(FLURRY_CHANNEL, (method, args) => {
    if (method === 'logEventWithParameters') events.push(args);
  });
  markAnalyticsStarted();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  registerPlatformHandler(FLURRY_CHANNEL, null);
  registerPlatformHandler(FACEBOOK_INTERSTITIAL_CHANNEL, null);
  // `registerPlatformHandler` covers calls from the app to the platform; this clears the opposite
  // direction, so that events of a later test can't reach a unit from an earlier one.
  new MethodChannel(FACEBOOK_INTERSTITIAL_CHANNEL).setMethodCallHandler(null);
  resetAnalyticsForTests();
  resetAdControlServiceForTests();
  vi.useRealTimers();
});

describe('FacebookInterstitialUnit', () => {
  // The answer to the load call doesn't make the unit ready; the unit changes state only on
  // events, which the test sends itself. `loads` counts the load calls made so far.
  function fakeFacebook(loadAnswer: () => unknown = () => true) {
    const calls: { method: string; args: unknown }[] = [];
    registerPlatformHandler(FACEBOOK_INTERSTITIAL_CHANNEL, (method, args) => {
      calls.push({ method, args });
      return method === 'loadInterstitialAd' ? loadAnswer() : true;
    });
    const loads = () => calls.filter((c) => c.method === 'loadInterstitialAd').length;
    return { calls, loads };
  }

  it('loads on the first readiness question, is ready after "loaded", shows once and waits for "dismissed"', async () => {
    const { calls, loads } = fakeFacebook();
    const unit = new FacebookInterstitialUnit('1_2');
    const manager = { runPendingNavigation: vi.fn() };
    unit.attach(manager);
    // Unlike the Start.io unit, this one doesn't load on attach.
    expect(loads()).toBe(0);
    expect(unit.isReady()).toBe(false);
    // `loading` is set synchronously by the first question, so the second one starts no further
    // load and a single call is recorded.
    expect(unit.isReady()).toBe(false);
    await flush();
    expect(calls).toEqual([{ method: 'loadInterstitialAd', args: { id: '1_2' } }]);
    await sendToApp(FACEBOOK_INTERSTITIAL_CHANNEL, 'loaded', { placement_id: '1_2' });
    expect(unit.isReady()).toBe(true);
    unit.show();
    // `show` clears `loaded` before calling the platform, so the second call returns at once.
    unit.show();
    await flush();
    expect(calls.filter((c) => c.method === 'showInterstitialAd')).toEqual([{ method: 'showInterstitialAd', args: { delay: 0 } }]);
    // These events fall into the default branch of `onResult`, which leaves the navigation held.
    for (const m of ['displayed', 'logging_impression', 'clicked']) await sendToApp(FACEBOOK_INTERSTITIAL_CHANNEL, m, {});
    expect(manager.runPendingNavigation).not.toHaveBeenCalled();
    await expect(sendToApp(FACEBOOK_INTERSTITIAL_CHANNEL, 'dismissed', {})).resolves.toBe(true);
    expect(manager.runPendingNavigation).toHaveBeenCalledTimes(1);
    // "dismissed" first releases the navigation and then starts the next load, which brings the
    // load count to 2.
    expect(unit.loading).toBe(true);
    await flush();
    expect(loads()).toBe(2);
    // The Facebook unit logs no impression to analytics.
    expect(events).toEqual([]);
  });

  it('after a load error starts no load for 30 s', async () => {
    // Only `Date` is faked: the quiet time is a comparison with `Date.now()` and not a timer.
    vi.useFakeTimers({ toFake: ['Date'] });
    const T = Date.UTC(2024, 0, 1);
    vi.setSystemTime(T);
    const { loads } = fakeFacebook();
    const unit = new FacebookInterstitialUnit('1_2');
    unit.isReady();
    await flush();
    await sendToApp(FACEBOOK_INTERSTITIAL_CHANNEL, 'error', { error_code: 1001 });
    expect(unit.lastErrorMs).toBe(T);
    // At 29000 ms the time is still below `T` + 30000, so `load` returns before it sets `loading`;
    // at exactly 30000 ms the comparison fails and the load starts.
    vi.setSystemTime(T + 29000);
    expect(unit.isReady()).toBe(false);
    await flush();
    expect(loads()).toBe(1);
    vi.setSystemTime(T + 30000);
    unit.isReady();
    await flush();
    expect(loads()).toBe(2);
  });

  it('a platform error of the load call leaves the unit loading and installs no handler', async () => {
    const { loads } = fakeFacebook(() => {
      throw new PlatformException('ERR');
    });
    const unit = new FacebookInterstitialUnit('1_2');
    unit.isReady();
    await flush();
    expect(await sendToApp(FACEBOOK_INTERSTITIAL_CHANNEL, 'loaded', {})).toBeUndefined();
    expect(unit.loading).toBe(true);
    unit.isReady();
    expect(loads()).toBe(1);
  });
});

describe('StartioInterstitialUnit', () => {
  // Each load adds its `resolve` and `reject` to `pending`, so `pending[0]` belongs to the load
  // started by `attach`. The same object is returned twice: `sdk` typed for the unit's
  // constructor, `calls` with the mock types for the checks.
  function fakeSdk() {
    const pending: { resolve: (ad: StartioInterstitial) => void; reject: (e: unknown) => void }[] = [];
    const sdk = {
      loadInterstitial: vi.fn(() => new Promise<StartioInterstitial>((resolve, reject) => pending.push({ resolve, reject }))),
      showInterstitial: vi.fn(async () => true),
    };
    return { sdk: sdk as unknown as StartioSdk, calls: sdk, pending };
  }

  it('loads on attach; showing logs one impression, reports it and lets the navigation go on at once', async () => {
    const fetch = vi.fn(async () => new Response(''));
    // Creating the service is enough for the unit to find it through `adControlService()`, so it
    // isn't passed on.
    new AdControlService({ setInterstitialInterval: () => undefined, excludedRoutes: [], setExcludedRoutes: () => undefined }, AdControlConfig('https://ads.example', 'app', 'k', true), {
      fetch,
      lifecycle$: undefined,
    });
    await flush();
    // The service sends a ping as soon as it exists; clearing the mock leaves only the impression
    // report to be counted below.
    fetch.mockClear();
    const { sdk, calls, pending } = fakeSdk();
    const unit = new StartioInterstitialUnit(sdk);
    const manager = { runPendingNavigation: vi.fn() };
    unit.attach(manager);
    expect(calls.loadInterstitial).toHaveBeenCalledTimes(1);
    expect(unit.isReady()).toBe(false);
    // The load from `attach` is still pending, so the question starts no second one.
    expect(calls.loadInterstitial).toHaveBeenCalledTimes(1);
    pending[0].resolve(new StartioInterstitial(7));
    await flush();
    expect(console.log).toHaveBeenCalledWith('loaded startio interstitial');
    expect(unit.isReady()).toBe(true);
    unit.show();
    // `loaded` is already false here, so one impression, one SDK call and one release of the
    // navigation are expected in all.
    unit.show();
    // This holds without a flush, since the unit releases the navigation without waiting for the
    // SDK's answer.
    expect(manager.runPendingNavigation).toHaveBeenCalledTimes(1);
    expect(calls.showInterstitial).toHaveBeenCalledWith(new StartioInterstitial(7));
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toContain('/v3/event/');
    expect(events).toEqual([{ eventId: 'v3-imp-interstitial-ad', parameters: { name: 'startioInterstitial' } }]);
    expect(unit.isReady()).toBe(false);
    // Showing used up the ad, and `show` itself doesn't reload; this readiness question starts the
    // second load.
    expect(calls.loadInterstitial).toHaveBeenCalledTimes(2);
  });

  // There is no quiet time after a failure as with the Facebook unit: the next question loads
  // again immediately, making 2 loads in all.
  it('a failed load is printed and leaves the unit idle, so the next question loads again', async () => {
    const { sdk, calls, pending } = fakeSdk();
    const unit = new StartioInterstitialUnit(sdk);
    unit.attach({ runPendingNavigation: vi.fn() });
    pending[0].reject(new Error('No fill'));
    await flush();
    expect(console.log).toHaveBeenCalledWith('Error loading startio interstitial ad: Error: No fill');
    expect(unit.loading).toBe(false);
    unit.show();
    expect(calls.showInterstitial).not.toHaveBeenCalled();
    expect(unit.isReady()).toBe(false);
    expect(calls.loadInterstitial).toHaveBeenCalledTimes(2);
  });
});
