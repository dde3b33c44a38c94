import { compareRecords } from '../core/equality';
import { record, type KindRecord } from '../core/record';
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
export type PlayerErrorMessage = KindRecord<'PlayerErrorMessage', { title: string; message: string }>;
export const PlayerErrorMessage = (title: string, message: string): PlayerErrorMessage => record('PlayerErrorMessage', { title, message });
compareRecords(['PlayerErrorMessage'], 'identity');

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

/**
 * The audio page's state. It compares field by field: media items by id, the error message by
 * identity, the cover art by its bytes. Since an item's id alone makes its equality, the current
 * item's display subtitle stands beside it as a field of its own, so that a new subtitle is a new state.
 */
export type AudioPlayerState = AudioPlayerStateFields & { readonly currentSubtitle?: string };

export function AudioPlayerState(fields: Partial<AudioPlayerStateFields> & { readonly continuousPlayback: boolean }): AudioPlayerState {
  const currentItem = fields.currentItem;
  return Object.freeze({
    loopMode: fields.loopMode ?? 'off',
    tracks: fields.tracks ?? [],
    queue: fields.queue ?? [],
    currentItem,
    currentSubtitle: currentItem?.displaySubtitle,
    selectedItem: fields.selectedItem,
    queueIndex: fields.queueIndex ?? 0,
    trackIndex: fields.trackIndex ?? 0,
    position: fields.position ?? 0,
    activeStatus: fields.activeStatus ?? 'initial',
    processingState: fields.processingState ?? 'idle',
    isActive: fields.isActive ?? false,
    playing: fields.playing ?? false,
    duration: fields.duration ?? 0,
    errorMessage: fields.errorMessage ?? PlayerErrorMessage('', ''),
    tracksStatus: fields.tracksStatus ?? 'initial',
    coverArt: fields.coverArt,
    speed: fields.speed ?? 1.0,
    continuousPlayback: fields.continuousPlayback,
  });
}

/**
 * A copy with `changes`. A change given as undefined keeps the current value, so a copy never makes
 * an optional field absent again once it is set; `continuousPlayback` is always carried over.
 */
export function copyAudioPlayerState(state: AudioPlayerState, changes: AudioPlayerStateChanges = {}): AudioPlayerState {
  return AudioPlayerState({ ...state, ...defined(changes), continuousPlayback: state.continuousPlayback });
}

/** The changes without the keys given as undefined. */
function defined<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** What the background audio service publishes, combined: current item, queue and playback state. */
export type PlayerSnapshot = {
  readonly mediaItem: MediaItem | undefined;
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
};
export const PlayerSnapshot = (mediaItem: MediaItem | undefined, queue: readonly MediaItem[], playbackState: PlaybackState): PlayerSnapshot =>
  Object.freeze({ mediaItem, queue, playbackState });
