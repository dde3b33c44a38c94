import type { Page } from 'playwright-core';
import type { Point } from '../scripts/browser/touch';

/**
 * Fingers on the touch screen along a path: the first frame puts them down, each later frame moves
 * them (`stepMs` apart), the last frame is held still for `holdMs`, then they lift.
 */
async function touchPath(page: Page, frames: readonly (readonly Point[])[], stepMs: number, holdMs = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = (fingers: readonly Point[]) =>
    fingers.map((p, i) => ({ x: Math.round(p.x), y: Math.round(p.y), radiusX: 4, radiusY: 4, force: 1, id: i + 1 }));
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(frames[0]!) });
    for (const frame of frames.slice(1)) {
      await page.waitForTimeout(stepMs);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(frame) });
    }
    for (let held = 0; held < holdMs; held += 50) {
      await page.waitForTimeout(50);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(frames[frames.length - 1]!) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

const between = (a: Point, b: Point, t: number): Point => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });

/** One finger moved from one point to another and held still there a moment before it lifts (no fling). */
export function drag(page: Page, from: Point, to: Point): Promise<void> {
  const frames = Array.from({ length: 7 }, (_, i) => [between(from, to, i / 6)]);
  return touchPath(page, frames, 20, 100);
}

/** Two fingers moving apart (or together) about a point, from one distance between them to another. */
export function pinch(page: Page, at: Point, fromGap: number, toGap: number): Promise<void> {
  const frames = Array.from({ length: 7 }, (_, i) => {
    const gap = fromGap + ((toGap - fromGap) * i) / 6;
    return [
      { x: at.x - gap / 2, y: at.y },
      { x: at.x + gap / 2, y: at.y },
    ];
  });
  return touchPath(page, frames, 30);
}
