/*
 * Mounts the player views over a real controller, audio handler and element engine, with only the
 * network and its audio elements scripted. A tap travels from the view through the controller and
 * handler to an element, and the resulting state comes back as the button label and track title.
 * Tests therefore check both ends, the screen and the element that plays. Each one mounts first,
 * then taps, then calls settle() before it looks.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { Playlist, Track, TrackInfo } from '../config/mediaRecords';
import { AudioPageConfig } from '../config/pageConfigs';
import { buildAppConfig } from '../app/buildAppConfig';
import { AppNavigator } from '../core/navigator';
import { NavigatorView } from '../core/NavigatorView';
import { AudioPlayerContent } from './AudioPlayerBody';
import { AudioElementEngine } from '../platform/audio/audioElementEngine';
import { ScriptedNetwork } from '../platform/audio/testing/scriptedAudio';
import { setPrintHook } from '../platform/diagnostics';
import { AppAudioHandler } from './appAudioHandler';
import { AudioPlayerController } from './audioPlayerController';
import { AudioServiceHolder } from './audioServiceHolder';
import { CoverArtReader } from './coverArt/coverArt';
import { PlaybackOwnerTracker } from './playbackOwnerTracker';
import { AudioPlayerControllerContext } from './views/controllerContext';
import { ToggleAnimation } from './views/toggleAnimation';

const ROUTE = '/audioplayer_1';
/**
 * Borrowed from the app's own configuration so that the views get a complete page. The assertion
 * holds only while that configuration has a page of this kind.
 */
const audioConfig = buildAppConfig()
  .pages.map((m) => m.config)
  .find((c): c is AudioPageConfig => c.kind === 'AudioPageConfig')!;

/** The player's views over a controller whose service plays scripted audio elements of 30 s each. */
async function mountPlayer(trackCount: number) {
  // One network for each mount, so `playingElement` can only be an element of the test at hand.
  const network = new ScriptedNetwork(() => ({ duration: 30 }));
  const holder = new AudioServiceHolder();
  const controller = new AudioPlayerController(ROUTE, true, new PlaybackOwnerTracker(), {
    holder,
    coverArtReader: new CoverArtReader(async () => undefined, async () => new Uint8Array()),
    files: { loadAsset: async () => new Uint8Array([0]), writeFile: async () => undefined, temporaryDirectory: async () => '/tmp' },
    // The seam between real and scripted code: the handler and engine are the real classes.
    // createElement is handed over as a bare function, so it must work without its object as
    // `this`.
    initAudioService: async (continuousPlayback, ownerTracker, initialIndex, initialItems) =>
      new AppAudioHandler({ continuousPlayback, ownerTracker, initialIndex, initialItems, engine: new AudioElementEngine(network.createElement) }),
  });
  // The spread comes first so that the route and playlist below replace those of the app. Track i
  // is file t{i}.mp3 titled "Song i", the pattern on which the later assertions rely.
  const page = AudioPageConfig({
    ...audioConfig,
    route: ROUTE,
    playlist: Playlist(Array.from({ length: trackCount }, (_, i) => Track('assets', `t${i}.mp3`, TrackInfo(`Song ${i}`, 'Singer')))),
  });
  const animation = new ToggleAnimation(200);
  const content = () => (
    <AudioPlayerControllerContext.Provider value={controller}>
      <AudioPlayerContent controller={controller} playlistAnimation={animation} config={page} />
    </AudioPlayerControllerContext.Provider>
  );
  const navigator = new AppNavigator(new Map([[ROUTE, content]]), ROUTE);
  // Rendering and loading share one act(), so the state changes that loading causes are applied
  // before a test makes its first tap.
  await act(async () => {
    render(<NavigatorView navigator={navigator} />);
    await controller.loadTracks(page.playlist);
  });
  return { controller, holder, network };
}

/**
 * Waits 30 ms of real time inside act(), which lets chained promises and short timers finish and
 * React apply their updates. With fake timers installed it would not return by itself.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 30))));

beforeAll(() => setPrintHook(() => undefined));
beforeEach(() => {
  // Every cover gets the same address, so these tests cannot tell one cover from another.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:cover');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

describe('the player views over the audio element engine', () => {
  it('after a media error the play button offers Play, and one tap plays again', async () => {
    const user = userEvent.setup();
    const { network } = await mountPlayer(2);
    await user.click(screen.getByRole('button', { name: 'Play' }));
    await settle();
    expect(await screen.findByRole('button', { name: 'Pause' })).toBeInTheDocument();
    // Needs an element that is playing, which the Pause button found above indicates; without one
    // this line throws. The failure is raised inside act() because it changes state that the views
    // show.
    await act(async () => network.playingElement!.failNow());
    await settle();
    expect(await screen.findByRole('button', { name: 'Play' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Play' }));
    await settle();
    expect(await screen.findByRole('button', { name: 'Pause' })).toBeInTheDocument();
    // The label alone could say Pause while nothing sounds, so the element is checked as well.
    expect(network.playingElement).toBeDefined();
  });

  it.each([
    ['while playing', false],
    ['while paused', true],
  ])('a playlist row tapped %s skips to that track, and it plays', async (_, pauseFirst) => {
    const user = userEvent.setup();
    const { controller, holder, network } = await mountPlayer(3);
    await user.click(screen.getByRole('button', { name: 'Play' }));
    await settle();
    if (pauseFirst) {
      await user.click(screen.getByRole('button', { name: 'Pause' }));
      await settle();
      // Makes sure the paused case really starts from silence; otherwise it would repeat the
      // playing case.
      expect(network.playingElement).toBeUndefined();
    }
    await user.click(screen.getByRole('button', { name: 'Playlist' }));
    // The search is limited to the playlist region because the current track's title is also shown
    // outside it. Choosing the last of three rows tells a jump to the tapped track from a single
    // step forward, which would go from Song 0 to Song 1.
    await user.click(within(screen.getByRole('region', { name: 'Playlist' })).getByText('Song 2 - Singer'));
    await settle();
    // The same index is checked at each layer: the player's position, the file of the sounding
    // element, the controller's state and the title on screen. A layer left behind on the old
    // track fails its own line.
    expect(holder.handler!.player.currentIndex).toBe(2);
    expect(network.playingElement?.src).toBe('/t2.mp3');
    expect(controller.state).toMatchObject({ queueIndex: 2, playing: true });
    expect(screen.getByTestId('track-title')).toHaveTextContent('Song 2');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
  });
});
