import { buildBannerSlot } from '../ads/BannerSlot';
import { buildNativeAdFor } from '../ads/nativeAdRegistry';
import { PromoOverlay } from '../promotion/PromoOverlay';
import type { FrameSlots } from '../shell/frameSlots';

/** The ads' and the promotion's places in every page's frame. */
export const appFrameSlots: FrameSlots = {
  bannerSlot: (pageConfig) => buildBannerSlot(pageConfig),
  promoOverlay: (route) => <PromoOverlay route={route} />,
  nativeAd: (pageConfig) => buildNativeAdFor(pageConfig),
};
