import type { CSSProperties, ReactNode } from 'react';
import type { AssetImage } from '../config/records';
import { assetUrl } from '../platform/assets';

/** The style of a page background: a colour with an optional picture covering it, centred, not repeated. */
export function pageBackgroundStyle(color: string | undefined, image: AssetImage | undefined): CSSProperties {
  return {
    backgroundColor: color,
    backgroundImage: image ? `url("${assetUrl(image.assetName)}")` : undefined,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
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
  return <div style={{ ...pageBackgroundStyle(color, image), ...style }}>{children}</div>;
}
