/*
 * Plays a queue of media items through one engine on behalf of the background audio service.
 * Transport commands go from the service's overrides to the engine; the engine's streams come back
 * as the published playback state, queue and current item. The queue array and the map from source
 * to item are changed together, so a queue rebuilt from the engine's sequence keeps replaced art
 * and durations. Start-up publishes the queue, loads the sources and only then subscribes to the
 * engine. Errors reach the page through `playerErrors`, and the page can answer with custom
 * actions.
 */
import { ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { appIdentity } from '../config/identity';
import { PlatformException } from '../platform/channel';
import { audioSourceFromUri, ConcatenatingAudioSource, type UriAudioSource } from '../platform/audio/audioSource';
import {
  BaseAudioHandler,
  MediaControl,
  type AudioProcessingState,
  type AudioServiceConfig,
  type AudioServiceRepeatMode,
  type PlaybackState,
} from '../platform/audio/audioService';
import { startAudioService } from '../platform/audio/backgroundAudioService';
import { fromMilliseconds, inMilliseconds, type Micros } from '../platform/audio/duration';
import { isMediaItem, MediaItem } from '../platform/audio/mediaItem';
import { AudioElementEngine } from '../platform/audio/audioElementEngine';
import {
  PlayerException,
  PlayerInterruptedException,
  type LoopMode,
  type PlaybackEngine,
  type ProcessingState,
} from '../platform/audio/playbackEngine';
import { PlayerErrorMessage } from './audioPlayerState';
import type { PlaybackOwnerTracker } from './playbackOwnerTracker';
import { STOPPED_OWNER } from './playbackOwnerTracker';
import { isSocketError } from '../platform/networkErrors';

export const TRACK_ERROR_TITLE = 'Track Error';
export const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio tack';
export const PLAYER_ERROR_TITLE = 'Player Error';
export const PLAYER_ERROR_MESSAGE = 'An error has occurred while trying to set Audios Source...';

/**
 * Compared with `<=`, so this is the last index tried and not a count: a list of 20 sources is
 * tried at 0 to 5, a list of 3 at 0 to 2.
 */
const MAX_RETRY_INDEX = 5;
/**
 * Microseconds, so 10 seconds. The service configuration and the handler's own rewind and
 * fast-forward share it, which keeps the announced interval and the real jump equal.
 */
const SEEK_INTERVAL: Micros = 10_000_000;

/** The service configuration this app starts the background audio service with. */
export function audioServiceConfig(packageId: string = appIdentity.packageId): AudioServiceConfig {
  // The package id doubles as the notification channel id, so another `packageId` argument also
  // means another channel.
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: packageId,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: SEEK_INTERVAL,
    rewindInterval: SEEK_INTERVAL,
    preloadArtwork: false,
  };
}

/**
 * Typed as a full `Record`, so a new engine state without an entry here is a compile error instead
 * of an undefined published state.
 */
const processingStates: Record<ProcessingState, AudioProcessingState> = {
  idle: 'idle',
  loading: 'loading',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
  // Not among the engine states the service was made for: a failed item shows as such, not as one still to load.
  error: 'error',
};

/**
 * `setRepeatMode` holds the reverse of this table; a change to one needs the same change in the
 * other.
 */
const repeatModes: Record<LoopMode, AudioServiceRepeatMode> = { off: 'none', one: 'one', all: 'all' };

export interface AppAudioHandlerOptions {
  /**
   * When false, the handler itself pauses playback shortly before the end of an item, through
   * `pauseNearEnd`.
   */
  readonly continuousPlayback: boolean;
  readonly ownerTracker: PlaybackOwnerTracker;
  readonly initialIndex: number;
  readonly initialItems: readonly MediaItem[];
  /**
   * Left out, the handler creates an `AudioElementEngine`; tests pass an engine they can drive.
   */
  readonly engine?: PlaybackEngine;
}

/**
 * The handler of the background audio service: plays the queue on one engine as one list of
 * sources and keeps the published playback state, queue and current item in step with it.
 */
