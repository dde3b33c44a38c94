import type { AboutPageConfig, AudioPageConfig, CustomPageConfig, DashboardPageConfig, GalleryPageConfig } from './pageConfigs';

/** The configuration of one page, one of the five page kinds. */
export type PageConfig = AudioPageConfig | GalleryPageConfig | CustomPageConfig | DashboardPageConfig | AboutPageConfig;

export type PageConfigKind = PageConfig['kind'];

/** What each kind fixes: the page's accessibility label and the kind's key in failure reports. */
const kinds: { readonly [K in PageConfigKind]: { readonly screenTitle: string; readonly kindKey: string } } = {
  AudioPageConfig: { screenTitle: 'Audio player page', kindKey: 'audio_player_activity' },
  GalleryPageConfig: { screenTitle: 'Gallery page', kindKey: 'gallery_activity' },
  CustomPageConfig: { screenTitle: 'Web view page', kindKey: 'web_view_activity' },
  DashboardPageConfig: { screenTitle: 'Dashboard page', kindKey: 'dashboard_activity' },
  AboutPageConfig: { screenTitle: 'About page', kindKey: 'about_activity' },
};

/** The page's accessibility label. */
export function screenTitle(config: PageConfig): string {
  return kinds[config.kind].screenTitle;
}

/** The page kind's key, used in failure reports. */
export function kindKey(config: PageConfig): string {
  return kinds[config.kind].kindKey;
}

/** The fixed name of the kind, sent as the "to" of "v3-navigation". */
export function kindName(config: PageConfig): PageConfigKind {
  return config.kind;
}
