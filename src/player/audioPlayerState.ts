import { bytesEqual, valueEquals } from '../core/equality';
import type { AudioProcessingState, PlaybackState } from '../platform/audio/audioService';
import type { Micros } from '../platform/audio/duration';
import type { MediaItem } from '../platform/audio/mediaItem';
import type { LoopMode } from '../platform/audio/playbackEngine';

export type TracksStatus = 'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';

export type ActivePlayerStatus = 'initial' | 'imageLoading' | 'imageChanged' | 'imageError' | 'error';

export function tracksStatusText(status: TracksStatus): string {
  return `TracksStatus.${status}`;
}

export function activePlayerStatusText(status: ActivePlayerStatus): string {
  return `ActivePlayerStatus.${status}`;
}

/** A title and a message for the page. Equal only to itself: every new message differs from the last. */
export class PlayerErrorMessage {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}

export interface AudioPlayerStateFields {
  readonly loopMode: LoopMode;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem?: MediaItem;
  readonly selectedItem?: MediaItem;
  readonly queueIndex: number;
  readonly trackIndex: number;
  readonly position: Micros;
  readonly activeStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActive: boolean;
  readonly playing: boolean;
  readonly duration: Micros;
  readonly errorMessage: PlayerErrorMessage;
  readonly tracksStatus: TracksStatus;
  readonly coverArt?: Uint8Array;
  readonly speed: number;
  readonly continuousPlayback: boolean;
}

export type AudioPlayerStateChanges = Partial<Omit<AudioPlayerStateFields, 'continuousPlayback'>>;

/** The audio page's state. A copy never makes an optional field absent again once it is set. */
export class AudioPlayerState implements AudioPlayerStateFields {
  readonly loopMode: LoopMode;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem?: MediaItem;
  readonly selectedItem?: MediaItem;
  readonly queueIndex: number;
  readonly trackIndex: number;
  readonly position: Micros;
  readonly activeStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActive: boolean;
  readonly playing: boolean;
  readonly duration: Micros;
  readonly errorMessage: PlayerErrorMessage;
  readonly tracksStatus: TracksStatus;
  readonly coverArt?: Uint8Array;
  readonly speed: number;
  readonly continuousPlayback: boolean;

  constructor(fields: Partial<AudioPlayerStateFields> & { readonly continuousPlayback: boolean }) {
    this.loopMode = fields.loopMode ?? 'off';
    this.tracks = fields.tracks ?? [];
    this.queue = fields.queue ?? [];
    this.currentItem = fields.currentItem;
    this.selectedItem = fields.selectedItem;
    this.queueIndex = fields.queueIndex ?? 0;
    this.trackIndex = fields.trackIndex ?? 0;
    this.position = fields.position ?? 0;
    this.activeStatus = fields.activeStatus ?? 'initial';
    this.processingState = fields.processingState ?? 'idle';
    this.isActive = fields.isActive ?? false;
    this.playing = fields.playing ?? false;
    this.duration = fields.duration ?? 0;
    this.errorMessage = fields.errorMessage ?? new PlayerErrorMessage('', '');
    this.tracksStatus = fields.tracksStatus ?? 'initial';
    this.coverArt = fields.coverArt;
    this.speed = fields.speed ?? 1.0;
    this.continuousPlayback = fields.continuousPlayback;
  }

  copyWith(changes: AudioPlayerStateChanges = {}): AudioPlayerState {
    return new AudioPlayerState({
      loopMode: changes.loopMode ?? this.loopMode,
      tracks: changes.tracks ?? this.tracks,
      queue: changes.queue ?? this.queue,
      currentItem: changes.currentItem ?? this.currentItem,
      selectedItem: changes.selectedItem ?? this.selectedItem,
      queueIndex: changes.queueIndex ?? this.queueIndex,
      trackIndex: changes.trackIndex ?? this.trackIndex,
      position: changes.position ?? this.position,
      activeStatus: changes.activeStatus ?? this.activeStatus,
      processingState: changes.processingState ?? this.processingState,
      isActive: changes.isActive ?? this.isActive,
      playing: changes.playing ?? this.playing,
      duration: changes.duration ?? this.duration,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      tracksStatus: changes.tracksStatus ?? this.tracksStatus,
      coverArt: changes.coverArt ?? this.coverArt,
      speed: changes.speed ?? this.speed,
      continuousPlayback: this.continuousPlayback,
    });
  }

  /** The entries that make up equality, in order. */
  private entries(): readonly unknown[] {
    return [
      this.loopMode,
      this.tracksStatus,
      this.tracks,
      this.queue,
      this.queueIndex,
      this.trackIndex,
      this.currentItem,
      this.currentItem?.displaySubtitle,
      this.selectedItem,
      this.position,
      this.activeStatus,
      this.processingState,
      this.isActive,
      this.playing,
      this.duration,
      this.errorMessage,
      this.coverArt,
      this.speed,
      this.continuousPlayback,
    ];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof AudioPlayerState)) return false;
    const mine = this.entries();
    const theirs = other.entries();
    return mine.every((value, i) => {
      if (value instanceof Uint8Array || theirs[i] instanceof Uint8Array) {
        return bytesEqual(value as Uint8Array | undefined, theirs[i] as Uint8Array | undefined);
      }
      if (value instanceof PlayerErrorMessage) return value === theirs[i];
      return valueEquals(value, theirs[i]);
    });
  }
}

/** What the background audio service publishes, combined: current item, queue and playback state. */
export class PlayerSnapshot {
  constructor(
    readonly mediaItem: MediaItem | undefined,
    readonly queue: readonly MediaItem[],
    readonly playbackState: PlaybackState,
  ) {}
}
