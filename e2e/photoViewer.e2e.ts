import type { Locator } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { APP_BAR_YELLOW, BACKGROUND, BUTTON_BLUE, heroFlightsLanded, openGallery, openViewer, pictureBox } from './galleryRoad';
import { PHONE } from '../scripts/browser/phone';
import { closeBrowser, openApp } from './harness';
import { colourDistance, screenPixels } from '../scripts/browser/pixels';
import { doubleTap, pressBack, swipe, tap } from '../scripts/browser/touch';

afterAll(closeBrowser);

/** The picture is 1080 x 1920: contained in the 412 x 915 screen it is 412 x 732, centred on the screen. */
const CONTAINED = { width: 412, height: (412 * 1920) / 1080 };
const MIDDLE = { x: PHONE.width / 2, y: PHONE.height / 2 };

const near = (a: number, b: number, within = 1.5) => Math.abs(a - b) <= within;

async function waitUntilCovering(viewer: Locator) {
  await expect.poll(async () => (await pictureBox(viewer)).height, { timeout: 5000 }).toBeGreaterThanOrEqual(PHONE.height - 1);
}

async function waitUntilContained(viewer: Locator) {
  await expect.poll(async () => near((await pictureBox(viewer)).height, CONTAINED.height), { timeout: 5000 }).toBe(true);
}

