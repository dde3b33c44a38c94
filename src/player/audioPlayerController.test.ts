/*
 * Tests `AudioPlayerController` together with a real `AppAudioHandler`, replacing only what lies
 * around them: the engine or its audio elements, the files, the picture reader and the service
 * start. A world holds the shared tracker, service holder and written files, and collects each
 * engine as a service start creates it. Most tests load a playlist, start a track, and then drive
 * the engine or handler and read the controller's state. Controllers made from one world share its
 * running service, which is how reopened and competing pages are played out. Much of the work goes
 * on after a call returns, so tests flush before they check its outcome.
 */
import { vi } from 'vitest';
import { Playlist, Track, TrackInfo } from '../config/mediaRecords';
import { setPrintHook, currentPrintHook } from '../platform/diagnostics';
import { MediaItem } from '../platform/audio/mediaItem';
import { MemoryFileStore, resolveFileUri, setFileStoreForTests } from '../platform/files';
import { AudioElementEngine } from '../platform/audio/audioElementEngine';
import type { PlaybackEngine } from '../platform/audio/playbackEngine';
import { ScriptedNetwork } from '../platform/audio/testing/scriptedAudio';
import { useScriptedBrowserAudio } from '../platform/audio/testing/scriptedBrowserAudio';
import { AppAudioHandler } from './appAudioHandler';
import { HANDLER_START_ERROR, NO_TRACKS_MESSAGE, NO_TRACKS_TITLE, type PlayerControllerDeps, AudioPlayerController } from './audioPlayerController';
import { AudioServiceHolder } from './audioServiceHolder';
import { CoverArtReader, type CoverArtFiles } from './coverArt/coverArt';
import { SocketError, TimeoutError } from '../platform/networkErrors';
import { PlaybackOwnerTracker, PlaybackRouteObserver } from './playbackOwnerTracker';
import { FakeEngine } from './testing/fakeEngine';

/**
 * Two routes serve as two possible playback owners; the tracker's `ownerId` is compared with them.
 */
const ROUTE = '/audioplayer_1';
const OTHER = '/audioplayer_2';
const playlist = (n: number) =>
  Playlist(Array.from({ length: n }, (_, i) => Track('assets', `t${i}.mp3`, TrackInfo(`T${i}`, 'Singer'))));

/**
 * Ten timer turns in a row, because the awaited work is a chain in which one step can schedule the
 * next. It needs real timers; with faked ones the loop would never finish.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

interface World<E extends PlaybackEngine = FakeEngine> {
  readonly tracker: PlaybackOwnerTracker;
  readonly holder: AudioServiceHolder;
  /**
   * In order of service starts: `engines[0]` belongs to the first start in this world,
   * `engines[1]` to the second.
   */
  readonly engines: E[];
  /**
   * What was written through the fake file store, from path to bytes.
   */
  readonly files: Map<string, Uint8Array>;
  readonly deps: (overrides?: Partial<PlayerControllerDeps>) => PlayerControllerDeps;
}

/** Services over the fake engine, which tests drive by hand. */
function world(picture: Uint8Array | undefined = new Uint8Array([9, 9])): World {
  return worldWith(() => {
    const engine = new FakeEngine();
    // Microseconds, so 30 seconds, the same length the scripted elements below have.
    engine.setDuration(30_000_000);
    return engine;
  }, picture);
}

/** Services over the audio element engine, playing scripted audio elements of 30 s each. */
function elementWorld(): World<AudioElementEngine> & { readonly network: ScriptedNetwork } {
  // Media elements count in seconds, unlike the engine's microseconds: 30 here matches 30_000_000
  // there.
  const network = new ScriptedNetwork(() => ({ duration: 30 }));
  return { ...worldWith(() => new AudioElementEngine(network.createElement)), network };
}

