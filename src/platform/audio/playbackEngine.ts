import { BehaviorSubject, distinctUntilChanged, Observable, Subject } from 'rxjs';
import { AudioDeck, mediaErrorText, type DeckEvent } from './audioDeck';
import type { ConcatenatingAudioSource, UriAudioSource } from './audioSource';
import { fromSeconds, toSeconds, type Micros } from './duration';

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

const POSITION_TICK_MS = 200;

interface PendingLoad {
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

/**
 * The playback engine over the browser's audio element. One element plays the current item; while it
 * plays, a second one loads the next item, which then takes over without a loading state (gapless
 * where the browser starts it fast enough). A single item that loops, alone or as the whole list,
 * loops on its element without being fetched again.
 */
export class AudioElementEngine implements PlaybackEngine {
  private current: AudioDeck | null = null;
  /** Holds the next item while the current one plays (or the item played before). */
  private spare: AudioDeck | null = null;
  private source: ConcatenatingAudioSource | null = null;
  private stopListeningToSource: (() => void) | null = null;
  private index: number | undefined;
  private order: number[] = [];
  private shuffling = false;
  private loop: LoopMode = 'off';
  private rate = 1;
  /** Play was asked for and not paused since; it plays while no failure stands in the way. */
  private wantsToPlay = false;
  private state: ProcessingState = 'idle';
  private released = true;
  /** The current item could not be loaded or played; a load that succeeds clears it. */
  private failed = false;
  private lastPosition: Micros = 0;
  private pendingLoad: PendingLoad | null = null;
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
  readonly playbackErrorStream = this.error$.asObservable();
  readonly currentIndexStream = this.index$.pipe(distinctUntilChanged());
  readonly sequenceStateStream = this.sequence$.asObservable();

  constructor(private readonly createElement: () => HTMLAudioElement = () => new Audio()) {
    this.event$ = new BehaviorSubject<PlaybackEvent>(this.snapshotEvent());
    this.playbackEventStream = this.event$.asObservable();
  }

  get position(): Micros {
    if (this.current === null || this.released) return this.lastPosition;
    return fromSeconds(this.current.element.currentTime);
  }

  get duration(): Micros | undefined {
    const seconds = this.current?.element.duration;
    if (this.released || seconds === undefined || !Number.isFinite(seconds)) return undefined;
    return fromSeconds(seconds);
  }

  get bufferedPosition(): Micros {
    const audio = this.current?.element;
    if (audio === undefined || this.released) return 0;
    const t = audio.currentTime;
    for (let i = 0; i < audio.buffered.length; i++) {
      if (audio.buffered.start(i) <= t && t <= audio.buffered.end(i)) return fromSeconds(audio.buffered.end(i));
    }
    return 0;
  }

