import { fieldsEqual } from '../core/equality';
import type { AssetImage } from './records';

export type AudioSourceType = 'assets' | 'url';

export class TrackInfo {
  constructor(
    readonly title: string,
    readonly artist: string,
  ) {}

  equals(other: unknown): boolean {
    return fieldsEqual<TrackInfo>(this, other, ['title', 'artist']);
  }
}

/** One playable track (compared by identity). */
export class Track {
  constructor(
    readonly sourceType: AudioSourceType,
    readonly assetPath: string,
    readonly info: TrackInfo,
  ) {}
}

/** The item list of a page. */
export abstract class PlaylistSource {}

/** The tracks of an audio page, in play order (compared by identity). */
export class Playlist extends PlaylistSource {
  constructor(readonly tracks: readonly Track[]) {
    super();
  }
}

export class GalleryImage {
  constructor(
    readonly image: AssetImage,
    readonly name: string,
    readonly description: string,
    readonly fileName: string,
  ) {}

  equals(other: unknown): boolean {
    return fieldsEqual<GalleryImage>(this, other, ['image', 'name', 'description', 'fileName']);
  }
}

/** The pictures of a gallery page (compared by identity). */
export class GalleryImages extends PlaylistSource {
  constructor(readonly images: readonly GalleryImage[]) {
    super();
  }
}

export type GridTileStyle = 'imageOnly';
