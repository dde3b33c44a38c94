import type { AppConfig } from '../config/appConfig';
import { GamificationRepository } from './gamificationRepository';
import { PromoStubClient } from './promotionStubResponder';
import { testPromoResponder } from './testPromoReply';

/** This app's repository: the app's package id and project id; the stub client answers on the device. */
export function appGamificationRepository(config: Pick<AppConfig, 'packageId' | 'projectId'>): GamificationRepository {
  return new GamificationRepository(config.packageId, config.projectId, new PromoStubClient(testPromoResponder()));
}
