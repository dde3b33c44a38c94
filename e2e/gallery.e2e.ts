/*
 * Drives the photo gallery by touch: pulling the grid to refresh, opening a picture in the viewer,
 * cropping it, choosing a screen in the location dialog, and sharing. Each test opens its own app
 * and closes its context at the end. Results are read from three sides: the elements on the page,
 * the pixels painted, and the calls that reached the simulated device. The crop layout and the
 * dialog lie on top of the viewer, so the tests also follow how the back key and the close button
 * unwind them.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { BACKGROUND, GALLERY_ROUTE, openGallery, openViewer, pictureBox } from './galleryRoad';
import { closeBrowser, deviceCalls, openApp } from './harness';
import { colourDistance, screenPixels } from '../scripts/browser/pixels';
import { pressBack, swipe, tap } from '../scripts/browser/touch';

afterAll(closeBrowser);

/**
 * Red, green and blue of the snack bar's surface: this one after success, the next after a
 * failure.
 */
const PRIMARY = [32, 97, 80] as const;
const ERROR = [176, 0, 32] as const;

/** The gallery body's states, in the order shown, from now on. */
async function recordGalleryStates(page: Page, gallery: Locator): Promise<() => Promise<string[]>> {
  const body = gallery.getByTestId('gallery-body');
  // The list lives on the page's window, where a later evaluate can reach it. The state at the
  // time of this call is not in it, only changes after it.
  await body.evaluate((element) => {
    const seen: string[] = [];
    (window as unknown as { __galleryStates: string[] }).__galleryStates = seen;
    // The callback runs once for changes made together and reads the attribute then, so two
    // changes in one task leave one entry, the later state.
    new MutationObserver(() => seen.push(element.getAttribute('data-state') ?? '')).observe(element, { attributes: true, attributeFilter: ['data-state'] });
  });
  // Gives a reader instead of the list, because the list grows in the page and a poll must fetch
  // it anew each time.
  return () => page.evaluate(() => [...(window as unknown as { __galleryStates: string[] }).__galleryStates]);
}

/** Sets the picture through the crop layout and the location dialog, and waits for the snack bar. */
async function setWallpaper(page: Page, viewer: Locator, location: string, result: string) {
  await tap(page, viewer.getByRole('button', { name: 'SET AS WALLPAPER' }));
  // The crop button is tapped only once the editor holds its picture.
  await viewer.getByTestId('crop-editor').locator('img').waitFor();
  await tap(page, viewer.getByRole('button', { name: 'Crop and set as wallpaper' }));
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await tap(page, dialog.getByRole('button', { name: location }));
  // Filtered by text, so that a status with another message does not end the wait.
  const snackBar = page.getByRole('status').filter({ hasText: result });
  await snackBar.waitFor();
  return snackBar;
}

