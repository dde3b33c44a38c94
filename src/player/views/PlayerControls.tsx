/*
 * Draws the player's row of buttons and turns presses into playback commands. Each button that
 * depends on playback subscribes to the player state through a predicate, so a change rebuilds
 * just the buttons whose look or effect depends on it. Presses go to the controller or its
 * handler, and the buttons draw what the state then reports. The playlist button stands apart: it
 * follows and drives the `ToggleAnimation` passed in, not the player state.
 */
import { memo, useCallback, useEffect } from 'react';
import type { AudioPageConfig } from '../../config/pageConfigs';
import { cssColor } from '../../config/records';
import type { MediaItem } from '../../platform/audio/mediaItem';
import { valueEquals } from '../../core/equality';
import { colorScheme, primarySurfaceColor } from '../../config/colorScheme';
import type { AudioPlayerState } from '../audioPlayerState';
import { useAudioPlayerController, useAudioState } from './controllerContext';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { RenderMarker } from './renderMarker';
import { useAnimationStatus, type ToggleAnimation } from './toggleAnimation';
import { ProgressRing } from '../../ui/ProgressRing';
import { IconButton } from '../../ui/IconButton';

export const LOOP_ICON = 0xe3bb;
export const PREVIOUS_ICON = 0xe5be;
export const NEXT_ICON = 0xe5bd;
export const PLAYLIST_ICON = 0xe2b8;
const PLAY_ICON = 0xe037;
const PAUSE_ICON = 0xe034;
/** The toolkit's highlight colour of a light theme. */
const HIGHLIGHT = 'rgba(188, 188, 188, 0.4)';

/**
 * Replaces the colour's own alpha with `opacity`: 0.7 gives Math.round(178.5) = 179, or 0xb3 in
 * the top byte. Bit operations yield signed 32-bit integers, so a top byte of 0x80 or more makes
 * the number passed to `cssColor` negative.
 */
function withOpacity(color: number, opacity: number): string {
  return cssColor(((Math.round(opacity * 255) & 0xff) << 24) | (color & 0x00ffffff));
}

/** Loop, previous, play/pause, next and the playlist toggle, spread across the row. */
export const PlayerControlsRow = memo(function PlayerControlsRow({
  playlistAnimation,
  tracks,
  config,
}: {
  playlistAnimation: ToggleAnimation;
  tracks: readonly MediaItem[];
  config: AudioPageConfig;
}) {
  const controller = useAudioPlayerController();
  const route = config.route;
  // Both callbacks keep their identity while the controller, route and tracks do, which lets the
  // memoized play button skip the row's renders. A `tracks` array built anew for each render would
  // undo that.
  const playOrStart = useCallback(() => controller.playOrStart(route, tracks), [controller, route, tracks]);
  const soundAtOnce = useCallback(() => controller.soundAtOnce(tracks), [controller, tracks]);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', margin: '0 12px' }}>
      <RenderMarker id="PlayerControlsRow" />
      <LoopButton />
      <PreviousTrackButton />
      <PlayPauseButton onPlay={playOrStart} onPlayPressed={soundAtOnce} />
      <NextTrackButton />
      <PlaylistToggleButton playlistAnimation={playlistAnimation} />
    </div>
  );
});

export function loopBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return previous.isActive !== next.isActive || previous.loopMode !== next.loopMode;
}

export const LoopButton = memo(function LoopButton() {
  const controller = useAudioPlayerController();
  const state = useAudioState(loopBuildWhen);
  const looping = state.loopMode !== 'off';
  const color = looping ? cssColor(primarySurfaceColor(colorScheme)) : withOpacity(colorScheme.onBackground, 0.7);
  return (
    <>
      <RenderMarker id="LoopButton" />
      <IconButton aria-label="Loop" aria-pressed={looping} disabled={!state.isActive} onClick={() => controller.toggleLoop()}>
        {/* A disabled button draws its icon in the disabled colour, as the skip buttons beside it do. */}
        <MaterialIcon codePoint={LOOP_ICON} color={state.isActive ? color : undefined} />
      </IconButton>
    </>
  );
});

/**
 * The skip buttons don't draw the duration; it is compared because the effect in `SkipButton` has
 * to run again when it changes.
 */
export function skipBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return !valueEquals(previous.currentItem, next.currentItem) || previous.isActive !== next.isActive || previous.duration !== next.duration;
}

