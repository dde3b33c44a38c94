import type { GalleryImage } from '../../config/mediaRecords';
import { isIOS } from '../../platform/deviceInfo';
import { heroStyle } from '../../platform/gallery/heroFlight';
import type { PageController } from '../../platform/gallery/pageController';
import { Fab } from '../../ui/Fab';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { ShareButton } from '../share/ShareButton';
import { SetWallpaperButton } from '../wallpaper/wallpaperButtons';

const ZOOM_ICON = 0xe6ff;

/**
 * The viewer's buttons: a column in the bottom-right corner, 16 from the screen's edges, right-aligned
 * and packed at the bottom, in right-to-left text too. Zoom, share and, except on iOS, set as wallpaper.
 */
export function ViewerButtons({
  items,
  currentIndex,
  pageController,
  onZoom,
}: {
  items: readonly GalleryImage[];
  currentIndex: number;
  pageController: PageController;
  onZoom: () => void;
}) {
  const current = items[currentIndex];
  return (
    <div
      data-testid="viewer-buttons"
      style={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        // The column's own cross axis runs left to right, so that its buttons line up on the right.
        direction: 'ltr',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        justifyContent: 'flex-end',
        gap: 8,
        zIndex: 1,
      }}
    >
      <Fab aria-label="Zoom" style={heroStyle('zoom')} onClick={onZoom}>
        <MaterialIcon codePoint={ZOOM_ICON} />
      </Fab>
      <ShareButton items={items} pageController={pageController} />
      {!isIOS() && current !== undefined && <SetWallpaperButton image={current.image} />}
    </div>
  );
}
