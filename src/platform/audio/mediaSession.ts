import type { Subscription } from 'rxjs';
import { resolveFileUri } from '../files';
import type { AudioServiceConfig, BaseAudioHandler, PlaybackState } from './audioService';
import { fromSeconds, toSeconds } from './duration';
import type { MediaItem } from './mediaItem';

function imageType(uri: string): string {
  const lower = uri.toLowerCase();
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.gif')) return 'image/gif';
  if (lower.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}

/** An address the browser can load for the item's art: "file:///" art is read from the file store. */
async function artworkUrl(artUri: string): Promise<string> {
  if (artUri.startsWith('file://')) return resolveFileUri(artUri, imageType(artUri));
  return artUri;
}

/**
 * Whether two items show alike in the notification: the same item with the same texts and art. (A
 * duration found, or the same art sent again, changes nothing that it shows.)
 */
function showsAlike(a: MediaItem, b: MediaItem): boolean {
  return sameTexts(a, b) && a.artUri === b.artUri;
}

function sameTexts(a: MediaItem, b: MediaItem): boolean {
  return a.id === b.id && a.title === b.title && a.artist === b.artist && a.album === b.album;
}

/**
 * How long new art of the item the notification shows waits before it shows. Art is often replaced
 * at once (the default art, then the track's own picture a moment later), and the browser fetches
 * and decodes each artwork on the page's main thread: only the last art of such a run is shown.
 */
const ART_SETTLE_MS = 400;

function sessionState(state: PlaybackState): MediaSessionPlaybackState {
  if (state.processingState === 'idle') return 'none';
  return state.playing ? 'playing' : 'paused';
}

/**
 * The media notification of the browser (Media Session API): the handler's current item as its
 * metadata, its playback state, and the notification's buttons wired to the handler. Answers the
 * function that unbinds it.
 */
export function bindMediaSession(handler: BaseAudioHandler, _config: AudioServiceConfig): () => void {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  if (session === undefined) return () => undefined;
  const actions: [MediaSessionAction, MediaSessionActionHandler][] = [
    ['previoustrack', () => void handler.skipToPrevious()],
    ['play', () => void handler.play()],
    ['pause', () => void handler.pause()],
    ['stop', () => void handler.stop()],
    ['nexttrack', () => void handler.skipToNext()],
    [
      'seekto',
      (details) => {
        if (details.seekTime !== undefined) void handler.seek(fromSeconds(details.seekTime));
      },
    ],
  ];
  const setHandlers = (on: boolean) => {
    for (const [action, actionHandler] of actions) {
      try {
        session.setActionHandler(action, on ? actionHandler : null);
      } catch {
        // this browser does not know the action
      }
    }
  };
  setHandlers(true);

  let item: MediaItem | undefined;
  /** The item the notification shows, or is about to show once its art is read. */
  let shown: MediaItem | undefined;
  let metadataRun = 0;
  let stopped = false;
  /** New art of the shown item, waiting to show. */
  let artWait: ReturnType<typeof setTimeout> | undefined;
  const stopArtWait = () => {
    clearTimeout(artWait);
    artWait = undefined;
  };
  const showItem = (next: MediaItem | undefined) => {
    item = next;
    if (next !== undefined && shown !== undefined && session.metadata !== null) {
      // New metadata makes the browser fetch and decode its artwork again, on the page's main
      // thread: an item that shows alike is not set again, and new art waits for the art after it.
      if (showsAlike(shown, next)) {
        stopArtWait();
        return;
      }
      if (sameTexts(shown, next)) {
        artWait ??= setTimeout(() => {
          artWait = undefined;
          void setMetadata(item);
        }, ART_SETTLE_MS);
        return;
      }
    }
    stopArtWait();
    void setMetadata(next);
  };
  const setMetadata = async (next: MediaItem | undefined) => {
    const run = ++metadataRun;
    shown = next;
    if (next === undefined) {
      session.metadata = null;
      return;
    }
    let artwork: MediaImage[] = [];
    if (next.artUri !== undefined) {
      try {
        artwork = [{ src: await artworkUrl(next.artUri), type: imageType(next.artUri) }];
      } catch {
        artwork = [];
      }
    }
    if (run !== metadataRun || stopped) return;
    session.metadata = new MediaMetadata({ title: next.title, artist: next.artist ?? '', album: next.album ?? '', artwork });
  };
  const showState = (state: PlaybackState) => {
    session.playbackState = sessionState(state);
    if (state.processingState === 'idle') {
      // Idle (the service's stop) takes the notification down.
      stopArtWait();
      metadataRun++;
      session.metadata = null;
      return;
    }
    if (session.metadata === null && item !== undefined) showItem(item);
    const duration = item?.duration;
    if (duration !== undefined && duration > 0 && typeof session.setPositionState === 'function') {
      try {
        session.setPositionState({
          duration: toSeconds(duration),
          playbackRate: state.speed > 0 ? state.speed : 1,
          position: Math.min(toSeconds(Math.max(0, state.updatePosition)), toSeconds(duration)),
        });
      } catch {
        // a position the browser does not accept
      }
    }
  };
  const subscriptions: Subscription[] = [
    handler.mediaItem.subscribe((next) => showItem(next)),
    handler.playbackState.subscribe(showState),
  ];
  return () => {
    stopped = true;
    stopArtWait();
    for (const s of subscriptions) s.unsubscribe();
    setHandlers(false);
    session.metadata = null;
    session.playbackState = 'none';
  };
}
