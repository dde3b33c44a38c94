import { concatMap, distinctUntilChanged, Observable, type Subscription } from 'rxjs';
import { loadAsset } from '../../platform/assets';
import { compute } from '../../platform/compute';
import { print } from '../../platform/diagnostics';
import { fileUriOf, getTemporaryDirectory, writeFileBytes } from '../../platform/files';
import { valueEquals } from '../../core/equality';
import type { AppAudioHandler } from '../appAudioHandler';
import type { AudioPlayerState, AudioPlayerStateChanges } from '../audioPlayerState';
import { errorText } from '../../platform/networkErrors';
import { id3PictureTask } from './id3PictureTask';
import { loadId3TagBytes } from './id3TagBytes';

/** The default art of the notification, among the app's assets. */
export const DEFAULT_ART_ASSET = 'assets/music.png';
export const DEFAULT_ART_FILE = 'music.png';

/** A track played from an address of the web: its picture is not read. */
export const isUrlTrack = (id: string) => id.startsWith('https://') || id.startsWith('http://');

/** How many pictures a reader keeps: those of the tracks it read last. */
const PICTURES_KEPT = 8;

/**
 * Reads the picture of an MP3 asset: only the bytes of its tag are loaded, and parsed on a worker.
 * An asset's picture is read once: the reader keeps the pictures it found (a read that found none
 * is tried again next time, as the network may be back by then).
 */
export class CoverArtReader {
  private readonly pictures = new Map<string, Promise<Uint8Array | undefined>>();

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
  readCoverArt(id: string): Promise<Uint8Array | undefined> {
    const kept = this.pictures.get(id);
    if (kept !== undefined) return kept;
    const reading = this.read(id);
    this.pictures.set(id, reading);
    if (this.pictures.size > PICTURES_KEPT) this.pictures.delete(this.pictures.keys().next().value!);
    void reading.then((picture) => {
      if (picture === undefined && this.pictures.get(id) === reading) this.pictures.delete(id);
    });
    return reading;
  }

  private async read(id: string): Promise<Uint8Array | undefined> {
    try {
      const bytes = await this.readTag(id.split('asset:///').join(''));
      return bytes === undefined ? undefined : await this.extractPicture(bytes);
    } catch {
      return undefined;
    }
  }
}

/**
 * The reader of the app's audio pages: a picture read ahead, for a page that may open next, is there
 * at once when that page's playback starts.
 */
export const pageCoverArtReader = new CoverArtReader();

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

/** The default art's file per file store: written once, then only sent again. */
const defaultArtFiles = new WeakMap<CoverArtFiles, Promise<string>>();

/** Whether a run of the flow may still act: its flow goes on and its item is still the current one. */
type Live = () => boolean;

/**
 * The current item's picture on the page and as the notification's art: the default art first,
 * then the item's own picture, one item at a time. A run whose item is no longer current, or whose
 * flow was stopped, sends and shows nothing more, so that a late picture never lands on the next item.
 */
export class CoverArtFlow {
  /**
   * The last run for an item ended without its picture (none could be read, or a file could not be
   * written or sent): read again, it may come once the network is back.
   */
  pictureMissing = false;

  constructor(
    private readonly host: CoverArtHost,
    readonly reader: CoverArtReader,
    private readonly files: CoverArtFiles = platformFiles,
  ) {}

  /** Writes the default art into the temporary directory (once) and sends it to the handler. */
  async publishDefaultBackground(): Promise<void> {
    const path = await this.defaultArtPath();
    await this.sendBackgroundImage(fileUriOf(path));
  }

  private defaultArtPath(): Promise<string> {
    let written = defaultArtFiles.get(this.files);
    if (written === undefined) {
      const writing = (async () => {
        const bytes = await this.files.loadAsset(DEFAULT_ART_ASSET);
        const path = `${await this.files.temporaryDirectory()}/${DEFAULT_ART_FILE}`;
        await this.files.writeFile(path, bytes);
        return path;
      })();
      // A failed write is tried again next time.
      writing.catch(() => {
        if (defaultArtFiles.get(this.files) === writing) defaultArtFiles.delete(this.files);
      });
      defaultArtFiles.set(this.files, writing);
      written = writing;
    }
    return written;
  }

  /** Follows the handler's current item; answers the subscription (absent without a handler). */
  async watchCurrentItemArt(): Promise<Subscription | undefined> {
    await this.publishDefaultBackground();
    const handler = this.host.handler;
    if (handler === undefined) return undefined;
    return handler.mediaItem
      .pipe(
        distinctUntilChanged(valueEquals),
        concatMap(() => this.run(handler)),
      )
      .subscribe();
  }

  /** One run for the current item; when the flow is unsubscribed the run stops acting. */
  private run(handler: AppAudioHandler): Observable<never> {
    return new Observable<never>((subscriber) => {
      let stopped = false;
      void this.onCurrentItemChanged(handler, () => !stopped).finally(() => subscriber.complete());
      return () => {
        stopped = true;
      };
    });
  }

  private async onCurrentItemChanged(handler: AppAudioHandler, flowGoesOn: Live): Promise<void> {
    try {
      const item = this.host.state.currentItem;
      if (item === undefined) return;
      const live = () => flowGoesOn() && this.host.state.currentItem?.id === item.id;
      if (isUrlTrack(item.id)) {
        this.host.update({ activeStatus: 'imageError' });
        return;
      }
      // Until this run has shown the picture, it may have missed it for want of the network.
      this.pictureMissing = true;
      const defaultArt = fileUriOf(await this.defaultArtPath());
      if (!live()) return;
      await this.send(handler, defaultArt);
      if (!live()) return;
      this.host.update({ activeStatus: 'imageLoading' });
      const bytes = await this.reader.readCoverArt(item.id);
      if (!live()) return;
      if (bytes === undefined) {
        this.host.update({ activeStatus: 'imageError' });
        return;
      }
      const path = await this.writeCoverArt(bytes, this.host.state.currentItem?.title ?? item.title);
      if (!live()) return;
      await this.send(handler, fileUriOf(path));
      if (!live()) return;
      this.host.update({ activeStatus: 'imageChanged', coverArt: bytes });
      this.pictureMissing = false;
    } catch (error) {
      print('Cover art: ' + errorText(error));
    }
  }

  /** Writes the picture as "image" + title + ".jpg" and sends it to the handler. */
  async saveCoverArt(bytes: Uint8Array, title: string): Promise<void> {
    await this.sendBackgroundImage(fileUriOf(await this.writeCoverArt(bytes, title)));
  }

  private async writeCoverArt(bytes: Uint8Array, title: string): Promise<string> {
    const path = `${await this.files.temporaryDirectory()}/image${title}.jpg`;
    await this.files.writeFile(path, bytes);
    return path;
  }

  async sendBackgroundImage(path: string): Promise<void> {
    const handler = this.host.handler;
    if (handler !== undefined) await this.send(handler, path);
  }

  private async send(handler: AppAudioHandler, path: string): Promise<void> {
    await handler.customAction('loadBackgroundImage', { path });
  }
}
