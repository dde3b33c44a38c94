import { combineLatest, distinctUntilChanged, map, skip, type Subscription } from 'rxjs';
import type { PlaylistSource } from '../config/mediaRecords';
import { StateHolder } from '../core/state';
import { print } from '../platform/diagnostics';
import { inMilliseconds, type Micros } from '../platform/audio/duration';
import { MediaItem } from '../platform/audio/mediaItem';
import type { AudioServiceRepeatMode } from '../platform/audio/audioService';
import type { LoopMode } from '../platform/audio/playbackEngine';
import { audioSourceFromUri } from '../platform/audio/audioSource';
import { yieldToMain } from '../core/yieldToMain';
import { playWarmAudio, stopWarmAudio, warmAudio, warmAudioReady } from '../platform/audio/warmAudio';
import { decodePictureAhead } from '../platform/objectUrl';
import type { ResultPair } from '../ui/resultPair';
import { initAudioService, type AppAudioHandler } from './appAudioHandler';
import { AudioPlayerState, copyAudioPlayerState, PlayerErrorMessage, PlayerSnapshot, type AudioPlayerStateChanges } from './audioPlayerState';
import { audioServiceHolder, type AudioServiceHolder } from './audioServiceHolder';
import { CoverArtFlow, isUrlTrack, pageCoverArtReader, platformFiles, type CoverArtFiles, type CoverArtReader } from './coverArt/coverArt';
import { errorText, isSocketError, isTimeoutError } from '../platform/networkErrors';
import { onNetworkReturn } from '../core/networkReturn';
import type { PlaybackOwnerTracker } from './playbackOwnerTracker';
import { PlaylistRepository } from './playlistRepository';

export const NO_TRACKS_TITLE = 'No audio tracks found';
export const NO_TRACKS_MESSAGE = 'No audio tracks have been added yet. Please, contact the developer.';
export const HANDLER_START_ERROR = 'An error has occurred while initializing audio handler.';

/** The service's repeat mode as the page's loop mode. */
const loopModes: Record<AudioServiceRepeatMode, LoopMode> = { none: 'off', one: 'one', all: 'all', group: 'all' };

/** How close to the end of the last item (ms) the playlist counts as finished. */
const END_MARGIN_MS = 200;

export interface PlaylistReader {
  readPlaylist(): Promise<ResultPair<MediaItem, never>>;
  /** The same read, answered in the calling task, by a reader that has the tracks at hand. */
  readPlaylistNow?(): ResultPair<MediaItem, never>;
}

/** What the controller is built on; tests give their own. */
export interface PlayerControllerDeps {
  readonly holder?: AudioServiceHolder;
  readonly initAudioService?: typeof initAudioService;
  readonly createRepository?: (source: PlaylistSource) => PlaylistReader;
  readonly coverArtReader?: CoverArtReader;
  readonly files?: CoverArtFiles;
  /** Tells each return of the network; gives the call that stops it. */
  readonly onNetworkReturn?: (listener: () => void) => () => void;
}

function loadFailureMessage(error: unknown): PlayerErrorMessage {
  if (isTimeoutError(error)) return PlayerErrorMessage('Network error', 'Failed to get audio tracks. Is the device online?.');
  if (isSocketError(error)) return PlayerErrorMessage('Network error', 'Failed to get audio track. Is the device online?.');
  print('Audio player: ' + errorText(error));
  return PlayerErrorMessage('Error', 'There was an error while trying to open audio tracks.');
}

/**
 * The state holder of one audio page: loads its playlist, starts or re-attaches to the background
 * audio service, mirrors the service into the state and forwards the page's commands. Closing it
 * leaves the service running.
 */
/**
 * The first track's audio loads as soon as the tracks are known, as a plain page's audio element
 * does: Play then plays it at once, and the engine that plays it takes the loaded element, so that
 * it is fetched once.
 */
function loadFirstTrackAhead(item: MediaItem): string | undefined {
  const url = trackUrl(item);
  if (url !== undefined) warmAudio(url);
  return url;
}

/** The address the engine plays an item from; none when it could not play it (its own start reports that). */
function trackUrl(item: MediaItem): string | undefined {
  try {
    return audioSourceFromUri(item.id).url;
  } catch {
    return undefined;
  }
}

/** The longest a track loaded ahead holds up what is fetched ahead after it. */
const TRACK_AHEAD_WAIT_MS = 3000;

