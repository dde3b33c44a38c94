/*
 * Opens the analytics session by sending a fixed series of calls through invokeFlurry, which
 * ignores results and failures. Only after the session settings are sent does it mark analytics as
 * started, which lets events logged elsewhere through.
 */
import type { AppConfig } from '../../config/appConfig';
import { deviceInfo } from '../../platform/deviceInfo';
import { invokeFlurry, markAnalyticsStarted } from './flurry';

/**
 * Stays true across calls, so a second startAnalytics builds the session again without
 * initializing the builder again.
 */
let builderInitialized = false;

/** Configures the analytics session and logs "v3-app-launch". Nothing on platforms other than Android and iOS. */
export function startAnalytics(config: AppConfig): void {
  const { platform } = deviceInfo();
  if (platform !== 'android' && platform !== 'ios') return;
  if (!builderInitialized) {
    builderInitialized = true;
    invokeFlurry('initializeFlurryBuilder');
  }
  const keys = { androidAPIKey: config.analyticsKeyAndroid, iosAPIKey: config.analyticsKeyIos };
  invokeFlurry('buildFlurryBuilder', { apiKey: platform === 'ios' ? keys.iosAPIKey : keys.androidAPIKey });
  if (platform === 'ios') {
    console.log('This method is applied based on the user permissions of the app.');
  } else {
    invokeFlurry('setReportLocation', { reportLocation: false });
  }
  invokeFlurry('setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false });
  invokeFlurry('setDataSaleOptOut', { isOptOut: true });
  invokeFlurry('setUserId', { userId: config.projectId });
  invokeFlurry('setVersionName', { versionName: config.builderVersion });
  // On other platforms the early return comes before this mark, so logAnalyticsEvent goes on
  // dropping events there.
  markAnalyticsStarted();
  invokeFlurry('logEventWithParameters', {
    eventId: 'v3-app-launch',
    parameters: { builderVersion: config.builderVersion, packageName: config.packageId, projectId: config.projectId },
  });
}

/**
 * Clears only the builder flag; the started flag belongs to the flurry module and has its own
 * reset.
 */
export function resetStartAnalyticsForTests(): void {
  builderInitialized = false;
}
