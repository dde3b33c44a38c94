import { Subject } from 'rxjs';
import { MediaItem } from '../../platform/audio/mediaItem';
import type { AppAudioHandler } from '../appAudioHandler';
import { AudioPlayerState, copyAudioPlayerState, type AudioPlayerStateChanges } from '../audioPlayerState';
import { CoverArtFlow, CoverArtReader, type CoverArtFiles } from './coverArt';
import { extractId3v2Picture } from './id3Picture';
import { appFile } from '../../test/appFiles';

const publicFile = appFile;
const TRACK = 'downloaded_assets/audioplayer_1635566157_34fd82a518/file_1654483796270.mp3';

/** The reader as the app makes it, with the worker's function run here. */
const reader = () => new CoverArtReader(extractId3v2Picture, async (path) => publicFile(path));

describe('extractId3v2Picture', () => {
  it.each([
    [TRACK, 13240],
    ['test/no_picture.mp3', undefined],
    ['test/id3v1_only.mp3', undefined],
  ])('%s gives a picture of %s bytes', async (path, size) => {
    const picture = await extractId3v2Picture(publicFile(path));
    expect(picture?.length).toBe(size);
    if (picture !== undefined) expect([...picture.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('gives absent for a missing asset or bytes that are no MP3 file', async () => {
    await expect(reader().readCoverArt('asset:///assets/none.mp3')).resolves.toBeUndefined();
    await expect(new CoverArtReader(extractId3v2Picture, async () => new Uint8Array([1, 2, 3])).readCoverArt('asset:///x')).resolves.toBeUndefined();
  });
});

describe('reading a picture once', () => {
  /** A reader over the real tag parser whose tag reads are counted, and fail while `offline` says so. */
  function countingReader(offline: () => boolean = () => false) {
    const reads: string[] = [];
    const artReader = new CoverArtReader(extractId3v2Picture, async (path) => {
      reads.push(path);
      if (offline()) throw new TypeError('Failed to fetch');
      return publicFile(path);
    });
    return { artReader, reads };
  }

  it('keeps the picture it found: a track read ahead shows without its tag being read again', async () => {
    const { artReader, reads } = countingReader();
    const ahead = await artReader.readCoverArt('asset:///' + TRACK);
    const atPlay = await artReader.readCoverArt('asset:///' + TRACK);
    expect(atPlay?.length).toBe(13240);
    expect(atPlay).toBe(ahead);
    expect(reads).toEqual([TRACK]);
  });

  it('reads again a track whose read found nothing, once the network is back', async () => {
    let offline = true;
    const { artReader, reads } = countingReader(() => offline);
    await expect(artReader.readCoverArt('asset:///' + TRACK)).resolves.toBeUndefined();
    offline = false;
    expect((await artReader.readCoverArt('asset:///' + TRACK))?.length).toBe(13240);
    expect(reads).toEqual([TRACK, TRACK]);
  });
});

function flowFor(id: string, title = 'Song', artReader: CoverArtReader = reader()) {
  let state = AudioPlayerState({ continuousPlayback: true, currentItem: MediaItem({ id, title }) });
  const statuses: string[] = [];
  const files = new Map<string, Uint8Array>();
  const writes: string[] = [];
  const sent: unknown[] = [];
  const mediaItem = new Subject<MediaItem | undefined>();
  const handler = {
    mediaItem,
    customAction: async (name: string, args: unknown) => void sent.push([name, args]),
  } as unknown as AppAudioHandler;
  const store: CoverArtFiles = {
    loadAsset: async (path) => publicFile(path),
    writeFile: async (path, bytes) => {
      writes.push(path);
      files.set(path, bytes);
    },
    temporaryDirectory: async () => '/tmp',
  };
  const host = {
    handler,
    get state() {
      return state;
    },
    update: (changes: AudioPlayerStateChanges) => {
      state = copyAudioPlayerState(state, changes);
      if (changes.activeStatus) statuses.push(changes.activeStatus);
    },
  };
  const flow = new CoverArtFlow(host, artReader, store);
  return {
    flow,
    /** Another flow of a controller over the same handler (a page opened again). */
    nextFlow: () => new CoverArtFlow(host, reader(), store),
    files,
    writes,
    sent,
    statuses,
    mediaItem,
    get state() {
      return state;
    },
    setItem(item: MediaItem) {
      state = copyAudioPlayerState(state, { currentItem: item });
      mediaItem.next(item);
    },
  };
}

/** Waits until the flow has reported these statuses (items are handled one after another). */
const statusesBecome = (f: { statuses: string[] }, expected: string[]) => vi.waitFor(() => expect(f.statuses).toEqual(expected));

describe('cover-art flow', () => {
  it('shows the track picture and sends it after the default art', async () => {
    const f = flowFor('asset:///' + TRACK);
    await f.flow.watchCurrentItemArt();
    f.setItem(f.state.currentItem!);
    await statusesBecome(f, ['imageLoading', 'imageChanged']);
    await vi.waitFor(() => expect(f.sent.at(-1)).toEqual(['loadBackgroundImage', { path: 'file:///tmp/imageSong.jpg' }]));
    expect(f.state.coverArt?.length).toBe(13240);
    expect(f.files.get('/tmp/music.png')?.length).toBe(publicFile('assets/music.png').length);
    expect(f.files.get('/tmp/imageSong.jpg')?.length).toBe(13240);
    expect(f.sent.at(-1)).toEqual(['loadBackgroundImage', { path: 'file:///tmp/imageSong.jpg' }]);
    expect(f.sent.slice(0, -1).every((s) => JSON.stringify(s) === JSON.stringify(['loadBackgroundImage', { path: 'file:///tmp/music.png' }]))).toBe(true);
  });

  it.each([
    ['an MP3 without a picture', 'asset:///test/no_picture.mp3'],
    ['an MP3 with only an ID3v1 tag', 'asset:///test/id3v1_only.mp3'],
  ])('%s ends in imageError with the default art as the last one sent', async (_, id) => {
    const f = flowFor(id);
    await f.flow.watchCurrentItemArt();
    f.setItem(f.state.currentItem!);
    await statusesBecome(f, ['imageLoading', 'imageError']);
    expect(f.state.coverArt).toBeUndefined();
    expect(f.sent.at(-1)).toEqual(['loadBackgroundImage', { path: 'file:///tmp/music.png' }]);
  });

  it('a URL track ends in imageError at once and writes no picture file', async () => {
    const f = flowFor('https://example.com/song.mp3');
    await f.flow.watchCurrentItemArt();
    const sentBefore = f.sent.length;
    f.setItem(f.state.currentItem!);
    expect(f.statuses).toEqual(['imageError']);
    // The next item starts once the URL track is done with: by then it has written and sent nothing.
    f.setItem(MediaItem({ id: 'asset:///test/no_picture.mp3', title: 'Song' }));
    await statusesBecome(f, ['imageError', 'imageLoading', 'imageError']);
    expect([...f.files.keys()]).toEqual(['/tmp/music.png']);
    expect(f.sent.slice(sentBefore)).toEqual([['loadBackgroundImage', { path: 'file:///tmp/music.png' }]]);
  });

  it('runs once per item id: a new art or duration of the same id starts nothing; same titles share one file', async () => {
    const f = flowFor('asset:///' + TRACK, 'Same');
    await f.flow.watchCurrentItemArt();
    const item = f.state.currentItem!;
    f.setItem(item);
    await statusesBecome(f, ['imageLoading', 'imageChanged']);
    // Items are handled one after another: had the same id started a run, its statuses would come first.
    f.setItem(MediaItem({ ...item, artUri: 'file:///tmp/imageSame.jpg', duration: 5 }));
    f.setItem(MediaItem({ id: 'asset:///test/no_picture.mp3', title: 'Same' }));
    await statusesBecome(f, ['imageLoading', 'imageChanged', 'imageLoading', 'imageError']);
    f.setItem(MediaItem({ id: 'asset:///./' + TRACK, title: 'Same' }));
    await statusesBecome(f, ['imageLoading', 'imageChanged', 'imageLoading', 'imageError', 'imageLoading', 'imageChanged']);
    expect(f.writes.filter((k) => k.includes('image'))).toEqual(['/tmp/imageSame.jpg', '/tmp/imageSame.jpg']);
    // The default art was sent before each item, and written once.
    expect(f.sent.filter((s) => JSON.stringify(s).includes('music.png')).length).toBeGreaterThanOrEqual(4);
    expect(f.writes.filter((k) => k.endsWith('/music.png'))).toEqual(['/tmp/music.png']);
  });
});

describe('default art after a pictured track', () => {
  const PICTURED = 'asset:///' + TRACK;
  const PLAIN = 'asset:///test/no_picture.mp3';

  /** A reader whose picture reads end when the test lets them. */
  function heldReader() {
    const held: (() => void)[] = [];
    const real = reader();
    const slow = new CoverArtReader(extractId3v2Picture, async (path) => {
      // The bytes are read first: once released, the flow goes on without waiting on the disk.
      const bytes = await publicFile(path);
      await new Promise<void>((release) => held.push(release));
      return bytes;
    });
    return { reader: slow, held, real };
  }

  const lastSent = (f: ReturnType<typeof flowFor>) => f.sent.at(-1);
  /** A read is held, waiting for its release. */
  const readsHeld = (slow: ReturnType<typeof heldReader>, count: number) => vi.waitFor(() => expect(slow.held).toHaveLength(count));
  /** One turn of the event loop: every step a released read started has run (the fakes wait on nothing else). */
  const afterReleasedWork = () => new Promise((resolve) => setTimeout(resolve, 0));
  const DEFAULT_SENT = ['loadBackgroundImage', { path: 'file:///tmp/music.png' }];

  it('a track without a picture after a pictured one gets the default art, also when the picture read ends after the change', async () => {
    const slow = heldReader();
    const f = flowFor(PICTURED, 'Pictured', slow.reader);
    await f.flow.watchCurrentItemArt();
    f.setItem(f.state.currentItem!);
    await readsHeld(slow, 1);
    // The pictured track's picture is still being read when the next track, without one, comes.
    f.setItem(MediaItem({ id: PLAIN, title: 'Plain' }));
    slow.held.shift()!();
    // Items are handled one after another: the next one's read starts once the pictured one is done.
    await readsHeld(slow, 1);
    slow.held.shift()!();
    await vi.waitFor(() => expect(lastSent(f)).toEqual(DEFAULT_SENT));
    await vi.waitFor(() => expect(f.statuses.at(-1)).toBe('imageError'));
    expect(f.sent.some((s) => JSON.stringify(s).includes('imagePlain'))).toBe(false);
    expect(f.statuses.at(-1)).toBe('imageError');
    expect(f.state.coverArt).toBeUndefined();
  });

  it('a picture read of a flow that was stopped (the page was left) is not sent to the track playing now', async () => {
    const slow = heldReader();
    const f = flowFor(PICTURED, 'Pictured', slow.reader);
    const subscription = await f.flow.watchCurrentItemArt();
    f.setItem(f.state.currentItem!);
    await readsHeld(slow, 1);
    subscription?.unsubscribe();
    // Meanwhile the service moved on to a track without a picture, and a new flow follows it.
    const plain = MediaItem({ id: PLAIN, title: 'Plain' });
    f.setItem(plain);
    await f.nextFlow().watchCurrentItemArt();
    f.setItem(plain);
    await vi.waitFor(() => expect(f.statuses.at(-1)).toBe('imageError'));
    await vi.waitFor(() => expect(lastSent(f)).toEqual(DEFAULT_SENT));
    slow.held.shift()!();
    await afterReleasedWork();
    expect(lastSent(f)).toEqual(DEFAULT_SENT);
    expect(f.statuses.at(-1)).toBe('imageError');
  });
});
