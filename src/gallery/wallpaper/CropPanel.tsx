import { useTheme } from '@mui/material/styles';
import { FontAwesomeIcon } from '../../ui/FontAwesomeIcon';
import { CropEditor, type CropController, type CropCorner } from '../../platform/gallery/CropEditor';
import { useScreenMetrics } from '../../core/lifetime';
import { useViewerControllers } from '../viewer/viewerControllers';
import { cropFailed, saveCroppedImage } from './wallpaperFlow';

const BAR_COLOR = 'rgba(0, 0, 0, 0.392)';
const HANDLE_GLYPH = 0xf338;
/** The handle is a circle of this radius around the corner. */
const HANDLE_RADIUS = 13;

/** The corner builder: the bottom-right corner has the handle, the other three nothing. */
export function buildCropCorner(corner: CropCorner, color: string) {
  return corner === 'bottomRight' ? <CropCornerHandle color={color} /> : null;
}

/** A white circle with the resize glyph, turned by -30 degrees. */
export function CropCornerHandle({ color }: { color: string }) {
  return (
    <div
      aria-hidden="true"
      style={{
        width: 2 * HANDLE_RADIUS,
        height: 2 * HANDLE_RADIUS,
        borderRadius: '50%',
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: 'rotate(-30deg)',
      }}
    >
      <FontAwesomeIcon codePoint={HANDLE_GLYPH} family="FontAwesome5_Solid" size={20} color={color} />
    </div>
  );
}

/** The crop layout's body: a bar, the crop editor with the screen's aspect ratio, a taller bar. */
export function CropPanel({ cropController, bytes }: { cropController: CropController; bytes: Uint8Array }) {
  const { mode } = useViewerControllers();
  const screen = useScreenMetrics();
  const onSecondary = useTheme().palette.secondary.contrastText;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 16, flex: 'none', background: BAR_COLOR }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CropEditor
          image={bytes}
          aspectRatio={screen.width > 0 && screen.height > 0 ? screen.width / screen.height : 9 / 16}
          baseColor="#ffffff"
          controller={cropController}
          onCropped={(cropped) => void saveCroppedImage(mode, cropped)}
          onCropFailed={(error) => cropFailed(mode, error)}
          cornerBuilder={(corner) => buildCropCorner(corner, onSecondary)}
          cornerExtent={HANDLE_RADIUS}
        />
      </div>
      <div style={{ height: 80, flex: 'none', background: BAR_COLOR }} />
    </div>
  );
}