describe('photo viewer, by touch', () => {
  it('fits the picture in the screen; a tap hides the controls on black, a second tap brings them back', async () => {
    const { page, context } = await openApp();
    const viewer = await openViewer(page);
    // Each page has the screen's size: the picture is centred on the screen, not above the banner.
    const box = await pictureBox(viewer);
    expect(near(box.width, CONTAINED.width) && near(box.height, CONTAINED.height)).toBe(true);
    expect(near(box.y + box.height / 2, MIDDLE.y)).toBe(true);

    const shown = await screenPixels(page);
    expect(colourDistance(shown.mean(100, 10, 200, 30), APP_BAR_YELLOW)).toBeLessThan(12);
    expect(colourDistance(shown.mean(0, 62, PHONE.width, 20), BACKGROUND)).toBeLessThan(12);

    await tap(page, MIDDLE);
    await viewer.getByRole('button', { name: 'Zoom' }).waitFor({ state: 'detached' });
    await expect(viewer.getByRole('heading', { name: 'wall1' }).count()).resolves.toBe(0);
    await expect(viewer.getByRole('button', { name: 'Share' }).count()).resolves.toBe(0);
    const hidden = await screenPixels(page);
    // No app bar, and black around the picture, which stays where it was.
    expect(colourDistance(hidden.mean(0, 0, PHONE.width, 80), [0, 0, 0])).toBeLessThan(8);
    expect(await pictureBox(viewer)).toEqual(box);

    await tap(page, MIDDLE);
    await viewer.getByRole('button', { name: 'Zoom' }).waitFor();
    await viewer.getByRole('heading', { name: 'wall1' }).waitFor();
    const again = await screenPixels(page);
    expect(colourDistance(again.mean(100, 10, 200, 30), APP_BAR_YELLOW)).toBeLessThan(12);
    expect(colourDistance(again.mean(0, 62, PHONE.width, 20), BACKGROUND)).toBeLessThan(12);
    await context.close();
  });

  it('a double tap makes the picture cover the screen, and a second one fits it again', async () => {
    const { page, context } = await openApp();
    const viewer = await openViewer(page);
    await doubleTap(page, MIDDLE);
    await waitUntilCovering(viewer);
    const covering = await pictureBox(viewer);
    expect(near(covering.y, 0) && covering.width > PHONE.width && near(covering.x + covering.width / 2, MIDDLE.x)).toBe(true);
    // The controls stay: a double tap is no tap.
    await viewer.getByRole('button', { name: 'Zoom' }).waitFor();

    await doubleTap(page, MIDDLE);
    await waitUntilContained(viewer);
    expect(near((await pictureBox(viewer)).y + CONTAINED.height / 2, MIDDLE.y)).toBe(true);
    await viewer.getByRole('button', { name: 'Zoom' }).waitFor();
    await context.close();
  });

  it('the zoom button covers the screen and hides the controls; the back key leaves the viewer', async () => {
    const { page, context } = await openApp();
    const viewer = await openViewer(page);
    await tap(page, viewer.getByRole('button', { name: 'Zoom' }));
    await viewer.getByRole('button', { name: 'Zoom' }).waitFor({ state: 'detached' });
    await waitUntilCovering(viewer);
    const pixels = await screenPixels(page);
    // The picture where the app bar and the buttons were.
    expect(colourDistance(pixels.mean(100, 10, 200, 30), APP_BAR_YELLOW)).toBeGreaterThan(60);
    expect(colourDistance(pixels.mean(340, 700, 56, 56), BUTTON_BLUE)).toBeGreaterThan(30);

    await pressBack(page);
    await viewer.waitFor({ state: 'detached' });
    await page.locator('[data-route="/photogallery_1635384764_cc9950dcca"]').getByRole('button', { name: 'wall1' }).waitFor();
    await context.close();
  });

  it('the zoom button pressed while the picture loads makes it cover the screen once it is shown', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { page, context } = await openApp();
    const gallery = await openGallery(page);
    // The tile has its picture; the viewer's picture is held back until the zoom button is pressed.
    await context.route('**/file_1654486315745.jpg', async (route) => {
      await held;
      await route.continue();
    });
    await tap(page, gallery.getByRole('button', { name: 'wall1' }));
    const viewer = page.getByRole('region', { name: 'Photo viewer' });
    await viewer.getByRole('progressbar', { name: 'Loading picture' }).waitFor();
    await heroFlightsLanded(page);
    await tap(page, viewer.getByRole('button', { name: 'Zoom' }));
    await viewer.getByRole('button', { name: 'Zoom' }).waitFor({ state: 'detached' });
    release();
    await waitUntilCovering(viewer);
    // From there the double tap goes on with the cycle: back to contained.
    await doubleTap(page, MIDDLE);
    await waitUntilContained(viewer);
    await context.close();
  });

  it('a swipe over the only picture leaves it in place, and taps and double taps still work', async () => {
    const { page, context } = await openApp();
    const viewer = await openViewer(page);
    const before = await pictureBox(viewer);
    await swipe(page, { x: 360, y: MIDDLE.y }, { x: 60, y: MIDDLE.y });
    await expect.poll(async () => (await pictureBox(viewer)).x).toBeCloseTo(before.x, 0);
    await swipe(page, { x: 60, y: MIDDLE.y }, { x: 360, y: MIDDLE.y });
    await expect.poll(async () => (await pictureBox(viewer)).x).toBeCloseTo(before.x, 0);
    await expect(viewer.getByRole('heading', { name: 'wall1' }).isVisible()).resolves.toBe(true);
    await expect(viewer.getByRole('group', { name: '1 of 1' }).count()).resolves.toBe(1);

    // The swipes were no taps: the next tap hides the controls.
    await tap(page, MIDDLE);
    await viewer.getByRole('button', { name: 'Zoom' }).waitFor({ state: 'detached' });
    await doubleTap(page, MIDDLE);
    await waitUntilCovering(viewer);
    await context.close();
  });

  it('on iOS holds only the zoom and share buttons', async () => {
    const { page, context } = await openApp({ device: { platform: 'ios' } });
    const viewer = await openViewer(page);
    await viewer.getByRole('button', { name: 'Share' }).waitFor();
    await expect(viewer.getByRole('button', { name: 'Zoom' }).isVisible()).resolves.toBe(true);
    await expect(viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).count()).resolves.toBe(0);
    await context.close();
  });

  it.each([
    ['left to right', 'right', 'en-US'],
    ['right to left', 'right', 'ar'],
  ] as const)('in %s text keeps the buttons in the bottom %s corner, the back button at the start', async (_case, side, locale) => {
    const { page, context } = await openApp({ locale, build: 'production' });
    const viewer = await openViewer(page);
    // Zoom, share and set, measured at one moment.
    const boxes = await viewer.getByTestId('viewer-buttons').evaluate((column) =>
      [...column.children].map((button) => {
        const { x, y, width, height } = button.getBoundingClientRect();
        return { x, y, width, height };
      }),
    );
    expect(boxes).toHaveLength(3);
    for (const box of boxes) {
      // 16 from the side edge, aligned to it.
      expect(side === 'right' ? PHONE.width - (box.x + box.width) : box.x).toBeCloseTo(16, 0);
    }
    // Packed at the bottom, 8 apart.
    expect(boxes[1].y - (boxes[0].y + boxes[0].height)).toBeCloseTo(8, 0);
    expect(boxes[2].y - (boxes[1].y + boxes[1].height)).toBeCloseTo(8, 0);
    // The set button is laid out right to left in both: its icon stands right of the label.
    const wallpaper = viewer.getByRole('button', { name: 'SET AS WALLPAPER' });
    const icon = (await wallpaper.locator('[data-icon]').boundingBox())!;
    expect(icon.x).toBeGreaterThan(boxes[2].x + boxes[2].width / 2);
    const back = (await viewer.getByRole('button', { name: 'Back' }).boundingBox())!;
    expect(back.x + back.width / 2 < MIDDLE.x).toBe(locale !== 'ar');

    // What is painted: the zoom button's blue on its side, the picture in the mirrored place. The
    // button moves up or down while the banner slot below finds its height: the screenshot is taken
    // between two equal measures of it.
    const zoomButton = viewer.getByRole('button', { name: 'Zoom' });
    let zoom = (await zoomButton.boundingBox())!;
    let pixels = await screenPixels(page);
    for (let after = (await zoomButton.boundingBox())!; after.y !== zoom.y; after = (await zoomButton.boundingBox())!) {
      zoom = after;
      pixels = await screenPixels(page);
    }
    const mirroredX = PHONE.width - zoom.x - zoom.width;
    expect(colourDistance(pixels.at(zoom.x + zoom.width / 2, zoom.y + 6), BUTTON_BLUE)).toBeLessThan(24);
    expect(colourDistance(pixels.at(mirroredX + zoom.width / 2, zoom.y + 6), BUTTON_BLUE)).toBeGreaterThan(40);
    await context.close();
  });
});
