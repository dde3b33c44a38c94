/*
 * Assembles the app's configuration from generated constants, build settings, the app identity and
 * literal values, and keeps it in a module variable. buildAppConfig goes through makeAppConfig
 * only while nothing is kept, so callers share one record by reference.
 */
import { AppConfig } from '../config/appConfig';
import { buildSettings } from '../config/buildSettings';
import { generated } from './generated';
import { routes } from './routes';
import { appIdentity } from '../config/identity';
import { CrashReportConfig, RatingConfig } from '../config/serviceConfigs';

export const RATING_PROMPT_TEXT =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

let instance: AppConfig | undefined;

/** The one AppConfig of the process: built on the first call, then the same record on every call. */
export function buildAppConfig(): AppConfig {
  // The right side runs only while instance is undefined. If makeAppConfig throws, nothing is
  // stored and the next call builds again.
  instance ??= makeAppConfig();
  return instance;
}

/** The AppConfig from the generated constants and this build's literal values. */
function makeAppConfig(): AppConfig {
  const pages = generated.pages();
  const theme = generated.theme();
  const bannerUnits = generated.bannerUnits();
  const interstitialUnits = generated.interstitialUnits();
  const drawer = generated.drawer();
  const nativeUnits = generated.nativeUnits();
  const adControl = generated.adControl();
  // The interstitial interval is in milliseconds: 120000 is two minutes. The package id is used
  // twice, for the app itself and for the rating settings.
  return AppConfig({
    title: appIdentity.appTitle,
    versionName: '1.0.3',
    versionCode: 1005,
    packageId: appIdentity.packageId,
    builderVersion: '2.64.13',
    pages,
    theme,
    drawer,
    interstitialUnits,
    bannerUnits,
    nativeUnits,
    interstitialIntervalMs: 120000,
    startRoute: routes.startPage,
    adControl,
    analyticsKeyAndroid: buildSettings.analyticsKeyAndroid,
    analyticsKeyIos: buildSettings.analyticsKeyIos,
    rating: RatingConfig(true, 1, 1, appIdentity.packageId, RATING_PROMPT_TEXT),
    crashReport: CrashReportConfig(appIdentity.buildId, buildSettings.crashReportDsn),
    projectId: appIdentity.projectId,
    languageSettings: undefined,
  });
}
