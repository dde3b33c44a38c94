import type { Observable } from 'rxjs';
import type { ConcatenatingAudioSource, UriAudioSource } from './audioSource';
import type { Micros } from './duration';

/** `error`: the current item could not be loaded or played; a new load (a skip, a seek to an item, a new list) leaves it. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';
export type LoopMode = 'off' | 'one' | 'all';

/** What the engine reports on every change of its processing state, index, position jump or speed. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly updatePosition: Micros;
  readonly bufferedPosition: Micros;
  readonly duration?: Micros;
  readonly currentIndex?: number;
  readonly updateTime: number;
}

/** A failure the engine reports: the audio element's error code and text. */
export class PlayerException extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly index?: number,
  ) {
    super(message);
    this.name = 'PlayerException';
  }
}

/** A load that did not fail but was given up: a later load, a stop or the engine's disposal came first. */
export class PlayerInterruptedException extends Error {
  constructor(message = 'Loading interrupted') {
    super(message);
    this.name = 'PlayerInterruptedException';
  }
}

export interface SequenceState {
  readonly sequence: readonly UriAudioSource[];
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number;
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
  /** The sequence in play order: shuffled when shuffling is on. */
  readonly effectiveSequence: readonly UriAudioSource[];
}

/** The playback engine the audio handler drives. */
export interface PlaybackEngine {
  readonly positionStream: Observable<Micros>;
  readonly durationStream: Observable<Micros | undefined>;
  readonly playingStream: Observable<boolean>;
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Errors of loading and playing, as they happen: a listener hears of the errors after it subscribed. */
  readonly playbackErrorStream: Observable<PlayerException>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState | undefined>;

  readonly position: Micros;
  readonly duration: Micros | undefined;
  readonly bufferedPosition: Micros;
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly currentIndex: number | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;

  /**
   * Loads the list; fails with a `PlayerException` when the item at `initialIndex` cannot be loaded, and
   * with a `PlayerInterruptedException` when another load, a stop or the disposal overtook it.
   */
  setAudioSource(
    source: ConcatenatingAudioSource,
    options?: { readonly initialIndex?: number; readonly initialPosition?: Micros },
  ): Promise<Micros | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Seeks within the current item, or to a position of another item. */
  seek(position: Micros, options?: { readonly index?: number }): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  shuffle(): Promise<void>;
  dispose(): Promise<void>;
}