function worldWith<E extends PlaybackEngine>(makeEngine: () => E, picture: Uint8Array | undefined = new Uint8Array([9, 9])): World<E> {
  const tracker = new PlaybackOwnerTracker();
  const holder = new AudioServiceHolder();
  const engines: E[] = [];
  const files = new Map<string, Uint8Array>();
  const fileStore: CoverArtFiles = {
    // An asset's bytes are simply its path as text, so no real asset is needed.
    loadAsset: async (path) => new TextEncoder().encode(path),
    writeFile: async (path, bytes) => void files.set(path, bytes),
    temporaryDirectory: async () => '/tmp',
  };
  // A function, so that a test can replace single dependencies; the overrides are spread last and
  // win. The tracker and holder stay those of the world however often it is called.
  const deps = (overrides: Partial<PlayerControllerDeps> = {}): PlayerControllerDeps => ({
    holder,
    files: fileStore,
    coverArtReader: new CoverArtReader(async () => picture, async (path) => new TextEncoder().encode(path)),
    // Stands in for the platform's service start: it builds the real handler directly around an
    // engine the test can reach.
    initAudioService: async (continuousPlayback, ownerTracker, initialIndex, initialItems) => {
      const engine = makeEngine();
      engines.push(engine);
      const handler = new AppAudioHandler({ continuousPlayback, ownerTracker, initialIndex, initialItems, engine });
      // Hands the handler over only after its sources are loaded and its engine subscriptions
      // exist; otherwise early engine events in a test could go unnoticed.
      await handler.started;
      return handler;
    },
    ...overrides,
  });
  return { tracker, holder, engines, files, deps };
}

/**
 * Loads the tracks but starts no service. Calling it twice on one world gives two pages over the
 * same tracker and holder.
 */
async function loaded<E extends PlaybackEngine>(w: World<E>, route = ROUTE, tracks = 2, overrides: Partial<PlayerControllerDeps> = {}) {
  const controller = new AudioPlayerController(route, true, w.tracker, w.deps(overrides));
  await controller.loadTracks(playlist(tracks));
  return controller;
}

describe('loading tracks', () => {
  it('loads the items and selects the first, before the call returns: the tracks are the configuration\'s own', async () => {
    const statuses: string[] = [];
    const controller = new AudioPlayerController(ROUTE, true, world().tracker, world().deps());
    controller.stream.subscribe((s) => statuses.push(s.tracksStatus));
    const loading = controller.loadTracks(playlist(2));
    // There is no await between the call and this check, so it fails if any of the loading is put
    // off to a later turn. The leading 'initial' is the state received on subscribing.
    expect(statuses).toEqual(['initial', 'tracksLoading', 'tracksLoaded']);
    await loading;
    expect(controller.state.selectedItem?.id).toBe('asset:///t0.mp3');
  });

  // The last column says whether the failure must also be printed; only the unexpected error is,
  // while an empty list, a time-out and a lost connection just show a message.
  it.each([
    ['no track', async () => ({ value: [] }), 'tracksEmpty', NO_TRACKS_TITLE, NO_TRACKS_MESSAGE, false],
    ['a time-out', async () => Promise.reject(new TimeoutError()), 'tracksError', 'Network error', 'Failed to get audio tracks. Is the device online?.', false],
    ['a socket failure', async () => Promise.reject(new SocketError()), 'tracksError', 'Network error', 'Failed to get audio track. Is the device online?.', false],
    ['anything else', async () => Promise.reject(new Error('boom')), 'tracksError', 'Error', 'There was an error while trying to open audio tracks.', true],
  ])('%s', async (_, readPlaylist, status, title, message, printed) => {
    const lines: string[] = [];
    const previous = currentPrintHook();
    setPrintHook((m) => lines.push(m));
    try {
      const w = world();
      // The cast lets an object with `readPlaylist` alone pass as a repository.
      const controller = new AudioPlayerController(ROUTE, true, w.tracker, w.deps({ createRepository: () => ({ readPlaylist }) as never }));
      await controller.loadTracks(playlist(1));
      expect(controller.state.tracksStatus).toBe(status);
      expect(controller.state.errorMessage).toMatchObject({ title, message });
      expect(lines.some((l) => l.includes('Audio player') && l.includes('boom'))).toBe(printed);
    } finally {
      // The print hook is global, so it is restored even when an expectation throws; otherwise
      // later tests would print into this list.
      setPrintHook(previous);
    }
  });
});

