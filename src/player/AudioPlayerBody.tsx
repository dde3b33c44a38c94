import { memo, useEffect, useState } from 'react';
import type { AudioPageConfig } from '../config/pageConfigs';
import type { AudioPlayerController } from './audioPlayerController';
import type { AudioPlayerState } from './audioPlayerState';
import { useBuilderState } from './views/controllerContext';
import { CoverArtView } from './views/CoverArtView';
import { PlaybackSpeedMenu } from './views/PlaybackSpeedMenu';
import { PlayerControlsRow } from './views/PlayerControls';
import { PlaylistPanel } from './views/PlaylistPanel';
import { RenderMarker } from './views/renderMarker';
import { SeekBarView } from './views/SeekBar';
import type { ToggleAnimation } from './views/toggleAnimation';
import { TrackInfoView } from './views/TrackInfoView';
import { ErrorPanel } from '../ui/ErrorPanel';
import './playerLayout.css';
import { ProgressRing } from '../ui/ProgressRing';

/** How long a load runs before its progress ring shows: a load that ends at once shows none. */
const PROGRESS_DELAY_MS = 300;

/** The loading ring, shown once the load has lasted a moment (it would only flash, and its animation slows the load). */
function LoadingIndicator() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), PROGRESS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown ? <ProgressRing strokeWidth={4} aria-label="Loading audio tracks" /> : null;
}

/** Rebuild when `isActive` is unchanged; a change of `isActive` alone waits for the next state. */
export function contentBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return previous.isActive === next.isActive || previous.tracksStatus !== next.tracksStatus;
}

/** Only these fields change what the body itself shows; the views follow the rest on their own. */
function bodyChanges(shown: AudioPlayerState, next: AudioPlayerState): boolean {
  return shown.tracksStatus !== next.tracksStatus || shown.isActive !== next.isActive || shown.errorMessage !== next.errorMessage || shown.tracks !== next.tracks;
}

/** The player, the error panel or the progress ring comes as soon as the tracks status changes. */
function tracksStatusChanged(shown: AudioPlayerState, next: AudioPlayerState): boolean {
  return shown.tracksStatus !== next.tracksStatus;
}

/** The page's content over the controller's states. */
export function AudioPlayerContent({
  controller,
  playlistAnimation,
  config,
}: {
  controller: AudioPlayerController;
  playlistAnimation: ToggleAnimation;
  config: AudioPageConfig;
}) {
  const state = useBuilderState(controller, contentBuildWhen, bodyChanges, tracksStatusChanged);
  return <AudioPlayerBody state={state} playlistAnimation={playlistAnimation} config={config} controller={controller} />;
}

/** The player once the tracks are loaded, the error panel when loading failed, a progress ring before. */
export const AudioPlayerBody = memo(function AudioPlayerBody({
  state,
  playlistAnimation,
  config,
  controller,
}: {
  state: AudioPlayerState;
  playlistAnimation: ToggleAnimation;
  config: AudioPageConfig;
  controller: AudioPlayerController;
}) {
  if (state.tracksStatus === 'tracksLoaded') {
    return (
      <div className="player-body">
        <RenderMarker id="AudioPlayerBody" />
        <div className="player-art">
          {state.isActive && (
            <div className="player-art-box">
              <CoverArtView />
            </div>
          )}
          <PlaylistPanel playlistAnimation={playlistAnimation} />
        </div>
        <div className="player-details">
          <div className="player-gap player-gap-info" />
          <TrackInfoView />
          <div className="player-gap player-gap-seek" />
          <SeekBarView />
          <div className="player-gap player-gap-controls" />
          <div style={{ width: '100%', flex: 'none' }}>
            <PlayerControlsRow playlistAnimation={playlistAnimation} tracks={state.tracks} config={config} />
          </div>
          <div className="player-gap player-gap-speed" />
          <div style={{ width: '100%', boxSizing: 'border-box', padding: '0 12px 8px', display: 'flex', justifyContent: 'space-between', flex: 'none' }}>
            <PlaybackSpeedMenu />
            <div style={{ width: 48 }} />
          </div>
        </div>
      </div>
    );
  }
  if (state.tracksStatus === 'tracksError' || state.tracksStatus === 'tracksEmpty') {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <RenderMarker id="AudioPlayerBody" />
        <ErrorPanel
          title={state.errorMessage.title}
          message={state.errorMessage.message}
          onRetry={() => void controller.loadTracks(config.playlist)}
        />
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <RenderMarker id="AudioPlayerBody" />
      <LoadingIndicator />
    </div>
  );
});
