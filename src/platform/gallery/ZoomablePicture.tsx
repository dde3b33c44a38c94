import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchContentRef } from 'react-zoom-pan-pinch';
import { heroStyle } from './heroFlight';
import type { Size } from './pageLayout';
import {
  pictureScales,
  resolveScale,
  scaleForState,
  scaleStateOf,
  type ScaleBound,
  type ScaleState,
  type ScaleStateController,
} from './scaleState';

/** What one page's picture shows and how it zooms. */
export interface PictureOptions {
  readonly imageUrl: string;
  readonly label: string;
  readonly heroTag: string;
  readonly minScale: ScaleBound;
  readonly initialScale: ScaleBound;
  readonly maxScale: ScaleBound;
  readonly scaleStateController: ScaleStateController;
}

interface NaturalSize {
  readonly width: number;
  readonly height: number;
  /** The scale state in force when the picture's size became known. */
  readonly startState: ScaleState;
}

/**
 * One page's picture: contained in the page at first, zoomed by pinch, wheel and the scale states
 * asked of its controller, panned while zoomed; the picture on screen reports the scale states its
 * gestures reach.
 */
export function ZoomablePicture({
  options,
  size,
  isCurrent,
  loading,
  failed,
}: {
  options: PictureOptions;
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
          // Its offsets are from the left edge: laid out from the right in right-to-left text, a picture
          // narrower than the page would be moved off it.
          wrapperStyle={{ width: size.width, height: size.height, direction: 'ltr' }}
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
