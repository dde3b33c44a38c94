import { mediaErrorText, type AudioDeck, type DeckEvent } from './audioDeck';
import { DeckPair } from './deckPair';
import { toSeconds, type Micros } from './duration';
import type { EngineStreams } from './engineStreams';
import { PendingLoad } from './pendingLoad';
import { PlayerException, type ProcessingState } from './playbackEngine';
import { PositionTicker } from './positionTicker';

/** What the item player asks of the list it plays. */
export interface ItemList {
  /** The index of the item in play, which its errors name. */
  currentIndex(): number | undefined;
  /** The item in play repeats by itself on its element. */
  elementLoops(): boolean;
  /** The address of the item that plays after the one in play; null when none does, or the same item again. */
  nextUrl(): string | null;
  /** The item in play reached its end (and does not loop on its element). */
  itemEnded(): void;
}

/**
 * Plays the list's current item on the engine's audio elements: loads it (on the spare element when
 * that prepared it), starts and pauses it, follows what its element reports (loading, buffering,
 * ready, the end, a failure) and, while it plays, has the spare load the item after it.
 */
export class ItemPlayer {
  private readonly decks: DeckPair;
  private rate = 1;
  /** Play was asked for and not paused since; it plays while no failure stands in the way. */
  private wantsToPlay = false;
  private state: ProcessingState = 'idle';
  /** No element holds the item: nothing loaded yet, or stopped. */
  private released = true;
  /** The item could not be loaded or played; a load that succeeds clears it. */
  private failed = false;
  /** The position while released. */
  private lastPosition: Micros = 0;
  private readonly pendingLoad = new PendingLoad();
  private readonly ticker: PositionTicker;
  private disposed = false;

  constructor(
    createElement: () => HTMLAudioElement,
    private readonly streams: EngineStreams,
    private readonly list: ItemList,
    /** An element loaded ahead, which the first load of its address takes. */
    loadedAhead?: { readonly element: HTMLAudioElement; readonly url: string },
  ) {
    this.decks = new DeckPair(createElement, (deck, type) => this.onDeckEvent(deck, type), loadedAhead);
    this.ticker = new PositionTicker(() => streams.reportPosition());
  }

  get position(): Micros {
    const deck = this.decks.current;
    return deck === null || this.released ? this.lastPosition : deck.position;
  }

  get duration(): Micros | undefined {
    return this.released ? undefined : this.decks.current?.duration;
  }

  get bufferedPosition(): Micros {
    return this.released ? 0 : (this.decks.current?.bufferedPosition ?? 0);
  }

  /** Playing as the user hears it: asked to play, and not held up by a failure. */
  get playing(): boolean {
    return this.wantsToPlay && !this.failed;
  }

  get playRequested(): boolean {
    return this.wantsToPlay;
  }

  get processingState(): ProcessingState {
    return this.state;
  }

  get speed(): number {
    return this.rate;
  }

  get isReleased(): boolean {
    return this.released;
  }

  get hasFailed(): boolean {
    return this.failed;
  }

  /** Where a load of the released item starts. */
  get heldPosition(): Micros {
    return this.lastPosition;
  }

  /** Loads the item at `url` and starts at `position`; it plays once loaded when play was asked for. */
  async load(url: string, position: Micros): Promise<void> {
    this.pendingLoad.interrupt();
    this.lastPosition = position;
    this.released = false;
    const prepared = this.decks.takeSpare(url);
    const deck = prepared ?? this.decks.currentDeck();
    this.applySettings(deck);
    if (prepared?.ready) {
      // Loaded while the item before it played, or ahead: it takes over at once, with its duration
      // known. One that a press started ahead of the engine (warmAudio.ts) plays on from where it is.
      const seconds = toSeconds(position);
      const startedAhead = position === 0 && !deck.element.paused;
      if (!startedAhead && deck.element.currentTime !== seconds) deck.element.currentTime = seconds;
      this.state = 'ready';
      this.loaded();
      this.streams.reportDuration(this.duration);
      this.streams.reportEvent();
    } else {
      this.state = 'loading';
      this.streams.reportEvent();
      this.streams.reportDuration(undefined);
      const loaded = this.pendingLoad.begin();
      if (prepared === null) deck.load(url);
      await loaded;
      this.loaded();
      if (position > 0) deck.element.currentTime = toSeconds(position);
    }
    this.streams.reportPosition();
    if (this.wantsToPlay) void this.start();
  }

  /** Play is asked for; it starts with the next load. */
  requestPlay(): void {
    this.wantsToPlay = true;
  }

  /** Starts the loaded item; a refusal of the browser to play stops playing. */
  async start(): Promise<void> {
    const deck = this.decks.current;
    if (deck === null || this.released || this.failed) return;
    this.ticker.start();
    this.prepareNext();
    try {
      await deck.element.play();
    } catch (error) {
      // A pause or a new load interrupts play(), and a failure of the item has been handled as such; anything
      // else (the browser refuses to play) stops playing.
      if (this.decks.current !== deck || !this.wantsToPlay || this.released || this.failed) return;
      if (error instanceof DOMException && error.name === 'AbortError') return;
      this.stopPlaying();
      this.streams.reportEvent();
    }
  }