describe('photo gallery', () => {
  it('refreshes the grid on a touch pull from its top edge, and not on a short pull', async () => {
    const { page, context } = await openApp();
    const gallery = await openGallery(page);
    // Recording starts after the gallery has opened, so its first loading is not in the list.
    const states = await recordGalleryStates(page, gallery);
    const grid = gallery.getByTestId('gallery-grid');
    const top = (await grid.boundingBox())!.y;
    const indicator = gallery.getByRole('progressbar', { name: 'Refreshing' });

    // Too short a pull shows the indicator and lets it go without a refresh.
    await swipe(page, { x: 300, y: top + 40 }, { x: 300, y: top + 100 });
    await indicator.waitFor({ state: 'detached' });

    // A long pull: the grid refreshes and shows the pictures again.
    await swipe(page, { x: 300, y: top + 40 }, { x: 300, y: top + 340 }, { steps: 16, durationMs: 320 });
    // The exact list also proves that the short pull changed no state: a refresh from it would add
    // entries in front.
    await expect.poll(states).toEqual(['GalleryRefreshing', 'GalleryLoaded']);
    await indicator.waitFor({ state: 'detached' });
    const tile = gallery.getByRole('button', { name: 'wall1' });
    await tile.getByRole('img', { name: 'wall1' }).waitFor();
    const painted = await screenPixels(tile);
    expect(painted.isFlat()).toBe(false);
    // A mean far from the background shows that the picture fills the tile; a small mark on bare
    // background would pass the flatness check alone.
    expect(colourDistance(painted.mean(0, 0, painted.width, painted.height), BACKGROUND)).toBeGreaterThan(60);
    await context.close();
  });

  it('sets the picture on both screens from the crop layout, whose handle stands whole above the bar, and shares it', async () => {
    const { page, context } = await openApp();
    const viewer = await openViewer(page);
    await expect(viewer.getByRole('heading', { name: 'wall1' }).isVisible()).resolves.toBe(true);
    // The channel may carry other events too, so only navigations are kept, and the last of them
    // must be the viewer's.
    const navigations = (await deviceCalls(page, 'analytics/flurry')).filter(
      (c) => (c.args as { eventId?: string } | undefined)?.eventId === 'v3-navigation',
    );
    expect(navigations.at(-1)?.args).toEqual({ eventId: 'v3-navigation', parameters: { to: 'GalleryPageConfig' } });

    // The crop layout: the corner handle lies whole inside the editor, above the 80-high bar.
    await tap(page, viewer.getByRole('button', { name: 'SET AS WALLPAPER' }));
    const editor = viewer.getByTestId('crop-editor');
    await editor.locator('img').waitFor();
    // The handle's box is the circle's square (the circle is turned inside it). The editor's height
    // follows the banner slot below it while that finds its height: editor, handle and screenshot
    // are taken between two equal measures.
    const handle = viewer.getByTestId('crop-corner-bottomRight');
    await handle.waitFor();
    // Both boxes are read in one evaluate, so they belong to the same layout; two separate reads
    // could straddle a change of height.
    const measure = () =>
      viewer.evaluate((root) => {
        const box = (element: Element | null) => {
          const { x, y, width, height } = element!.getBoundingClientRect();
          return { x, y, width, height };
        };
        return { area: box(root.querySelector('[data-testid="crop-editor"]')), circle: box(root.querySelector('[data-testid="crop-corner-bottomRight"]')) };
      });
    let { area, circle } = await measure();
    let pixels = await screenPixels(page);
    // When the measure taken after the screenshot differs, it becomes the new reference and the
    // screenshot is taken again. The loop ends once a screenshot has the same boxes before and
    // after it.
    for (let after = await measure(); JSON.stringify(after) !== JSON.stringify({ area, circle }); after = await measure()) {
      ({ area, circle } = after);
      pixels = await screenPixels(page);
    }
    expect([circle.width, circle.height]).toEqual([26, 26]);
    expect(circle.y).toBeGreaterThanOrEqual(area.y);
    // Half a pixel is allowed for fractional layout positions.
    expect(circle.y + circle.height).toBeLessThanOrEqual(area.y + area.height + 0.5);
    expect(circle.x + circle.width).toBeLessThanOrEqual(area.x + area.width + 0.5);
    // What is painted: the white circle, its lower half too, where the bar would be.
    const centre = { x: circle.x + circle.width / 2, y: circle.y + circle.height / 2 };
    // Offsets from the centre of a circle of radius 13. The side points lie 11 away and the lower
    // ones about 11.4 (the root of 49 + 81), so all four fall just inside its edge.
    for (const [dx, dy] of [
      [-11, 0],
      [11, 0],
      [-7, 9],
      [7, 9],
    ]) {
      expect(colourDistance(pixels.at(centre.x + dx, centre.y + dy), [255, 255, 255])).toBeLessThan(40);
    }

    await tap(page, viewer.getByRole('button', { name: 'Crop and set as wallpaper' }));
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await tap(page, dialog.getByRole('button', { name: 'Both' }));
    const snackBar = page.getByRole('status').filter({ hasText: 'Wallpaper set' });
    await snackBar.waitFor();
    // Polled, since the text can be found before the bar has its final colour. The 20 by 20 patch
    // near the corner stands for the surface.
    await expect.poll(async () => colourDistance((await screenPixels(snackBar)).mean(2, 2, 20, 20), PRIMARY)).toBeLessThan(16);
    const calls = await deviceCalls(page, 'app/wallpaper');
    // Choosing both screens makes two calls with the same cropped file, location 1 first and then
    // 2; the comparison is strict about that order.
    expect(calls).toEqual([
      { method: 'setWallpaperFromFile', args: { filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 1 } },
      { method: 'setWallpaperFromFile', args: { filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 2 } },
    ]);
    const wallpapers = await page.evaluate(() => {
      const w = (window as unknown as { __device: { wallpapers: Record<string, { size: number }> } }).__device.wallpapers;
      // A wallpaper that was not set counts as size 0, which fails the check below instead of
      // throwing here.
      return { home: w.home?.size ?? 0, lock: w.lock?.size ?? 0 };
    });
    expect(wallpapers.home).toBeGreaterThan(1000);
    expect(wallpapers.lock).toBe(wallpapers.home);

    // Share: the progress dialog shows and closes, the picture reaches the share sheet.
    let release!: () => void;
    // The promise's executor runs at once, so `release` is set before the route or the test uses
    // it. Holding the picture's request keeps the progress dialog open until it has been seen;
    // without that it could close too soon.
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route('**/file_1654486315745.jpg', async (route) => {
      await held;
      await route.continue();
    });
    await tap(page, viewer.getByRole('button', { name: 'Share' }));
    const sharing = page.getByRole('dialog', { name: 'Sharing' }).first();
    await sharing.waitFor();
    // Only now may the request go on; the dialog must then close by itself.
    release();
    await sharing.waitFor({ state: 'detached' });
    expect(await deviceCalls(page, 'app/share')).toEqual([{ method: 'shareFiles', args: { paths: ['/tmp/file_1654486315745.jpg'] } }]);

    // Back returns to the grid.
    await tap(page, viewer.getByRole('button', { name: 'Back' }));
    await viewer.waitFor({ state: 'detached' });
    await page.locator(`[data-route="${GALLERY_ROUTE}"]`).getByRole('button', { name: 'wall1' }).waitFor();
    await context.close();
  });

  it('in right-to-left text starts the location rows at the right: icon, then its label beside it', async () => {
    const { page, context } = await openApp({ locale: 'ar', build: 'production' });
    const viewer = await openViewer(page);
    await tap(page, viewer.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await viewer.getByTestId('crop-editor').locator('img').waitFor();
    await tap(page, viewer.getByRole('button', { name: 'Crop and set as wallpaper' }));
    const row = page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' });
    await row.waitFor();
    const rowBox = (await row.boundingBox())!;
    const icon = (await row.locator('[data-icon]').boundingBox())!;
    // The label's own text, not its line's box.
    const label = await row.getByText('Home screen').evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const box = range.getBoundingClientRect();
      return { x: box.x, width: box.width };
    });
    // The distance from the row's right edge to the icon's right edge; a precision of 0 digits
    // accepts less than half a pixel off 24.
    expect(rowBox.x + rowBox.width - (icon.x + icon.width)).toBeCloseTo(24, 0);
    // The gap between the label's right edge and the icon's left edge. With the icon at 340 and a
    // label from 240 to 320 it would be 20: above 0 means no overlap and the right order, below 40
    // means side by side.
    expect(icon.x - (label.x + label.width)).toBeGreaterThan(0);
    expect(icon.x - (label.x + label.width)).toBeLessThan(40);
    await pressBack(page);
    await context.close();
  });

  it('the back key in the crop layout returns to the viewer on the same picture; a second one leaves the viewer', async () => {
    const { page, context } = await openApp();
    const viewer = await openViewer(page);
    await tap(page, viewer.getByRole('button', { name: 'SET AS WALLPAPER' }));
    const editor = viewer.getByTestId('crop-editor');
    await editor.locator('img').waitFor();
    await pressBack(page);
    // The first press must take away the editor only; the button and the heading below show that
    // the viewer stayed, on the same picture.
    await editor.waitFor({ state: 'detached' });
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    await viewer.getByRole('heading', { name: 'wall1' }).waitFor();
    // The viewer's layout again: the picture fills the screen's width, under the app bar.
    const box = await pictureBox(viewer);
    expect(Math.abs(box.width - 412)).toBeLessThan(2);
    expect(box.y).toBeLessThan(150);
    // A count of 1 rules out a second viewer opened over the first, which the next press would
    // merely uncover.
    await expect(page.getByRole('region', { name: 'Photo viewer' }).count()).resolves.toBe(1);

    await pressBack(page);
    await viewer.waitFor({ state: 'detached' });
    await page.locator(`[data-route="${GALLERY_ROUTE}"]`).getByRole('button', { name: 'wall1' }).waitFor();
    await context.close();
  });

  it('reports a failing wallpaper service; the close button and the back key in the dialog set nothing', async () => {
    // This device setting makes the wallpaper service report failure; the calls are still
    // recorded.
    const { page, context } = await openApp({ device: { 'wallpaper.result': '0' } });
    const viewer = await openViewer(page);
    await tap(page, viewer.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await viewer.getByTestId('crop-editor').locator('img').waitFor();
    // First way out: the close button leaves the crop layout before any dialog opens.
    await tap(page, viewer.getByRole('button', { name: 'Close' }));
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();

    // The back key dismisses the location dialog: nothing is set, the viewer shows its normal layout.
    await tap(page, viewer.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await tap(page, viewer.getByRole('button', { name: 'Crop and set as wallpaper' }));
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    await pressBack(page);
    await dialog.waitFor({ state: 'detached' });
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    // Dismissing the dialog also ends the crop layout, so the next attempt starts again from the
    // viewer's own button.
    expect(await viewer.getByTestId('crop-editor').count()).toBe(0);

    const snackBar = await setWallpaper(page, viewer, 'Home screen', 'There was an error.');
    await expect.poll(async () => colourDistance((await screenPixels(snackBar)).mean(2, 2, 20, 20), ERROR)).toBeLessThan(16);
    // The single call, to location 1, comes from the last attempt; had either earlier exit set
    // something, the list would be longer.
    expect((await deviceCalls(page, 'app/wallpaper')).map((c) => (c.args as { wallpaperLocation: number }).wallpaperLocation)).toEqual([1]);
    await context.close();
  });
});
