/*
 * Gathers the app's identity, pages, theme, drawer, ad units and service settings into one typed
 * record. The interface and its factory share a name, so one import gives both the type and the
 * way to build it.
 */
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adUnits';
import type { AppDrawer } from './drawer';
import type { ThemeRecord } from './theme';
import type { PageModule } from './pageModule';
import type { AdControlConfig, CrashReportConfig, LanguageSettings, RatingConfig } from './serviceConfigs';

/** The one record that makes this app of the template: built once at start-up, never changed. */
export interface AppConfig {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageModule[];
  readonly theme: ThemeRecord;
  readonly drawer: AppDrawer;
  readonly interstitialUnits: readonly InterstitialAdUnit[];
  readonly bannerUnits: readonly BannerAdUnit[];
  readonly nativeUnits: readonly NativeAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly startRoute: string;
  readonly adControl: AdControlConfig;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly rating: RatingConfig;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
  readonly languageSettings?: LanguageSettings;
}

export function AppConfig(fields: AppConfig): AppConfig {
  // The spread makes a new object, so the caller's own stays unfrozen. The freeze is shallow:
  // nested values such as pages are the references passed in.
  return Object.freeze({ ...fields });
}
