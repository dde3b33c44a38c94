import type { CSSProperties, ReactNode } from 'react';
import type { AssetImage } from '../config/records';
import { assetUrl } from '../platform/assets';
import { useReloadingPicture } from '../platform/reloadingPicture';

/** The style of a page background: a colour with an optional picture covering it, centred, not repeated. */
export function pageBackgroundStyle(color: string | undefined, pictureUrl: string | undefined): CSSProperties {
  return {
    backgroundColor: color,
    backgroundImage: pictureUrl ? `url("${pictureUrl}")` : undefined,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}

/** The page background's style for an asset picture, which comes back when it could not be loaded at first. */
export function usePageBackgroundStyle(color: string | undefined, image: AssetImage | undefined): CSSProperties {
  return pageBackgroundStyle(color, useReloadingPicture(image ? assetUrl(image.assetName) : undefined));
}

export function PageBackground({
  color,
  image,
  children,
  style,
}: {
  color?: string;
  image?: AssetImage;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  return <div style={{ ...usePageBackgroundStyle(color, image), ...style }}>{children}</div>;
}
