import type { PlaylistSource } from '../config/mediaRecords';
import { MediaItem } from '../platform/audio/mediaItem';
import { ResultPair } from '../ui/resultPair';

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration');
    this.name = 'ConcurrentModificationError';
  }
}

export const ASSET_ID_PREFIX = 'asset:///';

/** The media items of an audio page's playlist. */
export class PlaylistRepository {
  constructor(readonly source: PlaylistSource) {}

  /** One item per track, in order; a track of an unknown kind fails the whole read with "Wrong audio type". */
  async readPlaylist(): Promise<ResultPair<MediaItem, never>> {
    return this.readPlaylistNow();
  }

  /** What `readPlaylist` answers, in the calling task (the tracks are the configuration's own), or its failure thrown. */
  readPlaylistNow(): ResultPair<MediaItem, never> {
    const tracks = this.source.kind === 'Playlist' ? this.source.tracks : [];
    const length = tracks.length;
    const items: MediaItem[] = [];
    for (const track of tracks) {
      const path = track.assetPath.trim();
      let id: string;
      if (track.sourceType === 'assets') id = ASSET_ID_PREFIX + path;
      else if (track.sourceType === 'url') id = path;
      else throw new FormatException('Wrong audio type');
      items.push(MediaItem({ id, title: track.info.title, album: '', artist: track.info.artist, playable: true }));
      if (tracks.length !== length) throw new ConcurrentModificationError();
    }
    return new ResultPair<MediaItem, never>(items);
  }
}
