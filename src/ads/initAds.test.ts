/*
 * Runs `initAds` against faked device settings, platform channels and fetch, and checks what
 * start-up leaves behind: navigation hooks, registered units, channel calls in order, crash
 * reports and printed lines. Each test calls `device` before `initAds`, because it picks the
 * platform and installs the channel answers. The navigation service, the banner registry and the
 * ad-control client are shared objects, so they are reset between tests. `initAds` does not await
 * the ad-control client, so checks on it poll with `vi.waitFor`.
 */
import { markFirstScreenShown } from '../core/firstPaint';
import { setCrashReporter } from '../services/crash/crashReporter';
import { AppConfig } from '../config/appConfig';
import { buildAppConfig } from '../app/buildAppConfig';
import { PlatformException, registerPlatformHandler } from '../platform/channel';
import { DEVICE_INFO_CHANNEL, resetAndroidSdkLevelForTests } from '../platform/ads/adsDeviceInfo';
import { FACEBOOK_INTERSTITIAL_CHANNEL } from '../platform/ads/facebookInterstitial';
import { STARTIO_CHANNEL } from '../platform/ads/startio';
import { TRACKING_CHANNEL } from '../platform/ads/tracking';
import { overrideDeviceSettings } from '../platform/device/settings';
import { resetDeviceInfoForTests } from '../platform/deviceInfo';
import { setPrintHook } from '../platform/diagnostics';
import { navigationService, resetNavigationServiceForTests } from '../shell/navigationService';
import { adControlService, resetAdControlServiceForTests } from './adControl/sharedAdControl';
import { bannerRegistry, resetBannerRegistryForTests } from './bannerRegistry';
import { initAds, interstitialManager } from './initAds';

const config = buildAppConfig();
/**
 * With all three lists empty, `initAds` skips the tracking question and both registration blocks.
 */
const noUnits = AppConfig({ ...config, interstitialUnits: [], bannerUnits: [], nativeUnits: [] });

let calls: string[];
let reports: { error: unknown; hint: unknown }[];
let printed: string[];
const fetchMock = vi.fn(async () => new Response('{}'));

/**
 * Pass `sdkInfo` to replace the device-info answer, for instance with one that throws; by default
 * it reports `settings.sdk` as a number, or 34 when none is given.
 */
function device(settings: Record<string, string>, sdkInfo: () => unknown = () => ({ sdkInt: Number(settings.sdk ?? 34) })) {
  overrideDeviceSettings(settings);
  resetDeviceInfoForTests();
  resetAndroidSdkLevelForTests();
  // All channels write into the one `calls` list, so a test can compare the order of calls across
  // channels.
  const record = (channel: string, answer: (method: string) => unknown) =>
    registerPlatformHandler(channel, (method) => {
      calls.push(`${channel} ${method}`);
      return answer(method);
    });
  record(DEVICE_INFO_CHANNEL, sdkInfo);
  record(TRACKING_CHANNEL, () => 'authorized');
  // This load never settles, so the Start.io unit stays in its loading state and no test sees a
  // finished ad.
  record(STARTIO_CHANNEL, () => new Promise(() => undefined));
  record(FACEBOOK_INTERSTITIAL_CHANNEL, () => true);
}

// `startAdControl` waits for the first screen to settle before it imports the client; without this
// mark the waits for `adControlService()` would have nothing to find.
beforeAll(() => markFirstScreenShown());

beforeEach(() => {
  calls = [];
  reports = [];
  printed = [];
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setPrintHook((m) => printed.push(m));
  setCrashReporter({
    captureException: async (error, hint) => void reports.push({ error, hint }),
    addBreadcrumb: () => undefined,
  });
  // `initAds` appends to the shared hook and unit lists, so leftovers of an earlier test would
  // break the exact comparisons. The interstitial manager needs no reset, as each `initAds` run
  // replaces it.
  resetNavigationServiceForTests();
  resetBannerRegistryForTests();
});
afterEach(() => {
  for (const c of [DEVICE_INFO_CHANNEL, TRACKING_CHANNEL, STARTIO_CHANNEL, FACEBOOK_INTERSTITIAL_CHANNEL]) registerPlatformHandler(c, null);
  overrideDeviceSettings(null);
  resetDeviceInfoForTests();
  resetAdControlServiceForTests();
  setCrashReporter(null);
  setPrintHook((m) => console.log(m));
  vi.unstubAllGlobals();
  // The mock is shared by the whole file; its recorded calls are cleared so that a ping from one
  // test does not satisfy the wait in another.
  fetchMock.mockClear();
});