/**
 * Loads ahead, for an audio page that may open next, the element of its first track (the page's
 * Play then plays it at once), then the track's picture, decoded (shown at once, and given to the
 * notification, as Play starts it); resolves once both are there, or after a while.
 */
export async function loadFirstTrackOf(playlist: PlaylistSource): Promise<void> {
  const first = new PlaylistRepository(playlist).readPlaylistNow().value[0];
  if (first === undefined) return;
  const url = loadFirstTrackAhead(first);
  if (url !== undefined) await warmAudioReady(url, TRACK_AHEAD_WAIT_MS);
  if (isUrlTrack(first.id)) return;
  const picture = await pageCoverArtReader.readCoverArt(first.id);
  if (picture !== undefined) await decodePictureAhead(picture);
}

export class AudioPlayerController extends StateHolder<AudioPlayerState> {
  holder: AudioServiceHolder | undefined;
  playlistEnded = false;
  readonly coverArtReader: CoverArtReader;
  private readonly ownerSubscription: Subscription;
  private readonly stopWatchingNetwork: () => void;
  private artSubscription: Subscription | undefined;
  private durationSubscription: Subscription | undefined;
  private positionSubscription: Subscription | undefined;
  private snapshotSubscription: Subscription | undefined;
  private playingSubscription: Subscription | undefined;
  private errorSubscription: Subscription | undefined;
  private readonly art: CoverArtFlow;
  private readonly serviceHolder: AudioServiceHolder;
  private readonly startService: typeof initAudioService;
  private readonly createRepository: (source: PlaylistSource) => PlaylistReader;

  constructor(
    readonly pageRoute: string,
    continuousPlayback: boolean,
    readonly ownerTracker: PlaybackOwnerTracker,
    deps: PlayerControllerDeps = {},
  ) {
    super(AudioPlayerState({ continuousPlayback }));
    this.serviceHolder = deps.holder ?? audioServiceHolder();
    this.startService = deps.initAudioService ?? initAudioService;
    this.createRepository = deps.createRepository ?? ((source) => new PlaylistRepository(source));
    this.coverArtReader = deps.coverArtReader ?? pageCoverArtReader;
    // A closed controller's cover-art flow reaches no handler: a run still in flight sends nothing more.
    const host = {
      handler: () => (this.closed ? undefined : this.handler),
      state: () => this.state,
    };
    this.art = new CoverArtFlow(
      {
        get handler() {
          return host.handler();
        },
        get state() {
          return host.state();
        },
        update: (changes) => this.update(changes),
      },
      this.coverArtReader,
      deps.files ?? platformFiles,
    );
    if (ownerTracker.ownerId === pageRoute) void this.attachToAudioService();
    this.ownerSubscription = ownerTracker.stream.pipe(skip(1)).subscribe((owner) => {
      this.update({ isActive: owner.ownerId === pageRoute });
    });
    this.stopWatchingNetwork = (deps.onNetworkReturn ?? onNetworkReturn)(() => this.onNetworkReturned());
  }

  /**
   * The network is back: pictures that could not be read meanwhile (the default art, the current
   * item's picture) are read again, for the page and the notification.
   */
  private onNetworkReturned(): void {
    if (this.closed || this.handler === undefined || !this.state.isActive) return;
    if (this.artSubscription === undefined || this.art.pictureMissing) void this.restartArt();
  }

  /** The running handler, once this controller attached to or started the service. */
  get handler(): AppAudioHandler | undefined {
    return this.holder?.handler;
  }

  update(changes: AudioPlayerStateChanges): void {
    this.emit(copyAudioPlayerState(this.state, changes));
  }

  async loadTracks(source: PlaylistSource): Promise<void> {
    this.update({ tracksStatus: 'tracksLoading' });
    try {
      // Tracks at hand are loaded in this task: a page built with its controller shows them in its first frame.
      const reader = this.createRepository(source);
      const items = (reader.readPlaylistNow?.() ?? (await reader.readPlaylist())).value;
      if (items.length > 0) {
        this.update({ tracks: items, selectedItem: items[0], tracksStatus: 'tracksLoaded' });
        if (!this.state.isActive) loadFirstTrackAhead(items[0]!);
      } else {
        this.update({ errorMessage: PlayerErrorMessage(NO_TRACKS_TITLE, NO_TRACKS_MESSAGE), tracksStatus: 'tracksEmpty' });
      }
    } catch (error) {
      this.update({ tracksStatus: 'tracksError', errorMessage: loadFailureMessage(error) });
    }
  }