describe('starting and re-attaching', () => {
  it('starts the service: owner, queue and current item at once, then plays and shows the cover art', async () => {
    const w = world();
    const controller = await loaded(w);
    // Kept unawaited on purpose: the checks up to the await describe what a page shows in the same
    // turn as the tap, before any service exists.
    const starting = controller.startTrack(ROUTE, 1, controller.state.tracks);
    expect(w.tracker.ownerId).toBe(ROUTE);
    expect(controller.state).toMatchObject({ queueIndex: 1, speed: 1, queue: controller.state.tracks, isActive: true });
    expect(controller.state.currentItem).toMatchObject({ id: 'asset:///t1.mp3', duration: 0, playable: true });
    await starting;
    await flush();
    const engine = w.engines[0];
    expect(engine.calls).toContain('play');
    // A single load at index 1 shows that the service opens on the chosen track, not on the first
    // one with a seek afterwards.
    expect(engine.loads).toEqual([1]);
    expect(controller.state).toMatchObject({ isActive: true, playing: true, queueIndex: 1, trackIndex: 1, activeStatus: 'imageChanged' });
    expect(controller.state.coverArt).toEqual(new Uint8Array([9, 9]));
    // Sorted because the order of the two writes does not matter, only that the default art and
    // the track's own picture are both there.
    expect([...w.files.keys()].sort()).toEqual(['/tmp/imageT1.jpg', '/tmp/music.png']);
    // The art has gone the whole way round: written to a file, sent to the handler and put into
    // its queue item.
    expect(w.holder.handler?.queue.value[1].artUri).toBe('file:///tmp/imageT1.jpg');
  });

  it('a page opened again for the owning route attaches to the running service', async () => {
    const w = world();
    const first = await loaded(w);
    await first.startTrack(ROUTE, 0, first.state.tracks);
    // Set while the first page is open, so the second can know the 3 s only from the running
    // service.
    w.engines[0].setPosition(3_000_000);
    first.close();
    const again = await loaded(w);
    await flush();
    expect(again.state).toMatchObject({ isActive: true, playing: true, position: 3_000_000, duration: 30_000_000, activeStatus: 'imageChanged' });
    // A further move after attaching proves a live subscription rather than values copied once.
    w.engines[0].setPosition(4_000_000);
    expect(again.state.position).toBe(4_000_000);
    // Still one engine: the reopened page took over the service and did not start another.
    expect(w.engines).toHaveLength(1);
  });

  it('a page opened again while the service loops shows the loop on, and its end rule lets the loop play on', async () => {
    const w = world();
    // A single track is also the last one, so only the loop keeps the end rule from firing.
    const first = await loaded(w, ROUTE, 1);
    await first.startTrack(ROUTE, 0, first.state.tracks);
    await flush();
    first.toggleLoop();
    first.close();
    const again = await loaded(w, ROUTE, 1);
    await flush();
    expect(again.state).toMatchObject({ isActive: true, loopMode: 'one' });
    const engine = w.engines[0];
    // 100 ms before the end of 30 s, well inside the 200 ms in which the end rule would otherwise
    // pause.
    engine.setPosition(29_900_000);
    await flush();
    expect(again.playlistEnded).toBe(false);
    expect(engine.calls).not.toContain('pause');
    // Off again in the page: the service stops looping, and the next page opened shows it off.
    again.toggleLoop();
    again.close();
    const third = await loaded(w, ROUTE, 1);
    await flush();
    expect(third.state.loopMode).toBe('off');
    // Checked on the engine as well as the page, since the page alone could show 'off' while the
    // service went on looping.
    expect(engine.loopMode).toBe('off');
  });

  it('another page starting playback makes the first inactive; the notification Stop makes every page inactive', async () => {
    const w = world();
    const a = await loaded(w, ROUTE);
    const b = await loaded(w, OTHER);
    await a.startTrack(ROUTE, 0, a.state.tracks);
    expect([a.state.isActive, b.state.isActive]).toEqual([true, false]);
    // From here `engines[0]` is the one a started and `engines[1]` the one b started.
    await b.startTrack(OTHER, 0, b.state.tracks);
    await flush();
    expect([a.state.isActive, b.state.isActive]).toEqual([false, true]);
    // b never attached to a's handler: a's handler was stopped, not disposed.
    expect(w.engines[0].calls).toContain('stop');
    expect(w.engines[0].disposed).toBe(false);
    // Called on the handler directly, as the notification's Stop would do, with no page involved;
    // the pages learn of it through the tracker.
    await w.holder.handler!.stop();
    expect(w.tracker.ownerId).toBe('stopped');
    expect([a.state.isActive, b.state.isActive]).toEqual([false, false]);
    new PlaybackRouteObserver(w.tracker, async () => undefined).onRouteChanged('/dashboard');
    expect(w.tracker.ownerId).toBe('');
    // Starting again stops and disposes the handler this page had started.
    await b.startTrack(OTHER, 0, b.state.tracks);
    expect(w.engines[1].disposed).toBe(true);
    expect(b.state.isActive).toBe(true);
  });

  it('a failing service start shows the handler start error', async () => {
    const w = world();
    const controller = await loaded(w, ROUTE, 1, { initAudioService: async () => Promise.reject(new Error('no service')) });
    const lines: string[] = [];
    const previous = currentPrintHook();
    setPrintHook((m) => lines.push(m));
    // `finally` puts the old hook back whether the start resolves or rejects, before the checks
    // run.
    await controller.startTrack(ROUTE, 0, controller.state.tracks).finally(() => setPrintHook(previous));
    // An exact list: the failure is printed once and nothing else is.
    expect(lines).toEqual(['Error: no service']);
    expect(controller.state.activeStatus).toBe('error');
    expect(controller.state.errorMessage).toMatchObject({ title: 'Error', message: HANDLER_START_ERROR });
  });

  it('a handler error sets the error status each time, with the handler latest message', async () => {
    const w = world();
    const controller = await loaded(w);
    await controller.startTrack(ROUTE, 0, controller.state.tracks);
    const handler = w.holder.handler!;
    // The spy still calls the real method. It is placed after the start, so it records only what
    // the error causes.
    const spy = vi.spyOn(handler, 'customAction');
    // Everything is checked without a flush, so the error must travel from engine through handler
    // to page within this call.
    w.engines[0].fail();
    expect(controller.state.activeStatus).toBe('error');
    expect(controller.state.errorMessage.title).toBe('Track Error');
    // The page reports the error back to the handler, passing the same message it shows.
    expect(spy).toHaveBeenCalledWith('handleError', { error: controller.state.errorMessage });
  });
});

