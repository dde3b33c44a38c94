import type { ReactNode } from 'react';
import type { DashboardItem } from './dashboardItem';
import type { AppBarAction } from './appBarAction';
import type { GalleryImages, GridTileStyle, Playlist } from './mediaRecords';
import { PageConfig, type PageConfigFields } from './pageConfig';

export interface AudioPageFields extends PageConfigFields {
  readonly playlist: Playlist;
  readonly setAsNotificationEnabled?: boolean;
  readonly setAsAlarmEnabled?: boolean;
}

export class AudioPageConfig extends PageConfig {
  readonly screenTitle = 'Audio player page';
  readonly kindKey = 'audio_player_activity';
  readonly kindName = 'AudioPageConfig';
  readonly playlist: Playlist;
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;
  protected readonly ownFields = ['playlist', 'setAsNotificationEnabled', 'setAsAlarmEnabled'];

  constructor(fields: AudioPageFields) {
    super(fields);
    this.playlist = fields.playlist;
    this.setAsNotificationEnabled = fields.setAsNotificationEnabled ?? false;
    this.setAsAlarmEnabled = fields.setAsAlarmEnabled ?? false;
  }

  /** The same page with other app-bar actions. */
  copyWithActions(actions: readonly AppBarAction[]): AudioPageConfig {
    return new AudioPageConfig({
      ...this.baseFields,
      actions,
      playlist: this.playlist,
      setAsNotificationEnabled: this.setAsNotificationEnabled,
      setAsAlarmEnabled: this.setAsAlarmEnabled,
    });
  }
}

export interface GalleryPageFields extends PageConfigFields {
  readonly images: GalleryImages;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
}

export class GalleryPageConfig extends PageConfig {
  readonly screenTitle = 'Gallery page';
  readonly kindKey = 'gallery_activity';
  readonly kindName = 'GalleryPageConfig';
  readonly images: GalleryImages;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  protected readonly ownFields = ['images', 'columns', 'tileStyle'];

  constructor(fields: GalleryPageFields) {
    super(fields);
    this.images = fields.images;
    this.columns = fields.columns;
    this.tileStyle = fields.tileStyle;
  }
}

export interface CustomPageFields extends PageConfigFields {
  readonly htmlPath: string;
}

export class CustomPageConfig extends PageConfig {
  readonly screenTitle = 'Web view page';
  readonly kindKey = 'web_view_activity';
  readonly kindName = 'CustomPageConfig';
  readonly htmlPath: string;
  protected readonly ownFields = ['htmlPath'];

  constructor(fields: CustomPageFields) {
    super(fields);
    this.htmlPath = fields.htmlPath;
  }
}

/** A custom page configuration with new actions and/or a new HTML file; the rest stays. */
export function copyCustomPageConfig(
  config: CustomPageConfig,
  changes: { actions?: readonly AppBarAction[]; htmlPath?: string } = {},
): CustomPageConfig {
  return new CustomPageConfig({
    ...config.baseFields,
    actions: changes.actions ?? config.actions,
    htmlPath: changes.htmlPath ?? config.htmlPath,
  });
}

/** One cell of a dashboard: an item of a module's item map (compared by identity). */
export class DashboardEntry {
  constructor(
    readonly moduleRoute: string,
    readonly itemKey: string,
  ) {}
}

/** The dashboard's collapsing header content: children in a centred wrap. */
export class DashboardHeaderLayout {
  constructor(
    readonly children: readonly ReactNode[],
    readonly axis: 'horizontal' | 'vertical' = 'horizontal',
    readonly alignment: 'center' | 'start' | 'end' = 'center',
  ) {}
}

export interface DashboardPageFields extends PageConfigFields {
  readonly headerLayout?: DashboardHeaderLayout;
  readonly entries: readonly DashboardEntry[];
  readonly columns: number;
}

export class DashboardPageConfig extends PageConfig {
  readonly screenTitle = 'Dashboard page';
  readonly kindKey = 'dashboard_activity';
  readonly kindName = 'DashboardPageConfig';
  readonly headerLayout?: DashboardHeaderLayout;
  readonly entries: readonly DashboardEntry[];
  readonly columns: number;
  /** The entries resolved to items: filled on first use, kept for the life of the app. */
  resolvedItems: readonly DashboardItem[] | undefined;
  protected readonly ownFields = ['headerLayout', 'entries', 'columns'];

  constructor(fields: DashboardPageFields) {
    super(fields);
    this.headerLayout = fields.headerLayout;
    this.entries = fields.entries;
    this.columns = fields.columns;
  }
}

export interface AboutPageFields extends PageConfigFields {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly keywords: string;
}

export class AboutPageConfig extends PageConfig {
  readonly screenTitle = 'About page';
  readonly kindKey = 'about_activity';
  readonly kindName = 'AboutPageConfig';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly keywords: string;
  protected readonly ownFields = ['developerName', 'developerPageUrl', 'keywords'];

  constructor(fields: AboutPageFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.developerPageUrl = fields.developerPageUrl;
    this.keywords = fields.keywords;
  }
}
