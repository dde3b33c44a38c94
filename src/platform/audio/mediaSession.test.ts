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
    await super.stop();
  }
}

describe('media notification', () => {
  const handlers = new Map<string, MediaSessionActionHandler | null>();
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
    vi.unstubAllGlobals();
    setFileStoreForTests(null);
  });

  it('shows the current item with its file art, follows the state and wires the buttons to the handler', async () => {
    const handler = new Handler();
    const unbind = bindMediaSession(handler, {} as never);
    handler.mediaItem.next(MediaItem({ id: 'a', title: 'Song', artist: 'Singer', duration: 27_000_000, artUri: 'file:///tmp/music.png' }));
    await new Promise((r) => setTimeout(r, 0));
    expect(session.metadata).toMatchObject({ title: 'Song', artist: 'Singer', artwork: [{ src: 'blob:art', type: 'image/png' }] });
    handler.playbackState.next(new PlaybackState({ processingState: 'ready', playing: true, updatePosition: 3_000_000, controls: [MediaControl.pause] }));
    expect(session.playbackState).toBe('playing');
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

  it('sets the metadata again only when what it shows changes', async () => {
    const handler = new Handler();
    const unbind = bindMediaSession(handler, {} as never);
    const settle = () => new Promise((r) => setTimeout(r, 0));
    const song = MediaItem({ id: 'a', title: 'Song', artUri: 'file:///tmp/music.png' });
    const steps: [MediaItem, number][] = [
      [song, 1],
      // the same default art sent again, then the track's duration found: nothing new to show
      [MediaItem({ ...song }), 1],
      [MediaItem({ ...song, duration: 27_000_000 }), 1],
      // the track's own picture, then another item with the same texts and art
      [MediaItem({ ...song, artUri: 'file:///tmp/imageSong.jpg' }), 2],
      [MediaItem({ ...song, id: 'b', artUri: 'file:///tmp/imageSong.jpg' }), 3],
    ];
    for (const [next, made] of steps) {
      handler.mediaItem.next(next);
      await settle();
      expect(metadataMade).toBe(made);
    }
    expect(session.metadata).toMatchObject({ title: 'Song', artwork: [{ type: 'image/jpeg' }] });
    // Stopped, the notification goes; played again, the same item shows again.
    handler.playbackState.next(new PlaybackState({ processingState: 'idle' }));
    expect(session.metadata).toBeNull();
    handler.playbackState.next(new PlaybackState({ processingState: 'ready', playing: true }));
    await settle();
    expect(metadataMade).toBe(4);
    expect(session.metadata).toMatchObject({ title: 'Song' });
    unbind();
  });
});

describe('screen orientation', () => {
  it('keeps the preference and does not fail where the browser cannot lock', async () => {
    await expect(setPreferredOrientations(['portraitUp', 'portraitDown'])).resolves.toBeUndefined();
    expect(preferredOrientations()).toEqual(['portraitUp', 'portraitDown']);
  });
});
