import { fieldsEqual } from '../core/equality';
import type { ThemeRecord } from './theme';
import type { AppBarAction } from './appBarAction';
import type { AssetImage, IconData } from './records';

export type SearchType = 'none' | 'activityTags' | 'ecommerce';

/** The native ad part of a dashboard's configuration. */
export class NativeAdSlotConfig {
  constructor(readonly unitNames: readonly string[]) {}

  equals(other: unknown): boolean {
    return fieldsEqual<NativeAdSlotConfig>(this, other, ['unitNames']);
  }
}

/** The fields every page configuration has. */
export interface PageConfigFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly searchTags: readonly string[];
  readonly navigationKind: string;
  readonly showTitle: boolean;
  readonly actions: readonly AppBarAction[];
  readonly theme?: ThemeRecord;
  readonly backgroundImage?: AssetImage;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerUnits: readonly string[];
  readonly interstitialUnits: readonly string[];
  readonly nativeAds?: NativeAdSlotConfig;
  readonly showAppBar: boolean;
}

export const pageConfigFieldNames: readonly (keyof PageConfigFields)[] = [
  'route',
  'icon',
  'title',
  'searchType',
  'subtitle',
  'searchTags',
  'navigationKind',
  'showTitle',
  'actions',
  'theme',
  'backgroundImage',
  'bannerEnabled',
  'interstitialEnabled',
  'bannerUnits',
  'interstitialUnits',
  'nativeAds',
  'showAppBar',
];

/** The configuration of one page; each kind names its screen and its kind. */
export abstract class PageConfig implements PageConfigFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly searchTags: readonly string[];
  readonly navigationKind: string;
  readonly showTitle: boolean;
  readonly actions: readonly AppBarAction[];
  readonly theme?: ThemeRecord;
  readonly backgroundImage?: AssetImage;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerUnits: readonly string[];
  readonly interstitialUnits: readonly string[];
  readonly nativeAds?: NativeAdSlotConfig;
  readonly showAppBar: boolean;

  /** The page's accessibility label. */
  abstract readonly screenTitle: string;
  /** The page kind's key, used in failure reports. */
  abstract readonly kindKey: string;
  /** The fixed name of the kind, sent as the "to" of "v3-navigation". */
  abstract readonly kindName: string;

  constructor(fields: PageConfigFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.subtitle = fields.subtitle;
    this.searchTags = fields.searchTags;
    this.navigationKind = fields.navigationKind;
    this.showTitle = fields.showTitle;
    this.actions = fields.actions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerUnits = fields.bannerUnits;
    this.interstitialUnits = fields.interstitialUnits;
    this.nativeAds = fields.nativeAds;
    this.showAppBar = fields.showAppBar;
  }

  /** The base fields, for copies. */
  get baseFields(): PageConfigFields {
    const out: Record<string, unknown> = {};
    for (const name of pageConfigFieldNames) out[name] = this[name];
    return out as unknown as PageConfigFields;
  }

  /** The page id: the route without its leading slash. */
  get pageId(): string {
    return this.route.replace(/^\//, '');
  }

  protected abstract readonly ownFields: readonly string[];

  equals(other: unknown): boolean {
    return fieldsEqual<PageConfig>(this, other, [
      ...pageConfigFieldNames,
      ...(this.ownFields as (keyof PageConfig)[]),
    ]);
  }
}
