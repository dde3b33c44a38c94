import {
  interstitialResultText,
  loadInterstitialAd,
  showInterstitialAd,
  type InterstitialAdDetails,
  type InterstitialAdResult,
} from '../platform/ads/facebookInterstitial';
import { devLog } from '../platform/diagnostics';
import { InterstitialUnitBase } from './adUnitBase';
import { textForm } from './textForm';

/** After a load error the unit starts no load for this long. */
export const FACEBOOK_ERROR_QUIET_MS = 30000;

/** A Facebook Audience Network interstitial. The held navigation goes on when the ad is dismissed. */
export class FacebookInterstitialUnit extends InterstitialUnitBase {
  readonly unitName = 'facebookInterstitial';
  readonly networkName = 'facebook';
  loaded = false;
  loading = false;
  /** Time of the last load error, ms since the epoch. */
  lastErrorMs = 0;

  constructor(readonly placementId: string) {
    super();
  }

  isReady(): boolean {
    if (!this.loaded && !this.loading) this.load();
    return this.loaded;
  }

  show(): void {
    if (!this.loaded) return;
    this.loaded = false;
    void showInterstitialAd().catch(() => false);
  }

  load(): void {
    if (Date.now() < this.lastErrorMs + FACEBOOK_ERROR_QUIET_MS) return;
    this.loading = true;
    this.loaded = false;
    void loadInterstitialAd(this.placementId, (result, details) => this.onResult(result, details)).catch(() => false);
  }

  onResult(result: InterstitialAdResult, details: InterstitialAdDetails): void {
    devLog('Facebook Interstitial Ad: ' + interstitialResultText(result) + ' -->  ' + textForm(details));
    this.loading = false;
    switch (result) {
      case 'dismissed':
        this.manager?.runPendingNavigation();
        this.load();
        break;
      case 'error':
        this.lastErrorMs = Date.now();
        break;
      case 'loaded':
        this.loaded = true;
        break;
      default:
        break;
    }
  }
}
