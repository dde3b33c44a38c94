/*
 * Draws a title with one line under it from the player's state. trackInfoBuildWhen decides which
 * new states reach the view, and useAudioState hands those over in transitions. The component is
 * memoised and takes no props, so a render of its parent alone does not render it again.
 */
import { memo } from 'react';
import { valueEquals } from '../../core/equality';
import type { AudioPlayerState } from '../audioPlayerState';
import { useAudioState } from './controllerContext';
import { RenderMarker } from './renderMarker';
import { Text } from '../../ui/Text';

/**
 * A state that differs only in other fields, such as a new position, gives false and leaves the
 * text as it stands.
 */
export function trackInfoBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return (
    !valueEquals(previous.currentItem, next.currentItem) ||
    !valueEquals(previous.selectedItem, next.selectedItem) ||
    previous.currentItem?.displaySubtitle !== next.currentItem?.displaySubtitle ||
    previous.isActive !== next.isActive
  );
}

/** Title and artist of the playing item, or of the selected one while the page does not own playback. */
export const TrackInfoView = memo(function TrackInfoView() {
  const state = useAudioState(trackInfoBuildWhen);
  // The item may be absent, and the title is then empty text.
  const source = state.isActive ? state.currentItem : state.selectedItem;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', padding: '0 8px' }}>
      <RenderMarker id="TrackInfoView" />
      <Text variant="h5" as="h2" data-testid="track-title">
        {source?.title ?? ''}
      </Text>
      <div style={{ height: 5 }} />
      {source?.artist !== undefined ? (
        <Text variant="subtitle1" as="h6" data-testid="track-subtitle">
          {source.artist}
        </Text>
      ) : (
        <Text variant="body1" as="p" data-testid="track-subtitle">
          {state.currentItem?.displaySubtitle ?? ''}
        </Text>
      )}
    </div>
  );
});