  /** Follows the running service that this page owns. */
  async attachToAudioService(): Promise<void> {
    if (this.closed) return;
    this.holder = this.serviceHolder;
    // The loop goes on in the service while no page is open: the page shows, and ends by, what plays.
    const running = this.handler;
    if (running !== undefined) this.update({ loopMode: loopModes[running.playbackState.value.repeatMode] });
    this.watchSnapshot();
    this.watchPlaying();
    await this.restartArt();
    if (this.closed) return;
    this.watchPositionAndDuration();
    this.update({ isActive: true });
  }

  async startTrack(_ownerId: string, index: number, items: readonly MediaItem[]): Promise<void> {
    const item = items[index];
    if (item === undefined) return;
    this.ownerTracker.setPlaybackOwner(this.pageRoute);
    this.snapshotSubscription?.unsubscribe();
    this.snapshotSubscription = undefined;
    this.update({
      queueIndex: index,
      speed: 1.0,
      queue: items,
      currentItem: MediaItem({ id: item.id, title: item.title, album: item.album, artist: item.artist, duration: 0, playable: true }),
    });
    await this.startAudioService(this.pageRoute, index, items);
  }

  async startAudioService(ownerId: string, index: number, items: readonly MediaItem[]): Promise<void> {
    const previous = this.handler;
    if (previous !== undefined) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    let handler: AppAudioHandler;
    try {
      // The page shows the start (and a first frame of what already sounds) before the service's
      // own work, in a task of its own; the cover art takes one more.
      await yieldToMain();
      handler = await this.startService(this.state.continuousPlayback, this.ownerTracker, index, items);
    } catch (error) {
      print(errorText(error));
      stopWarmAudio();
      this.update({ activeStatus: 'error', errorMessage: PlayerErrorMessage('Error', HANDLER_START_ERROR) });
      return;
    }
    this.holder = this.serviceHolder;
    await this.holder.setHandler(handler);
    this.ownerTracker.setPlaybackOwner(ownerId);
    if (this.closed) {
      // The page went away while the service started: playback goes on in the service, followed by no one here.
      void handler.play();
      return;
    }
    this.watchSnapshot();
    this.watchPositionAndDuration();
    this.errorSubscription?.unsubscribe();
    this.errorSubscription = handler.playerErrors.subscribe((error) => this.onHandlerError(handler, error));
    this.play();
    this.watchPlaying();
    await yieldToMain();
    await this.restartArt();
  }

  /** The cover-art flow again: the default art, then the current item's picture. */
  private async restartArt(): Promise<void> {
    this.artSubscription?.unsubscribe();
    this.artSubscription = undefined;
    if (this.closed) return;
    try {
      await this.art.publishDefaultBackground();
      const subscription = await this.art.watchCurrentItemArt();
      if (this.closed) subscription?.unsubscribe();
      else this.artSubscription = subscription;
    } catch (error) {
      // Without its art the player still plays.
      print('Cover art: ' + errorText(error));
    }
  }

  private watchSnapshot(): void {
    const handler = this.handler;
    if (handler === undefined || this.closed) return;
    this.snapshotSubscription?.unsubscribe();
    this.snapshotSubscription = combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(
      ([item, queue, playbackState]) => this.applySnapshot(PlayerSnapshot(item, queue, playbackState)),
    );
  }

  private applySnapshot(snapshot: PlayerSnapshot): void {
    const item = snapshot.mediaItem;
    if (item === undefined) return;
    const index = snapshot.queue.indexOf(item);
    if (index < 0) return;
    this.update({
      processingState: snapshot.playbackState.processingState,
      queue: snapshot.queue,
      currentItem: item,
      selectedItem: item,
      queueIndex: index,
      trackIndex: index,
    });
  }

  private watchPlaying(): void {
    const handler = this.handler;
    if (handler === undefined || this.closed) return;
    this.playingSubscription?.unsubscribe();
    this.playingSubscription = handler.playbackState
      .pipe(
        map((s) => s.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this.playlistEnded = false;
        this.update({ playing });
      });
  }

  private watchPositionAndDuration(): void {
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    this.durationSubscription = undefined;
    this.positionSubscription = undefined;
    const handler = this.handler;
    if (handler === undefined || this.closed) return;
    this.durationSubscription = handler.player.durationStream.subscribe((duration) => this.update({ duration: duration ?? 0 }));
    this.positionSubscription = handler.player.positionStream.subscribe((position) => {
      if (!this.playlistEnded) this.checkPlaylistEnd(position);
      this.update({ position });
    });
  }

