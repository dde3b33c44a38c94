import { compareRecords } from '../core/equality';
import type { AssetImage } from './records';
import { record } from '../core/record';

export type AudioSourceType = 'assets' | 'url';

export interface TrackInfo {
  readonly title: string;
  readonly artist: string;
}

export function TrackInfo(title: string, artist: string): TrackInfo {
  return Object.freeze({ title, artist });
}

/** One playable track. */
export interface Track {
  readonly kind: 'Track';
  readonly sourceType: AudioSourceType;
  readonly assetPath: string;
  readonly info: TrackInfo;
}

export function Track(sourceType: AudioSourceType, assetPath: string, info: TrackInfo): Track {
  return record('Track', { sourceType, assetPath, info });
}

/** The tracks of an audio page, in play order. */
export interface Playlist {
  readonly kind: 'Playlist';
  readonly tracks: readonly Track[];
}

export function Playlist(tracks: readonly Track[]): Playlist {
  return record('Playlist', { tracks });
}

export interface GalleryImage {
  readonly image: AssetImage;
  readonly name: string;
  readonly description: string;
  readonly fileName: string;
}

export function GalleryImage(image: AssetImage, name: string, description: string, fileName: string): GalleryImage {
  return Object.freeze({ image, name, description, fileName });
}

/** The pictures of a gallery page. */
export interface GalleryImages {
  readonly kind: 'GalleryImages';
  readonly images: readonly GalleryImage[];
}

export function GalleryImages(images: readonly GalleryImage[]): GalleryImages {
  return record('GalleryImages', { images });
}

/** The item list of a page. */
export type PlaylistSource = Playlist | GalleryImages;

// A track and the lists are the ones the configuration made: two made apart are never the same.
compareRecords(['Track', 'Playlist', 'GalleryImages'], 'identity');

export type GridTileStyle = 'imageOnly';
