import { createContext, useContext, type ReactNode } from 'react';
import type { PageConfig } from '../config/pageConfig';

/**
 * What a page's frame shows of the features around the pages: the banner slot at its bottom, the
 * promotion's layer on top, and a dashboard's native ad. The app's root hands them in; without it
 * (a page drawn alone) the frame shows none of them.
 */
export interface FrameSlots {
  bannerSlot(pageConfig: PageConfig): ReactNode;
  promoOverlay(route: string): ReactNode;
  nativeAd(pageConfig: PageConfig): ReactNode;
}

const noSlots: FrameSlots = { bannerSlot: () => null, promoOverlay: () => null, nativeAd: () => null };

export const FrameSlotsContext = createContext<FrameSlots>(noSlots);

export function useFrameSlots(): FrameSlots {
  return useContext(FrameSlotsContext);
}
