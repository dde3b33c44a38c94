/*
 * Runs the player's views against the real controller and audio handler, with a fake engine as the
 * only source of duration and position. `mountPlayer` wires these together for one route and loads
 * the playlist; playback starts only when a test calls `startTrack` or presses Play. From then on
 * a test drives the player from both ends: it clicks controls and checks the engine, or moves the
 * engine and checks the DOM. Starting a track is asynchronous, so tests that go on after it wait
 * for a cover-art read or for the engine to report that it plays.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { setPrintHook } from '../platform/diagnostics';
import { Playlist, Track, TrackInfo } from '../config/mediaRecords';
import { AudioPageConfig } from '../config/pageConfigs';
import { IconData } from '../config/records';
import { AppNavigator } from '../core/navigator';
import { NavigatorView } from '../core/NavigatorView';
import { AppAudioHandler } from './appAudioHandler';
import { AudioPlayerController } from './audioPlayerController';
import { AudioServiceHolder } from './audioServiceHolder';
import { CoverArtReader } from './coverArt/coverArt';
import { PlaybackOwnerTracker } from './playbackOwnerTracker';
import { FakeEngine } from './testing/fakeEngine';
import { AudioPlayerControllerContext } from './views/controllerContext';
import { setViewRenderListener } from './views/renderMarker';
import { ToggleAnimation } from './views/toggleAnimation';
import { AudioPlayerContent } from './AudioPlayerBody';
import { plainPageFields } from '../test/testSupport';

/**
 * One key shared by the page config, the controller, the navigator's map and `startTrack`; they
 * have to agree for the page to be found and its track started.
 */
const ROUTE = '/audioplayer_1';

/**
 * Track `i` is titled "Song i" by "Singer", which the playlist row shows as "Song i - Singer". A
 * count of 0 gives the empty playlist.
 */
function config(trackCount: number) {
  return AudioPageConfig({
    ...plainPageFields({ route: ROUTE, icon: IconData(0xf001, 'FontAwesomeSolid'), title: 'Player' }),
    playlist: Playlist(Array.from({ length: trackCount }, (_, i) => Track('assets', `t${i}.mp3`, TrackInfo(`Song ${i}`, 'Singer')))),
  });
}

async function mountPlayer(trackCount = 2) {
  // Filled by `initAudioService`, so it is still empty when `mountPlayer` returns. Tests may read
  // `engines[0]` only once playback has been started.
  const engines: FakeEngine[] = [];
  const holder = new AudioServiceHolder();
  const tracker = new PlaybackOwnerTracker();
  // The cover-art reader and the file functions answer with fixed bytes and paths, so mounting and
  // playing touch no disk or network.
  const controller = new AudioPlayerController(ROUTE, true, tracker, {
    holder,
    coverArtReader: new CoverArtReader(async () => new Uint8Array([1, 2, 3]), async () => new Uint8Array()),
    files: { loadAsset: async () => new Uint8Array([0]), writeFile: async () => undefined, temporaryDirectory: async () => '/tmp' },
    initAudioService: async (continuousPlayback, ownerTracker, initialIndex, initialItems) => {
      const engine = new FakeEngine();
      // Microseconds, so the track lasts 27 s. At position 5_000_000 the remaining time is
      // therefore 27 - 5 = 22 s, shown as 00:22.
      engine.setDuration(27_000_000);
      engines.push(engine);
      const handler = new AppAudioHandler({ continuousPlayback, ownerTracker, initialIndex, initialItems, engine });
      // The controller gets the handler only after its start has finished, so it never works with
      // one that is half set up.
      await handler.started;
      return handler;
    },
  });
  const page = config(trackCount);
  const animation = new ToggleAnimation(200);
  const navigator = new AppNavigator(
    new Map([
      [
        ROUTE,
        () => (
          <AudioPlayerControllerContext.Provider value={controller}>
            <AudioPlayerContent controller={controller} playlistAnimation={animation} config={page} />
          </AudioPlayerControllerContext.Provider>
        ),
      ],
    ]),
    ROUTE,
  );
  // Rendering and loading share one `act`, so the state updates of `loadTracks` have reached the
  // DOM before a test makes its first query.
  await act(async () => {
    render(<NavigatorView navigator={navigator} />);
    await controller.loadTracks(page.playlist);
  });
  return { controller, engines, holder, tracker, page };
}

