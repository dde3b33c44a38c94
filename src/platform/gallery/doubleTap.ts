import { useEffect, useRef } from 'react';
import type { ScaleStateController, ScaleStateCycle } from './scaleState';

/** Two taps closer in time than this are a double tap. */
const DOUBLE_TAP_MS = 300;
/** ... and closer on the screen than this, in pixels. */
const DOUBLE_TAP_DISTANCE = 40;

/** Where and when a tap ended. */
interface TapPoint {
  readonly timeStamp: number;
  readonly clientX: number;
  readonly clientY: number;
}

/** What a page does with taps: its zoom cycle on a double tap, its tap handler on a single one. */
export interface TapTarget {
  readonly scaleStateController: ScaleStateController;
  readonly scaleStateCycle: ScaleStateCycle;
  readonly onTapUp?: () => void;
}

export interface DoubleTap {
  /** A tap ended on the page: a single tap once no second one follows, or the second of a double tap. */
  readonly tapped: (tap: TapPoint, target: TapTarget) => void;
  /** Runs the zoom of a double tap that has just ended. */
  readonly runPendingZoom: () => void;
  /** A new press or a cancelled one: a double tap's zoom not yet run is dropped. */
  readonly dropPendingZoom: () => void;
}

/**
 * Tells a double tap from a single one. A single tap waits for a second that may follow; a double
 * tap moves the page's picture to the next state of its zoom cycle once the tap is over.
 */
export function useDoubleTap(): DoubleTap {
  const lastTap = useRef<{ at: number; x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const pendingZoom = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      if (lastTap.current !== null) clearTimeout(lastTap.current.timer);
    },
    [],
  );

  const tapped = ({ timeStamp, clientX, clientY }: TapPoint, target: TapTarget) => {
    const previous = lastTap.current;
    if (previous !== null && timeStamp - previous.at < DOUBLE_TAP_MS && Math.hypot(clientX - previous.x, clientY - previous.y) < DOUBLE_TAP_DISTANCE) {
      clearTimeout(previous.timer);
      lastTap.current = null;
      // The picture's own gesture handling still sees the end of this tap (the touchend, a mouse's
      // mouseup) and would stop a zoom animation started now: the zoom starts once the tap is over.
      const controller = target.scaleStateController;
      pendingZoom.current = () => {
        controller.scaleState = target.scaleStateCycle(controller.scaleState);
      };
      return;
    }
    if (previous !== null) clearTimeout(previous.timer);
    lastTap.current = {
      at: timeStamp,
      x: clientX,
      y: clientY,
      timer: setTimeout(() => {
        lastTap.current = null;
        target.onTapUp?.();
      }, DOUBLE_TAP_MS),
    };
  };

  const runPendingZoom = () => {
    const zoom = pendingZoom.current;
    pendingZoom.current = null;
    zoom?.();
  };

  const dropPendingZoom = () => {
    pendingZoom.current = null;
  };

  return { tapped, runPendingZoom, dropPendingZoom };
}