describe('the notification art', () => {
  // The file store is shared by the whole module, so the test's store must be taken out again.
  afterEach(() => setFileStoreForTests(null));

  // Titles with characters that mean something in a URL: an unescaped # or ? would cut the path
  // short, and 'a%20b' would become 'a b' if decoded once too often.
  it.each(['100% Love', 'Rock & Roll #1?', 'Velvet Harbor', 'Ça va', 'a%20b'])('of a track titled "%s" is the picture written for it', async (title) => {
    const store = new MemoryFileStore();
    setFileStoreForTests(store);
    const made: Blob[] = [];
    // Keeps the blob so its size can be checked later, and returns a fixed address in its place.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => (made.push(blob as Blob), 'blob:art'));
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const w = world();
    const files: CoverArtFiles = {
      loadAsset: async (path) => new TextEncoder().encode(path),
      // Writes go to the store that `resolveFileUri` reads, so the picture is found only if the
      // art URI leads back to the exact path written.
      writeFile: (path, bytes) => store.write(path, bytes),
      temporaryDirectory: async () => '/tmp',
    };
    const controller = new AudioPlayerController(ROUTE, true, w.tracker, w.deps({ files }));
    await controller.loadTracks(Playlist([Track('assets', 't.mp3', TrackInfo(title, 'Singer'))]));
    await controller.startTrack(ROUTE, 0, controller.state.tracks);
    await flush();
    const artUri = w.holder.handler!.mediaItem.value?.artUri;
    expect(controller.state.activeStatus).toBe('imageChanged');
    // The file name holds the title unescaped; the escaping belongs to the URI alone.
    expect(store.files.has(`/tmp/image${title}.jpg`)).toBe(true);
    await expect(resolveFileUri(artUri!, 'image/jpeg')).resolves.toBe('blob:art');
    // The track's own picture (two bytes here), not the default art.
    expect(made.at(-1)!.size).toBe(2);
  });
});