/** Counts the cover-art reads of the controller; the waiter waits for the `n`th, the last step of starting a track. */
function coverArtReads(controller: AudioPlayerController) {
  let reads = 0;
  // Counting begins at this subscription, so call the helper before starting a track; a read that
  // came earlier would be missed.
  controller.stream.subscribe((state) => {
    if (state.activeStatus === 'imageChanged') reads += 1;
  });
  // The count is cumulative: the first track is waited for with 1, the next with 2. Accepting a
  // higher count keeps the wait from hanging when another read arrives between two polls.
  return (n: number) => waitFor(() => expect(reads).toBeGreaterThanOrEqual(n));
}

beforeEach(() => {
  // A fixed address stands in for the blob URL, so the cover picture can be given a source without
  // a real blob behind it.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:cover');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
// The listener is shared by the whole module; left in place, it would go on counting the renders
// of later tests.
afterEach(() => setViewRenderListener(null));

beforeAll(() => setPrintHook(() => undefined));

describe('audio player body', () => {
  it('while playing, the seek bar follows each position update in place, and no view renders again', async () => {
    const { controller, engines } = await mountPlayer(2);
    const coverArtRead = coverArtReads(controller);
    await act(async () => controller.startTrack(ROUTE, 0, controller.state.tracks));
    await coverArtRead(1);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    const renders = new Map<string, number>();
    // Set only after the track has started, so the renders that starting causes are not counted,
    // only those during the position updates.
    setViewRenderListener((id) => renders.set(id, (renders.get(id) ?? 0) + 1));
    const slider = screen.getByRole('slider', { name: 'Seek' });
    for (let i = 1; i <= 5; i++) {
      // The engine counts in microseconds and the slider in milliseconds: for i = 3, 3_000_000
      // reads as 00:03 and gives the slider the value 3000.
      await act(async () => engines[0].setPosition(i * 1_000_000));
      expect(screen.getByTestId('seek-position')).toHaveTextContent(`00:0${i}`);
      expect(slider).toHaveValue(String(i * 1000));
    }
    expect(screen.getByTestId('seek-remaining')).toHaveTextContent('00:22');
    // An empty map means that no view reported a render during the five updates, so the text and
    // the slider were changed directly in the DOM.
    expect(Object.fromEntries(renders)).toEqual({});
  });

  it('reads no layout to build the player: not on opening, not when Play is pressed, not for position updates', async () => {
    const reads: string[] = [];
    for (const name of ['innerWidth', 'innerHeight'] as const) {
      // Read before the getter is replaced; inside the mock the same read would call the mock
      // again without end.
      const value = window[name];
      vi.spyOn(window, name, 'get').mockImplementation(() => {
        reads.push(name);
        return value;
      });
    }
    // The original is kept so that the mock can record the call and still return the real
    // rectangle for the element it was called on.
    const rect = Element.prototype.getBoundingClientRect;
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      reads.push('getBoundingClientRect');
      return rect.call(this);
    });
    const rects = Element.prototype.getClientRects;
    vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      reads.push('getClientRects');
      return rects.call(this);
    });
    for (const name of ['offsetWidth', 'offsetHeight', 'clientWidth', 'clientHeight', 'scrollHeight'] as const) {
      vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(() => {
        reads.push(name);
        return 0;
      });
    }
    const user = userEvent.setup();
    const { engines } = await mountPlayer(2);
    await user.click(screen.getByRole('button', { name: 'Play' }));
    // The click only begins the start, and the engine is created along the way; until then
    // `engines[0]` is undefined and the check is tried again.
    await vi.waitFor(() => expect(engines[0]?.playing).toBe(true));
    for (let i = 1; i <= 3; i++) await act(async () => engines[0].setPosition(i * 1_000_000));
    expect(screen.getByTestId('seek-position')).toHaveTextContent('00:03');
    expect(reads).toEqual([]);
  });

  it('before playback: seek bar 0 to 0, skip and loop disabled, the speed items disabled; selecting a row changes the track info only', async () => {
    const user = userEvent.setup();
    const { controller } = await mountPlayer(2);
    expect(screen.getByTestId('seek-position')).toHaveTextContent('00:00');
    expect(screen.getByTestId('seek-remaining')).toHaveTextContent('00:00');
    for (const name of ['Loop', 'Previous track', 'Next track']) expect(screen.getByRole('button', { name })).toBeDisabled();
    // Disabled, the loop icon takes the button's disabled colour like the skip icons, not its own.
    const icons = ['Loop', 'Previous track', 'Next track'].map((name) => screen.getByRole('button', { name }).querySelector<HTMLElement>('[data-icon]')!);
    for (const icon of icons) expect(icon.style.color).toBe('');
    expect(screen.queryByRole('img', { name: 'Cover art' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Change playback speed' }));
    const menu = await screen.findByRole('menu', { name: 'Playback speed' });
    expect(within(menu).getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    expect(within(menu).getByRole('menuitem', { name: '2x' })).toHaveAttribute('aria-disabled', 'true');
    await user.keyboard('{Escape}');
    // Closed, the panel is clipped, not shrunk: its list keeps the area's height and its initial offset of 56.
    const closedPanel = document.querySelector<HTMLElement>('[aria-label="Playlist"][role="region"]')!;
    // An inset of 100% from the bottom cuts away the whole box while its layout height stays.
    expect(closedPanel).toHaveStyle({ height: '100%', clipPath: 'inset(0 0 100% 0)' });
    expect(closedPanel.querySelector('ul')!.scrollTop).toBe(56);
    await user.click(screen.getByRole('button', { name: 'Playlist' }));
    const playlist = screen.getByRole('region', { name: 'Playlist' });
    await user.click(within(playlist).getByText('Song 1 - Singer'));
    expect(screen.getByTestId('track-title')).toHaveTextContent('Song 1');
    // The selected row is marked; the title is drawn in the headline style: Roboto, 24, light.
    expect(within(playlist).getByRole('button', { name: 'Song 1 - Singer' })).toHaveAttribute('aria-current', 'true');
    expect(within(playlist).getByRole('button', { name: 'Song 0 - Singer' })).not.toHaveAttribute('aria-current');
    expect(screen.getByTestId('track-title')).toHaveStyle({ fontFamily: '"Roboto", sans-serif', fontSize: '24px', fontWeight: '300' });
    expect(controller.state).toMatchObject({ trackIndex: 1, isActive: false });
    // Choosing a row moves `trackIndex` to 1 without creating the audio service; that waits for
    // Play.
    expect(controller.handler).toBeUndefined();
  });

  it('playing the selected track; skips follow the queue ends; loop colours; "2x" reads 2.0x', async () => {
    const user = userEvent.setup();
    const { controller, engines } = await mountPlayer(2);
    const coverArtRead = coverArtReads(controller);
    await user.click(screen.getByRole('button', { name: 'Play' }));
    await coverArtRead(1);
    expect(engines[0].loads).toEqual([0]);
    // The views rebuild in transitions after the state: the picture, drawn once decoded, may come
    // before the skip buttons have followed the item's duration.
    expect(await screen.findByRole('img', { name: 'Cover art' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Next track' })).toBeEnabled());
    expect(screen.getByRole('button', { name: 'Previous track' })).toBeDisabled();
    // Looked up anew at each call, so the check holds even if a render has replaced the icon
    // element.
    const loopIcon = () => screen.getByRole('button', { name: 'Loop' }).querySelector('[data-icon]')!;
    expect(loopIcon()).toHaveStyle({ color: 'rgba(0, 0, 0, 0.702)' });
    await user.click(screen.getByRole('button', { name: 'Loop' }));
    expect(loopIcon()).toHaveStyle({ color: 'rgba(32, 97, 80, 1)' });
    expect(engines[0].loopMode).toBe('one');
    // Loop mode is "one" by now, yet a skip still moves the queue from 0 to 1. With two tracks
    // that is the last, so the two skip buttons swap their states.
    await user.click(screen.getByRole('button', { name: 'Next track' }));
    await coverArtRead(2);
    expect(controller.state.queueIndex).toBe(1);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Next track' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Previous track' })).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'Change playback speed' }));
    await user.click(await screen.findByRole('menuitem', { name: '2x' }));
    // The menu item is labelled "2x", but the button's face formats the speed with a decimal.
    expect(screen.getByTestId('speed-face')).toHaveTextContent('2.0x');
    expect(engines[0].speed).toBe(2);
    await user.click(screen.getByRole('button', { name: 'Pause' }));
    expect(engines[0].playing).toBe(false);
  });

  it('an empty playlist shows "No audio tracks found" with "Try again"', async () => {
    const { controller } = await mountPlayer(0);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('No audio tracks found');
    // Spied on after mounting, so the load made by `mountPlayer` is not counted and the single
    // call comes from the button.
    const reload = vi.spyOn(controller, 'loadTracks');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