function SkipButton({ direction }: { direction: 'previous' | 'next' }) {
  const controller = useAudioPlayerController();
  const state = useAudioState(skipBuildWhen);
  // The handler is read from the controller, not from the state, so it is looked up at each build;
  // the button stays disabled while it is undefined.
  const handler = controller.handler;
  const current = state.currentItem;
  const queue = state.queue;
  const edge = direction === 'previous' ? queue[0] : queue[queue.length - 1];
  // With A, B, C queued and A current, the previous button's edge equals the current item and
  // disables it, while the next button compares C with A and stays enabled. An empty queue
  // disables both.
  const enabled = handler !== undefined && state.isActive && current !== undefined && queue.length > 0 && !valueEquals(edge, current);
  // Each enabled build sends the duration, so that a new duration reaches the notification.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render of the button. In mid-queue
    // both skip buttons are enabled, and each sends the duration.
    if (enabled) controller.sendTrackDuration();
  });
  return (
    <>
      <RenderMarker id={direction === 'previous' ? 'PreviousTrackButton' : 'NextTrackButton'} />
      <IconButton
        aria-label={direction === 'previous' ? 'Previous track' : 'Next track'}
        disabled={!enabled}
        onClick={() => void (direction === 'previous' ? handler?.skipToPrevious() : handler?.skipToNext())}
      >
        <MaterialIcon codePoint={direction === 'previous' ? PREVIOUS_ICON : NEXT_ICON} size={26} />
      </IconButton>
    </>
  );
}

export const PreviousTrackButton = memo(function PreviousTrackButton() {
  return <SkipButton direction="previous" />;
});

export const NextTrackButton = memo(function NextTrackButton() {
  return <SkipButton direction="next" />;
});

export function playPauseBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return (
    !valueEquals(previous.currentItem, next.currentItem) ||
    previous.processingState !== next.processingState ||
    previous.playing !== next.playing ||
    previous.isActive !== next.isActive
  );
}


/** The play/pause button in its progress ring; the ring turns while the service loads. */
export const PlayPauseButton = memo(function PlayPauseButton({ onPlay, onPlayPressed }: { onPlay: () => void; onPlayPressed: () => void }) {
  const controller = useAudioPlayerController();
  const state = useAudioState(playPauseBuildWhen);
  // An inactive page shows the play face even while `playing` is true.
  const showPause = state.playing && state.isActive;
  // 'idle' counts as busy too while the page is active. When not busy, the ring is determinate at
  // 100, a full circle standing still.
  const spinning = state.isActive && (state.processingState === 'idle' || state.processingState === 'loading' || state.processingState === 'buffering');
  // Both icons stay mounted on top of each other, so one fades and turns out while the other comes
  // in; an icon mounted only when needed would have no earlier style to move from.
  const iconStyle = (visible: boolean) =>
    ({
      position: 'absolute',
      inset: 0,
      opacity: visible ? 1 : 0,
      transform: visible ? 'rotate(0deg)' : 'rotate(-90deg)',
      transition: 'opacity 200ms, transform 200ms',
    }) as const;
  return (
    <div style={{ position: 'relative', width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <RenderMarker id="PlayPauseButton" />
      <ProgressRing
        aria-hidden
        size={50}
        strokeWidth={2}
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={100}
        style={{ position: 'absolute', inset: 0 }}
      />
      <IconButton
        aria-label={showPause ? 'Pause' : 'Play'}
        data-busy={spinning || undefined}
        // Starting the service is the heavy part of a press: it runs in a task of its own, after the
        // press itself has been handled (and what sounds at once has started), so that neither makes
        // the page wait long.
        onClick={() => {
          // The same test as `showPause`, so a press does what the face shows.
          if (state.isActive && state.playing) {
            controller.pause();
            return;
          }
          onPlayPressed();
          setTimeout(onPlay, 0);
        }}
        // A press shows in CSS alone (playerLayout.css): the ripple's renders would add to the press's own work.
        ripple={false}
        className="play-pause-face"
      >
        <span style={{ position: 'relative', width: 30, height: 30, display: 'inline-block' }}>
          <MaterialIcon codePoint={PLAY_ICON} size={30} style={iconStyle(!showPause)} />
          <MaterialIcon codePoint={PAUSE_ICON} size={30} style={iconStyle(showPause)} />
        </span>
      </IconButton>
    </div>
  );
});

/** Opens and closes the playlist panel; its face is highlighted while the panel is open. */
export const PlaylistToggleButton = memo(function PlaylistToggleButton({ playlistAnimation }: { playlistAnimation: ToggleAnimation }) {
  // These are the two statuses at which the highlight changes: on when opening starts, off when
  // closing has finished. It stays lit during 'reverse', when `PlaylistPanel` already counts
  // itself closed. As 'completed' isn't among them, the click handler reads
  // `playlistAnimation.status` itself; a press in mid-movement, in either direction, runs the
  // animation forward.
  const status = useAnimationStatus(playlistAnimation, (s) => s === 'forward' || s === 'dismissed');
  const open = status !== 'dismissed';
  return (
    <>
      <RenderMarker id="PlaylistToggleButton" />
      <IconButton
        aria-label="Playlist"
        aria-expanded={open}
        onClick={() => (playlistAnimation.status === 'completed' ? playlistAnimation.reverse() : playlistAnimation.forward())}
      >
        <span style={{ padding: 3, borderRadius: 3, display: 'inline-flex', backgroundColor: open ? HIGHLIGHT : 'transparent' }}>
          <MaterialIcon codePoint={PLAYLIST_ICON} size={22} />
        </span>
      </IconButton>
    </>
  );
});