describe('pictures across a network drop', () => {
  // `fetch` rejects with a TypeError when the network fails, so the outage looks here as it would
  // in a browser.
  const offline = () => Promise.reject(new TypeError('Failed to fetch'));

  // Each row cuts off one reader and leaves the other working, so either failure alone must lead
  // to a second read. `reachable` is asked on each read, which lets one test go from offline to
  // online without rebuilding anything.
  it.each<[string, (w: World, reachable: () => boolean) => Partial<PlayerControllerDeps>]>([
    ['the item picture', (_w, reachable) => ({
      coverArtReader: new CoverArtReader(async () => new Uint8Array([9, 9]), (path) => (reachable() ? Promise.resolve(new TextEncoder().encode(path)) : offline())),
    })],
    ['the default art', (w, reachable) => ({
      files: { ...w.deps().files!, loadAsset: (path) => (reachable() ? Promise.resolve(new TextEncoder().encode(path)) : offline()) },
    })],
  ])('%s that could not be read offline is read again when the network returns, for the page and the notification', async (_what, reading) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const w = world();
    let online = false;
    const networkReturns = new Set<() => void>();
    const controller = await loaded(w, ROUTE, 1, {
      ...reading(w, () => online),
      // A hand-driven network event: the listeners sit in a set, and the returned function takes
      // one out, as the controller must do on closing.
      onNetworkReturn: (listener) => {
        networkReturns.add(listener);
        return () => networkReturns.delete(listener);
      },
    });
    await controller.startTrack(ROUTE, 0, controller.state.tracks);
    await flush();
    expect(controller.state.coverArt).toBeUndefined();

    // Must come before the listeners are called, or the repeated read would fail like the first.
    online = true;
    for (const listener of networkReturns) listener();
    await flush();
    expect(controller.state).toMatchObject({ activeStatus: 'imageChanged', coverArt: new Uint8Array([9, 9]) });
    expect(w.holder.handler?.queue.value[0].artUri).toBe('file:///tmp/imageT0.jpg');
    controller.close();
    // An empty set shows that closing gave up the network listener.
    expect(networkReturns.size).toBe(0);
  });
});

describe('snapshots', () => {
  it('follows the service only when the current item is the very object in its queue', async () => {
    const w = world();
    const controller = await loaded(w, ROUTE, 3);
    await controller.startTrack(ROUTE, 0, controller.state.tracks);
    await flush();
    const handler = w.holder.handler!;
    // Same id, different object: the page must stay on item 0.
    handler.mediaItem.next(MediaItem({ id: handler.queue.value[2].id, title: 'copy' }));
    expect(controller.state.queueIndex).toBe(0);
    // The queue's own object is accepted and moves the page to item 2, selection included.
    handler.mediaItem.next(handler.queue.value[2]);
    expect(controller.state).toMatchObject({ queueIndex: 2, trackIndex: 2 });
    expect(controller.state.selectedItem?.id).toBe('asset:///t2.mp3');
  });
});

