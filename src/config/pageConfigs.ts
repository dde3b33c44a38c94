import type { ReactNode } from 'react';
import { compareRecords } from '../core/equality';
import type { AppBarAction } from './appBarAction';
import type { GalleryImages, GridTileStyle, Playlist } from './mediaRecords';
import type { PageConfigFields } from './pageConfigFields';
import { record } from '../core/record';

/** A page configuration of one kind: the common fields and the kind's name. */
type PageConfigOf<K extends string> = PageConfigFields & { readonly kind: K };

/** What a kind's factory is given: every field of the kind but the kind itself. */
type FieldsOf<C> = Omit<C, 'kind'>;

function factoryOf<C extends PageConfigOf<string>>(kind: C['kind']): (fields: FieldsOf<C>) => C {
  return (fields) => record(kind, fields) as C;
}

/** The audio player page: its playlist and which set-as targets it offers. */
export interface AudioPageConfig extends PageConfigOf<'AudioPageConfig'> {
  readonly playlist: Playlist;
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;
}

const audioPageConfig = factoryOf<AudioPageConfig>('AudioPageConfig');

/** An audio page configuration; the set-as flags are false when not given. */
export function AudioPageConfig(
  fields: Omit<FieldsOf<AudioPageConfig>, 'setAsNotificationEnabled' | 'setAsAlarmEnabled'> &
    Partial<Pick<AudioPageConfig, 'setAsNotificationEnabled' | 'setAsAlarmEnabled'>>,
): AudioPageConfig {
  return audioPageConfig({
    ...fields,
    setAsNotificationEnabled: fields.setAsNotificationEnabled ?? false,
    setAsAlarmEnabled: fields.setAsAlarmEnabled ?? false,
  });
}

/** The same audio page with other app-bar actions. */
export function copyWithActions(config: AudioPageConfig, actions: readonly AppBarAction[]): AudioPageConfig {
  return AudioPageConfig({ ...config, actions });
}

/** The wallpaper gallery page: its pictures in a grid of `columns`. */
export interface GalleryPageConfig extends PageConfigOf<'GalleryPageConfig'> {
  readonly images: GalleryImages;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
}

export const GalleryPageConfig = factoryOf<GalleryPageConfig>('GalleryPageConfig');

/** A custom page: an HTML file among the assets, shown in a web view. */
export interface CustomPageConfig extends PageConfigOf<'CustomPageConfig'> {
  readonly htmlPath: string;
}

export const CustomPageConfig = factoryOf<CustomPageConfig>('CustomPageConfig');

/** A custom page configuration with new actions and/or a new HTML file; the rest stays. */
export function copyCustomPageConfig(
  config: CustomPageConfig,
  changes: { actions?: readonly AppBarAction[]; htmlPath?: string } = {},
): CustomPageConfig {
  return CustomPageConfig({ ...config, actions: changes.actions ?? config.actions, htmlPath: changes.htmlPath ?? config.htmlPath });
}

/** One cell of a dashboard: an item of a module's item map. */
export interface DashboardEntry {
  readonly kind: 'DashboardEntry';
  readonly moduleRoute: string;
  readonly itemKey: string;
}

export function DashboardEntry(moduleRoute: string, itemKey: string): DashboardEntry {
  return record('DashboardEntry', { moduleRoute, itemKey });
}

// An entry is the one the configuration made: two made apart are never the same.
compareRecords(['DashboardEntry'], 'identity');

/** The dashboard's collapsing header content: children in a centred wrap. */
export interface DashboardHeaderLayout {
  readonly children: readonly ReactNode[];
  readonly axis: 'horizontal' | 'vertical';
  readonly alignment: 'center' | 'start' | 'end';
}

export function DashboardHeaderLayout(
  children: readonly ReactNode[],
  axis: DashboardHeaderLayout['axis'] = 'horizontal',
  alignment: DashboardHeaderLayout['alignment'] = 'center',
): DashboardHeaderLayout {
  return Object.freeze({ children, axis, alignment });
}

/**
 * A dashboard: a grid of `columns` holding the items its entries name. The entries resolved to
 * items are kept beside the record by the dashboard, outside its fields and its equality.
 */
export interface DashboardPageConfig extends PageConfigOf<'DashboardPageConfig'> {
  readonly headerLayout?: DashboardHeaderLayout;
  readonly entries: readonly DashboardEntry[];
  readonly columns: number;
}

export const DashboardPageConfig = factoryOf<DashboardPageConfig>('DashboardPageConfig');

/** The about page: the developer and the keywords it shows. */
export interface AboutPageConfig extends PageConfigOf<'AboutPageConfig'> {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly keywords: string;
}

export const AboutPageConfig = factoryOf<AboutPageConfig>('AboutPageConfig');
