import { buildBannerSlot } from '../ads/BannerSlot';
import { fetchBannerViewsAhead } from '../ads/bannerUnits';
import type { PageConfig } from '../config/pageConfig';
import { buildNativeAdFor } from '../ads/nativeAdRegistry';
import { Contained, lazyView } from '../core/lazyView';
import type { FrameSlots } from '../shell/frameSlots';
import { importAgainWhenFailed } from '../core/loadAgain';

// The promotion's layer loads with the first page frame, not with the start page.
const PromoOverlay = lazyView(() => importAgainWhenFailed(() => import('../promotion/PromoOverlay')).then((m) => ({ default: m.PromoOverlay })));

/** The ads' and the promotion's places in every page's frame. */
export const appFrameSlots: FrameSlots = {
  bannerSlot: (pageConfig) => buildBannerSlot(pageConfig),
  promoOverlay: (route) => (
    <Contained>
      <PromoOverlay route={route} />
    </Contained>
  ),
  nativeAd: (pageConfig) => buildNativeAdFor(pageConfig),
};

/** Fetches ahead the code of a page frame's slots: the promotion's layer, and the banner views when the page shows a banner. */
export function fetchFrameSlotsAhead(page: PageConfig): void {
  PromoOverlay.preload();
  if (page.bannerEnabled === true) fetchBannerViewsAhead();
}
