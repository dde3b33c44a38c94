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
  return a.id === b.id && a.title === b.title && a.artist === b.artist && a.album === b.album && a.artUri === b.artUri;
}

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
  const showItem = async (next: MediaItem | undefined) => {
    // New metadata makes the browser fetch and decode its artwork again, on the page's main thread:
    // an item that shows alike is not set again.
    const alreadyShown = next !== undefined && shown !== undefined && session.metadata !== null && showsAlike(shown, next);
    item = next;
    if (alreadyShown) return;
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
      metadataRun++;
      session.metadata = null;
      return;
    }
    if (session.metadata === null && item !== undefined) void showItem(item);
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
    handler.mediaItem.subscribe((next) => void showItem(next)),
    handler.playbackState.subscribe(showState),
  ];
  return () => {
    stopped = true;
    for (const s of subscriptions) s.unsubscribe();
    setHandlers(false);
    session.metadata = null;
    session.playbackState = 'none';
  };
}
