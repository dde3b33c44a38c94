/*
 * Shows one picture as a button filling its grid cell; a click passes the tile's index, the whole
 * list and the navigator on to the viewer.
 */
import { ButtonBase } from '@mui/material';
import type { GalleryImage, GridTileStyle } from '../config/mediaRecords';
import type { GalleryPageConfig } from '../config/pageConfigs';
import { useNavigator } from '../core/NavigatorView';
import { GalleryTileImage } from './GalleryTileImage';
import { openPhotoViewer } from './openPhotoViewer';

/** One cell of the grid: with the style "imageOnly" the picture alone; a tap opens the viewer. */
export function GalleryTile({
  tileStyle,
  items,
  index,
  pageConfig,
}: {
  tileStyle: GridTileStyle;
  items: readonly GalleryImage[];
  /**
   * Must be a valid position in `items`, because the picture's name is read from that entry
   * without a check.
   */
  index: number;
  pageConfig: GalleryPageConfig;
}) {
  const navigator = useNavigator();
  const image = items[index];
  return (
    <ButtonBase
      data-tile-style={tileStyle}
      aria-label={image.name}
      onClick={() => openPhotoViewer(index, items, pageConfig, navigator)}
      sx={{ display: 'block', width: '100%', height: '100%' }}
    >
      <GalleryTileImage index={index} image={image} />
    </ButtonBase>
  );
}
