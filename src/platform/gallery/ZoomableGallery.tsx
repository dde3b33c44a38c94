import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchContentRef } from 'react-zoom-pan-pinch';
import { heroStyle } from './heroFlight';
import type { PageController } from './pageController';
import { roundPage } from './pageController';
import {
  pictureScales,
  resolveScale,
  scaleForState,
  scaleStateOf,
  type ScaleBound,
  type ScaleState,
  type ScaleStateController,
  type ScaleStateCycle,
} from './scaleState';

/** What one page of the gallery shows and how it zooms. */
export interface GalleryPageOptions {
  readonly imageUrl: string;
  readonly label: string;
  readonly heroTag: string;
  readonly minScale: ScaleBound;
  readonly initialScale: ScaleBound;
  readonly maxScale: ScaleBound;
  readonly scaleStateController: ScaleStateController;
  readonly scaleStateCycle: ScaleStateCycle;
  readonly onTapUp?: () => void;
}

export interface ZoomableGalleryProps {
  readonly itemCount: number;
  readonly pageController: PageController;
  readonly builder: (index: number) => GalleryPageOptions;
  readonly backgroundColor: string;
  /**
   * The size of each page, from the gallery's top-left corner (the screen's size for a full-screen
   * viewer whose bars cover parts of it); the gallery's own size when not given.
   */
  readonly pageSize?: Size;
  readonly onPageChanged?: (index: number) => void;
  /** Shown while a picture loads, and when it fails. */
  readonly loading?: ReactNode;
  readonly failed?: ReactNode;
}

/** Movement below which a press is a tap, in pixels. */
const TOUCH_SLOP = 8;
/** Two taps closer in time than this are a double tap. */
const DOUBLE_TAP_MS = 300;
const SETTLE_MS = 300;
/** Pages per millisecond above which a fling goes to the next page. */
const FLING_VELOCITY = 0.0005;

export interface Size {
  readonly width: number;
  readonly height: number;
}

function useElementSize(ref: React.RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>(() => ({
    width: typeof window === 'undefined' ? 0 : window.innerWidth,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
  }));
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      if (rect.width > 0 && rect.height > 0) setSize({ width: rect.width, height: rect.height });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** Whether the element stands in right-to-left text, where the pages run from right to left. */
function useRightToLeft(ref: React.RefObject<HTMLElement | null>): boolean {
  const [rtl, setRtl] = useState(false);
  useLayoutEffect(() => {
    setRtl(ref.current?.closest('[dir]')?.getAttribute('dir') === 'rtl');
  }, [ref]);
  return rtl;
}

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly at: number;
  readonly startPage: number;
  dragging: boolean;
  lastX: number;
  lastAt: number;
  velocity: number;
}

/**
 * A horizontal pager of zoomable pictures. Each page is the controller's viewport fraction of the
 * width (so neighbours are apart while swiping); a picture zooms by pinch, wheel and the double-tap
 * cycle, pans while zoomed, and reports its scale states to the page's scale-state controller.
 */
