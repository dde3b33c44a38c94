import { createContext } from 'react';
import type { AppConfig } from '../config/appConfig';

/** The firm's promotion: refreshed every 5 minutes. */
export class PromoController {
  constructor(readonly config: AppConfig) {}
}

export function createPromoController(config: AppConfig): PromoController {
  return new PromoController(config);
}

export const PromoControllerContext = createContext<PromoController | null>(null);
