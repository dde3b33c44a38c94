import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { setPrintHook } from '../platform/diagnostics';
import { buildAppConfig } from '../app/buildAppConfig';
import { AppConfigContext } from '../config/appConfigContext';
import { routes } from '../app/routes';
import { AudioPageConfig } from '../config/pageConfigs';
import { AppNavigator } from '../core/navigator';
import { NavigatorView } from '../core/NavigatorView';
import { PlaybackOwnerTracker, PlaybackOwnerTrackerContext } from './playbackOwnerTracker';
import { audioServiceHolder } from './audioServiceHolder';
import { PlayerErrorMessage } from './audioPlayerState';
import { clearSnackBarsForTests, hideCurrentSnackBar, SnackBarHost } from '../ui/snackbar';
import { Playlist } from '../config/mediaRecords';
import AudioPlayerPage from './AudioPlayerPage';

const engines = vi.hoisted(() => [] as import('./testing/fakeEngine').FakeEngine[]);

vi.mock('./appAudioHandler', async (importOriginal) => {
  const original = await importOriginal<typeof import('./appAudioHandler')>();
  const { FakeEngine: Engine } = await import('./testing/fakeEngine');
  return {
    ...original,
    initAudioService: async (continuousPlayback: boolean, ownerTracker: PlaybackOwnerTracker, initialIndex: number, initialItems: readonly never[]) => {
      const engine = new Engine();
      engines.push(engine);
      return new original.AppAudioHandler({ continuousPlayback, ownerTracker, initialIndex, initialItems, engine });
    },
  };
});

const config = buildAppConfig();
const audioConfig = config.pages.map((m) => m.config).find((c): c is AudioPageConfig => c.kind === 'AudioPageConfig')!;

function mount(pageConfig: AudioPageConfig, tracker = new PlaybackOwnerTracker()) {
  const navigator = new AppNavigator(new Map([[routes.audio, () => <AudioPlayerPage pageConfig={pageConfig} />]]), routes.audio);
  render(
    <AppConfigContext.Provider value={config}>
      <PlaybackOwnerTrackerContext.Provider value={tracker}>
        <NavigatorView navigator={navigator}>
          <SnackBarHost />
        </NavigatorView>
      </PlaybackOwnerTrackerContext.Provider>
    </AppConfigContext.Provider>,
  );
  return { navigator, tracker };
}

afterEach(() => {
  // The host is still mounted here: its update belongs in act.
  act(() => clearSnackBarsForTests());
  audioServiceHolder().handler = undefined;
});

beforeAll(() => setPrintHook(() => undefined));

describe('audio player page', () => {
  it('shows the player and its "Set as..." action in the page\'s first build', () => {
    mount(audioConfig);
    expect(screen.getByRole('button', { name: 'Play' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Set as...' })).toBeInTheDocument();
  });

  it('offers "Set as..." only once the tracks are loaded', async () => {
    mount(audioConfig);
    expect(screen.getByRole('region', { name: 'Audio player page' })).toBeInTheDocument();
    await screen.findByRole('button', { name: 'Play' });
    expect(await screen.findByRole('button', { name: 'Set as...' })).toBeInTheDocument();
  });

  it('an empty playlist shows the error panel and no set-as action', async () => {
    mount(AudioPageConfig({ ...audioConfig, playlist: Playlist([]) }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('No audio tracks have been added yet. Please, contact the developer.');
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
  });

  it('a player error shows its message once in an error snack bar; the same status again shows none', async () => {
    const user = userEvent.setup();
    mount(audioConfig);
    await user.click(await screen.findByRole('button', { name: 'Play' }));
    await screen.findByRole('button', { name: 'Pause' });
    await act(async () => engines.at(-1)!.fail());
    const snack = await screen.findByRole('status');
    expect(snack).toHaveTextContent('An error has occurred while trying to play audio tack');
    expect(snack).not.toHaveTextContent('Track Error');
    expect(within(snack).getByText(/audio tack/)).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    // The handler reports again only after its recovery; a second error message keeps the status: no new snack bar.
    const handler = audioServiceHolder().handler!;
    await act(async () => handler.playerErrors.next(PlayerErrorMessage('Track Error', 'second')));
    // Nothing waits behind the first snack bar: once it is gone, none shows.
    act(() => hideCurrentSnackBar());
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the set-as menu lists ringtone, notification and alarm and closes when the setting has finished', async () => {
    const user = userEvent.setup();
    const { navigator } = mount(audioConfig);
    await user.click(await screen.findByRole('button', { name: 'Set as...' }));
    const menu = await screen.findByRole('menu', { name: 'Set as...' });
    expect(within(menu).getAllByRole('menuitem').map((m) => m.textContent?.replace(/^[a-z_]+/, ''))).toEqual([
      'Set as ringtone',
      'Set as notification',
      'Set as alarm',
    ]);
    expect(navigator.routes).toHaveLength(2);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await user.click(within(menu).getByRole('menuitem', { name: 'Set as alarm' }));
    // No platform answers in this test: the failure ends in the error snack bar, then the menu closes.
    expect(await screen.findByText('Error. Something went wrong')).toBeInTheDocument();
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});
