import { logAnalyticsEvent } from '../services/analytics/flurry';
import type { BannerAdUnit } from '../config/adUnits';

/** Logs "v3-imp-banner-ad" with the unit's name. */
export function reportBannerImpression(unit: BannerAdUnit): void {
  logAnalyticsEvent('v3-imp-banner-ad', { name: unit.unitName });
}
