import { PromoBannerItem, PromoIconItem } from './promoConfig';
import { PromoShown, type PromoState } from './promoState';

export type PromoOverlayContent =
  | { readonly kind: 'banner'; readonly item: PromoBannerItem }
  | { readonly kind: 'icon'; readonly item: PromoIconItem };

/** What the overlay of a page with `route` shows for the promotion's state; null for nothing. */
export function promoOverlayContent(state: PromoState, route: string): PromoOverlayContent | null {
  if (!(state instanceof PromoShown)) return null;
  const { config } = state;
  if (!config.activityPaths.includes(route)) return null;
  if (config.type === 'banner' && config.item instanceof PromoBannerItem) return { kind: 'banner', item: config.item };
  if (config.type === 'icon' && config.item instanceof PromoIconItem) return { kind: 'icon', item: config.item };
  return null;
}
