import type { GalleryImage, GridTileStyle } from '../config/mediaRecords';
import type { GalleryPageConfig } from '../config/pageConfigs';
import { useNavigator } from '../core/NavigatorView';
import { TapSurface } from '../ui/TapSurface';
import { GalleryTileImage } from './GalleryTileImage';
import { openPhotoViewer } from './openPhotoViewer';
import { decodePictureAhead } from './pictureDecoding';
import { assetUrl } from '../platform/assets';

/**
 * One cell of the grid: with the style "imageOnly" the picture alone; a tap opens the viewer (a touch
 * already starts decoding the picture for it).
 */
export function GalleryTile({
  tileStyle,
  items,
  index,
  pageConfig,
}: {
  tileStyle: GridTileStyle;
  items: readonly GalleryImage[];
  index: number;
  pageConfig: GalleryPageConfig;
}) {
  const navigator = useNavigator();
  const image = items[index];
  return (
    <TapSurface
      label={image.name}
      onPress={() => decodePictureAhead(assetUrl(image.image.assetName))}
      onTap={() => openPhotoViewer(index, items, pageConfig, navigator)}
      style={{ display: 'block', position: 'relative', width: '100%', height: '100%' }}
      data-tile-style={tileStyle}
    >
      <GalleryTileImage index={index} image={image} />
    </TapSurface>
  );
}