describe('end of the playlist', () => {
  // Microseconds in a millisecond, so the rows below can be read in milliseconds.
  const ms = 1000;
  // Columns are duration, position, loop, number of tracks, start index and whether the end rule
  // fires. In the truncation row 30_000_999 µs counts as 30000 ms, leaving exactly 200 ms, so it
  // fires; the untruncated 200.999 ms would not. Position 0 of a 100 ms item lies within 200 ms of
  // its end and still must not fire.
  it.each([
    ['exactly 200 ms before the end', 30_000 * ms, 29_800 * ms, 'off', 1, 0, true],
    ['201 ms before the end', 30_000 * ms, 29_799 * ms, 'off', 1, 0, false],
    ['200 ms before the end in microseconds that truncate', 30_000 * ms + 999, 29_800 * ms, 'off', 1, 0, true],
    ['with loop one', 30_000 * ms, 29_900 * ms, 'one', 1, 0, false],
    ['an unknown duration', 0, 100 * ms, 'off', 1, 0, false],
    ['position 0 of a very short item', 100 * ms, 0, 'off', 1, 0, false],
    ['not the last item', 30_000 * ms, 29_900 * ms, 'off', 2, 0, false],
    ['the last of two items', 30_000 * ms, 29_900 * ms, 'off', 2, 1, true],
  ] as const)('%s', async (_, duration, position, loop, tracks, index, fires) => {
    const w = world();
    const controller = await loaded(w, ROUTE, tracks);
    await controller.startTrack(ROUTE, index, controller.state.tracks);
    await flush();
    if (loop === 'one') controller.toggleLoop();
    const engine = w.engines[0];
    // Replaces the 30 s the world gave the engine; it is set after the start so that the running
    // page receives it.
    engine.setDuration(duration);
    // Speed is raised in both engine and page, so the later return to 1 is a visible change in
    // each.
    await engine.setSpeed(1.5);
    controller.setSpeed(1.5);
    engine.setPosition(position);
    await flush();
    expect(controller.playlistEnded).toBe(fires);
    if (fires) {
      expect(controller.state).toMatchObject({ playing: false, speed: 1, queueIndex: 0 });
      expect(engine.calls).toEqual(expect.arrayContaining(['pause', 'speed 1', 'seek 0']));
      expect(engine.position).toBe(0);
      // It does not fire again until playback starts again.
      const pauses = engine.calls.filter((c) => c === 'pause').length;
      engine.setPosition(position);
      await flush();
      expect(engine.calls.filter((c) => c === 'pause').length).toBe(pauses);
      await engine.play();
      expect(controller.playlistEnded).toBe(false);
    }
  });
});

describe('commands', () => {
  // Microseconds are cut to whole milliseconds, not rounded: 2_999 gives 2, not 3. A duration of 0
  // is not sent at all.
  it.each([
    [2_999, 2],
    [1_000_000, 1000],
    [0, undefined],
  ])('sendTrackDuration with a duration of %d µs sends %s ms', async (duration, sent) => {
    const w = world();
    const controller = await loaded(w);
    await controller.startTrack(ROUTE, 0, controller.state.tracks);
    const spy = vi.spyOn(w.holder.handler!, 'customAction');
    // Puts the duration straight into the state, so the engine's 30 s plays no part in the number
    // sent.
    controller.update({ duration });
    controller.sendTrackDuration();
    if (sent === undefined) expect(spy).not.toHaveBeenCalled();
    else expect(spy).toHaveBeenCalledWith('updateTrackDuration', { duration: sent });
  });

  it('without a handler: play does nothing, pause, speed and loop change only the state', async () => {
    const w = world();
    // Tracks are loaded but nothing is started, so the world's holder has received no handler.
    const controller = await loaded(w);
    controller.play();
    expect(controller.state.playing).toBe(false);
    controller.setSpeed(2);
    controller.toggleLoop();
    expect(controller.state).toMatchObject({ speed: 2, loopMode: 'one' });
    controller.toggleLoop();
    expect(controller.state.loopMode).toBe('off');
    controller.selectTrack(1);
    expect(controller.state).toMatchObject({ trackIndex: 1 });
    expect(controller.state.selectedItem?.id).toBe('asset:///t1.mp3');
  });
});

