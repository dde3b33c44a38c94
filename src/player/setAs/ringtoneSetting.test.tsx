/*
 * Runs the set-as request through its two layers, each against fakes. RingtoneSetter gets a real
 * player controller, a platform object that records its calls and a list in place of the snack
 * bar. RingtoneSetterPlatform gets a fake fetch, an in-memory file store and a channel handler
 * that records each method with its arguments. The second group shares one store and one method
 * list between its tests, so its hooks install both fakes before each test and hand back null
 * afterwards.
 */
import { vi } from 'vitest';
import { PlatformException } from '../../platform/channel';
import { MediaItem } from '../../platform/audio/mediaItem';
import { MemoryFileStore, setFileStoreForTests } from '../../platform/files';
import { RingtoneSetterPlatform } from '../../platform/ringtone/ringtoneSetter';
import { registerPlatformHandler } from '../../platform/channel';
import { RINGTONE_CHANNEL } from '../../platform/ringtone/ringtoneSetter';
import { pageTheme } from '../../ui/theme';
import type { SnackBarRequest } from '../../ui/snackBarRequest';
import { AudioPlayerController } from '../audioPlayerController';
import { PlaybackOwnerTracker } from '../playbackOwnerTracker';
import { RingtoneSetter, SET_AS_ERROR_TEXT, type RingtonePlatform, type SetAsContext } from './ringtoneSetting';

/**
 * Ends with exactly the text that applyTrackAs matches with endsWith, including the two spaces
 * before "this". With a single space it would count as an ordinary platform failure and show the
 * error snack bar.
 */
const WRITE_SETTINGS = 'com.example was not granted  this permission: android.permission.WRITE_SETTINGS.';

/**
 * Builds a request whose mounted answer is fixed for the whole test. The closed array gains one
 * entry per closeMenu call, so [1] means closed once and [] means left open.
 */
function contextFor(ids: string[], queueIndex = 0, mounted = true) {
  const controller = new AudioPlayerController('/audioplayer_1', true, new PlaybackOwnerTracker());
  controller.update({ tracks: ids.map((id) => MediaItem({ id, title: id })), queueIndex });
  const closed: number[] = [];
  const context: SetAsContext = { controller, theme: pageTheme(), mounted: () => mounted, closeMenu: () => void closed.push(1) };
  return { context, closed };
}

/**
 * The overrides are spread last, so an overriding method replaces the recording one and leaves no
 * entry in calls. The default SDK level of 34 keeps the storage permission out of the recorded
 * calls.
 */
function platform(overrides: Partial<RingtonePlatform> = {}) {
  const calls: string[] = [];
  const p: RingtonePlatform = {
    getPlatformSdk: async () => 34,
    requestStoragePermission: async () => void calls.push('permission'),
    // The comma expression records the call and then answers true, which the setter takes as
    // success.
    setFromAsset: async (path, kind) => (calls.push(`asset ${path} ${kind}`), true),
    setFromNetwork: async (url, kind) => (calls.push(`url ${url} ${kind}`), true),
    ...overrides,
  };
  return { p, calls };
}

/**
 * Passing the messenger explicitly keeps requests away from the real snack bar, and the requests
 * land in shown in the order they were sent.
 */
function run(p: RingtonePlatform) {
  const shown: SnackBarRequest[] = [];
  return { setter: new RingtoneSetter(p, (r) => shown.push(r)), shown };
}

/**
 * Success messages are plain strings, while the error message is a styled span element, so its
 * text is read from the element's children.
 */
const text = (r: SnackBarRequest) => (typeof r.message === 'string' ? r.message : (r.message as { props: { children: string } }).props.children);

