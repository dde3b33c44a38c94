import { compareRecords } from '../core/equality';
import { record, type KindRecord } from '../core/record';

export type GamificationType = 'banner' | 'icon';
export type IconLocation = 'left' | 'right';

/** What both kinds of promotion item have: a title, the address they lead to and their theme. */
interface PromoItemFields {
  readonly title: string;
  readonly url: string;
  /** Colours as ARGB numbers (alpha in the top byte). */
  readonly titleColor: number;
  readonly themeColor: number;
  readonly titleFonts: string;
  readonly titleSize: number;
}

export interface PromoBannerItemFields extends PromoItemFields {
  readonly text: string;
  readonly buttonText: string;
  readonly textColor: number;
  readonly buttonColor: number;
  readonly buttonTextColor: number;
  readonly textFonts: string;
  readonly textSize: number;
}

/** The card of a banner promotion; compares over all its fields. */
export type PromoBannerItem = KindRecord<'PromoBannerItem', PromoBannerItemFields>;
export const PromoBannerItem = (fields: PromoBannerItemFields): PromoBannerItem => record('PromoBannerItem', fields);

export interface PromoIconItemFields extends PromoItemFields {
  readonly imageUrl: string;
  readonly location: IconLocation;
  readonly iconColor: number;
}

/** The badge of an icon promotion. */
export type PromoIconItem = KindRecord<'PromoIconItem', PromoIconItemFields>;
export const PromoIconItem = (fields: PromoIconItemFields): PromoIconItem => record('PromoIconItem', fields);

/** The url is left out: two icons that differ only in where they lead count as the same. */
compareRecords(['PromoIconItem'], { skip: ['url'] });

export type PromoItem = PromoBannerItem | PromoIconItem;

/** What the firm promotes, and on which routes; compares over all four fields. */
export interface PromoConfig {
  readonly isEnabled: boolean;
  readonly type: GamificationType;
  readonly item: PromoItem;
  /** Routes on which the promotion shows. */
  readonly activityPaths: readonly string[];
}

export const PromoConfig = (fields: PromoConfig): PromoConfig => Object.freeze({ ...fields, activityPaths: Object.freeze([...fields.activityPaths]) });
