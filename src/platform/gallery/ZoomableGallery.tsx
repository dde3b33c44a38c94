import { useRef, type ReactNode } from 'react';
import { useDoubleTap } from './doubleTap';
import { roundPage, type PageController } from './pageController';
import { clampPage, drawnPages, PageFrame, PageStrip, useElementSize, useRightToLeft, type Size } from './pageLayout';
import { usePagerPosition, usePagerSwipe } from './pager';
import type { ScaleStateCycle } from './scaleState';
import { ZoomablePicture, type PictureOptions } from './ZoomablePicture';

/** What one page of the gallery shows and how it zooms. */
export interface GalleryPageOptions extends PictureOptions {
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
  const position = usePagerPosition(pageController, itemCount, onPageChanged);
  const pageWidth = size.width * pageController.viewportFraction;
  const current = roundPage(position);
  const currentOptions = itemCount > 0 ? builder(clampPage(current, itemCount)) : undefined;
  const taps = useDoubleTap();
  const swipe = usePagerSwipe({
    pageController,
    itemCount,
    position,
    pageWidth,
    forward,
    isZoomed: () => currentOptions !== undefined && currentOptions.scaleStateController.scaleState !== 'initial',
    onTap: (e) => {
      if (currentOptions !== undefined) taps.tapped(e, currentOptions);
    },
  });

  return (
    <div
      ref={viewportRef}
      data-testid="photo-gallery"
      onPointerDown={(e) => {
        taps.dropPendingZoom();
        swipe.onPointerDown(e);
      }}
      onPointerMove={swipe.onPointerMove}
      onPointerUp={swipe.onPointerUp}
      onPointerCancel={(e) => {
        taps.dropPendingZoom();
        swipe.onPointerCancel(e);
      }}
      onTouchEnd={(e) => {
        // A touch on the pictures is theirs alone: no emulated mouse events and click follow it.
        if (e.cancelable) e.preventDefault();
        taps.runPendingZoom();
      }}
      onClick={taps.runPendingZoom}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: backgroundColor, touchAction: 'none', userSelect: 'none' }}
    >
      <PageStrip position={position} pageWidth={pageWidth} size={size} forward={forward}>
        {drawnPages(position, itemCount).map((i) => (
          <PageFrame key={i} index={i} count={itemCount} isCurrent={i === current} pageWidth={pageWidth} size={size}>
            <ZoomablePicture options={builder(i)} size={size} isCurrent={i === current} loading={loading} failed={failed} />
          </PageFrame>
        ))}
      </PageStrip>
    </div>
  );
}
