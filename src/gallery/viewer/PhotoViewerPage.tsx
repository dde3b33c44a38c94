import { CircularProgress, Fab } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { buildBannerSlot } from '../../ads/BannerSlot';
import { useAppConfig } from '../../config/appConfigContext';
import type { GalleryImage } from '../../config/mediaRecords';
import type { GalleryPageConfig } from '../../config/pageConfigs';
import { cssColor } from '../../config/records';
import { useBackHandler, useNavigator } from '../../core/NavigatorView';
import { useStateListener, useStateOf } from '../../core/state';
import { assetUrl } from '../../platform/assets';
import { isIOS } from '../../platform/deviceInfo';
import { CropController } from '../../platform/gallery/CropEditor';
import { flyHeroes, heroStyle } from '../../platform/gallery/heroFlight';
import { PageController } from '../../platform/gallery/pageController';
import { contained, covered, ScaleStateController } from '../../platform/gallery/scaleState';
import { ZoomableGallery, type GalleryPageOptions } from '../../platform/gallery/ZoomableGallery';
import { useLifetimeObject, useMounted } from '../../core/lifetime';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { muiTheme } from '../../ui/muiTheme';
import { ShareButton } from '../share/ShareButton';
import { CropPanel } from '../wallpaper/CropPanel';
import { onViewerModeChange, onWallpaperResult, type ViewerContext } from '../wallpaper/viewerListeners';
import { ViewerModeController } from '../wallpaper/viewerMode';
import { CloseCropButton, CropButton, SetWallpaperButton } from '../wallpaper/wallpaperButtons';
import { WallpaperController } from '../wallpaper/wallpaperState';
import { ViewerAppBar, ViewerBackButton } from './ViewerAppBar';
import { ViewerControllersContext } from './viewerControllers';
import { controlsAfterScaleState, controlsAfterTap, nextScaleState } from './zoomCycle';

/** Each page is this fraction of the screen's width, so that neighbours stand apart while swiping. */
export const VIEWPORT_FRACTION = 1.1;
const ZOOM_ICON = 0xe6ff;

export interface PhotoViewerPageProps {
  readonly index: number;
  readonly items: readonly GalleryImage[];
  readonly pageConfig: GalleryPageConfig;
}

/** The full-screen viewer of the gallery's pictures, starting at the tapped one. */
export function PhotoViewerPage({ index, items, pageConfig }: PhotoViewerPageProps) {
  const theme = useAppConfig().theme;
  const navigator = useNavigator();
  const mounted = useMounted();
  const [pageController] = useState(() => new PageController(index, VIEWPORT_FRACTION));
  const [cropController] = useState(() => new CropController());
  const scaleStateController = useLifetimeObject(
    () => new ScaleStateController(),
    (c) => c.dispose(),
  );
  const modeController = useLifetimeObject(
    () => new ViewerModeController(),
    (c) => c.close(),
  );
  const wallpaperController = useLifetimeObject(
    () => new WallpaperController(),
    (c) => c.close(),
  );
  const [currentIndex, setCurrentIndex] = useState(index);
  const [controlsVisible, setControlsVisible] = useState(true);

  useEffect(() => {
    const sub = scaleStateController.outputScaleStateStream.subscribe((state) => {
      setControlsVisible((visible) => controlsAfterScaleState(visible, state));
    });
    return () => sub.unsubscribe();
  }, [scaleStateController]);

  const context: ViewerContext = { navigator, mounted, theme };
  const contextRef = useRef(context);
  contextRef.current = context;
  const mode = useStateOf(modeController.holder);
  useStateListener(modeController.holder, (state) => void onViewerModeChange(state, contextRef.current, wallpaperController));
  useStateListener(wallpaperController.holder, (state) => onWallpaperResult(state, contextRef.current));

  // Going back flies the picture on screen back into its tile.
  const leaving = useRef(false);
  useBackHandler(() => {
    if (leaving.current) return false;
    leaving.current = true;
    flyHeroes(async () => {
      try {
        await navigator.maybePop();
      } finally {
        leaving.current = false;
      }
    });
    return true;
  });

  const title = items[currentIndex]?.name ?? '';
  const controllers = { mode: modeController, wallpaper: wallpaperController };

  const buildViewerPage = (i: number): GalleryPageOptions => ({
    imageUrl: assetUrl(items[i].image.assetName),
    label: items[i].name,
    heroTag: String(i),
    minScale: contained,
    initialScale: contained,
    maxScale: covered(2),
    scaleStateController,
    scaleStateCycle: nextScaleState,
    onTapUp: () => setControlsVisible(controlsAfterTap),
  });

  const body =
    mode.kind === 'ViewerCropping' ? (
      <>
        <ViewerAppBar title={title} leading={<CloseCropButton />} theme={theme} overlay={false} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <CropPanel cropController={cropController} bytes={mode.bytes} />
          <CropButton cropController={cropController} />
        </div>
      </>
    ) : (
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ZoomableGallery
          itemCount={items.length}
          pageController={pageController}
          builder={buildViewerPage}
          backgroundColor={controlsVisible ? cssColor(theme.values.scheme.background) : '#000000'}
          onPageChanged={setCurrentIndex}
          loading={<CircularProgress thickness={4} aria-label="Loading picture" />}
          failed={<MaterialIcon codePoint={0xe237} color={cssColor(theme.values.scheme.error)} />}
        />
        {controlsVisible && <ViewerAppBar title={title} leading={<ViewerBackButton size={theme.values.appBar?.iconTheme.size} />} theme={theme} overlay />}
        {controlsVisible && (
          <div
            style={{
              position: 'absolute',
              right: 16,
              bottom: 16,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              justifyContent: 'flex-end',
              gap: 8,
              zIndex: 1,
            }}
          >
            <Fab
              color="secondary"
              aria-label="Zoom"
              style={heroStyle('zoom')}
              onClick={() => {
                scaleStateController.scaleState = 'covering';
                setControlsVisible(false);
              }}
            >
              <MaterialIcon codePoint={ZOOM_ICON} />
            </Fab>
            <ShareButton items={items} pageController={pageController} />
            {!isIOS() && items[currentIndex] !== undefined && <SetWallpaperButton image={items[currentIndex].image} />}
          </div>
        )}
        {mode.kind === 'ViewerBusy' && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 3 }}>
            <CircularProgress thickness={4} aria-label="Working" />
          </div>
        )}
      </div>
    );

  return (
    <ThemeProvider theme={muiTheme(theme)}>
      <ViewerControllersContext.Provider value={controllers}>
        <section
          role="region"
          aria-label="Photo viewer"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: cssColor(theme.values.scheme.background) }}
        >
          {body}
          <div style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>{buildBannerSlot(pageConfig)}</div>
        </section>
      </ViewerControllersContext.Provider>
    </ThemeProvider>
  );
}