describe('playback over the audio element engine', () => {
  it('after a media error: not playing, the notification offers Play, and one tap on play plays again', async () => {
    const w = elementWorld();
    const controller = await loaded(w);
    await controller.startTrack(ROUTE, 0, controller.state.tracks);
    await flush();
    expect(controller.state.playing).toBe(true);
    // Fails the element that is sounding, so the error passes through the real engine and not a
    // fake's shortcut.
    w.network.playingElement!.failNow();
    await flush();
    expect(controller.state).toMatchObject({ playing: false, activeStatus: 'error' });
    expect(w.holder.handler!.playbackState.value).toMatchObject({ playing: false });
    // The second label is the point: 'Play' in place of 'Pause' shows that the handler published
    // again with `playing` false.
    expect(w.holder.handler!.playbackState.value.controls.map((c) => c.label)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    controller.playOrStart(ROUTE, controller.state.tracks);
    await flush();
    expect(controller.state.playing).toBe(true);
    // The engine and an element are checked too, because the page's own `playing` flag could be
    // set without any sound.
    expect(w.holder.handler!.player.playing).toBe(true);
    expect(w.network.playingElement).toBeDefined();
  });

  it('after the loop is toggled the controller still follows every snapshot, and the queue keeps the items art', async () => {
    const w = elementWorld();
    const controller = await loaded(w, ROUTE, 2);
    await controller.startTrack(ROUTE, 0, controller.state.tracks);
    await flush();
    const handler = w.holder.handler!;
    // Confirms the art arrived before the loop is toggled, so that losing it later could only be
    // the toggle's doing.
    expect(handler.mediaItem.value?.artUri).toBe('file:///tmp/imageT0.jpg');
    controller.toggleLoop();
    await flush();
    // The element waits for data: the engine buffers, and the page shows it.
    w.network.playingElement!.dispatchEvent(new Event('waiting'));
    expect(controller.state.processingState).toBe('buffering');
    // Identity, not equality: the page must hold the handler's present array and item, as a stale
    // copy would stop it from following later snapshots.
    expect(controller.state.queue).toBe(handler.queue.value);
    expect(controller.state.currentItem).toBe(handler.mediaItem.value);
    expect(controller.state.queue[0].artUri).toBe('file:///tmp/imageT0.jpg');
    await handler.skipToNext();
    await flush();
    expect(controller.state).toMatchObject({ queueIndex: 1, trackIndex: 1, processingState: 'ready' });
  });
});

describe('a press on Play sounding at once', () => {
  // The page's track loaded ahead and the engine's elements are the same scripted kind.
  const scripted = useScriptedBrowserAudio(() => ({ duration: 30 }));
  /** Services over the browser's own engine, which takes the element the page loaded ahead. */
  const browserWorld = () => worldWith(() => new AudioElementEngine());

  it('sounds the track loaded ahead before the service starts; the service plays it on from there, fetched once', async () => {
    const w = browserWorld();
    const controller = await loaded(w);
    await flush();
    // Sound starts here with no service running; the service start comes later, with
    // `playOrStart`.
    controller.soundAtOnce(controller.state.tracks);
    await flush();
    const ahead = scripted().playingElement!;
    expect(ahead.src).toMatch(/\/t0\.mp3$/);
    // Moves one second into the track, so a restart from 0 would show below.
    ahead.advance(1);
    controller.playOrStart(ROUTE, controller.state.tracks);
    await flush();
    expect(controller.state).toMatchObject({ isActive: true, playing: true, queueIndex: 0 });
    // Exactly one element is unpaused and it is the one loaded ahead: the engine took it over
    // instead of playing a second beside it.
    expect(scripted().elements.filter((e) => !e.paused)).toEqual([ahead]);
    expect(ahead.currentTime).toBe(1);
    // One fetch shows that the handover did not download the track again.
    expect(scripted().fetchesOf('t0.mp3')).toBe(1);
  });

  it('falls silent again when the service fails to start', async () => {
    const w = browserWorld();
    const controller = await loaded(w, ROUTE, 1, { initAudioService: async () => Promise.reject(new Error('no service')) });
    await flush();
    controller.soundAtOnce(controller.state.tracks);
    await flush();
    // Makes sure there was sound to silence; without it the last check would pass for nothing.
    expect(scripted().playingElement).toBeDefined();
    const previous = currentPrintHook();
    setPrintHook(() => undefined);
    await controller.startTrack(ROUTE, 0, controller.state.tracks).finally(() => setPrintHook(previous));
    expect(controller.state.errorMessage).toMatchObject({ message: HANDLER_START_ERROR });
    expect(scripted().playingElement).toBeUndefined();
  });

  it("sounds nothing of its own while another page's playback plays", async () => {
    const w = browserWorld();
    const first = await loaded(w, OTHER);
    first.playOrStart(OTHER, first.state.tracks);
    await flush();
    const other = new AudioPlayerController(ROUTE, true, w.tracker, w.deps());
    // A track with another file name, so the source of the sounding element tells which page it
    // belongs to.
    await other.loadTracks(Playlist([Track('assets', 'u0.mp3', TrackInfo('U0', 'Singer'))]));
    await flush();
    other.soundAtOnce(other.state.tracks);
    await flush();
    // The only unpaused element is still the first page's t0.mp3.
    expect(scripted().elements.filter((e) => !e.paused).map((e) => e.src)).toEqual([expect.stringMatching(/\/t0\.mp3$/)]);
  });
});

describe('closing the controller', () => {
  /** What still listens to the running service (the controller's own subscriptions are the only ones here). */
  const listeners = (w: World) => {
    // `observed` is true while an RxJS subject has at least one subscriber, so a single forgotten
    // subscription shows up in the matching field.
    const handler = w.holder.handler!;
    const engine = w.engines[0];
    return { queue: handler.queue.observed, playbackState: handler.playbackState.observed, mediaItem: handler.mediaItem.observed, position: engine.position$.observed, duration: engine.duration$.observed };
  };
  const none = { queue: false, playbackState: false, mediaItem: false, position: false, duration: false };

  it('during a start: the service starts and plays, and nothing of the closed controller follows it', async () => {
    const w = world();
    let go!: () => void;
    // Holds the service start open until `go` is called, which leaves room to close the controller
    // in the middle of it.
    const gate = new Promise<void>((resolve) => (go = resolve));
    const start = w.deps().initAudioService!;
    const controller = await loaded(w, ROUTE, 2, { initAudioService: async (...args) => gate.then(() => start(...args)) });
    const starting = controller.startTrack(ROUTE, 0, controller.state.tracks);
    // Taken after the start's immediate changes; compared by identity at the end, so any state set
    // after closing would be noticed.
    const closedState = controller.state;
    controller.close();
    go();
    await starting;
    await flush();
    expect(w.holder.handler).toBeDefined();
    // Closing the page does not cancel the start: playback goes on without it.
    expect(w.engines[0].calls).toContain('play');
    expect(listeners(w)).toEqual(none);
    expect(controller.state).toBe(closedState);
  });

  it('during an attach: nothing of the closed controller follows the service', async () => {
    const w = world();
    const first = await loaded(w);
    await first.startTrack(ROUTE, 0, first.state.tracks);
    await flush();
    first.close();
    // Baseline: with the first page closed, whatever listens later must come from the second.
    expect(listeners(w)).toEqual(none);
    const second = new AudioPlayerController(ROUTE, true, w.tracker, w.deps());
    // Closed in the same turn it was created, while attaching to the running service is still
    // under way; the flush then gives a late subscription time to appear.
    second.close();
    await flush();
    expect(listeners(w)).toEqual(none);
  });
});
