import { useState } from 'react';
import './galleryTile.css';
import { useAppConfig } from '../config/appConfigContext';
import type { GalleryImage } from '../config/mediaRecords';
import { cssColor } from '../config/records';
import { useRouteVisible } from '../core/NavigatorView';
import { assetUrl } from '../platform/assets';
import { heroStyle } from '../platform/gallery/heroFlight';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useImageDownload } from './useImageDownload';
import { ProgressRing } from '../ui/ProgressRing';
import { centredLayer } from '../ui/layout';

const ERROR_ICON = 0xe237;

/** The picture of a tile, the hero of the viewer page of the same index. */
export function GalleryTileImage({ index, image }: { index: number; image: GalleryImage }) {
  const tag = String(index);
  const routeVisible = useRouteVisible();
  const download = useImageDownload(assetUrl(image.image.assetName));
  // A picture at hand (downloaded ahead) fades in from the tile's first frame (an animation from
  // transparent), without waiting for its load event; another one fades in once it has loaded.
  const atHand = download.kind === 'ready' && download.atHand === true;
  const [shown, setShown] = useState(atHand);
  const [broken, setBroken] = useState(false);
  // The placeholder stays while it fades out, then leaves (no spinner runs under a shown picture).
  const [placeholderGone, setPlaceholderGone] = useState(false);
  const errorColor = cssColor(useAppConfig().theme.values.scheme.error);
  const failed = download.kind === 'failed' || broken;
  return (
    <div key={tag} data-hero-tag={tag} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {download.kind === 'ready' && !broken && (
        <img
          src={download.url}
          alt={image.name}
          draggable={false}
          onLoad={() => setShown(true)}
          onError={() => setBroken(true)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: shown ? 1 : 0,
            transition: 'opacity 500ms',
            animation: atHand ? 'tile-picture-in 500ms' : undefined,
            // Only the page on screen carries hero tags: the viewer's page takes over the tag.
            ...heroStyle(tag, routeVisible),
          }}
        />
      )}
      {!failed && !placeholderGone && (
        <div
          data-testid="tile-placeholder"
          onTransitionEnd={(e) => {
            if (shown && e.target === e.currentTarget) setPlaceholderGone(true);
          }}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: shown ? 0 : 1,
            transition: 'opacity 1000ms',
            pointerEvents: 'none',
          }}
        >
          {download.kind === 'loading' && download.fraction !== null ? (
            <ProgressRing strokeWidth={4} variant="determinate" value={download.fraction * 100} aria-label="Loading picture" />
          ) : (
            <ProgressRing strokeWidth={4} aria-label="Loading picture" />
          )}
        </div>
      )}
      {failed && (
        <div role="img" aria-label="Picture failed to load" style={centredLayer}>
          <MaterialIcon codePoint={ERROR_ICON} color={errorColor} />
        </div>
      )}
    </div>
  );
}