export class AppAudioHandler extends BaseAudioHandler {
  /** Errors for the page; keeps its latest value for new listeners. */
  readonly playerErrors = new ReplaySubject<PlayerErrorMessage>(1);
  readonly player: PlaybackEngine;
  readonly initialItems: readonly MediaItem[];
  readonly initialIndex: number;
  readonly ownerTracker: PlaybackOwnerTracker;
  readonly continuousPlayback: boolean;
  /**
   * Latest value of the engine's duration stream. Only `pauseNearEnd` fills it, so it stays
   * undefined with continuous playback.
   */
  lastDuration: Micros | undefined;
  /**
   * This and the next three stay undefined until start-up has got past the load, which is why
   * dispose unsubscribes with `?.`.
   */
  private currentIndexSubscription: Subscription | undefined;
  private sequenceSubscription: Subscription | undefined;
  private playbackEventSubscription: Subscription | undefined;
  private errorEventSubscription: Subscription | undefined;
  private readonly pauseNearEndSubscriptions: Subscription[] = [];
  /**
   * Empty until `loadSources` puts the real list here. It must stay the very object given to the
   * engine, because `handleTrackError` removes the failing source from it in place.
   */
  sources = new ConcatenatingAudioSource([]);
  /** The queue item each source stands for now: items replaced with their art or duration keep their place. */
  private readonly itemsBySource = new Map<UriAudioSource, MediaItem>();
  /**
   * Lets one playback error through and then blocks the rest until `handleTrackError` sets it
   * again, so a burst of errors from one bad track gives the page a single message.
   */
  errorReportArmed = true;
  private latestError: PlayerErrorMessage | undefined;
  /** Completes when the start-up sequence has run (tests wait for it). */
  readonly started: Promise<void>;

  constructor(options: AppAudioHandlerOptions) {
    super();
    this.player = options.engine ?? new AudioElementEngine();
    this.initialItems = options.initialItems;
    this.initialIndex = options.initialIndex;
    this.ownerTracker = options.ownerTracker;
    this.continuousPlayback = options.continuousPlayback;
    this.playerErrors.subscribe((e) => (this.latestError = e));
    // Not awaited, but it runs up to its first wait at once: the initial queue is already
    // published when the constructor returns.
    this.started = this.startAudioHandler();
  }

  /** The latest error given to `playerErrors`. */
  get latestPlayerError(): PlayerErrorMessage | undefined {
    return this.latestError;
  }

  get playerErrors$(): Observable<PlayerErrorMessage> {
    return this.playerErrors.asObservable();
  }

  private async startAudioHandler(): Promise<void> {
    // A copy, because the queue array is later edited in place by item replacement and by
    // `handleTrackError`; `initialItems` must keep its content.
    this.queue.next([...this.initialItems]);
    // A failed load does not reject, so the subscriptions below are made even when nothing could
    // be loaded.
    await this.loadSources();
    this.playbackEventSubscription = this.player.playbackEventStream.subscribe(() => this.publishPlaybackState());
    this.currentIndexSubscription = this.player.currentIndexStream.subscribe((index) => {
      if (index === undefined) return;
      const mapped = this.mapIndex(index);
      const queue = this.queue.value;
      // An index outside the queue leaves the current item alone: with two items queued, a mapped
      // index of 2 publishes nothing.
      if (mapped !== undefined && mapped >= 0 && mapped < queue.length) this.mediaItem.next(queue[mapped]);
    });
    this.sequenceSubscription = this.player.sequenceStateStream.subscribe((sequence) => {
      const effective = sequence?.effectiveSequence;
      if (effective === undefined || effective.length === 0) return;
      // The array is new but its items are the same objects as before, so a listener that finds
      // the current item in the queue by identity still succeeds. Reading the tags directly would
      // bring back items without their later art or duration.
      this.queue.next(effective.map((source) => this.itemOf(source)).filter((item): item is MediaItem => item !== undefined));
    });
    this.errorEventSubscription = this.player.playbackErrorStream.subscribe(() => {
      if (!this.errorReportArmed) return;
      this.errorReportArmed = false;
      this.playerErrors.next(PlayerErrorMessage(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE));
    });
    if (!this.continuousPlayback) this.pauseNearEnd();
  }

  /** The media item a source stands for: the latest version of its tag. */
  private itemOf(source: UriAudioSource): MediaItem | undefined {
    return this.itemsBySource.get(source) ?? (isMediaItem(source.tag) ? source.tag : undefined);
  }

  /** Puts `item` in the queue at `index` in place of the one there (same list), and publishes it as the current item. */
  private replaceQueueItem(index: number, item: MediaItem): void {
    const queue = this.queue.value;
    // Read before the slot is overwritten, since the old object is the only way to find its source
    // in the map.
    const replaced = queue[index];
    queue[index] = item;
    // Without this step the next sequence event would rebuild the queue from the old item and undo
    // the replacement. The comparison is by object identity, so a different item with equal fields
    // does not match.
    for (const [source, current] of this.itemsBySource) {
      if (current === replaced) {
        this.itemsBySource.set(source, item);
        break;
      }
    }
    this.queue.next(queue);
    this.mediaItem.next(item);
  }