describe('applyTrackAs', () => {
  it.each([
    ['ringtone', 'Ringtone set'],
    ['notification', 'Notification set'],
    ['alarm', 'Alarm set'],
  ] as const)('sets the asset at the queue index as %s and says "%s"', async (kind, message) => {
    const { p, calls } = platform();
    const { setter, shown } = run(p);
    await setter.applyTrackAs(contextFor(['asset:///a.mp3', 'asset:///music/b.mp3'], 1).context, kind);
    expect(calls).toEqual([`asset music/b.mp3 ${kind}`]);
    expect(shown.map(text)).toEqual([message]);
    // Only the error snack bar carries its own background, so an undefined one tells the two apart
    // beyond their text.
    expect(shown[0].background).toBeUndefined();
  });

  // Levels 28 and 29 sit on either side of the sdk < 29 check. The array comparison also fixes the
  // order: the permission is asked for before the sound is set.
  it('downloads URL tracks and asks for the storage permission below SDK 29 only', async () => {
    for (const [sdk, asked] of [
      [28, true],
      [29, false],
    ] as const) {
      const { p, calls } = platform({ getPlatformSdk: async () => sdk });
      await run(p).setter.applyTrackAs(contextFor(['https://example.com/a.mp3']).context, 'ringtone');
      expect(calls).toEqual([...(asked ? ['permission'] : []), 'url https://example.com/a.mp3 ringtone']);
    }
  });

  // Each row gives the platform override, whether the error snack bar is expected, and the
  // expected log line. The first row returns false without throwing, and the other three go
  // through the catch block, where only the settings permission refusal ends with neither a snack
  // bar nor a log line.
  it.each([
    ['the setter answers false', { setFromAsset: async () => false }, true, 'Ringtone not set. setRingtone() result: false'],
    ['a platform exception', { setFromAsset: async () => Promise.reject(new PlatformException('E', 'denied by system')) }, true, 'Ringtone set exception: denied by system'],
    ['the settings permission refusal', { setFromAsset: async () => Promise.reject(new PlatformException('E', WRITE_SETTINGS)) }, false, undefined],
    ['no SDK level', { getPlatformSdk: async () => Promise.reject(new Error('The platform gave no SDK level')) }, true, 'Ringtone set exception: The platform gave no SDK level'],
  ])('%s', async (_, overrides, error, log) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { p } = platform(overrides);
    const { setter, shown } = run(p);
    await setter.applyTrackAs(contextFor(['asset:///a.mp3']).context, 'alarm');
    expect(shown.map(text)).toEqual(error ? [SET_AS_ERROR_TEXT] : []);
    if (error) expect(shown[0]).toMatchObject({ background: 'rgba(176, 0, 32, 1)', color: 'rgba(255, 255, 255, 1)' });
    // Compares the complete list of logged lines, so an extra line fails the test as well as a
    // missing one.
    expect(debug.mock.calls.map((c) => c[0])).toEqual(log === undefined ? [] : [log]);
  });

  it('a queue index outside the tracks is an error; a refusal after the menu closed shows nothing', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const a = run(platform().p);
    // Index 3 of a one-track queue finds no item, so a RangeError is thrown inside the try block
    // and ends in the same error snack bar as other failures.
    await a.setter.applyTrackAs(contextFor(['asset:///a.mp3'], 3).context, 'ringtone');
    expect(a.shown.map(text)).toEqual([SET_AS_ERROR_TEXT]);
    const b = run(platform({ setFromAsset: async () => false }).p);
    // With mounted answering false, a false result shows nothing. This holds for a returned
    // refusal; a thrown error does not consult mounted.
    await b.setter.applyTrackAs(contextFor(['asset:///a.mp3'], 0, false).context, 'ringtone');
    expect(b.shown).toEqual([]);
  });

  // Covers the two conditions of closing separately: popAfter left at its default of false keeps
  // an open menu open, and popAfter set to true does nothing once the view is gone.
  it('setTrackAs closes the menu afterwards only when asked and still open', async () => {
    const { setter } = run(platform().p);
    const open = contextFor(['asset:///a.mp3']);
    await setter.setTrackAs(open.context, 'ringtone', true);
    expect(open.closed).toEqual([1]);
    const single = contextFor(['asset:///a.mp3']);
    await setter.setTrackAs(single.context, 'ringtone');
    expect(single.closed).toEqual([]);
    const gone = contextFor(['asset:///a.mp3'], 0, false);
    await setter.setTrackAs(gone.context, 'ringtone', true);
    expect(gone.closed).toEqual([]);
  });
});

describe('RingtoneSetterPlatform', () => {
  const store = new MemoryFileStore();
  const methods: [string, unknown][] = [];
  beforeEach(() => {
    setFileStoreForTests(store);
    // Emptied in place because the channel handler and the tests share this one array.
    methods.length = 0;
    // Answering true stands for a platform that accepted the sound.
    registerPlatformHandler(RINGTONE_CHANNEL, (method, args) => (methods.push([method, args]), true));
  });
  afterEach(() => {
    setFileStoreForTests(null);
    registerPlatformHandler(RINGTONE_CHANNEL, null);
  });

  it('fails a download answered 404 with the network error text', async () => {
    const fetch404 = (async () => new Response('missing', { status: 404, statusText: 'Not Found' })) as typeof fetch;
    const setter = new RingtoneSetterPlatform(async () => 34, () => 34, fetch404);
    await expect(setter.setFromNetwork('https://example.com/a.mp3', 'ringtone')).rejects.toThrow('Network error. Code 404, Not Found');
    // No channel call may follow a failed download, or the phone would be pointed at a file that
    // was not fetched.
    expect(methods).toEqual([]);
  });

  it('writes the download into the temporary directory with its media type, or the external one below SDK 29', async () => {
    const ok = (async () => new Response(new Uint8Array([1, 2]), { status: 200, headers: { 'content-type': 'audio/mpeg' } })) as typeof fetch;
    // The expected file name comes from the last path segment: the query ?x=1 is dropped and the
    // encoded space in a%20b.mp3 becomes an underscore, giving a_b.mp3.
    await new RingtoneSetterPlatform(async () => 34, () => 34, ok).setFromNetwork('https://example.com/x/a%20b.mp3?x=1', 'notification');
    // The parent steps in this address must not reach the file path, so only etc remains, placed
    // inside the Alarms directory.
    await new RingtoneSetterPlatform(async () => 28, () => 28, ok).setFromNetwork('https://example.com/../../etc', 'alarm');
    expect(methods).toEqual([
      ['setNotification', { path: '/tmp/a_b.mp3', mimeType: 'audio/mpeg' }],
      ['setAlarm', { path: '/storage/emulated/0/Alarms/etc', mimeType: 'audio/mpeg' }],
    ]);
    // The channel receives just a path and a media type, so the bytes are checked by reading the
    // file back from the store.
    await expect(store.read('/tmp/a_b.mp3')).resolves.toEqual(new Uint8Array([1, 2]));
  });
});
