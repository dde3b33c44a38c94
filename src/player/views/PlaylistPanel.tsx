import { memo, useLayoutEffect, useRef } from 'react';
import { cssColor } from '../../config/records';
import { useBackHandler } from '../../core/NavigatorView';
import { colorScheme, primaryContainerColor } from '../../config/colorScheme';
import type { AudioPlayerState } from '../audioPlayerState';
import { useAudioPlayerController, useAudioState } from './controllerContext';
import { RenderMarker } from './renderMarker';
import { useAnimationStatus, type ToggleAnimation } from './toggleAnimation';
import { Text } from '../../ui/Text';
import { ripplePointerHandlers, useRipples } from '../../ui/ripples';

const INITIAL_SCROLL_OFFSET = 56;

/**
 * The list's first scroll offset, set once the page is idle (the layout is then current, so the
 * offset forces none), or when the panel opens, whichever comes first.
 */
function useInitialOffset(open: boolean) {
  const listRef = useRef<HTMLUListElement>(null);
  const applied = useRef(false);
  useLayoutEffect(() => {
    const apply = () => {
      if (applied.current || listRef.current === null) return;
      applied.current = true;
      listRef.current.scrollTop = INITIAL_SCROLL_OFFSET;
    };
    if (open) {
      apply();
      return;
    }
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(apply);
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(apply, 0);
    return () => clearTimeout(timer);
  }, [open]);
  return listRef;
}

export function playlistBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return (
    previous.queueIndex !== next.queueIndex ||
    previous.trackIndex !== next.trackIndex ||
    previous.queue !== next.queue ||
    previous.isActive !== next.isActive
  );
}

/** The list of tracks that slides open over the cover art. */
export const PlaylistPanel = memo(function PlaylistPanel({ playlistAnimation }: { playlistAnimation: ToggleAnimation }) {
  const controller = useAudioPlayerController();
  const state = useAudioState(playlistBuildWhen);
  const status = useAnimationStatus(playlistAnimation);
  const open = status === 'forward' || status === 'completed';
  // The back key closes the open panel first; the next one leaves the page.
  useBackHandler(() => {
    playlistAnimation.reverse();
    return true;
  }, open);
  const listRef = useInitialOffset(open);
  const items = state.isActive ? state.queue : state.tracks;
  const selected = state.isActive ? state.queueIndex : state.trackIndex;
  const selectedBackground = cssColor(primaryContainerColor(colorScheme));
  const selectedText = cssColor(colorScheme.onPrimary);
  return (
    <div
      role="region"
      aria-label="Playlist"
      aria-hidden={!open || undefined}
      inert={!open || undefined}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        // The list keeps the whole height of the area and is clipped from below while closed, so it is
        // laid out (and holds its scroll offset) whether the panel is open or not.
        height: '100%',
        overflow: 'hidden',
        clipPath: open ? 'inset(0 0 0 0)' : 'inset(0 0 100% 0)',
        transition: `clip-path ${playlistAnimation.durationMs}ms cubic-bezier(0.4, 0, 0.2, 1)`,
        backgroundColor: cssColor(colorScheme.background),
        zIndex: 1,
      }}
    >
      <RenderMarker id="PlaylistPanel" />
      <ul ref={listRef} className="playlist-list">
        {items.map((item, i) => (
          <li key={`${i}:${item.id}`}>
            {i > 0 && <hr className="playlist-divider" style={{ borderColor: cssColor(colorScheme.onBackground) }} />}
            <PlaylistRow
              selected={i === selected}
              colors={{ background: selectedBackground, text: selectedText }}
              onClick={() => {
                if (state.isActive) void controller.skipToTrack(i).then(() => controller.play());
                else controller.selectTrack(i);
              }}
            >
              {item.artist !== undefined ? `${item.title} - ${item.artist}` : item.title}
            </PlaylistRow>
          </li>
        ))}
      </ul>
    </div>
  );
});

/** One track of the list: its text on one line, the selected one in the page's container colours. */
function PlaylistRow({
  selected,
  colors,
  onClick,
  children,
}: {
  selected: boolean;
  colors: { readonly background: string; readonly text: string };
  onClick: () => void;
  children: string;
}) {
  const ripples = useRipples();
  return (
    <button
      type="button"
      className="playlist-row flat-face"
      aria-current={selected || undefined}
      style={selected ? { backgroundColor: colors.background, color: colors.text } : undefined}
      onClick={onClick}
      {...ripplePointerHandlers(ripples, {})}
    >
      <Text variant="subtitle1" as="h6" noWrap style={{ color: 'inherit' }}>
        {children}
      </Text>
      {ripples.ink}
    </button>
  );
}
