import { Divider, List, ListItemButton, Typography } from '@mui/material';
import { Fragment, memo, useLayoutEffect, useRef } from 'react';
import { cssColor } from '../../config/records';
import { useBackHandler } from '../../core/NavigatorView';
import { colorScheme, primaryContainerColor } from '../../config/colorScheme';
import type { AudioPlayerState } from '../audioPlayerState';
import { useAudioPlayerController, useAudioState } from './controllerContext';
import { RenderMarker } from './renderMarker';
import { useAnimationStatus, type ToggleAnimation } from './toggleAnimation';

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
      <List ref={listRef} disablePadding sx={{ height: '100%', overflowY: 'auto' }}>
        {items.map((item, i) => (
          <Fragment key={`${i}:${item.id}`}>
            {i > 0 && <Divider sx={{ mx: '16px', borderColor: cssColor(colorScheme.onBackground), height: 0 }} />}
            <ListItemButton
              selected={i === selected}
              aria-current={i === selected || undefined}
              onClick={() => {
                if (state.isActive) void controller.skipToTrack(i).then(() => controller.play());
                else controller.selectTrack(i);
              }}
              sx={{
                '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: selectedBackground, color: selectedText },
              }}
            >
              <Typography variant="subtitle1" noWrap sx={{ color: 'inherit' }}>
                {item.artist !== undefined ? `${item.title} - ${item.artist}` : item.title}
              </Typography>
            </ListItemButton>
          </Fragment>
        ))}
      </List>
    </div>
  );
});
