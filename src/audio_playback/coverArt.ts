import { concatMap, distinctUntilChanged, from, type Subscription } from 'rxjs';
import { loadAsset } from '../platform/assets';
import { compute } from '../platform/compute';
import { print } from '../platform/diagnostics';
import { getTemporaryDirectory, writeFileBytes } from '../platform/files';
import { sameMediaItem } from '../platform/audio/mediaItem';
import type { AppAudioHandler } from './appAudioHandler';
import type { AudioPlayerState, AudioPlayerStateChanges } from './audioPlayerState';
import { errorText } from '../platform/networkErrors';
import { id3PictureTask } from './id3PictureTask';
import { loadId3TagBytes } from './id3TagBytes';

/** The default art of the notification, among the app's assets. */
export const DEFAULT_ART_ASSET = 'assets/music.png';
export const DEFAULT_ART_FILE = 'music.png';

/** Reads the picture of an MP3 asset: only the bytes of its tag are loaded, and parsed on a worker. */
export class CoverArtReader {
  constructor(
    private readonly extract: (bytes: Uint8Array) => Promise<Uint8Array | undefined> = (bytes) => compute(id3PictureTask, bytes),
    /** The asset's bytes that hold its ID3v2 tag (or more of the file); absent when it has none. */
    private readonly readTag: (path: string) => Promise<Uint8Array | undefined> = loadId3TagBytes,
  ) {}

  /** The picture of the file's first ID3v2 tag, or absent. */
  extractPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    return this.extract(bytes);
  }

  /** The picture of the asset a media item id names; absent for any failure. */
  async readCoverArt(id: string): Promise<Uint8Array | undefined> {
    try {
      const bytes = await this.readTag(id.split('asset:///').join(''));
      return bytes === undefined ? undefined : await this.extractPicture(bytes);
    } catch {
      return undefined;
    }
  }
}

export interface CoverArtFiles {
  loadAsset(path: string): Promise<Uint8Array>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  temporaryDirectory(): Promise<string>;
}

export const platformFiles: CoverArtFiles = {
  loadAsset,
  writeFile: writeFileBytes,
  temporaryDirectory: getTemporaryDirectory,
};

/** What the cover-art flow reads and changes of its controller. */
export interface CoverArtHost {
  readonly handler: AppAudioHandler | undefined;
  readonly state: AudioPlayerState;
  update(changes: AudioPlayerStateChanges): void;
}

function fileUri(absolutePath: string): string {
  return 'file://' + absolutePath;
}

/**
 * The current item's picture on the page and as the notification's art: the default art first,
 * then the item's own picture, one item at a time.
 */
export class CoverArtFlow {
  constructor(
    private readonly host: CoverArtHost,
    readonly reader: CoverArtReader,
    private readonly files: CoverArtFiles = platformFiles,
  ) {}

  /** Writes the default art into the temporary directory and sends it to the handler. */
  async publishDefaultBackground(): Promise<void> {
    const bytes = await this.files.loadAsset(DEFAULT_ART_ASSET);
    const path = `${await this.files.temporaryDirectory()}/${DEFAULT_ART_FILE}`;
    await this.files.writeFile(path, bytes);
    await this.sendBackgroundImage(fileUri(path));
  }

  /** Follows the handler's current item; answers the subscription (absent without a handler). */
  async watchCurrentItemArt(): Promise<Subscription | undefined> {
    await this.publishDefaultBackground();
    const handler = this.host.handler;
    if (handler === undefined) return undefined;
    return handler.mediaItem
      .pipe(
        distinctUntilChanged(sameMediaItem),
        concatMap(() => from(this.onCurrentItemChanged())),
      )
      .subscribe();
  }

  private async onCurrentItemChanged(): Promise<void> {
    try {
      if (this.host.state.currentItem === undefined) return;
      const id = this.host.state.currentItem.id;
      if (id.startsWith('https://') || id.startsWith('http://')) {
        this.host.update({ activeStatus: 'imageError' });
        return;
      }
      await this.publishDefaultBackground();
      this.host.update({ activeStatus: 'imageLoading' });
      const current = this.host.state.currentItem;
      if (current === undefined) return;
      const bytes = await this.reader.readCoverArt(current.id);
      if (bytes !== undefined) {
        const title = this.host.state.currentItem?.title ?? current.title;
        await this.saveCoverArt(bytes, title);
        this.host.update({ activeStatus: 'imageChanged', coverArt: bytes });
      } else {
        this.host.update({ activeStatus: 'imageError' });
      }
    } catch (error) {
      print('Cover art: ' + errorText(error));
    }
  }

  /** Writes the picture as "image" + title + ".jpg" and sends it to the handler. */
  async saveCoverArt(bytes: Uint8Array, title: string): Promise<void> {
    const path = `${await this.files.temporaryDirectory()}/image${title}.jpg`;
    await this.files.writeFile(path, bytes);
    await this.sendBackgroundImage(fileUri(path));
  }

  async sendBackgroundImage(path: string): Promise<void> {
    const handler = this.host.handler;
    if (handler !== undefined) await handler.customAction('loadBackgroundImage', { path });
  }
}
