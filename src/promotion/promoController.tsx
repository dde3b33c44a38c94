import type { AppConfig } from '../config/appConfig';
import { StateHolder } from '../core/state';
import { devLog } from '../platform/diagnostics';
import type { PromoConfig } from './promoConfig';
import { PromoRefreshTicker, type TickerWorker } from './promoRefreshTicker';
import { PromoHidden, PromoShown, type PromoState } from './promoState';
import { importAgainWhenFailed } from '../core/loadAgain';

export const promoRefreshPeriodMs = 5 * 60 * 1000;

/** What the promotion steers in the ad side: the routes before which no interstitial shows. */
export interface PromoAdControl {
  readonly manager: { setExcludedRoutes(routes: readonly string[]): void };
}

/** Where the controller gets the promotion from (the `GamificationRepository`). */
export interface PromoConfigSource {
  /** The current promotion, or undefined; never fails. */
  getConfig(): Promise<PromoConfig | undefined>;
}

export interface PromoControllerOptions {
  /** The ticker's worker (tests give a fake one). */
  readonly createWorker?: () => TickerWorker;
}

/**
 * Holds the firm's promotion: refreshed every 5 minutes (never at start) from the repository; tells
 * the interstitial manager on which routes the promotion shows.
 */
export class PromoController extends StateHolder<PromoState> {
  readonly promoRefreshPeriod = promoRefreshPeriodMs;
  readonly ticker: PromoRefreshTicker;
  private refreshCount = 0;

  constructor(
    readonly repository: PromoConfigSource,
    readonly adControl: PromoAdControl | null,
    options: PromoControllerOptions = {},
  ) {
    super(PromoHidden());
    this.ticker = new PromoRefreshTicker(this.promoRefreshPeriod, () => this.onPromoTick(), options.createWorker);
    this.startPromotionTicker();
  }

  private startPromotionTicker(): void {
    try {
      this.ticker.start();
    } catch (error) {
      // Without workers the promotion stays hidden; the app goes on.
      devLog('PromoController: the refresh ticker could not start', { error });
    }
  }

  private onPromoTick(): void {
    void this.refreshPromo();
  }

  /** Fetches the promotion and applies it; completes after the new state is emitted. */
  async refreshPromo(): Promise<void> {
    const refresh = ++this.refreshCount;
    const config = await this.repository.getConfig();
    // A refresh that a later one overtook, or that ends after the close, changes nothing.
    if (refresh !== this.refreshCount || this.closed) return;
    const manager = this.adControl?.manager;
    manager?.setExcludedRoutes([]);
    if (config === undefined || !config.isEnabled) {
      this.emit(PromoHidden());
      return;
    }
    manager?.setExcludedRoutes(config.activityPaths);
    this.emit(PromoShown(config));
  }

  /** Hides the promotion until the next refresh. */
  hidePromo(): void {
    this.emit(PromoHidden());
  }

  override close(): void {
    void this.ticker.stop();
    super.close();
  }
}

/**
 * A repository that is made when it is first asked, so that its code loads with the first refresh
 * (five minutes after start) rather than with the app.
 */
export function deferredPromoSource(load: () => Promise<PromoConfigSource>): PromoConfigSource {
  let loaded: Promise<PromoConfigSource> | null = null;
  return {
    async getConfig() {
      try {
        loaded ??= load();
        return await (await loaded).getConfig();
      } catch (error) {
        loaded = null;
        devLog('GamificationRepository.getConfig() error: ' + String(error), { error });
        return undefined;
      }
    },
  };
}

/** The app's promotion controller, with the shared ad-control client. */
export function createPromoController(config: AppConfig, adControl: PromoAdControl | null): PromoController {
  const repository = deferredPromoSource(() =>
    importAgainWhenFailed(() => import('./appPromoRepository')).then((m) => m.appGamificationRepository(config)),
  );
  return new PromoController(repository, adControl);
}
