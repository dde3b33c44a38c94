/*
 * Immutable values describe a promotion: a config with its on/off flag and routes, holding either
 * a banner card or an icon badge. Constructors copy their input and freeze the result, so a change
 * goes through copyWith, which lays the given changes over the current fields and runs the
 * constructor again. Equality is decided by fieldsEqual over an explicit list of field names, and
 * the banner and icon classes derive their copying from such lists too.
 */
import { fieldsEqual } from '../core/equality';

export type GamificationType = 'banner' | 'icon';
export type IconLocation = 'left' | 'right';

export interface PromoBannerItemFields {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  /** Colours as ARGB numbers (alpha in the top byte). */
  readonly titleColor: number;
  readonly textColor: number;
  readonly themeColor: number;
  readonly buttonColor: number;
  readonly buttonTextColor: number;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

/**
 * Drives both the constructor's copy and equals. The element type only checks that each name is a
 * real field, not that the list is complete: a field added to the interface but not here would
 * stay undefined on the instance and be ignored by equals, with no compile error.
 */
const bannerFields: readonly (keyof PromoBannerItemFields)[] = [
  'title',
  'text',
  'url',
  'buttonText',
  'titleColor',
  'textColor',
  'themeColor',
  'buttonColor',
  'buttonTextColor',
  'titleFonts',
  'titleSize',
  'textFonts',
  'textSize',
];

/** The card of a banner promotion. */
export class PromoBannerItem implements PromoBannerItemFields {
  /**
   * The "!" is needed because the compiler cannot see that Object.assign in the constructor fills
   * these fields.
   */
  readonly title!: string;
  readonly text!: string;
  readonly url!: string;
  readonly buttonText!: string;
  readonly titleColor!: number;
  readonly textColor!: number;
  readonly themeColor!: number;
  readonly buttonColor!: number;
  readonly buttonTextColor!: number;
  readonly titleFonts!: string;
  readonly titleSize!: number;
  readonly textFonts!: string;
  readonly textSize!: number;

  constructor(fields: PromoBannerItemFields) {
    // Copying by list keeps out extra properties of a wider object. The freeze must come after it,
    // since assigning to a frozen object throws.
    Object.assign(this, pick(fields, bannerFields));
    Object.freeze(this);
  }

  copyWith(changes: Partial<PromoBannerItemFields>): PromoBannerItem {
    return new PromoBannerItem({ ...this, ...defined(changes) });
  }

  equals(other: unknown): boolean {
    return fieldsEqual<PromoBannerItem>(this, other, bannerFields);
  }
}

export interface PromoIconItemFields {
  readonly title: string;
  readonly url: string;
  readonly imageUrl: string;
  readonly location: IconLocation;
  readonly titleColor: number;
  readonly iconColor: number;
  readonly themeColor: number;
  readonly titleFonts: string;
  readonly titleSize: number;
}

const iconFields: readonly (keyof PromoIconItemFields)[] = [
  'title',
  'url',
  'imageUrl',
  'location',
  'titleColor',
  'iconColor',
  'themeColor',
  'titleFonts',
  'titleSize',
];

/** The url is left out: two icons that differ only in where they lead count as the same. */
const iconEqualityFields = iconFields.filter((field) => field !== 'url');

/** The badge of an icon promotion. */
export class PromoIconItem implements PromoIconItemFields {
  readonly title!: string;
  readonly url!: string;
  readonly imageUrl!: string;
  readonly location!: IconLocation;
  readonly titleColor!: number;
  readonly iconColor!: number;
  readonly themeColor!: number;
  readonly titleFonts!: string;
  readonly titleSize!: number;

  constructor(fields: PromoIconItemFields) {
    // Copies the url too, although equals ignores it, so copyWith({ url }) does take effect.
    Object.assign(this, pick(fields, iconFields));
    Object.freeze(this);
  }

  copyWith(changes: Partial<PromoIconItemFields>): PromoIconItem {
    return new PromoIconItem({ ...this, ...defined(changes) });
  }

  equals(other: unknown): boolean {
    return fieldsEqual<PromoIconItem>(this, other, iconEqualityFields);
  }
}

export type PromoItem = PromoBannerItem | PromoIconItem;

export interface PromoConfigFields {
  readonly isEnabled: boolean;
  /**
   * Not checked against the class of `item`: promoOverlayContent shows nothing when the two
   * disagree.
   */
  readonly type: GamificationType;
  readonly item: PromoItem;
  /** Routes on which the promotion shows. */
  readonly activityPaths: readonly string[];
}

/** What the firm promotes, and on which routes. */
export class PromoConfig implements PromoConfigFields {
  readonly isEnabled: boolean;
  readonly type: GamificationType;
  readonly item: PromoItem;
  readonly activityPaths: readonly string[];

  constructor(fields: PromoConfigFields) {
    this.isEnabled = fields.isEnabled;
    this.type = fields.type;
    this.item = fields.item;
    // Freezes a copy, so the caller's array stays editable and later edits to it do not reach the
    // config.
    this.activityPaths = Object.freeze([...fields.activityPaths]);
    // Object.freeze is shallow; the item is protected by the freeze in its own constructor.
    Object.freeze(this);
  }

  copyWith(changes: Partial<PromoConfigFields>): PromoConfig {
    return new PromoConfig({ ...this, ...defined(changes) });
  }

  equals(other: unknown): boolean {
    return fieldsEqual<PromoConfig>(this, other, ['isEnabled', 'type', 'item', 'activityPaths']);
  }
}

function pick<T extends object>(fields: T, keys: readonly (keyof T)[]): Partial<T> {
  const out: Partial<T> = {};
  for (const key of keys) out[key] = fields[key];
  return out;
}

/** A copy's changes without the keys given as undefined (those keep the current value). */
function defined<T extends object>(changes: Partial<T>): Partial<T> {
  const out: Partial<T> = {};
  // Only undefined is dropped. Other falsy values replace the current one: copyWith({ isEnabled:
  // false, type: undefined }) switches the promotion off and keeps its type.
  for (const key of Object.keys(changes) as (keyof T)[]) if (changes[key] !== undefined) out[key] = changes[key];
  return out;
}