export function ZoomableGallery({ itemCount, pageController, builder, backgroundColor, pageSize, onPageChanged, loading, failed }: ZoomableGalleryProps) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const ownSize = useElementSize(viewportRef);
  const size = pageSize !== undefined && pageSize.width > 0 && pageSize.height > 0 ? pageSize : ownSize;
  // Along the reading direction: a drag toward the start of the line shows the next page.
  const forward = useRightToLeft(viewportRef) ? -1 : 1;
  // A pager shown again (after the crop layout, say) starts at the page it was left on.
  const [position, setPosition] = useState(() => clampPage(pageController.keptPage, itemCount));
  const pressRef = useRef<Press | null>(null);
  const pointers = useRef(new Set<number>());
  const lastTap = useRef<{ at: number; x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const pendingZoom = useRef<(() => void) | null>(null);
  const settleFrame = useRef<number | null>(null);
  const shownPage = useRef(roundPage(position));
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;

  useEffect(() => {
    const detach = pageController.attach();
    const sub = pageController.positions.subscribe((p) => {
      setPosition(p);
      const rounded = roundPage(p);
      if (rounded !== shownPage.current) {
        shownPage.current = rounded;
        onPageChangedRef.current?.(rounded);
      }
    });
    return () => {
      sub.unsubscribe();
      detach();
    };
  }, [pageController]);

  useEffect(
    () => () => {
      if (settleFrame.current !== null) cancelAnimationFrame(settleFrame.current);
      if (lastTap.current !== null) clearTimeout(lastTap.current.timer);
    },
    [],
  );

  const fraction = pageController.viewportFraction;
  const pageWidth = size.width * fraction;
  const current = roundPage(position);
  const currentOptions = itemCount > 0 ? builder(clampPage(current, itemCount)) : undefined;

  const settleTo = (target: number) => {
    if (settleFrame.current !== null) cancelAnimationFrame(settleFrame.current);
    const from = pageController.page ?? target;
    // Timed by the frames' own clock: a frame's time may lie before a `performance.now()` taken
    // just before it was asked for, which would move the page backwards first.
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, Math.max(0, (now - start) / SETTLE_MS));
      const eased = 1 - Math.pow(1 - t, 3);
      pageController.setPosition(from + (target - from) * eased);
      settleFrame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    settleFrame.current = requestAnimationFrame(step);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    pendingZoom.current = null;
    pointers.current.add(e.pointerId);
    if (pointers.current.size > 1) {
      // A second finger: a pinch, which the picture handles.
      const press = pressRef.current;
      pressRef.current = null;
      if (press?.dragging) settleTo(clampPage(roundPage(pageController.page ?? 0), itemCount));
      return;
    }
    if (e.button !== 0) return;
    if (settleFrame.current !== null) {
      cancelAnimationFrame(settleFrame.current);
      settleFrame.current = null;
    }
    pressRef.current = {
      pointerId: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      at: e.timeStamp,
      startPage: pageController.page ?? position,
      dragging: false,
      lastX: e.clientX,
      lastAt: e.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const press = pressRef.current;
    if (press === null || press.pointerId !== e.pointerId || pageWidth <= 0) return;
    const dx = e.clientX - press.x;
    const dy = e.clientY - press.y;
    if (!press.dragging) {
      const zoomed = currentOptions !== undefined && currentOptions.scaleStateController.scaleState !== 'initial';
      if (zoomed || Math.abs(dx) < TOUCH_SLOP || Math.abs(dx) < Math.abs(dy)) {
        if (Math.hypot(dx, dy) >= TOUCH_SLOP && (zoomed || Math.abs(dy) > Math.abs(dx))) {
          // Not a page drag and no tap any more.
          pressRef.current = null;
        }
        return;
      }
      press.dragging = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const elapsed = Math.max(1, e.timeStamp - press.lastAt);
    press.velocity = (-forward * (e.clientX - press.lastX)) / pageWidth / elapsed;
    press.lastX = e.clientX;
    press.lastAt = e.timeStamp;
    pageController.setPosition(Math.min(itemCount - 1, Math.max(0, press.startPage - (forward * dx) / pageWidth)));
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    const press = pressRef.current;
    pressRef.current = null;
    if (press === null || press.pointerId !== e.pointerId) return;
    if (press.dragging) {
      const page = pageController.page ?? press.startPage;
      let target = Math.round(page);
      if (press.velocity > FLING_VELOCITY) target = Math.ceil(page);
      else if (press.velocity < -FLING_VELOCITY) target = Math.floor(page);
      settleTo(clampPage(target, itemCount));
      return;
    }
    if (Math.hypot(e.clientX - press.x, e.clientY - press.y) >= TOUCH_SLOP || currentOptions === undefined) return;
    const options = currentOptions;
    const previous = lastTap.current;
    if (previous !== null && e.timeStamp - previous.at < DOUBLE_TAP_MS && Math.hypot(e.clientX - previous.x, e.clientY - previous.y) < 40) {
      clearTimeout(previous.timer);
      lastTap.current = null;
      // The picture's own gesture handling still sees the end of this tap (the touchend, a mouse's
      // mouseup) and would stop a zoom animation started now: the zoom starts once the tap is over.
      const controller = options.scaleStateController;
      pendingZoom.current = () => {
        controller.scaleState = options.scaleStateCycle(controller.scaleState);
      };
      return;
    }
    if (previous !== null) clearTimeout(previous.timer);
    lastTap.current = {
      at: e.timeStamp,
      x: e.clientX,
      y: e.clientY,
      timer: setTimeout(() => {
        lastTap.current = null;
        options.onTapUp?.();
      }, DOUBLE_TAP_MS),
    };
  };

  const runPendingZoom = () => {
    const zoom = pendingZoom.current;
    pendingZoom.current = null;
    zoom?.();
  };

  const onPointerCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    pendingZoom.current = null;
    pointers.current.delete(e.pointerId);
    const press = pressRef.current;
    pressRef.current = null;
    if (press?.dragging) settleTo(clampPage(roundPage(pageController.page ?? 0), itemCount));
  };

  const first = Math.max(0, Math.floor(position) - 1);
  const last = Math.min(itemCount - 1, Math.ceil(position) + 1);
  const pages: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    pages.push(
      <div
        key={i}
        role="group"
        aria-roledescription="page"
        aria-label={`${i + 1} of ${itemCount}`}
        aria-hidden={i !== current || undefined}
        style={{ position: 'absolute', top: 0, insetInlineStart: i * pageWidth, width: pageWidth, height: size.height }}
      >
        <div style={{ position: 'absolute', top: 0, bottom: 0, insetInlineStart: (pageWidth - size.width) / 2, width: size.width }}>
          <ZoomablePicture options={builder(i)} size={size} isCurrent={i === current} loading={loading} failed={failed} />
        </div>
      </div>,
    );
  }

  return (
    <div
      ref={viewportRef}
      data-testid="photo-gallery"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onTouchEnd={(e) => {
        // A touch on the pictures is theirs alone: no emulated mouse events and click follow it.
        if (e.cancelable) e.preventDefault();
        runPendingZoom();
      }}
      onClick={runPendingZoom}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: backgroundColor, touchAction: 'none', userSelect: 'none' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateX(${forward * (-(position * pageWidth) - (pageWidth - size.width) / 2)}px)`,
        }}
      >
        {pages}
      </div>
    </div>
  );
}

function clampPage(page: number, count: number): number {
  return Math.max(0, Math.min(Math.max(0, count - 1), page));
}

interface NaturalSize {
  readonly width: number;
  readonly height: number;
  /** The scale state in force when the picture's size became known. */
  readonly startState: ScaleState;
}

function ZoomablePicture({
  options,
  size,
  isCurrent,
  loading,
  failed,
}: {
  options: GalleryPageOptions;
  size: Size;
  isCurrent: boolean;
  loading?: ReactNode;
  failed?: ReactNode;
}) {
  const [natural, setNatural] = useState<NaturalSize | null>(null);
  const [error, setError] = useState(false);
  const [zoomed, setZoomed] = useState(false);
  const transformRef = useRef<ReactZoomPanPinchContentRef | null>(null);
  const animating = useRef(false);
  const controller = options.scaleStateController;

  const scales = natural === null ? null : pictureScales(natural, size);
  const initialScale = scales === null ? 1 : resolveScale(options.initialScale, scales);
  const minScale = scales === null ? 1 : resolveScale(options.minScale, scales);
  const maxScale = scales === null ? 1 : resolveScale(options.maxScale, scales);

  const latest = useRef({ scales, initialScale, size, isCurrent });
  latest.current = { scales, initialScale, size, isCurrent };
  // A picture whose size became known while a zoomed state was in force (the zoom button pressed
  // while it loaded) starts at that state's scale, on a zoom and pan surface made for it.
  const startScale = natural === null || scales === null ? null : scaleForState(natural.startState, initialScale, scales);
  const startsZoomed = startScale !== null && Math.abs(startScale - initialScale) > 1e-3;

  // The picture on screen animates to each state asked for.
  useEffect(() => {
    const sub = controller.requests.subscribe((state) => {
      takeScaleState(state, latest.current, transformRef.current, animating, setZoomed);
    });
    return () => sub.unsubscribe();
  }, [controller]);

  // A page that leaves the screen returns to its initial scale.
  useEffect(() => {
    if (isCurrent) return;
    const ref = transformRef.current;
    if (ref !== null && latest.current.scales !== null) {
      void ref.setTransform(...centredAt(latest.current.initialScale, latest.current), 0);
      setZoomed(false);
    }
  }, [isCurrent]);

  const style = heroStyle(options.heroTag, isCurrent);
  const contentSize = scales === null ? size : { width: scales.width, height: scales.height };
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <TransformWrapper
        key={startsZoomed ? 'zoomed' : 'fitted'}
        ref={transformRef}
        initialScale={startsZoomed ? startScale : initialScale}
        minScale={minScale}
        maxScale={maxScale}
        centerOnInit
        centerZoomedOut
        limitToBounds
        doubleClick={{ disabled: true }}
        panning={{ disabled: !zoomed, velocityDisabled: false }}
        onTransform={(_ref, state) => {
          if (animating.current || !latest.current.isCurrent || latest.current.scales === null) return;
          const next = scaleStateOf(state.scale, latest.current.initialScale, latest.current.scales);
          setZoomed(next !== 'initial');
          controller.setInvisibly(next);
        }}
        onPinchStop={(ref) => {
          // A pinch below the initial scale springs back to it.
          if (ref.state.scale < latest.current.initialScale - 1e-3) controller.scaleState = 'initial';
        }}
      >
        <TransformComponent
          wrapperStyle={{ width: size.width, height: size.height }}
          contentStyle={{ width: contentSize.width, height: contentSize.height }}
        >
          <img
            src={options.imageUrl}
            alt={options.label}
            draggable={false}
            onLoad={(e) => {
              const img = e.currentTarget;
              if (natural !== null) return;
              const startState = latest.current.isCurrent ? controller.scaleState : 'initial';
              setNatural({ width: img.naturalWidth, height: img.naturalHeight, startState });
              setZoomed(startState !== 'initial');
              setError(false);
            }}
            onError={() => setError(true)}
            style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block', ...style }}
          />
        </TransformComponent>
      </TransformWrapper>
      {natural === null && !error && <Centred>{loading}</Centred>}
      {error && <Centred>{failed}</Centred>}
    </div>
  );
}

/** Moves the current page's picture to the scale of a state, centred; nothing for other pages. */
function takeScaleState(
  state: ScaleState,
  at: { scales: ReturnType<typeof pictureScales> | null; initialScale: number; size: Size; isCurrent: boolean },
  ref: ReactZoomPanPinchContentRef | null,
  animating: { current: boolean },
  setZoomed: (zoomed: boolean) => void,
): void {
  if (!at.isCurrent || at.scales === null || ref === null) return;
  const scale = scaleForState(state, at.initialScale, at.scales);
  if (scale === null) return;
  animating.current = true;
  setZoomed(Math.abs(scale - at.initialScale) > 1e-3);
  void ref.setTransform(...centredAt(scale, { scales: at.scales, size: at.size }), 200, 'easeOut').finally(() => {
    animating.current = false;
  });
}

function centredAt(scale: number, at: { scales: { width: number; height: number } | null; size: Size }): [number, number, number] {
  const width = at.scales?.width ?? at.size.width;
  const height = at.scales?.height ?? at.size.height;
  return [(at.size.width - width * scale) / 2, (at.size.height - height * scale) / 2, scale];
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      {children}
    </div>
  );
}
