import type { CDPSession, Locator, Page } from 'playwright-core';

/** Gestures as a phone's touch screen makes them (the context must have touch enabled). */

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (s === undefined) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

async function touch(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point): Promise<void> {
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: at === undefined ? [] : [{ x: Math.round(at.x), y: Math.round(at.y), radiusX: 4, radiusY: 4, force: 1, id: 1 }],
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The centre of an element on screen; fails when it has no box. */
export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('The element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * One finger tap at a point, or on an element once it is visible, stable and would receive the
 * touch at its centre (as a person waits for a screen to settle before tapping it).
 */
export async function tap(page: Page, target: Point | Locator): Promise<void> {
  if ('boundingBox' in target) await target.tap();
  else await page.touchscreen.tap(target.x, target.y);
}

/** Two finger taps at one point, `gapMs` apart (a double tap). */
export async function doubleTap(page: Page, target: Point | Locator, gapMs = 120): Promise<void> {
  const at = 'boundingBox' in target ? await centreOf(target) : target;
  await touch(page, 'touchStart', at);
  await touch(page, 'touchEnd');
  await pause(gapMs);
  await touch(page, 'touchStart', at);
  await touch(page, 'touchEnd');
}

/** A one-finger drag from `from` to `to` in `steps` moves over about `durationMs`. */
export async function swipe(page: Page, from: Point, to: Point, { steps = 12, durationMs = 240 } = {}): Promise<void> {
  await touch(page, 'touchStart', from);
  for (let i = 1; i <= steps; i++) {
    await pause(durationMs / steps);
    await touch(page, 'touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  }
  await touch(page, 'touchEnd');
}

/** A finger put down at a point and held (end it with `touchUp`). */
export async function touchDown(page: Page, at: Point): Promise<void> {
  await touch(page, 'touchStart', at);
}

/** The held finger moved to a point. */
export async function touchMove(page: Page, to: Point): Promise<void> {
  await touch(page, 'touchMove', to);
}

/** The held finger lifted. */
export async function touchUp(page: Page): Promise<void> {
  await touch(page, 'touchEnd');
}

/** The device back key: the browser's back button, which the app treats as such. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
}