  /**
   * With shuffle on, an engine index is a place in the shuffle order: for shuffle indices [2, 0,
   * 1], index 0 maps to item 2. An index past the end gives undefined, which callers must check.
   */
  private mapIndex(index: number): number | undefined {
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
  }

  private async loadSources(): Promise<void> {
    try {
      const items = this.queue.value;
      // The item travels along as the source's tag, which `itemOf` falls back on when the map has
      // no entry for a source.
      const children = items.map((item) => audioSourceFromUri(item.id, item));
      this.sources = new ConcatenatingAudioSource(children);
      // The old sources are no longer in the list being loaded, so their entries go before the new
      // ones are added in queue order.
      this.itemsBySource.clear();
      children.forEach((child, i) => this.itemsBySource.set(child, items[i]));
      try {
        await this.player.setAudioSource(this.sources, { initialIndex: this.initialIndex, initialPosition: 0 });
      } catch (error) {
        // A load that a skip, a stop or a new list overtook did not fail: what overtook it stands.
        if (!(error instanceof PlayerInterruptedException)) await this.retryLoadSources();
      }
    } catch {
      // Reached by an error outside the load call, such as one thrown while building the sources;
      // a rejected load ends in the inner catch and its quiet retry.
      this.playerErrors.next(PlayerErrorMessage(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE));
    }
  }

  /** Loads from index 0 on, at most six attempts, until one succeeds or is overtaken; reports nothing. */
  private async retryLoadSources(): Promise<void> {
    for (let i = 0; i < this.sources.length && i <= MAX_RETRY_INDEX; i++) {
      try {
        await this.player.setAudioSource(this.sources, { initialIndex: i, initialPosition: 0 });
        return;
      } catch (error) {
        // Something newer took over the engine; another attempt would replace it with this older
        // list.
        if (error instanceof PlayerInterruptedException) return;
        // try the next index
      }
    }
  }

  private pauseNearEnd(): void {
    this.pauseNearEndSubscriptions.push(
      this.player.durationStream.subscribe((duration) => (this.lastDuration = duration)),
      this.player.positionStream.subscribe((position) => {
        const duration = this.lastDuration;
        // Compared in whole milliseconds and strictly: in an item of 30000 ms, position 29800
        // plays on and 29801 pauses.
        if (duration !== undefined && inMilliseconds(position) > inMilliseconds(duration) - 200) void this.pause();
      }),
    );
  }

  /**
   * Runs on each playback event but ignores the event's content and reads the engine afresh, so
   * the published fields all describe the same moment.
   */
  private publishPlaybackState(): void {
    const player = this.player;
    const playing = player.playing;
    // The compact indices 0, 1 and 3 point into `controls`: previous, play or pause, and next,
    // leaving out Stop. Reordering the controls means changing them too.
    this.playbackState.next(
      (this.playbackState.value as PlaybackState).copyWith({
        controls: [MediaControl.skipToPrevious, playing ? MediaControl.pause : MediaControl.play, MediaControl.stop, MediaControl.skipToNext],
        systemActions: new Set(['seek']),
        androidCompactActionIndices: [0, 1, 3],
        processingState: processingStates[player.processingState],
        repeatMode: repeatModes[player.loopMode],
        shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
        playing,
        updatePosition: player.position,
        bufferedPosition: player.bufferedPosition ?? 0,
        speed: player.speed,
        queueIndex: player.currentIndex,
      }),
    );
  }

  /**
   * Publishes nothing itself; the new `playing` value reaches listeners when the engine emits a
   * playback event. The same holds for pause and seek.
   */
  override play(): Promise<void> {
    return this.player.play();
  }

  override pause(): Promise<void> {
    return this.player.pause();
  }

  override seek(position: Micros): Promise<void> {
    return this.player.seek(position);
  }

  override async skipToNext(): Promise<void> {
    if (this.player.hasNext) await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    if (this.player.hasPrevious) await this.player.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const target = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    // Not awaited, so the returned promise can resolve before the seek has finished.
    void this.player.seek(0, { index: target });
  }

