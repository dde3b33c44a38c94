import { compareRecords } from '../../core/equality';
import { record, type KindRecord } from '../../core/record';
import type { Micros } from './duration';

export interface MediaItemFields {
  /** The source URI of the track. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly duration?: Micros;
  /** URI of the art image ("file:///...", "http(s)://..."). */
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displaySubtitle?: string;
}

/** One item of the background audio service's queue. Two items are equal when their ids are. */
export type MediaItem = KindRecord<'MediaItem', MediaItemFields>;
export function MediaItem(fields: MediaItemFields): MediaItem {
  const { id, title, album, artist, duration, artUri, playable, displaySubtitle } = fields;
  return record('MediaItem', { id, title, album, artist, duration, artUri, playable, displaySubtitle });
}

/** Every field but the id describes the item without taking part in its equality. */
const describing: Record<Exclude<keyof MediaItemFields, 'id'>, true> = {
  title: true,
  album: true,
  artist: true,
  duration: true,
  artUri: true,
  playable: true,
  displaySubtitle: true,
};
compareRecords(['MediaItem'], { skip: Object.keys(describing) });

export function isMediaItem(value: unknown): value is MediaItem {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'MediaItem';
}
