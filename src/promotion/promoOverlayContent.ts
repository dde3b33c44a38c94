import type { PromoBannerItem, PromoIconItem } from './promoConfig';
import type { PromoState } from './promoState';

export type PromoOverlayContent =
  | { readonly kind: 'banner'; readonly item: PromoBannerItem }
  | { readonly kind: 'icon'; readonly item: PromoIconItem };

/** What the overlay of a page with `route` shows for the promotion's state; null for nothing. */
export function promoOverlayContent(state: PromoState, route: string): PromoOverlayContent | null {
  if (state.kind !== 'PromoShown') return null;
  const { config } = state;
  if (!config.activityPaths.includes(route)) return null;
  if (config.type === 'banner' && config.item.kind === 'PromoBannerItem') return { kind: 'banner', item: config.item };
  if (config.type === 'icon' && config.item.kind === 'PromoIconItem') return { kind: 'icon', item: config.item };
  return null;
}
