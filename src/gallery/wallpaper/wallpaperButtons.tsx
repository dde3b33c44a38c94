import type { AssetImage } from '../../config/records';
import { heroStyle } from '../../platform/gallery/heroFlight';
import type { CropController } from '../../platform/gallery/CropEditor';
import { Fab } from '../../ui/Fab';
import { IconButton } from '../../ui/IconButton';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { useViewerControllers } from '../viewer/viewerControllers';
import { ViewerBrowsing, ViewerBusy } from './viewerMode';
import { cropFailed, loadWallpaperImage } from './wallpaperFlow';
import { wallpaperTexts } from './wallpaperTexts';

/**
 * "SET AS WALLPAPER": reads the picture and opens the crop layout. The button is laid out right to
 * left in every text direction, so its icon stands right of the label.
 */
export function SetWallpaperButton({ image }: { image: AssetImage }) {
  const { mode } = useViewerControllers();
  return (
    <Fab extended dir="rtl" onClick={() => void loadWallpaperImage(mode, image)} style={heroStyle('wallpaper')}>
      <MaterialIcon codePoint={0xe6ca} />
      {wallpaperTexts.setButton}
    </Fab>
  );
}

/** "Crop and set as wallpaper", at the bottom centre of the crop layout. */
export function CropButton({ cropController }: { cropController: CropController }) {
  const { mode } = useViewerControllers();
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 16, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <Fab
        extended
        style={{ ...heroStyle('crop'), pointerEvents: 'auto' }}
        onClick={() => {
          mode.emit(ViewerBusy());
          try {
            cropController.crop();
          } catch (error) {
            cropFailed(mode, error);
          }
        }}
      >
        <MaterialIcon codePoint={0xe1a3} />
        {wallpaperTexts.cropButton}
      </Fab>
    </div>
  );
}

/** Leaves the crop layout without setting anything. */
export function CloseCropButton() {
  const { mode } = useViewerControllers();
  return (
    <IconButton color="inherit" aria-label="Close" style={{ marginInlineStart: -12 }} onClick={() => mode.emit(ViewerBrowsing())}>
      <MaterialIcon codePoint={0xe16a} />
    </IconButton>
  );
}