  override async stop(): Promise<void> {
    // Set before the first wait, so the tracker names the stopped owner before the pause, seek and
    // stop below take effect.
    this.ownerTracker.setPlaybackOwner(STOPPED_OWNER);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await super.stop();
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    // Any mode other than 'none' and 'one' loops the whole list.
    void this.player.setLoopMode(mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all');
  }

  override async rewind(): Promise<void> {
    void this.seekRelative(-SEEK_INTERVAL);
  }

  override async fastForward(): Promise<void> {
    void this.seekRelative(SEEK_INTERVAL);
  }

  /** Seeks by an offset, kept within the current item. */
  async seekRelative(offset: Micros): Promise<void> {
    // At 25 s of a 30 s item, fast-forward aims at 35 s and is cut to 30 s; at 4 s, rewind aims at
    // -6 s and is cut to 0.
    let target = this.player.position + offset;
    const duration = this.player.duration ?? 0;
    if (target < 0) target = 0;
    if (target > duration) target = duration;
    await this.player.seek(target);
  }

  override async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    switch (name) {
      case 'dispose':
        await this.player.dispose();
        for (const s of [this.currentIndexSubscription, this.sequenceSubscription, this.errorEventSubscription, this.playbackEventSubscription]) {
          s?.unsubscribe();
        }
        for (const s of this.pauseNearEndSubscriptions) s.unsubscribe();
        void super.stop();
        return undefined;
      case 'loadBackgroundImage':
        this.loadBackgroundImage(extras?.path);
        return undefined;
      case 'handleError':
        await this.handleTrackError(extras?.error);
        return undefined;
      case 'updateTrackDuration':
        // The updater gets a callback instead of the handler, so a changed duration takes the same
        // path as changed art and stays in step with the source map.
        new TrackDurationUpdater(this.player, this.queue, (index, item) => this.replaceQueueItem(index, item)).applyDuration(extras);
        return undefined;
      default:
        return undefined;
    }
  }

  private loadBackgroundImage(path: unknown): void {
    const index = this.player.currentIndex;
    const queue = this.queue.value;
    if (index === undefined || queue.length === 0 || typeof path !== 'string') return;
    let artUri: string;
    try {
      artUri = new URL(path).href;
    } catch {
      return;
    }
    const mapped = this.mapIndex(index);
    if (mapped === undefined || mapped < 0 || mapped >= queue.length) return;
    this.replaceQueueItem(mapped, MediaItem({ ...queue[mapped], artUri }));
  }

  /** Drops the failing source, pauses on the first item and arms the error report again. */
  async handleTrackError(error: unknown): Promise<void> {
    if (!(error instanceof PlatformException || error instanceof PlayerException || isSocketError(error))) return;
    const index = this.player.currentIndex;
    if (index === undefined) return;
    const queue = this.queue.value;
    // Taken before the removal, after which this index names the following source; the map entry
    // is deleted by this object.
    const removed = this.sources.children[index];
    await this.sources.removeAt(index);
    if (removed !== undefined) this.itemsBySource.delete(removed);
    if (index < queue.length) queue.splice(index, 1);
    this.queue.next(queue);
    await this.pause();
    void this.skipToQueueItem(0);
    // Armed after the removal and the pause, so errors arriving during those steps are not
    // reported a second time.
    this.errorReportArmed = true;
  }
}

/** Sets the current item's duration from an "updateTrackDuration" action. */
export class TrackDurationUpdater {
  /**
   * `queue` is the live subject, not a snapshot: its value is read when a duration is applied.
   */
  constructor(
    private readonly player: PlaybackEngine,
    private readonly queue: BaseAudioHandler['queue'],
    /** Puts the changed item in its place in the queue and publishes it as the current item. */
    private readonly publishItem: (index: number, item: MediaItem) => void,
  ) {}

  applyDuration(extras: Readonly<Record<string, unknown>> | undefined): void {
    if (extras === undefined) return;
    // Going through text accepts a number and a numeric string alike: 2000 and '2000' pass, while
    // 2.5 and a missing duration, which becomes 'undefined', are dropped.
    const text = String(extras.duration);
    if (!/^[+-]?\d+$/.test(text)) return;
    const milliseconds = Number.parseInt(text, 10);
    const current = this.player.currentIndex;
    const index = current === undefined ? undefined : this.player.shuffleModeEnabled ? this.player.shuffleIndices[current] : current;
    if (index === undefined) return;
    const queue = this.queue.value;
    if (queue.length === 0 || index < 0 || index >= queue.length) return;
    this.publishItem(index, MediaItem({ ...queue[index], duration: fromMilliseconds(milliseconds) }));
  }
}

/** Starts the background audio service with a new handler for the queue and start index. */
export function initAudioService(
  continuousPlayback: boolean,
  ownerTracker: PlaybackOwnerTracker,
  initialIndex: number,
  initialItems: readonly MediaItem[],
): Promise<AppAudioHandler> {
  // No engine is passed, so the handler built here plays through its default one.
  return startAudioService({
    builder: () => new AppAudioHandler({ continuousPlayback, ownerTracker, initialIndex, initialItems }),
    config: audioServiceConfig(),
  });
}
