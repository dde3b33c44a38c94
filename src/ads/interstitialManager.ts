import type { PageConfig } from '../config/pageConfig';
import type { Continuation, NavigationHook } from '../shell/navigationService';
import { adControlService } from './adControl/sharedAdControl';
import type { InterstitialAdUnit, InterstitialHost } from '../config/adUnits';

/** Whether the ad-control service lets a unit show. */
export interface InterstitialGate {
  allowsUnit(unitName: string): boolean;
}

/**
 * Decides before each page change whether an interstitial shows first: within the minimum interval
 * none does; ready units allowed by the ad-control service alternate; the held navigation goes on
 * when the showing unit says so.
 */
export class InterstitialManager implements NavigationHook, InterstitialHost {
  readonly units: InterstitialAdUnit[] = [];
  intervalMs: number | undefined = undefined;
  pendingNavigation: Continuation | undefined = undefined;
  lastShownMs = 0;
  lastShownUnit: InterstitialAdUnit | undefined = undefined;
  /** Routes before which no interstitial shows (those the promotion covers). */
  readonly excludedRoutes: string[] = [];

  constructor(private readonly gate: () => InterstitialGate | null = adControlService) {}

  beforeNavigate(page: PageConfig, proceed: Continuation): Promise<boolean> {
    return this.onNavigateInterstitial(page, proceed);
  }

  afterNavigate(): void {}

  async onNavigateInterstitial(page: PageConfig, continuation: Continuation): Promise<boolean> {
    const now = Date.now();
    if (this.units.length === 0) return false;
    if (page.interstitialEnabled !== true || page.interstitialUnits.length === 0) return false;
    if (this.excludedRoutes.includes(page.route)) return false;
    const candidates = this.units.filter((unit) => page.interstitialUnits.includes(unit.unitName));
    if (candidates.length === 0) return false;
    this.pendingNavigation = undefined;
    if (this.lastShownMs !== 0 && this.intervalMs !== undefined && now - this.lastShownMs < this.intervalMs) return false;
    let fallback: InterstitialAdUnit | undefined;
    for (const unit of candidates) {
      if (!unit.isReady()) continue;
      if (!this.isAllowed(unit)) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingNavigation = continuation;
        this.lastShownMs = now;
        this.lastShownUnit = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (fallback === undefined) return false;
    this.pendingNavigation = continuation;
    this.lastShownMs = now;
    fallback.show();
    return true;
  }

  /** Lets the held navigation go on, once. */
  runPendingNavigation(): void {
    const continuation = this.pendingNavigation;
    if (continuation === undefined) return;
    // Dropped before it runs, so that a question asked from inside it cannot lose a newer one.
    this.pendingNavigation = undefined;
    continuation();
  }

  setInterstitialInterval(value: number | undefined): void {
    this.intervalMs = value;
  }

  /** Clears the excluded routes and fills them anew. */
  setExcludedRoutes(routes: readonly string[]): void {
    this.excludedRoutes.length = 0;
    this.excludedRoutes.push(...routes);
  }

  private isAllowed(unit: InterstitialAdUnit): boolean {
    return this.gate()?.allowsUnit(unit.unitName) ?? true;
  }
}
