import { useEffect, useMemo, useRef } from 'react';
import { copyWithActions, type AudioPageConfig } from '../config/pageConfigs';
import type { PlaylistSource } from '../config/mediaRecords';
import { cssColor } from '../config/records';
import { useAppConfig } from '../config/appConfigContext';
import { createPlayerController, loadFirstTrackOf } from './audioPlayerController';
import type { AudioPlayerState } from './audioPlayerState';
import { usePlaybackOwnerTracker } from './playbackOwnerTracker';
import { buildSetAsActions } from './setAs/setAsActions';
import { AudioPlayerControllerContext, useBuilderState } from './views/controllerContext';
import { ToggleAnimation } from './views/toggleAnimation';
import { PageScaffold } from '../shell/PageScaffold';
import { hideCurrentSnackBar, showSnackBar } from '../ui/snackbar';
import { type ThemeRecord } from '../config/theme';
import { cssTextStyle } from '../ui/theme';
import { AudioPlayerContent } from './AudioPlayerBody';
import { useLifetimeObject } from '../core/lifetime';

const PLAYLIST_ANIMATION_MS = 200;

const playlistKeys = new WeakMap<PlaylistSource, number>();
let nextPlaylistKey = 1;

/** A key per playlist object: a page rebuilt with another playlist gets a new controller. */
function playlistKey(playlist: PlaylistSource): number {
  let key = playlistKeys.get(playlist);
  if (key === undefined) {
    key = nextPlaylistKey++;
    playlistKeys.set(playlist, key);
  }
  return key;
}

/** Fetches ahead, for a page that may open next, what its Play needs: its first track, loaded into the element that plays it, and the track's picture. */
export function fetchPlayerAhead(page: AudioPageConfig): Promise<unknown> {
  return loadFirstTrackOf(page.playlist).catch(() => undefined);
}

/** The audio player page of an `AudioPageConfig`. */
export default function AudioPlayerPage({ pageConfig }: { pageConfig: AudioPageConfig }) {
  return <AudioPlayerPageState key={playlistKey(pageConfig.playlist)} pageConfig={pageConfig} />;
}

function showPlayerError(state: AudioPlayerState, theme: ThemeRecord): void {
  const scheme = theme.values.scheme;
  hideCurrentSnackBar();
  showSnackBar({
    message: <span style={{ ...cssTextStyle(theme.values.textTheme.subtitle1), color: cssColor(scheme.onError) }}>{state.errorMessage.message}</span>,
    durationMs: 4000,
    background: cssColor(scheme.error),
    color: cssColor(scheme.onError),
  });
}

/** Whether the tracks became loaded, or stopped being loaded. */
function tracksReadyChanged(shown: AudioPlayerState, next: AudioPlayerState): boolean {
  return (shown.tracksStatus === 'tracksLoaded') !== (next.tracksStatus === 'tracksLoaded');
}

function AudioPlayerPageState({ pageConfig }: { pageConfig: AudioPageConfig }) {
  const tracker = usePlaybackOwnerTracker();
  const appConfig = useAppConfig();
  const theme = pageConfig.theme ?? appConfig.theme;
  const controller = useLifetimeObject(
    () => createPlayerController(pageConfig.route, pageConfig.playlist, tracker),
    (c) => c.close(),
  );
  const playlistAnimation = useLifetimeObject(() => new ToggleAnimation(PLAYLIST_ANIMATION_MS), (a) => a.dispose());
  // The set-as action comes with the tracks, in the same pass as the player that shows them.
  const tracksReady = useBuilderState(controller, undefined, tracksReadyChanged, tracksReadyChanged).tracksStatus === 'tracksLoaded';

  // The page's listener: a player error shows a snack bar.
  const themeRef = useRef(theme);
  themeRef.current = theme;
  // The state as of this controller's first build: what the listener compares the first state it is told of with.
  const seen = useRef({ controller, state: controller.state });
  if (seen.current.controller !== controller) seen.current = { controller, state: controller.state };
  useEffect(() => {
    let previous = seen.current.state;
    const subscription = controller.stream.subscribe((next) => {
      const prior = previous;
      previous = next;
      if (next === prior) return;
      if (prior.activeStatus === next.activeStatus && prior.tracksStatus === next.tracksStatus) return;
      if (next.activeStatus === 'error') showPlayerError(next, themeRef.current);
    });
    return () => subscription.unsubscribe();
  }, [controller]);

  const actions = useMemo(
    () => [...(tracksReady ? buildSetAsActions(pageConfig, { controller, theme }) : []), ...pageConfig.actions],
    [tracksReady, pageConfig, controller, theme],
  );
  const configWithSetAsActions = useMemo(() => copyWithActions(pageConfig, actions), [pageConfig, actions]);
  const body = useMemo(
    () => <AudioPlayerContent controller={controller} playlistAnimation={playlistAnimation} config={pageConfig} />,
    [controller, playlistAnimation, pageConfig],
  );
  return (
    <AudioPlayerControllerContext.Provider value={controller}>
      <PageScaffold pageConfig={configWithSetAsActions} body={body} />
    </AudioPlayerControllerContext.Provider>
  );
}
