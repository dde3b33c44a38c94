import { BehaviorSubject, distinctUntilChanged, Observable, Subject } from 'rxjs';
import type { ConcatenatingAudioSource, UriAudioSource } from './audioSource';
import { fromSeconds, toSeconds, type Micros } from './duration';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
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

/** A load that a later load or a stop replaced. */
export class PlayerInterruptedException extends Error {
  constructor() {
    super('Loading interrupted');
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
  /** Errors of loading and playing; a new listener is given the latest error when no event followed it. */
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

  /** Loads the list; fails with a `PlayerException` when the item at `initialIndex` cannot be loaded. */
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

const POSITION_TICK_MS = 200;

interface PendingLoad {
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

function mediaErrorText(error: MediaError | null): string {
  if (error === null) return 'Unknown media error';
  const names: Record<number, string> = {
    1: 'Playback aborted',
    2: 'Network error while loading the audio',
    3: 'The audio could not be decoded',
    4: 'The audio source is not supported',
  };
  return error.message || names[error.code] || 'Unknown media error';
}

/** The playback engine over the browser's audio element: one element plays the list one item at a time. */
export class AudioElementEngine implements PlaybackEngine {
  private audio: HTMLAudioElement | null = null;
  private source: ConcatenatingAudioSource | null = null;
  private stopListeningToSource: (() => void) | null = null;
  private index: number | undefined;
  private order: number[] = [];
  private shuffling = false;
  private loop: LoopMode = 'off';
  private rate = 1;
  private playingFlag = false;
  private state: ProcessingState = 'idle';
  private released = true;
  private lastPosition: Micros = 0;
  private pendingLoad: PendingLoad | null = null;
  private pendingError: PlayerException | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  private readonly position$ = new BehaviorSubject<Micros>(0);
  private readonly duration$ = new BehaviorSubject<Micros | undefined>(undefined);
  private readonly playing$ = new BehaviorSubject<boolean>(false);
  private readonly event$: BehaviorSubject<PlaybackEvent>;
  private readonly error$ = new Subject<PlayerException>();
  private readonly index$ = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequence$ = new BehaviorSubject<SequenceState | undefined>(undefined);

  readonly positionStream = this.position$.pipe(distinctUntilChanged());
  readonly durationStream = this.duration$.pipe(distinctUntilChanged());
  readonly playingStream = this.playing$.pipe(distinctUntilChanged());
  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playbackErrorStream = new Observable<PlayerException>((subscriber) => {
    if (this.pendingError !== null) subscriber.next(this.pendingError);
    return this.error$.subscribe(subscriber);
  });
  readonly currentIndexStream = this.index$.pipe(distinctUntilChanged());
  readonly sequenceStateStream = this.sequence$.asObservable();

  constructor(private readonly createElement: () => HTMLAudioElement = () => new Audio()) {
    this.event$ = new BehaviorSubject<PlaybackEvent>(this.snapshotEvent());
    this.playbackEventStream = this.event$.asObservable();
  }

  get position(): Micros {
    if (this.audio === null || this.released) return this.lastPosition;
    return fromSeconds(this.audio.currentTime);
  }

  get duration(): Micros | undefined {
    const seconds = this.audio?.duration;
    if (this.released || seconds === undefined || !Number.isFinite(seconds)) return undefined;
    return fromSeconds(seconds);
  }

  get bufferedPosition(): Micros {
    const audio = this.audio;
    if (audio === null || this.released) return 0;
    const t = audio.currentTime;
    for (let i = 0; i < audio.buffered.length; i++) {
      if (audio.buffered.start(i) <= t && t <= audio.buffered.end(i)) return fromSeconds(audio.buffered.end(i));
    }
    return 0;
  }

  get playing(): boolean {
    return this.playingFlag;
  }

  get processingState(): ProcessingState {
    return this.state;
  }

  get currentIndex(): number | undefined {
    return this.index;
  }

  get speed(): number {
    return this.rate;
  }

  get loopMode(): LoopMode {
    return this.loop;
  }

  get shuffleModeEnabled(): boolean {
    return this.shuffling;
  }

  get shuffleIndices(): readonly number[] {
    return this.order;
  }

  get hasNext(): boolean {
    return this.nextIndex() !== undefined;
  }

  get hasPrevious(): boolean {
    return this.previousIndex() !== undefined;
  }

  async setAudioSource(
    source: ConcatenatingAudioSource,
    options: { readonly initialIndex?: number; readonly initialPosition?: Micros } = {},
  ): Promise<Micros | undefined> {
    if (this.disposed) throw new Error('The engine has been disposed');
    this.stopListeningToSource?.();
    this.source = source;
    this.stopListeningToSource = source.onChange((removed) => this.onSourceRemoved(removed));
    this.order = source.children.map((_, i) => i);
    if (this.shuffling) this.order = this.shuffledOrder(options.initialIndex ?? 0);
    this.emitSequence();
    if (source.length === 0) {
      this.index = undefined;
      this.index$.next(undefined);
      this.release();
      this.setState('idle');
      return undefined;
    }
    const index = options.initialIndex ?? 0;
    if (index < 0 || index >= source.length) throw new RangeError(`Invalid initial index: ${index}`);
    await this.loadIndex(index, options.initialPosition ?? 0);
    return this.duration;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    if (this.state === 'completed') await this.seek(0);
    if (this.playingFlag) return;
    this.playingFlag = true;
    this.playing$.next(true);
    this.emitEvent();
    if (this.released) {
      if (this.source !== null && this.index !== undefined) {
        await this.loadIndex(this.index, this.lastPosition).catch(() => undefined);
      }
      return;
    }
    await this.startElement();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    const wasPlaying = this.playingFlag;
    this.playingFlag = false;
    this.audio?.pause();
    this.stopTicker();
    this.playing$.next(false);
    if (wasPlaying) this.emitEvent();
    this.emitPosition();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    const wasPlaying = this.playingFlag;
    this.playingFlag = false;
    this.playing$.next(false);
    this.release();
    if (this.state !== 'idle') this.setState('idle');
    else if (wasPlaying) this.emitEvent();
  }

  async seek(position: Micros, options: { readonly index?: number } = {}): Promise<void> {
    if (this.disposed || this.source === null) return;
    const target = Math.max(0, position);
    const index = options.index;
    if (index !== undefined && index !== this.index) {
      if (index < 0 || index >= this.source.length) return;
      await this.loadIndex(index, target).catch(() => undefined);
      return;
    }
    if (this.audio === null || this.released) {
      this.lastPosition = target;
      this.emitPosition();
      this.emitEvent();
      return;
    }
    this.audio.currentTime = toSeconds(target);
    if (this.state === 'completed') this.state = 'ready';
    this.emitPosition();
    this.emitEvent();
  }

  async seekToNext(): Promise<void> {
    const next = this.nextIndex();
    if (next !== undefined) await this.seek(0, { index: next });
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.previousIndex();
    if (previous !== undefined) await this.seek(0, { index: previous });
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    this.rate = speed;
    if (this.audio !== null) {
      this.audio.defaultPlaybackRate = speed;
      this.audio.playbackRate = speed;
    }
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loop = mode;
    if (this.audio !== null) this.audio.loop = mode === 'one';
    this.emitSequence();
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    if (enabled && !this.shuffling) this.order = this.shuffledOrder(this.index ?? 0);
    this.shuffling = enabled;
    this.emitSequence();
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    if (this.disposed) return;
    this.order = this.shuffledOrder(this.index ?? 0);
    this.emitSequence();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    this.pendingLoad?.reject(new PlayerInterruptedException());
    this.pendingLoad = null;
    this.stopListeningToSource?.();
    this.stopListeningToSource = null;
    if (this.audio !== null) {
      for (const [type, listener] of this.listeners) this.audio.removeEventListener(type, listener);
      this.audio = null;
    }
    for (const subject of [this.position$, this.duration$, this.playing$, this.event$, this.index$, this.sequence$]) {
      subject.complete();
    }
    this.error$.complete();
  }

  // ---- loading and the element ----

  private readonly listeners: [string, () => void][] = [
    ['durationchange', () => this.duration$.next(this.duration)],
    ['loadedmetadata', () => this.onMetadata()],
    // While playing, the ticker reports the position; the element's own updates would double the rate.
    ['timeupdate', () => this.ticker === null && this.emitPosition()],
    ['seeked', () => this.emitPosition()],
    ['waiting', () => this.onWaiting()],
    ['canplay', () => this.onReady()],
    ['playing', () => this.onReady()],
    ['ended', () => this.onEnded()],
    ['error', () => this.onElementError()],
  ];

  private element(): HTMLAudioElement {
    if (this.audio === null) {
      const audio = this.createElement();
      audio.preload = 'auto';
      for (const [type, listener] of this.listeners) audio.addEventListener(type, listener);
      this.audio = audio;
    }
    return this.audio;
  }

  private async loadIndex(index: number, position: Micros): Promise<void> {
    const source = this.source;
    if (source === null) return;
    const item = source.children[index];
    this.pendingLoad?.reject(new PlayerInterruptedException());
    this.pendingLoad = null;
    this.index = index;
    this.index$.next(index);
    this.lastPosition = position;
    const audio = this.element();
    this.released = false;
    this.state = 'loading';
    this.emitEvent();
    this.duration$.next(undefined);
    const loaded = new Promise<void>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
    });
    audio.loop = this.loop === 'one';
    audio.defaultPlaybackRate = this.rate;
    audio.src = item.url;
    audio.playbackRate = this.rate;
    audio.load();
    await loaded;
    if (position > 0) audio.currentTime = toSeconds(position);
    this.emitPosition();
    if (this.playingFlag) void this.startElement();
  }

  private onMetadata(): void {
    this.duration$.next(this.duration);
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    pending?.resolve();
  }

  private async startElement(): Promise<void> {
    const audio = this.audio;
    if (audio === null || this.released) return;
    this.startTicker();
    try {
      await audio.play();
    } catch (error) {
      // A pause or a new load interrupts play(); a refusal of the browser stops playing.
      if (error instanceof DOMException && error.name === 'NotAllowedError' && this.audio === audio) {
        this.playingFlag = false;
        this.stopTicker();
        this.playing$.next(false);
        this.emitEvent();
      }
    }
  }

  private release(): void {
    this.pendingLoad?.reject(new PlayerInterruptedException());
    this.pendingLoad = null;
    this.stopTicker();
    if (this.audio !== null && !this.released) {
      this.lastPosition = this.position;
      this.released = true;
      this.audio.pause();
      this.audio.removeAttribute('src');
      this.audio.load();
    }
    this.released = true;
    this.duration$.next(undefined);
  }

  private onWaiting(): void {
    if (this.released) return;
    if (this.state === 'ready') this.setState('buffering');
  }

  private onReady(): void {
    if (this.released) return;
    if (this.state === 'loading' || this.state === 'buffering') this.setState('ready');
  }

  private onEnded(): void {
    if (this.released) return;
    const next = this.nextIndex();
    if (next !== undefined) {
      void this.loadIndex(next, 0).catch(() => undefined);
      return;
    }
    this.stopTicker();
    this.emitPosition();
    this.setState('completed');
  }

  private onElementError(): void {
    if (this.released || this.audio === null) return;
    const error = new PlayerException(this.audio.error?.code ?? 0, mediaErrorText(this.audio.error), this.index);
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    this.stopTicker();
    this.setState('idle');
    pending?.reject(error);
    this.pendingError = error;
    this.error$.next(error);
  }

  private onSourceRemoved(removed: number): void {
    const source = this.source;
    if (source === null) return;
    this.order = this.order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
    this.emitSequence();
    if (this.index === undefined) return;
    if (removed < this.index) {
      this.index -= 1;
      this.index$.next(this.index);
    } else if (removed === this.index) {
      if (source.length === 0) {
        this.index = undefined;
        this.index$.next(undefined);
        this.release();
        this.setState('idle');
      } else {
        void this.loadIndex(Math.min(this.index, source.length - 1), 0).catch(() => undefined);
      }
    }
  }

  // ---- order ----

  private playOrder(): readonly number[] {
    return this.shuffling ? this.order : (this.source?.children.map((_, i) => i) ?? []);
  }

  private nextIndex(): number | undefined {
    if (this.index === undefined) return undefined;
    const order = this.playOrder();
    const at = order.indexOf(this.index);
    if (at + 1 < order.length) return order[at + 1];
    return this.loop === 'all' && order.length > 0 ? order[0] : undefined;
  }

  private previousIndex(): number | undefined {
    if (this.index === undefined) return undefined;
    const order = this.playOrder();
    const at = order.indexOf(this.index);
    if (at > 0) return order[at - 1];
    return this.loop === 'all' && order.length > 0 ? order[order.length - 1] : undefined;
  }

  private shuffledOrder(first: number): number[] {
    const count = this.source?.length ?? 0;
    const rest = Array.from({ length: count }, (_, i) => i).filter((i) => i !== first);
    for (let i = rest.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [rest[i], rest[j]] = [rest[j], rest[i]];
    }
    return count > 0 && first < count ? [first, ...rest] : rest;
  }

  // ---- reporting ----

  private setState(next: ProcessingState): void {
    if (this.state === next) return;
    this.state = next;
    this.emitEvent();
  }

  private snapshotEvent(): PlaybackEvent {
    return {
      processingState: this.state,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.index,
      updateTime: Date.now(),
    };
  }

  private emitEvent(): void {
    if (this.disposed) return;
    this.pendingError = null;
    this.event$.next(this.snapshotEvent());
  }

  private emitPosition(): void {
    if (this.disposed) return;
    this.position$.next(this.position);
  }

  private emitSequence(): void {
    if (this.disposed) return;
    const sequence = this.source?.children ?? [];
    const shuffleIndices = this.order;
    this.sequence$.next({
      sequence,
      shuffleIndices,
      currentIndex: this.index ?? 0,
      shuffleModeEnabled: this.shuffling,
      loopMode: this.loop,
      effectiveSequence: this.shuffling ? shuffleIndices.map((i) => sequence[i]) : sequence,
    });
  }

  private startTicker(): void {
    if (this.ticker !== null) return;
    this.ticker = setInterval(() => this.emitPosition(), POSITION_TICK_MS);
  }

  private stopTicker(): void {
    if (this.ticker === null) return;
    clearInterval(this.ticker);
    this.ticker = null;
  }
}
