import { record, unitRecords, type KindRecord } from '../core/record';
import type { PromoConfig } from './promoConfig';

/** No promotion shows. */
export type PromoHidden = KindRecord<'PromoHidden'>;
/** A promotion shows on the routes its config lists. */
export type PromoShown = KindRecord<'PromoShown', { config: PromoConfig }>;

/** The promotion's state; both kinds compare field by field (the config by value). */
export type PromoState = PromoHidden | PromoShown;

export const { PromoHidden } = unitRecords('PromoHidden');
export const PromoShown = (config: PromoConfig): PromoShown => record('PromoShown', { config });
