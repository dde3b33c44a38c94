/*
 * Loads a Start.io ad ahead of time and shows it when the interstitial manager asks. `attach`
 * starts the first load, and after a show or a failed load the next `isReady` starts another.
 * `loaded` and `loading` are the state that ties these steps together.
 */
import { logAnalyticsEvent } from '../services/analytics/flurry';
import { startioSdk, type StartioInterstitial, type StartioSdk } from '../platform/ads/startio';
import type { InterstitialHost } from '../config/adUnits';
import { InterstitialUnitBase } from './adUnitBase';
import { adControlService } from './adControl/sharedAdControl';

/** A Start.io interstitial. The held navigation goes on as soon as the ad starts to show. */
export class StartioInterstitialUnit extends InterstitialUnitBase {
  readonly unitName = 'startioInterstitial';
  readonly networkName = 'startio';
  loaded = false;
  loading = false;
  /**
   * Stays set after a show; `loaded` decides whether it may still be used.
   */
  private ad: StartioInterstitial | null = null;

  constructor(readonly sdk: StartioSdk = startioSdk()) {
    super();
  }

  override attach(manager: InterstitialHost): void {
    super.attach(manager);
    this.load();
  }

  isReady(): boolean {
    if (!this.loading && !this.loaded) this.load();
    return this.loaded;
  }

  show(): void {
    const ad = this.ad;
    if (!this.loaded || ad === null) return;
    // Cleared first, so a repeated call can't show or report the same ad twice.
    this.loaded = false;
    this.reportImpression();
    // A failed show is ignored, because the navigation goes on either way.
    void this.sdk.showInterstitial(ad).catch(() => false);
    this.manager?.runPendingNavigation();
  }

  /**
   * Doesn't check for a running load itself; `isReady` does so before calling.
   */
  load(): void {
    this.loading = true;
    this.loaded = false;
    this.sdk.loadInterstitial().then(
      (ad) => {
        this.loading = false;
        this.loaded = true;
        this.ad = ad;
        console.log('loaded startio interstitial');
      },
      (error: unknown) => {
        console.log('Error loading startio interstitial ad: ' + String(error));
        this.loading = false;
      },
    );
  }

  private reportImpression(): void {
    logAnalyticsEvent('v3-imp-interstitial-ad', { name: this.unitName });
    void adControlService()?.reportStartioImpression();
  }
}
