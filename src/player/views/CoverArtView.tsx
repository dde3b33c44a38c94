import { memo, useMemo, useState, type CSSProperties } from 'react';
import type { CardThemeValues } from '../../config/theme';
import { cssColor } from '../../config/records';
import { valueEquals } from '../../core/equality';
import { colorScheme } from '../../config/colorScheme';
import type { AudioPlayerState } from '../audioPlayerState';
import { useAudioState } from './controllerContext';
import { RenderMarker } from './renderMarker';
import { ProgressRing } from '../../ui/ProgressRing';
import { decodedPictureUrl, useObjectUrl } from '../../platform/objectUrl';
import { elevationShadow } from '../../ui/elevation';
import { usePageTheme } from '../../ui/pageTheme';

/**
 * A new item, new bytes, or a state in one of the picture statuses. (A state that keeps the same
 * picture status and the same `isActive` shows the same thing, so position updates never rebuild
 * the picture; a change of `isActive` alone does, as it shows or hides the picture.)
 */
export function coverArtBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  if (!valueEquals(previous.currentItem, next.currentItem)) return true;
  if (previous.coverArt !== next.coverArt) return true;
  if (previous.activeStatus === next.activeStatus && previous.isActive === next.isActive) return false;
  return next.activeStatus === 'imageChanged' || next.activeStatus === 'imageLoading' || next.activeStatus === 'imageError';
}

/** The current item's picture: a progress box while it is read, the picture once it is there. */
export const CoverArtView = memo(function CoverArtView() {
  const state = useAudioState(coverArtBuildWhen);
  let content = null;
  if (state.activeStatus === 'imageLoading' && state.isActive) {
    content = (
      <div
        style={{ width: 100, height: 100, backgroundColor: cssColor(colorScheme.background), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ProgressRing strokeWidth={4} aria-label="Loading cover art" />
      </div>
    );
  } else if (state.isActive && state.activeStatus === 'imageChanged' && state.coverArt !== undefined) {
    content = (
      // The screen width divided by 1.3 (playerLayout.css), left to the style engine: no layout is read to build the view.
      <div className="player-cover-square">
        <CoverArtImage bytes={state.coverArt} />
      </div>
    );
  }
  return (
    <>
      <RenderMarker id="CoverArtView" />
      {content}
    </>
  );
});

/** The page theme's card at elevation 1, clear, clipping what it holds. */
function coverCardStyle(card: CardThemeValues | undefined): CSSProperties {
  return {
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    overflow: 'hidden',
    boxShadow: elevationShadow(1),
    borderRadius: card?.radius ?? 4,
    border: card === undefined ? undefined : `${card.borderWidth}px solid ${cssColor(card.borderColor)}`,
  };
}

/**
 * The picture, covering its box on a clipping card. A picture decoded ahead shows in the first frame;
 * any other is loaded here and fades in over 500 ms.
 */
export function CoverArtImage({ bytes }: { bytes: Uint8Array }) {
  const ahead = useMemo(() => decodedPictureUrl(bytes), [bytes]);
  const loading = useObjectUrl(ahead === undefined ? bytes : undefined);
  const url = ahead ?? loading;
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const visible = url !== undefined && (url === ahead || loadedUrl === url);
  const card = usePageTheme().values.card;
  return (
    <div style={coverCardStyle(card)}>
      {url !== undefined && (
        <img
          key={url}
          src={url}
          alt="Cover art"
          onLoad={() => setLoadedUrl(url)}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            display: 'block',
            opacity: visible ? 1 : 0,
            transition: url === ahead ? undefined : 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)',
          }}
        />
      )}
    </div>
  );
}
