/*
 * Shows the gallery's pictures full screen, with a zoomable pager for browsing and a crop layout
 * for making a wallpaper. The mode controller decides which of the two is drawn: its state picks
 * the body, and a listener passes each change on to the wallpaper flow, whose result comes back
 * through a second listener. Tapping, zooming and swiping meet in two pieces of state, the current
 * index and whether the controls are visible. The controllers are created once per viewer and
 * shared with the buttons and the crop panel through props and a context.
 */
import { ThemeProvider } from '@mui/material/styles';
import { startTransition, useEffect, useRef, useState } from 'react';
import { useAppConfig } from '../../config/appConfigContext';
import type { GalleryImage } from '../../config/mediaRecords';
import type { GalleryPageConfig } from '../../config/pageConfigs';
import { cssColor } from '../../config/records';
import { useBackHandler, useNavigator } from '../../core/NavigatorView';
import { useStateListener, useStateOf } from '../../core/state';
import { assetUrl } from '../../platform/assets';
import { CropController } from '../../platform/gallery/CropEditor';
import { flyHeroes } from '../../platform/gallery/heroFlight';
import { PageController } from '../../platform/gallery/pageController';
import { contained, covered, ScaleStateController } from '../../platform/gallery/scaleState';
import { ZoomableGallery, type GalleryPageOptions } from '../../platform/gallery/ZoomableGallery';
import { useLifetimeObject, useMounted, useScreenMetrics } from '../../core/lifetime';
import { useFrameSlots } from '../../shell/frameSlots';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { muiTheme } from '../../ui/muiTheme';
import { CropPanel } from '../wallpaper/CropPanel';
import { onViewerModeChange, onWallpaperResult, type ViewerContext } from '../wallpaper/viewerListeners';
import { ViewerBrowsing, ViewerModeController } from '../wallpaper/viewerMode';
import { CloseCropButton, CropButton } from '../wallpaper/wallpaperButtons';
import { WallpaperController } from '../wallpaper/wallpaperState';
import { ViewerAppBar, ViewerBackButton } from './ViewerAppBar';
import { ViewerButtons } from './ViewerButtons';
import { ViewerControllersContext } from './viewerControllers';
import { controlsAfterScaleState, controlsAfterTap, nextScaleState } from './zoomCycle';
import { ProgressRing } from '../../ui/ProgressRing';
import { centredLayer } from '../../ui/layout';

/** Each page is this fraction of the screen's width, so that neighbours stand apart while swiping. */
export const VIEWPORT_FRACTION = 1.1;

/**
 * The index is a position in items and only gives the starting picture: it seeds state on the
 * first render, so changing it later does not move an open viewer.
 */
export interface PhotoViewerPageProps {
  readonly index: number;
  readonly items: readonly GalleryImage[];
  readonly pageConfig: GalleryPageConfig;
}

