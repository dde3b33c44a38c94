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
  const session = {
    metadata: null as MediaMetadata | null,
    playbackState: 'none' as MediaSessionPlaybackState,
    setActionHandler: (action: string, h: MediaSessionActionHandler | null) => void handlers.set(action, h),
    setPositionState: vi.fn(),
  };
  beforeEach(() => {
    vi.stubGlobal('navigator', { ...navigator, mediaSession: session });
    vi.stubGlobal(
      'MediaMetadata',
      class {
        constructor(readonly init: MediaMetadataInit) {
          Object.assign(this, init);
        }
      },
    );
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:art');
    const store = new MemoryFileStore();
    void store.write('/tmp/music.png', new Uint8Array([1]));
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
});

describe('screen orientation', () => {
  it('keeps the preference and does not fail where the browser cannot lock', async () => {
    await expect(setPreferredOrientations(['portraitUp', 'portraitDown'])).resolves.toBeUndefined();
    expect(preferredOrientations()).toEqual(['portraitUp', 'portraitDown']);
  });
});