  /** Playing as the user hears it: asked to play, and not held up by a failure. */
  get playing(): boolean {
    return this.wantsToPlay && !this.failed;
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
    if (this.disposed) throw new PlayerInterruptedException('The engine has been disposed');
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

  /**
   * Plays; after the list completed, from its start. After the current item failed, it loads the item
   * again and plays it; while a load that follows a failure runs, it only asks to play.
   */
  async play(): Promise<void> {
    if (this.disposed) return;
    if (this.state === 'error' && this.source !== null && this.index !== undefined) {
      this.wantsToPlay = true;
      await this.loadIndex(this.index, 0).catch(() => undefined);
      return;
    }
    if (this.state === 'completed') await this.seek(0);
    if (this.wantsToPlay) return;
    this.wantsToPlay = true;
    this.publishPlaying();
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
    const wasPlaying = this.wantsToPlay;
    this.wantsToPlay = false;
    this.current?.element.pause();
    this.stopTicker();
    this.publishPlaying();
    if (wasPlaying) this.emitEvent();
    this.emitPosition();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    const wasPlaying = this.wantsToPlay;
    this.wantsToPlay = false;
    this.release();
    this.publishPlaying();
    if (this.state !== 'idle') this.setState('idle');
    else if (wasPlaying) this.emitEvent();
  }

  async seek(position: Micros, options: { readonly index?: number } = {}): Promise<void> {
    if (this.disposed || this.source === null) return;
    const target = Math.max(0, position);
    const index = options.index;
    // Seeking to an item loads it, and so does seeking to the current item after it failed.
    if (index !== undefined && (index !== this.index || this.failed)) {
      if (index < 0 || index >= this.source.length) return;
      await this.loadIndex(index, target).catch(() => undefined);
      return;
    }
    if (this.current === null || this.released) {
      this.lastPosition = target;
      this.emitPosition();
      this.emitEvent();
      return;
    }
    this.current.element.currentTime = toSeconds(target);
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
    for (const deck of [this.current, this.spare]) if (deck !== null) this.applyRate(deck.element);
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loop = mode;
    this.orderChanged();
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    if (enabled && !this.shuffling) this.order = this.shuffledOrder(this.index ?? 0);
    this.shuffling = enabled;
    this.orderChanged();
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    if (this.disposed) return;
    this.order = this.shuffledOrder(this.index ?? 0);
    this.orderChanged();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    this.pendingLoad?.reject(new PlayerInterruptedException('The engine has been disposed'));
    this.pendingLoad = null;
    this.stopListeningToSource?.();
    this.stopListeningToSource = null;
    for (const deck of [this.current, this.spare]) deck?.detach();
    this.current = null;
    this.spare = null;
    for (const subject of [this.position$, this.duration$, this.playing$, this.event$, this.index$, this.sequence$]) {
      subject.complete();
    }
    this.error$.complete();
  }

  // ---- loading and the elements ----

  private makeDeck(): AudioDeck {
    return new AudioDeck(this.createElement(), (deck, type) => this.onDeckEvent(deck, type));
  }

  /** The single item of the list loops on its element, with loop one or with loop all. */
  private elementLoops(): boolean {
    return this.loop === 'one' || (this.loop === 'all' && this.source?.length === 1);
  }

  private applySettings(element: HTMLAudioElement): void {
    element.loop = this.elementLoops();
    this.applyRate(element);
  }

  private applyRate(element: HTMLAudioElement): void {
    element.defaultPlaybackRate = this.rate;
    element.playbackRate = this.rate;
  }

  /** The current element loops by itself when the order repeats its one item. */
  private syncLoop(): void {
    if (this.current !== null) this.current.element.loop = this.elementLoops();
  }

  /** Takes the spare element as the current one when it holds `url`; the current one becomes the spare. */
  private takeSpare(url: string): AudioDeck | null {
    const spare = this.spare;
    if (spare === null || spare.url !== url || spare.failed) return null;
    const previous = this.current;
    this.current = spare;
    this.spare = previous;
    previous?.element.pause();
    return spare;
  }

  private async loadIndex(index: number, position: Micros): Promise<void> {
    const source = this.source;
    if (source === null) return;
    const url = source.children[index].url;
    this.pendingLoad?.reject(new PlayerInterruptedException());
    this.pendingLoad = null;
    this.index = index;
    this.index$.next(index);
    this.lastPosition = position;
    this.released = false;
    const prepared = this.takeSpare(url);
    const deck = prepared ?? (this.current ??= this.makeDeck());
    this.applySettings(deck.element);
    if (prepared?.ready) {
      // Loaded while the item before it played: it takes over at once, with its duration known.
      const seconds = toSeconds(position);
      if (deck.element.currentTime !== seconds) deck.element.currentTime = seconds;
      this.state = 'ready';
      this.loaded();
      this.duration$.next(this.duration);
      this.emitEvent();
      this.emitPosition();
      if (this.wantsToPlay) void this.startElement();
      return;
    }
    this.state = 'loading';
    this.emitEvent();
    this.duration$.next(undefined);
    const loaded = new Promise<void>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
    });
    if (prepared === null) deck.load(url);
    await loaded;
    this.loaded();
    if (position > 0) deck.element.currentTime = toSeconds(position);
    this.emitPosition();
    if (this.wantsToPlay) void this.startElement();
  }

  /** A load succeeded: a failure before it no longer holds playing up. */
  private loaded(): void {
    if (!this.failed) return;
    this.failed = false;
    this.publishPlaying();
  }

  /** While the current item plays (loaded), the spare element loads the one after it. */
  private prepareNext(): void {
    if (this.released || this.disposed || this.source === null || !this.playing) return;
    if (this.state !== 'ready' && this.state !== 'buffering') return;
    const next = this.nextIndex();
    if (next === undefined || next === this.index) {
      this.spare?.clear();
      return;
    }
    const url = this.source.children[next].url;
    if (this.spare !== null && this.spare.url === url && !this.spare.failed) return;
    this.spare ??= this.makeDeck();
    this.applySettings(this.spare.element);
    this.spare.load(url);
  }

