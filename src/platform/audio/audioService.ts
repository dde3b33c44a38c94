import { BehaviorSubject } from 'rxjs';
import type { Micros } from './duration';
import type { MediaItem } from './mediaItem';

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';
export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';
export type AudioServiceShuffleMode = 'none' | 'all' | 'group';
export type MediaAction =
  | 'stop'
  | 'pause'
  | 'play'
  | 'rewind'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'fastForward'
  | 'seek'
  | 'setSpeed'
  | 'setRepeatMode';

/** A button of the media notification. */
export class MediaControl {
  constructor(
    readonly androidIcon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {}

  /**
   * Shared instances for the usual buttons; `action` tells which operation a button stands for,
   * independently of its label.
   */
  static readonly skipToPrevious = new MediaControl('drawable/audio_service_skip_previous', 'Previous', 'skipToPrevious');
  static readonly play = new MediaControl('drawable/audio_service_play_arrow', 'Play', 'play');
  static readonly pause = new MediaControl('drawable/audio_service_pause', 'Pause', 'pause');
  static readonly stop = new MediaControl('drawable/audio_service_stop', 'Stop', 'stop');
  static readonly skipToNext = new MediaControl('drawable/audio_service_skip_next', 'Next', 'skipToNext');
}

/** What the service publishes about playback (the notification and the lock screen show it). */
export class PlaybackState {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly androidCompactActionIndices?: readonly number[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly updatePosition: Micros;
  readonly bufferedPosition: Micros;
  readonly speed: number;
  readonly updateTime: number;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly queueIndex?: number;

  /**
   * The `??` defaults replace only absent values, so an explicit `speed: 0` or `playing: false` is
   * kept. With no argument at all the result is an idle, paused state at position 0.
   */
  constructor(fields: Partial<PlaybackStateFields> = {}) {
    this.processingState = fields.processingState ?? 'idle';
    this.playing = fields.playing ?? false;
    this.controls = fields.controls ?? [];
    this.androidCompactActionIndices = fields.androidCompactActionIndices;
    this.systemActions = fields.systemActions ?? new Set();
    this.updatePosition = fields.updatePosition ?? 0;
    this.bufferedPosition = fields.bufferedPosition ?? 0;
    this.speed = fields.speed ?? 1;
    this.updateTime = fields.updateTime ?? Date.now();
    this.repeatMode = fields.repeatMode ?? 'none';
    this.shuffleMode = fields.shuffleMode ?? 'none';
    // Has no default: undefined is how a state says that it has no queue index.
    this.queueIndex = fields.queueIndex;
  }

  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    // The order of the spreads matters: the fresh time replaces the copied one, and the caller's
    // changes come last. A state stamped 1000 and copied at 5000 gets 5000, but `copyWith({
    // updateTime: 2000 })` gets 2000. A field passed as undefined also overwrites the old value,
    // so `queueIndex: undefined` clears the index and `speed: undefined` falls back to 1.
    return new PlaybackState({ ...this, updateTime: Date.now(), ...changes });
  }
}

/** The fields of a playback state, as its constructor and `copyWith` take them. */
export type PlaybackStateFields = Omit<PlaybackState, 'copyWith'>;

/**
 * The service's base handler: the published playback state, queue and current item as
 * value-holding streams, and the operations the notification and the app call.
 */
export abstract class BaseAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<MediaItem[]>([]);
  /**
   * Undefined means that there is no current item; the media session then clears its metadata.
   */
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);

  /**
   * These defaults resolve without effect, so a notification button whose operation the subclass
   * does not override is harmless to press.
   */
  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_position: Micros): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async rewind(): Promise<void> {}
  async fastForward(): Promise<void> {}
  /**
   * Resolves to undefined unless a subclass handles the named action.
   */
  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return undefined;
  }

  /** The service's own stop: publishes the idle state, which also takes the notification down. */
  async stop(): Promise<void> {
    // Only the processing state and its time change; `playing`, the queue and the current item
    // stay as they were. The media session therefore tests for idle before it looks at `playing`.
    // An override of `stop` has to call this one, or publish idle itself, for the notification to
    // go.
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: 'idle' }));
  }
}

/** The settings the service starts with. Where the browser has no equivalent they are kept as data. */
export interface AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription?: string;
  readonly notificationColor?: number;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  /** Microseconds. */
  readonly fastForwardInterval: Micros;
  /** Microseconds. */
  readonly rewindInterval: Micros;
  readonly preloadArtwork: boolean;
}