describe('initAds', () => {
  it('registers the units, then the manager and the banner registry as hooks in that order', async () => {
    device({ platform: 'android', sdk: '34' });
    await initAds(config);
    const manager = interstitialManager()!;
    expect(navigationService().hooks).toEqual([manager, bannerRegistry()]);
    expect(manager.units).toEqual(config.interstitialUnits);
    expect(manager.intervalMs).toBe(120000);
    expect(bannerRegistry().units).toEqual(config.bannerUnits);
    // The back reference is set in the loop that follows the hook registration in `initAds`.
    expect(bannerRegistry().units.every((u) => u.registry === bannerRegistry())).toBe(true);
    // The ad-control client's code loads once the first screen is on the page.
    await vi.waitFor(() => expect(adControlService()?.manager).toBe(manager));
    // Attaching starts the Start.io load; the Facebook unit waits for the first question.
    expect(calls).toEqual([`${DEVICE_INFO_CHANNEL} getAndroidDeviceInfo`, `${STARTIO_CHANNEL} loadInterstitial`]);
    expect(reports).toEqual([]);
  });

  // The limit is inclusive: 19 < 20 returns early, while 20 < 20 is false and registration goes
  // on.
  it.each([
    ['19', false],
    ['20', true],
    ['21', true],
  ])('on Android SDK %s the units are registered: %s', async (sdk, registered) => {
    device({ platform: 'android', sdk });
    await initAds(config);
    expect(navigationService().hooks).toEqual(registered ? [interstitialManager(), bannerRegistry()] : []);
    expect(bannerRegistry().units).toHaveLength(registered ? config.bannerUnits.length : 0);
  });

  // The client is started before the SDK level is asked for, so the early return for an old device
  // does not hold it back.
  it('below Android SDK 20 registers nothing, yet the ad-control client exists and pings', async () => {
    device({ platform: 'android', sdk: '19' });
    await initAds(config);
    expect(navigationService().hooks).toEqual([]);
    expect(bannerRegistry().units).toEqual([]);
    await vi.waitFor(() => expect(adControlService()).not.toBeNull());
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled());
    // The mock is declared without parameters, so its recorded arguments need a cast before the
    // first one can be read.
    expect(String((fetchMock.mock.calls[0] as unknown[])[0])).toMatch(/^https:\/\/adcontrol\.vintora\.invalid\/v3\/ping\/\?_v=3&/);
  });

  // The Android SDK level is not asked for on iOS, hence no device-info call in either list. The
  // tracking question is awaited before any unit is attached, so it comes ahead of the Start.io
  // load.
  it.each([
    ['with ad units', config, [`${TRACKING_CHANNEL} requestTrackingAuthorization`, `${STARTIO_CHANNEL} loadInterstitial`]],
    ['with every unit list empty', noUnits, []],
  ])('on iOS %s asks for tracking only when there are units', async (_name, appConfig, expected) => {
    device({ platform: 'ios' });
    await initAds(appConfig);
    expect(calls).toEqual(expected);
  });

  // The throw comes from the SDK level question, after the manager and the client were started but
  // before any hook was added. That is why the hook list is empty while the client still appears.
  it('a failing step is reported with the hint key and printed; start-up goes on', async () => {
    device({ platform: 'android' }, () => {
      throw new PlatformException('UNAVAILABLE', 'no device info');
    });
    await expect(initAds(config)).resolves.toBeUndefined();
    expect(reports).toHaveLength(1);
    expect(reports[0].hint).toEqual({ 'Exception in ads initialization: ': String(reports[0].error) });
    expect(printed).toEqual([String(reports[0].error)]);
    expect(navigationService().hooks).toEqual([]);
    await vi.waitFor(() => expect(adControlService()).not.toBeNull());
  });
});
