import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { clampPage } from './pageLayout';
import { roundPage, type PageController } from './pageController';

/** Movement below which a press is a tap, in pixels. */
const TOUCH_SLOP = 8;
const SETTLE_MS = 300;
/** Pages per millisecond above which a fling goes to the next page. */
const FLING_VELOCITY = 0.0005;

/**
 * The pager's position, in pages, as its controller moves it; `onPageChanged` hears of each new
 * whole page. A pager shown again (after the crop layout, say) starts at the page it was left on.
 */
export function usePagerPosition(pageController: PageController, itemCount: number, onPageChanged?: (index: number) => void): number {
  const [position, setPosition] = useState(() => clampPage(pageController.keptPage, itemCount));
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

  return position;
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

export interface PagerSwipeOptions {
  readonly pageController: PageController;
  readonly itemCount: number;
  readonly position: number;
  readonly pageWidth: number;
  /** -1 in right-to-left text: a drag toward the start of the line shows the next page. */
  readonly forward: number;
  /** Whether the picture on screen is zoomed, asked as a drag starts: a drag pans a zoomed picture. */
  readonly isZoomed: () => boolean;
  /** A press that ended where it began. */
  readonly onTap: (e: ReactPointerEvent<HTMLDivElement>) => void;
}

/** The pointer handlers of a pager. */
export interface PagerSwipe {
  readonly onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => void;
  readonly onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => void;
  readonly onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => void;
  readonly onPointerCancel: (e: ReactPointerEvent<HTMLDivElement>) => void;
}

/**
 * Swiping between pages: a one-finger sideways drag moves the pager with the finger, and lifting it
 * settles on the nearest page (the next one after a fling). A vertical move, a zoomed picture or a
 * second finger (a pinch, which the picture handles) leave the pager where it is.
 */
export function usePagerSwipe({ pageController, itemCount, position, pageWidth, forward, isZoomed, onTap }: PagerSwipeOptions): PagerSwipe {
  const pressRef = useRef<Press | null>(null);
  const pointers = useRef(new Set<number>());
  const settleFrame = useRef<number | null>(null);

  useEffect(
    () => () => {
      if (settleFrame.current !== null) cancelAnimationFrame(settleFrame.current);
    },
    [],
  );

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

  /** A drag that ends without a page to go to returns to the nearest one. */
  const settleNearest = (press: Press | null) => {
    if (press?.dragging) settleTo(clampPage(roundPage(pageController.page ?? 0), itemCount));
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.add(e.pointerId);
    if (pointers.current.size > 1) {
      // A second finger: a pinch, which the picture handles.
      const press = pressRef.current;
      pressRef.current = null;
      settleNearest(press);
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
      const zoomed = isZoomed();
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
    if (Math.hypot(e.clientX - press.x, e.clientY - press.y) < TOUCH_SLOP) onTap(e);
  };

  const onPointerCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    const press = pressRef.current;
    pressRef.current = null;
    settleNearest(press);
  };

  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel };
}
