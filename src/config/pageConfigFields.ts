import type { ThemeRecord } from './theme';
import type { AppBarAction } from './appBarAction';
import type { AssetImage, IconData } from './records';

export type SearchType = 'none' | 'activityTags' | 'ecommerce';

/** The native ad part of a dashboard's configuration. */
export interface NativeAdSlotConfig {
  readonly unitNames: readonly string[];
}

export function NativeAdSlotConfig(unitNames: readonly string[]): NativeAdSlotConfig {
  return Object.freeze({ unitNames });
}

/** The fields every page configuration has, whatever its kind. */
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

/** The common fields of a page that sets none of them: no search, no actions, no ads, an app bar. */
export const unsetPageFields = {
  searchType: 'none',
  searchTags: [],
  navigationKind: 'backButton',
  showTitle: true,
  actions: [],
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerUnits: [],
  interstitialUnits: [],
  showAppBar: true,
} as const satisfies Omit<PageConfigFields, 'route' | 'icon' | 'title'>;

/** The page id: the route without its leading slash. */
export function pageId(config: PageConfigFields): string {
  return config.route.replace(/^\//, '');
}