  pause(): void {
    const wasPlaying = this.wantsToPlay;
    this.wantsToPlay = false;
    this.decks.current?.element.pause();
    this.ticker.stop();
    this.streams.reportPlaying();
    if (wasPlaying) this.streams.reportEvent();
    this.streams.reportPosition();
  }

  stop(): void {
    const wasPlaying = this.wantsToPlay;
    this.wantsToPlay = false;
    this.release();
    this.streams.reportPlaying();
    if (this.state !== 'idle') this.setState('idle');
    else if (wasPlaying) this.streams.reportEvent();
  }

  /** Seeks within the item; while released, the next load starts there. */
  seek(position: Micros): void {
    const deck = this.decks.current;
    if (deck === null || this.released) {
      this.lastPosition = position;
    } else {
      deck.element.currentTime = toSeconds(position);
      if (this.state === 'completed') this.state = 'ready';
    }
    this.streams.reportPosition();
    this.streams.reportEvent();
  }

  /** The item plays again from its start, on the element that holds it. */
  playAgain(): void {
    const deck = this.decks.current;
    if (deck === null) return;
    deck.element.currentTime = 0;
    this.streams.reportPosition();
    void this.start();
  }

  /** The list played to its end. */
  complete(): void {
    this.stopPlaying();
    this.streams.reportPosition();
    this.state = 'completed';
    this.streams.reportEvent();
  }

  setSpeed(speed: number): void {
    this.rate = speed;
    for (const deck of this.decks.both()) deck.applyRate(speed);
  }

  /** The current element loops by itself when the order repeats its one item. */
  syncLoop(): void {
    if (this.decks.current !== null) this.decks.current.element.loop = this.list.elementLoops();
  }

  /** While the item plays (loaded), the spare element loads the one after it. */
  prepareNext(): void {
    if (this.released || this.disposed || !this.playing) return;
    if (this.state !== 'ready' && this.state !== 'buffering') return;
    this.decks.prepare(this.list.nextUrl(), this.list.elementLoops(), this.rate);
  }

  /** Lets go of the item: a waiting load is given up, the elements are emptied. */
  release(): void {
    this.pendingLoad.interrupt();
    this.ticker.stop();
    if (!this.released) this.lastPosition = this.position;
    this.released = true;
    this.failed = false;
    this.decks.clear();
    this.streams.reportDuration(undefined);
  }

  setState(next: ProcessingState): void {
    if (this.state === next) return;
    this.state = next;
    this.streams.reportEvent();
  }

  dispose(): void {
    this.disposed = true;
    this.pendingLoad.interrupt('The engine has been disposed');
    this.decks.detach();
  }

  private applySettings(deck: AudioDeck): void {
    deck.applySettings(this.list.elementLoops(), this.rate);
  }

  /** A load succeeded: a failure before it no longer holds playing up. */
  private loaded(): void {
    if (!this.failed) return;
    this.failed = false;
    this.streams.reportPlaying();
  }

  private stopPlaying(): void {
    this.wantsToPlay = false;
    this.ticker.stop();
    this.streams.reportPlaying();
  }

  /** What the current element reports. */
  private onDeckEvent(deck: AudioDeck, type: DeckEvent): void {
    if (this.disposed || this.released) return;
    switch (type) {
      case 'durationchange':
        this.streams.reportDuration(this.duration);
        break;
      case 'loadedmetadata':
        deck.ready = true;
        this.streams.reportDuration(this.duration);
        this.pendingLoad.succeed();
        break;
      case 'timeupdate':
        // While playing, the ticker reports the position; the element's own updates would double the rate.
        if (!this.ticker.running) this.streams.reportPosition();
        break;
      case 'seeked':
        this.streams.reportPosition();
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
        this.list.itemEnded();
        break;
      case 'error':
        this.onElementError(deck);
        break;
    }
  }

  /** The browser paused the element by itself (not at its end, not for a load): playing stops. */
  private onElementPaused(deck: AudioDeck): void {
    if (!this.playing || !deck.element.paused || deck.element.ended || this.state === 'loading') return;
    this.stopPlaying();
    this.streams.reportEvent();
  }

  private onElementError(deck: AudioDeck): void {
    const element = deck.element;
    const error = new PlayerException(element.error?.code ?? 0, mediaErrorText(element.error), this.list.currentIndex());
    deck.failed = true;
    // It still wants to play: a load that succeeds later (the handler's retry, a skip) plays.
    this.failed = true;
    this.ticker.stop();
    this.streams.reportPlaying();
    this.state = 'error';
    this.streams.reportEvent();
    this.pendingLoad.fail(error);
    this.streams.reportError(error);
  }
}