/** The full-screen viewer of the gallery's pictures, starting at the tapped one. */
export default function PhotoViewerPage({ index, items, pageConfig }: PhotoViewerPageProps) {
  const theme = useAppConfig().theme;
  const slots = useFrameSlots();
  const navigator = useNavigator();
  const mounted = useMounted();
  // Made in a state initialiser so that one controller serves every render; a new one per render
  // would lose the page being shown.
  const [pageController] = useState(() => new PageController(index, VIEWPORT_FRACTION));
  const [cropController] = useState(() => new CropController());
  // One controller serves all pages, so the zoom button can act without knowing which picture is
  // on screen. It is disposed together with the viewer.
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
  // Follows the pager through onPageChanged and feeds the title and the wallpaper button. Sharing
  // reads the page controller instead.
  const [currentIndex, setCurrentIndex] = useState(index);
  // What the user wants to see, flipped by taps and zooming; the bar and buttons also wait for
  // controlsDrawn. While this is false the backdrop turns black.
  const [controlsVisible, setControlsVisible] = useState(true);
  // The picture is drawn first, so that it can fly in at once; the bar and the buttons follow in the
  // frames after (they stand over the picture, which does not move for them).
  const [controlsDrawn, setControlsDrawn] = useState(false);
  useEffect(() => {
    // The transition marks this render as one that may be interrupted, so drawing the controls
    // gives way to more urgent updates.
    const frame = requestAnimationFrame(() => startTransition(() => setControlsDrawn(true)));
    // A viewer closed before that frame must not set state afterwards.
    return () => cancelAnimationFrame(frame);
  }, []);
  // Each page has the screen's size; the banner at the bottom covers the lower edge of it.
  const screen = useScreenMetrics();

  useEffect(() => {
    // The updater form reads the latest visibility, so the subscription need not be renewed
    // whenever the controls change. Only a zoomedOut state brings hidden controls back.
    const sub = scaleStateController.outputScaleStateStream.subscribe((state) => {
      setControlsVisible((visible) => controlsAfterScaleState(visible, state));
    });
    return () => sub.unsubscribe();
  }, [scaleStateController]);

  const context: ViewerContext = { navigator, mounted, theme };
  const contextRef = useRef(context);
  // Refreshed on every render, so a listener that fires later gets the current navigator and theme
  // and not those of the first render.
  contextRef.current = context;
  const mode = useStateOf(modeController);
  // The flow is asynchronous and not awaited here; it reports through the wallpaper controller,
  // which the next listener watches.
  useStateListener(modeController, (state) => void onViewerModeChange(state, contextRef.current, wallpaperController));
  useStateListener(wallpaperController, (state) => onWallpaperResult(state, contextRef.current));

  // In crop mode the back key returns to the viewer; out of it, it leaves the page.
  useBackHandler(() => {
    // Emitting the browsing state redraws the body as the gallery; returning true marks the key as
    // handled, so the page stays open.
    modeController.emit(ViewerBrowsing());
    return true;
  }, mode.kind === 'ViewerCropping');

  // Going back flies the picture on screen back into its tile.
  const leaving = useRef(false);
  // This handler is asked twice for one back press. The first time it sets the flag, starts the
  // flight and holds the pop; the flight's callback then calls maybePop, which asks again, and now
  // the false answer lets the route go.
  useBackHandler(() => {
    if (leaving.current) return false;
    leaving.current = true;
    flyHeroes(async () => {
      try {
        await navigator.maybePop();
      } finally {
        // Reset even when the pop is refused or throws; otherwise the next back press would skip
        // the flight.
        leaving.current = false;
      }
    });
    return true;
  });

  // An index outside the list, as with no pictures at all, gives an empty title and no error.
  const title = items[currentIndex]?.name ?? '';
  const controllers = { mode: modeController, wallpaper: wallpaperController };

  // The pager calls this for a page index. The hero tag is that index as text, so a flight pairs
  // up only with a tile tagged the same way. Pictures start fitted inside the screen and can grow
  // to twice the size that covers it.
  const buildViewerPage = (i: number): GalleryPageOptions => ({
    imageUrl: assetUrl(items[i].image.assetName),
    label: items[i].name,
    heroTag: String(i),
    minScale: contained,
    initialScale: contained,
    maxScale: covered(2),
    scaleStateController,
    scaleStateCycle: nextScaleState,
    // Passes the function itself as the updater, so each tap flips the latest value: shown becomes
    // hidden and the reverse.
    onTapUp: () => setControlsVisible(controlsAfterTap),
  });

  // Cropping replaces the gallery, which is unmounted meanwhile. The page controller and current
  // index are held by this component and so outlive the switch.
  const body =
    mode.kind === 'ViewerCropping' ? (
      // The crop panel is drawn with the component library's theme; the browsing layout needs none.
      <ThemeProvider theme={muiTheme(theme)}>
        <ViewerAppBar title={title} leading={<CloseCropButton />} theme={theme} overlay={false} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <CropPanel cropController={cropController} bytes={mode.bytes} />
          <CropButton cropController={cropController} />
        </div>
      </ThemeProvider>
    ) : (
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ZoomableGallery
          itemCount={items.length}
          pageController={pageController}
          builder={buildViewerPage}
          backgroundColor={controlsVisible ? cssColor(theme.values.scheme.background) : '#000000'}
          pageSize={screen}
          onPageChanged={setCurrentIndex}
          loading={<ProgressRing strokeWidth={4} aria-label="Loading picture" />}
          failed={<MaterialIcon codePoint={0xe237} color={cssColor(theme.values.scheme.error)} />}
        />
        {controlsVisible && controlsDrawn && (
          <ViewerAppBar title={title} leading={<ViewerBackButton size={theme.values.appBar?.iconTheme.size} />} theme={theme} overlay />
        )}
        {controlsVisible && controlsDrawn && (
          <ViewerButtons
            items={items}
            currentIndex={currentIndex}
            pageController={pageController}
            onZoom={() => {
              // The controls are hidden explicitly because a covering state alone leaves their
              // visibility as it was.
              scaleStateController.scaleState = 'covering';
              setControlsVisible(false);
            }}
          />
        )}
        {mode.kind === 'ViewerBusy' && (
          <div style={{ ...centredLayer, zIndex: 3 }}>
            <ProgressRing strokeWidth={4} aria-label="Working" />
          </div>
        )}
      </div>
    );

  // The provider encloses both layouts, since the crop panel reads the mode controller from it.
  // The banner sits below the body in the column and keeps its own height, while the body takes
  // the rest.
  return (
    <ViewerControllersContext.Provider value={controllers}>
      <section
        role="region"
        aria-label="Photo viewer"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: cssColor(theme.values.scheme.background) }}
      >
        {body}
        <div style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>{slots.bannerSlot(pageConfig)}</div>
      </section>
    </ViewerControllersContext.Provider>
  );
}
