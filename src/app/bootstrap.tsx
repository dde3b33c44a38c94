import { initAds } from '../ads/initAds';
import type { AppConfig } from '../config/appConfig';
import { setPrintHook } from '../platform/diagnostics';
import { startAnalytics } from '../services/analytics/startAnalytics';
import { AppRoot, AppScope } from './AppRoot';
import type { AppStateHolder } from './appStateHolder';
import { configureCrashReportScope, configureCrashReporting } from '../services/crash/crashReportOptions';
import { currentCrashReportScope, startCrashReporting } from '../services/crash/crashReporting';
import { afterFirstPaintWhenIdle } from '../core/firstPaint';
import { mountUi } from './mountUi';
import { logFirebaseInitFailure } from './firebaseInitFailure';
import { takeEarlyScreen } from '../ui/earlyTaps';
import { importAgainWhenFailed } from '../core/loadAgain';

/** Silences the print hook, starts crash reporting with the app runner, then sets the report scope. */
export async function bootstrap(config: AppConfig, holder: AppStateHolder): Promise<void> {
  setPrintHook(() => undefined);
  await startCrashReporting(
    (options) => configureCrashReporting(options, config),
    () => runAppBody(config, holder),
  );
  configureCrashReportScope(currentCrashReportScope(), config);
}

/** The app runner: advertising first, then the UI. Returns at once. */
export function runAppBody(config: AppConfig, holder: AppStateHolder): void {
  void initAds(config).then(() => launchUi(config, holder));
}

/**
 * Starts Firebase (not awaited: it loads once the first screen is painted and the main thread is
 * idle; when its code cannot be had, that failure is logged as Firebase's own), mounts the UI
 * (hydrating the start page served with the page) and starts analytics.
 */
export function launchUi(config: AppConfig, holder: AppStateHolder): void {
  afterFirstPaintWhenIdle(() => {
    void importAgainWhenFailed(() => import('./firebase')).then((firebase) => {
      firebase.installFirebaseDevice();
      return firebase.startFirebase();
    }, logFirebaseInitFailure);
  });
  // From here on the app draws the screen: what the served page shows (the start page, or the
  // screen it opened over it on a tap) is what the app hydrates.
  const openedRoute = takeEarlyScreen();
  mountUi(
    <AppScope config={config}>
      <AppRoot config={config} stateHolder={holder} openedRoute={openedRoute} />
    </AppScope>,
  );
  startAnalytics(config);
}
