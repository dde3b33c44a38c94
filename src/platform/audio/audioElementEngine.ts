import type { ConcatenatingAudioSource } from './audioSource';
import type { Micros } from './duration';
import { EngineStreams } from './engineStreams';
import { ItemPlayer } from './itemPlayer';
import { takeWarmAudio } from './warmAudio';
import {
  initialPlayOrder,
  loopsOnElement,
  nextIndex,
  orderOfNewList,
  previousIndex,
  sequenceStateOf,
  shuffledIndices,
  withoutItem,
  withShuffleMode,
  type PlayOrder,
} from './playOrder';
import { PlayerInterruptedException, type LoopMode, type PlaybackEngine, type ProcessingState } from './playbackEngine';

/**
 * The playback engine over the browser's audio element. One element plays the current item; while it
 * plays, a second one loads the next item, which then takes over without a loading state (gapless
 * where the browser starts it fast enough). A single item that loops, alone or as the whole list,
 * loops on its element without being fetched again.
 */
export class AudioElementEngine implements PlaybackEngine {
  private source: ConcatenatingAudioSource | null = null;
  private stopListeningToSource: (() => void) | null = null;
  private index: number | undefined;
  private order: PlayOrder = initialPlayOrder;
  private disposed = false;
  private readonly streams = new EngineStreams(this);
  private readonly item: ItemPlayer;

  readonly positionStream = this.streams.positionStream;
  readonly durationStream = this.streams.durationStream;
  readonly playingStream = this.streams.playingStream;
  readonly playbackEventStream = this.streams.playbackEventStream;
  readonly playbackErrorStream = this.streams.playbackErrorStream;
  readonly currentIndexStream = this.streams.currentIndexStream;
  readonly sequenceStateStream = this.streams.sequenceStateStream;

  /**
   * `createElement` makes the engine's audio elements (the browser's own by default, and then the
   * engine also takes an element the page loaded ahead: warmAudio.ts).
   */
  constructor(createElement?: () => HTMLAudioElement) {
    this.item = new ItemPlayer(
      createElement ?? (() => new Audio()),
      this.streams,
      {
        currentIndex: () => this.index,
        elementLoops: () => loopsOnElement(this.order, this.itemCount()),
        nextUrl: () => this.nextUrl(),
        itemEnded: () => this.onItemEnded(),
      },
      createElement === undefined ? takeWarmAudio() : undefined,
    );
  }

  get position(): Micros {
    return this.item.position;
  }

  get duration(): Micros | undefined {
    return this.item.duration;
  }

  get bufferedPosition(): Micros {
    return this.item.bufferedPosition;
  }

  /** Playing as the user hears it: asked to play, and not held up by a failure. */
  get playing(): boolean {
    return this.item.playing;
  }

  get processingState(): ProcessingState {
    return this.item.processingState;
  }

  get currentIndex(): number | undefined {
    return this.index;
  }

  get speed(): number {
    return this.item.speed;
  }

  get loopMode(): LoopMode {
    return this.order.loopMode;
  }

  get shuffleModeEnabled(): boolean {
    return this.order.shuffleModeEnabled;
  }

  get shuffleIndices(): readonly number[] {
    return this.order.shuffleIndices;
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
    this.order = orderOfNewList(this.order, source.length, options.initialIndex ?? 0);
    this.reportSequence();
    if (source.length === 0) {
      this.becomeEmpty();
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
    const item = this.item;
    if (item.processingState === 'error' && this.source !== null && this.index !== undefined) {
      item.requestPlay();
      await this.loadIndex(this.index, 0).catch(() => undefined);
      return;
    }
    if (item.processingState === 'completed') await this.seek(0);
    if (item.playRequested) return;
    item.requestPlay();
    this.streams.reportPlaying();
    this.streams.reportEvent();
    if (item.isReleased) {
      if (this.source !== null && this.index !== undefined) {
        await this.loadIndex(this.index, item.heldPosition).catch(() => undefined);
      }
      return;
    }
    await item.start();
  }

  async pause(): Promise<void> {
    if (!this.disposed) this.item.pause();
  }

  async stop(): Promise<void> {
    if (!this.disposed) this.item.stop();
  }

  async seek(position: Micros, options: { readonly index?: number } = {}): Promise<void> {
    if (this.disposed || this.source === null) return;
    const target = Math.max(0, position);
    const index = options.index;
    // Seeking to an item loads it, and so does seeking to the current item after it failed.
    if (index !== undefined && (index !== this.index || this.item.hasFailed)) {
      if (index < 0 || index >= this.source.length) return;
      await this.loadIndex(index, target).catch(() => undefined);
      return;
    }
    this.item.seek(target);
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
    this.item.setSpeed(speed);
    this.streams.reportEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.changeOrder({ ...this.order, loopMode: mode });
    this.streams.reportEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.changeOrder(withShuffleMode(this.order, enabled, this.itemCount(), this.index ?? 0));
    this.streams.reportEvent();
  }

  async shuffle(): Promise<void> {
    if (this.disposed) return;
    this.changeOrder({ ...this.order, shuffleIndices: shuffledIndices(this.itemCount(), this.index ?? 0) });
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    this.item.dispose();
    this.stopListeningToSource?.();
    this.stopListeningToSource = null;
    this.streams.close();
  }

  // ---- the list and its order ----

  /** The item after the one in play; none when it is the same item again. */
  private nextUrl(): string | null {
    const next = this.nextIndex();
    return this.source === null || next === undefined || next === this.index ? null : this.source.children[next].url;
  }

  private onItemEnded(): void {
    const next = this.nextIndex();
    // The only item plays again: from its start, on the element that holds it.
    if (next !== undefined && next === this.index) this.item.playAgain();
    else if (next !== undefined) void this.loadIndex(next, 0).catch(() => undefined);
    else this.item.complete();
  }

  private itemCount(): number {
    return this.source?.length ?? 0;
  }

  private nextIndex(): number | undefined {
    return nextIndex(this.order, this.itemCount(), this.index);
  }

  private previousIndex(): number | undefined {
    return previousIndex(this.order, this.itemCount(), this.index);
  }

  private async loadIndex(index: number, position: Micros): Promise<void> {
    if (this.source === null) return;
    const url = this.source.children[index].url;
    this.index = index;
    this.streams.reportIndex();
    await this.item.load(url, position);
  }

  private changeOrder(order: PlayOrder): void {
    this.order = order;
    this.item.syncLoop();
    this.reportSequence();
    this.item.prepareNext();
  }

  /** The list has no item left (or never had one). */
  private becomeEmpty(): void {
    this.index = undefined;
    this.streams.reportIndex();
    this.item.release();
    this.item.setState('idle');
  }

  private onSourceRemoved(removed: number): void {
    const source = this.source;
    if (source === null) return;
    this.order = withoutItem(this.order, removed);
    this.item.syncLoop();
    this.reportSequence();
    if (this.index === undefined) return;
    if (removed < this.index) {
      this.index -= 1;
      this.streams.reportIndex();
    } else if (removed === this.index) {
      if (source.length === 0) this.becomeEmpty();
      else void this.loadIndex(Math.min(this.index, source.length - 1), 0).catch(() => undefined);
      return;
    }
    this.item.prepareNext();
  }

  private reportSequence(): void {
    this.streams.reportSequence(sequenceStateOf(this.source?.children ?? [], this.order, this.index ?? 0));
  }
}