  /** 200 ms before the end of the last item, with loop off: back to the first item, paused. */
  checkPlaylistEnd(position: Micros): void {
    const state = this.state;
    if (state.loopMode !== 'off') return;
    const d = inMilliseconds(state.duration);
    const p = inMilliseconds(position);
    if (!(p >= d - END_MARGIN_MS && d !== 0 && p !== 0)) return;
    if (!state.continuousPlayback) return;
    if (state.queueIndex + 1 !== state.queue.length) return;
    this.playlistEnded = true;
    const subscription = this.snapshotSubscription;
    if (subscription === undefined) return;
    subscription.unsubscribe();
    this.snapshotSubscription = undefined;
    void Promise.resolve().then(() => this.restartPlaylist());
  }

  private async restartPlaylist(): Promise<void> {
    if (this.closed) return;
    this.pause();
    await this.skipToTrack(0);
    if (this.closed) return;
    this.setSpeed(1.0);
    await this.attachToAudioService();
    if (this.closed) return;
    void this.seek(0);
  }

  play(): void {
    const handler = this.handler;
    if (handler === undefined) return;
    void handler.play();
    this.sendTrackDuration();
    this.update({ playing: true });
  }

  pause(): void {
    void this.handler?.pause();
    this.update({ playing: false });
  }

  async seek(position: Micros): Promise<void> {
    await this.handler?.seek(position);
  }

  async skipToTrack(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  setSpeed(speed: number): void {
    void this.handler?.setSpeed(speed);
    this.update({ speed });
  }

  /** Tells the notification the current item's duration (whole milliseconds, truncated). */
  sendTrackDuration(): void {
    const handler = this.handler;
    const duration = this.state.duration;
    if (handler === undefined || duration === 0) return;
    void handler.customAction('updateTrackDuration', { duration: inMilliseconds(duration) });
  }

  private onHandlerError(handler: AppAudioHandler, error: PlayerErrorMessage): void {
    if (this.handler !== undefined) void this.handler.customAction('handleError', { error });
    this.update({ activeStatus: 'error', errorMessage: handler.latestPlayerError ?? error });
  }

  /** Loop off ↔ loop one. */
  toggleLoop(): void {
    const handler = this.handler;
    if (this.state.loopMode === 'off') {
      if (handler !== undefined) void handler.setRepeatMode('one');
      this.update({ loopMode: 'one' });
    } else {
      if (handler !== undefined) void handler.setRepeatMode('none');
      this.update({ loopMode: 'off' });
    }
  }

  /** Selects a track in the page only; playback is not touched. */
  selectTrack(index: number): void {
    const item = this.state.tracks[index];
    if (item === undefined) return;
    this.update({ selectedItem: item, trackIndex: index });
  }

  /**
   * What a press on Play does at once, before the service starts (`playOrStart`, in a task of its
   * own): when the press is to start playback with the track loaded ahead, and nothing else plays,
   * that track sounds now; the service's engine takes it as it plays.
   */
  soundAtOnce(rowTracks: readonly MediaItem[]): void {
    if (this.state.isActive || this.serviceHolder.handler?.playbackState.value.playing === true) return;
    const item = rowTracks[this.state.trackIndex];
    const url = item === undefined ? undefined : trackUrl(item);
    if (url !== undefined) playWarmAudio(url);
  }

  /** The play button: starts this page's playback, restarts a stopped or failed one, or resumes. */
  playOrStart(route: string, rowTracks: readonly MediaItem[]): void {
    const state = this.state;
    if (!state.isActive) void this.startTrack(route, state.trackIndex, rowTracks);
    else if (state.processingState === 'idle' || state.processingState === 'error') void this.startTrack(route, state.queueIndex, state.tracks);
    else this.play();
  }

  override close(): void {
    this.stopWatchingNetwork();
    for (const s of [
      this.snapshotSubscription,
      this.ownerSubscription,
      this.playingSubscription,
      this.durationSubscription,
      this.positionSubscription,
      this.errorSubscription,
      this.artSubscription,
    ]) {
      s?.unsubscribe();
    }
    super.close();
  }
}

/** The audio page's controller: owner id = the page's route, continuous playback, loading at once. */
export function createPlayerController(
  route: string,
  playlist: PlaylistSource,
  tracker: PlaybackOwnerTracker,
  deps: PlayerControllerDeps = {},
): AudioPlayerController {
  const controller = new AudioPlayerController(route, true, tracker, deps);
  void controller.loadTracks(playlist);
  return controller;
}