  private orderChanged(): void {
    this.syncLoop();
    this.emitSequence();
    this.prepareNext();
  }

  private async startElement(): Promise<void> {
    const deck = this.current;
    if (deck === null || this.released || this.failed) return;
    this.startTicker();
    this.prepareNext();
    try {
      await deck.element.play();
    } catch (error) {
      // A pause or a new load interrupts play(), and a failure of the item has been handled as such; anything
      // else (the browser refuses to play) stops playing.
      if (this.current !== deck || !this.wantsToPlay || this.released || this.failed) return;
      if (error instanceof DOMException && error.name === 'AbortError') return;
      this.stopPlaying();
      this.emitEvent();
    }
  }

  private stopPlaying(): void {
    this.wantsToPlay = false;
    this.stopTicker();
    this.publishPlaying();
  }

  private publishPlaying(): void {
    if (!this.disposed) this.playing$.next(this.playing);
  }

  private release(): void {
    this.pendingLoad?.reject(new PlayerInterruptedException());
    this.pendingLoad = null;
    this.stopTicker();
    if (!this.released) this.lastPosition = this.position;
    this.released = true;
    this.failed = false;
    this.current?.clear();
    this.spare?.clear();
    this.duration$.next(undefined);
  }

  private onDeckEvent(deck: AudioDeck, type: DeckEvent): void {
    if (this.disposed) return;
    if (deck !== this.current) {
      // The spare only prepares: it is ready once its metadata is known; a failure waits until its item plays.
      if (type === 'loadedmetadata') deck.ready = true;
      else if (type === 'error') deck.failed = true;
      return;
    }
    if (this.released) return;
    switch (type) {
      case 'durationchange':
        this.duration$.next(this.duration);
        break;
      case 'loadedmetadata':
        this.onMetadata(deck);
        break;
      case 'timeupdate':
        // While playing, the ticker reports the position; the element's own updates would double the rate.
        if (this.ticker === null) this.emitPosition();
        break;
      case 'seeked':
        this.emitPosition();
        break;
      case 'waiting':
        if (this.state === 'ready') this.setState('buffering');
        break;
      case 'canplay':
      case 'playing':
        if (this.state === 'loading' || this.state === 'buffering') this.setState('ready');
        this.prepareNext();
        break;
      case 'pause':
        this.onElementPaused(deck);
        break;
      case 'ended':
        this.onEnded(deck);
        break;
      case 'error':
        this.onElementError(deck);
        break;
    }
  }

  private onMetadata(deck: AudioDeck): void {
    deck.ready = true;
    this.duration$.next(this.duration);
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    pending?.resolve();
  }

  /** The browser paused the element by itself (not at its end, not for a load): playing stops. */
  private onElementPaused(deck: AudioDeck): void {
    if (!this.playing || !deck.element.paused || deck.element.ended || this.state === 'loading') return;
    this.stopPlaying();
    this.emitEvent();
  }

  private onEnded(deck: AudioDeck): void {
    const next = this.nextIndex();
    if (next !== undefined && next === this.index) {
      // The only item plays again: from its start, on the element that holds it.
      deck.element.currentTime = 0;
      this.emitPosition();
      void this.startElement();
      return;
    }
    if (next !== undefined) {
      void this.loadIndex(next, 0).catch(() => undefined);
      return;
    }
    this.stopPlaying();
    this.emitPosition();
    this.state = 'completed';
    this.emitEvent();
  }

  private onElementError(deck: AudioDeck): void {
    const element = deck.element;
    const error = new PlayerException(element.error?.code ?? 0, mediaErrorText(element.error), this.index);
    deck.failed = true;
    // It still wants to play: a load that succeeds later (the handler's retry, a skip) plays.
    this.failed = true;
    this.stopTicker();
    this.publishPlaying();
    this.state = 'error';
    this.emitEvent();
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    pending?.reject(error);
    this.error$.next(error);
  }

  private onSourceRemoved(removed: number): void {
    const source = this.source;
    if (source === null) return;
    this.order = this.order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
    this.syncLoop();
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
        return;
      }
      void this.loadIndex(Math.min(this.index, source.length - 1), 0).catch(() => undefined);
      return;
    }
    this.prepareNext();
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
