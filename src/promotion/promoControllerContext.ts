import { createContext, useContext } from 'react';
import type { PromoController } from './promoController';

/** The app's promotion controller, or null while there is none (before it is made, or at build time). */
export const PromoControllerContext = createContext<PromoController | null>(null);

export function usePromoController(): PromoController | null {
  return useContext(PromoControllerContext);
}
