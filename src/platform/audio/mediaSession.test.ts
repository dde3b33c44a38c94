/*
 * Drives the media session binding with a fake browser session and an in-memory file store. Items
 * and playback states pushed through a handler go in; metadata, position and button handlers come
 * out on one session object. The notification tests share that object, so both end by unbinding,
 * which clears it. The globals are replaced before binding, because the binding looks the session
 * up once, when it is called. A separate group covers the stored screen orientation.
 */
import { vi } from 'vitest';
import { MemoryFileStore, setFileStoreForTests } from '../files';
import { BaseAudioHandler, MediaControl, PlaybackState } from './audioService';
import { bindMediaSession } from './mediaSession';
import { MediaItem } from './mediaItem';
import { preferredOrientations, setPreferredOrientations } from './screenOrientation';

class Handler extends BaseAudioHandler {
  readonly calls: string[] = [];
  override async play() {
    this.calls.push('play');
  }
  override async stop() {
    this.calls.push('stop');
    // The base stop has to run as well: the session turns to 'none' while bound only when an idle
    // state arrives, and this override sends none itself.
    await super.stop();
  }
}

describe('media notification', () => {
  // Keeps the last handler set for each action, so a test can press a button by calling it; null
  // means the action was unbound.
  const handlers = new Map<string, MediaSessionActionHandler | null>();
  // Counts constructions, because metadata set again with equal contents could not be told from
  // the session's value alone.
  let metadataMade = 0;
  const session = {
    metadata: null as MediaMetadata | null,
    playbackState: 'none' as MediaSessionPlaybackState,
    setActionHandler: (action: string, h: MediaSessionActionHandler | null) => void handlers.set(action, h),
    setPositionState: vi.fn(),
  };
  beforeEach(() => {
    vi.stubGlobal('navigator', { ...navigator, mediaSession: session });
    metadataMade = 0;
    vi.stubGlobal(
      'MediaMetadata',
      class {
        constructor(readonly init: MediaMetadataInit) {
          metadataMade++;
          // The fields are copied onto the instance so that the tests can match title and artwork
          // directly on the session's metadata.
          Object.assign(this, init);
        }
      },
    );
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:art');
    const store = new MemoryFileStore();
    void store.write('/tmp/music.png', new Uint8Array([1]));
    void store.write('/tmp/imageSong.jpg', new Uint8Array([2]));
    setFileStoreForTests(store);
  });
  afterEach(() => {
    // The first test waits on real timeouts, which would never fire under a fake clock left
    // installed.
    vi.useRealTimers();
    vi.unstubAllGlobals();
    setFileStoreForTests(null);
  });

  it('shows the current item with its file art, follows the state and wires the buttons to the handler', async () => {
    const handler = new Handler();
    const unbind = bindMediaSession(handler, {} as never);
    handler.mediaItem.next(MediaItem({ id: 'a', title: 'Song', artist: 'Singer', duration: 27_000_000, artUri: 'file:///tmp/music.png' }));
    // Art from the file store is read asynchronously and the metadata is set only after that, so
    // the check has to wait for a later task.
    await new Promise((r) => setTimeout(r, 0));
    expect(session.metadata).toMatchObject({ title: 'Song', artist: 'Singer', artwork: [{ src: 'blob:art', type: 'image/png' }] });
    handler.playbackState.next(new PlaybackState({ processingState: 'ready', playing: true, updatePosition: 3_000_000, controls: [MediaControl.pause] }));
    expect(session.playbackState).toBe('playing');
    // The handler counts in microseconds and the session in seconds: 27_000_000 becomes 27 and
    // 3_000_000 becomes 3.
    expect(session.setPositionState).toHaveBeenLastCalledWith({ duration: 27, playbackRate: 1, position: 3 });
    handlers.get('play')?.({ action: 'play' });
    handlers.get('stop')?.({ action: 'stop' });
    await new Promise((r) => setTimeout(r, 0));
    expect(handler.calls).toEqual(['play', 'stop']);
    expect(session.playbackState).toBe('none');
    expect(session.metadata).toBeNull();
    unbind();
    expect(handlers.get('play')).toBeNull();
  });

  it('sets the metadata again only when what it shows changes, and new art once the art after it had its time', async () => {
    vi.useFakeTimers();
    const handler = new Handler();
    const unbind = bindMediaSession(handler, {} as never);
    const song = MediaItem({ id: 'a', title: 'Song' });
    const withDefaultArt = MediaItem({ ...song, artUri: 'file:///tmp/music.png' });
    const withPicture = MediaItem({ ...song, artUri: 'file:///tmp/imageSong.jpg' });
    // The wait starts with the default art and is not restarted by later items; they only replace
    // what it will show. So 100 + 100 + 199 = 399 ms still gives one metadata, and the next
    // millisecond gives the second.
    const steps: [MediaItem | undefined, number, number][] = [
      // [the item, or only time passing; ms passed after it; metadata made by then]
      [song, 0, 1],
      // the default art, the track's duration found, then its own picture: the picture alone shows, 400 ms after the first new art
      [withDefaultArt, 100, 1],
      [MediaItem({ ...withDefaultArt, duration: 27_000_000 }), 100, 1],
      [withPicture, 199, 1],
      [undefined, 1, 2],
      // the same art sent again: nothing new to show
      [MediaItem({ ...withPicture }), 1000, 2],
      // another item, with the same texts and art: at once
      [MediaItem({ ...withPicture, id: 'b' }), 0, 3],
    ];
    for (const [next, ms, made] of steps) {
      if (next !== undefined) handler.mediaItem.next(next);
      // The async form also lets promises settle between timers, which the reading of the art
      // needs even when 0 ms pass.
      await vi.advanceTimersByTimeAsync(ms);
      expect(metadataMade).toBe(made);
    }
    expect(session.metadata).toMatchObject({ title: 'Song', artwork: [{ type: 'image/jpeg' }] });
    // Stopped, the notification goes, and art sent just before does not bring it back.
    handler.mediaItem.next(MediaItem({ ...withDefaultArt, id: 'b' }));
    // Idle cancels the waiting art but the binding keeps the item, which is why the next playing
    // state can show it without the item being sent again.
    handler.playbackState.next(new PlaybackState({ processingState: 'idle' }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(session.metadata).toBeNull();
    // Played again, the item shows again, at once.
    handler.playbackState.next(new PlaybackState({ processingState: 'ready', playing: true }));
    await vi.advanceTimersByTimeAsync(0);
    // Three from the steps plus this one: the art cancelled by the stop never made any metadata.
    expect(metadataMade).toBe(4);
    expect(session.metadata).toMatchObject({ title: 'Song', artwork: [{ type: 'image/png' }] });
    unbind();
  });
});

describe('screen orientation', () => {
  // The preference is stored before a lock is tried, so it holds whatever the browser answers.
  it('keeps the preference and does not fail where the browser cannot lock', async () => {
    await expect(setPreferredOrientations(['portraitUp', 'portraitDown'])).resolves.toBeUndefined();
    expect(preferredOrientations()).toEqual(['portraitUp', 'portraitDown']);
  });
});
