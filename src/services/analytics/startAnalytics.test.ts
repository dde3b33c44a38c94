/*
 * Runs startAnalytics for a given platform and compares the calls that reach the analytics
 * channel. A helper sets the platform, clears the module state, records each call as a pair of
 * method and arguments, and returns the list. The expectations read that list straight away, so
 * they also rely on the handler running before startAnalytics returns.
 */
import { buildAppConfig } from '../../app/buildAppConfig';
import { registerPlatformHandler } from '../../platform/channel';
import { FLURRY_CHANNEL } from '../../platform/device/flurryDevice';
import { overrideDeviceSettings } from '../../platform/device/settings';
import { resetDeviceInfoForTests } from '../../platform/deviceInfo';
import { resetAnalyticsForTests } from './flurry';
import { resetStartAnalyticsForTests, startAnalytics } from './startAnalytics';

/**
 * Both analytics resets matter because the flags live in modules and outlast a test. With the
 * builder flag still set from the Android run, the iOS run would skip "initializeFlurryBuilder"
 * and every later call would move up one place.
 */
function callsOn(platform: string) {
  overrideDeviceSettings({ platform });
  resetDeviceInfoForTests();
  resetStartAnalyticsForTests();
  resetAnalyticsForTests();
  const calls: [string, unknown][] = [];
  registerPlatformHandler(FLURRY_CHANNEL, (method, args) => calls.push([method, args]));
  startAnalytics(buildAppConfig());
  return calls;
}

afterEach(() => {
  overrideDeviceSettings(null);
  resetDeviceInfoForTests();
  registerPlatformHandler(FLURRY_CHANNEL, null);
});

describe('startAnalytics', () => {
  it('on Android makes the session calls in order and logs the launch', () => {
    expect(callsOn('android')).toEqual([
      ['initializeFlurryBuilder', undefined],
      ['buildFlurryBuilder', { apiKey: 'Q7WZ3K9PLM2XN4B8RT6V' }],
      ['setReportLocation', { reportLocation: false }],
      ['setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false }],
      ['setDataSaleOptOut', { isOptOut: true }],
      ['setUserId', { userId: '4817263' }],
      ['setVersionName', { versionName: '2.64.13' }],
      [
        'logEventWithParameters',
        {
          eventId: 'v3-app-launch',
          parameters: { builderVersion: '2.64.13', packageName: 'com.velvetharbor.ringtones.wallpapers', projectId: '4817263' },
        },
      ],
    ]);
  });

  it('on iOS uses the iOS key, prints in place of "setReportLocation"', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const calls = callsOn('ios');
    expect(calls.map(([m]) => m)).not.toContain('setReportLocation');
    // Index 1 holds the key call because "initializeFlurryBuilder" comes first, at index 0.
    expect(calls[1]).toEqual(['buildFlurryBuilder', { apiKey: 'H2J8D5K1W9C3X7N4P6QZ' }]);
    expect(log).toHaveBeenCalledWith('This method is applied based on the user permissions of the app.');
  });

  it('makes no call on another platform', () => {
    expect(callsOn('other')).toEqual([]);
  });
});
