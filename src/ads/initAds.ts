import { crashReporter } from '../services/crash/crashReporter';
import type { AppConfig } from '../config/appConfig';
import { androidSdkLevel } from '../platform/ads/adsDeviceInfo';
import { requestTrackingAuthorization } from '../platform/ads/tracking';
import { isAndroid, isIOS } from '../platform/deviceInfo';
import { navigationService } from '../shell/navigationService';
import { firstScreenSettled } from '../core/firstPaint';
import { devLog, print } from '../platform/diagnostics';
import { bannerRegistry } from './bannerRegistry';
import { InterstitialManager } from './interstitialManager';
import { importAgainWhenFailed } from '../core/loadAgain';

/** Below this Android SDK level no ad unit is registered. */
export const MIN_ADS_SDK_LEVEL = 20;

let manager: InterstitialManager | null = null;

/** The interstitial manager `initAds` created, if it ran. */
export function interstitialManager(): InterstitialManager | null {
  return manager;
}

/**
 * Starts the ad-control client, whose first ping goes out as soon as it exists. Its code loads once
 * the first screen has been painted and the page is idle, not with the app's first script; until
 * then no unit is held back by it.
 */
function startAdControl(interstitials: InterstitialManager, config: AppConfig): void {
  void firstScreenSettled()
    .then(() => importAgainWhenFailed(() => import('./adControl/adControlService')))
    .then(
      ({ AdControlService }) => new AdControlService(interstitials, config.adControl),
      (error: unknown) => devLog('The ad-control client could not be loaded', { error }),
    );
}

/**
 * Starts advertising: the interstitial manager, the ad-control client, then (on a device that can
 * show ads) the configured units and their navigation hooks. Never fails: a failure is reported and
 * what was registered before it stays.
 */
export async function initAds(config: AppConfig): Promise<void> {
  try {
    manager = new InterstitialManager();
    startAdControl(manager, config);
    if (isAndroid()) {
      const sdk = await androidSdkLevel();
      if (sdk < MIN_ADS_SDK_LEVEL) return;
    }
    if (isIOS() && (config.nativeUnits.length > 0 || config.interstitialUnits.length > 0 || config.bannerUnits.length > 0)) {
      await requestTrackingAuthorization();
    }
    // Native units: none in this build, so nothing goes to the native registry.
    if (config.interstitialUnits.length > 0) {
      manager.units.push(...config.interstitialUnits);
      navigationService().addHook(manager);
      manager.setInterstitialInterval(config.interstitialIntervalMs);
      for (const unit of manager.units) unit.attach(manager);
    }
    if (config.bannerUnits.length > 0) {
      const registry = bannerRegistry();
      registry.units.push(...config.bannerUnits);
      navigationService().addHook(registry);
      for (const unit of registry.units) unit.registry = registry;
    }
  } catch (error) {
    void crashReporter()
      .captureException(error, { 'Exception in ads initialization: ': String(error) })
      .catch(() => undefined);
    print(String(error));
  }
}
