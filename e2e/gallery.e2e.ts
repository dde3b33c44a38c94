import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, deviceCalls, openApp } from './harness';

afterAll(closeBrowser);

const GALLERY_ROUTE = '/photogallery_1635384764_cc9950dcca';

/** From the start page through the main dashboard's wallpaper button into the viewer. */
async function openViewer(page: Page) {
  const start = page.getByRole('region', { name: 'Dashboard page' });
  await start.getByRole('button', { name: 'Dashboard button' }).click();
  const dashboard = page.locator('[data-route="/dashboard_1623834857_78bdaa8695"]');
  await dashboard.getByRole('button', { name: /Velvet Harbor Wallpaper/ }).first().click();
  const gallery = page.locator(`[data-route="${GALLERY_ROUTE}"]`).getByRole('region', { name: 'Gallery page' });
  const tile = gallery.getByRole('button', { name: 'wall1' });
  await tile.getByRole('img', { name: 'wall1' }).waitFor();
  await tile.click();
  const viewer = page.getByRole('region', { name: 'Photo viewer' });
  await viewer.waitFor();
  return viewer;
}

describe('photo gallery', () => {
  it('opens the viewer from the grid, sets the picture on both screens and shares it', async () => {
    const { page, context } = await openApp();
    const viewer = await openViewer(page);
    await expect(viewer.getByRole('heading', { name: 'wall1' }).isVisible()).resolves.toBe(true);
    const navigations = (await deviceCalls(page, 'analytics/flurry')).filter(
      (c) => (c.args as { eventId?: string } | undefined)?.eventId === 'v3-navigation',
    );
    expect(navigations.at(-1)?.args).toEqual({ eventId: 'v3-navigation', parameters: { to: 'GalleryPageConfig' } });

    // Set as wallpaper: crop layout, crop, location dialog, both screens.
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await viewer.getByTestId('crop-editor').locator('img').waitFor();
    await expect(viewer.getByTestId('crop-corner-bottomRight').isVisible()).resolves.toBe(true);
    await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Set wallpaper' }).first();
    await dialog.getByRole('button', { name: 'Both' }).click();
    await page.getByRole('status').filter({ hasText: 'Wallpaper set' }).waitFor();
    const calls = await deviceCalls(page, 'app/wallpaper');
    expect(calls).toEqual([
      { method: 'setWallpaperFromFile', args: { filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 1 } },
      { method: 'setWallpaperFromFile', args: { filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 2 } },
    ]);
    const wallpapers = await page.evaluate(() => {
      const w = (window as unknown as { __device: { wallpapers: Record<string, { size: number }> } }).__device.wallpapers;
      return { home: w.home?.size ?? 0, lock: w.lock?.size ?? 0 };
    });
    expect(wallpapers.home).toBeGreaterThan(1000);
    expect(wallpapers.lock).toBe(wallpapers.home);

    // Share: the progress dialog shows and closes, the picture reaches the share sheet.
    // The picture's bytes come slowly, so that the dialog stays long enough to be seen.
    await context.route('**/file_1654486315745.jpg', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await viewer.getByRole('button', { name: 'Share' }).click();
    const sharing = page.getByRole('dialog', { name: 'Sharing' }).first();
    await sharing.waitFor();
    await sharing.waitFor({ state: 'detached' });
    expect(await deviceCalls(page, 'app/share')).toEqual([{ method: 'shareFiles', args: { paths: ['/tmp/file_1654486315745.jpg'] } }]);

    // Back returns to the grid.
    await viewer.getByRole('button', { name: 'Back' }).click();
    await viewer.waitFor({ state: 'detached' });
    await context.close();
  });

  it('reports a failing wallpaper service and leaves the crop layout with the close button', async () => {
    const { page, context } = await openApp({ device: { 'wallpaper.result': '0' } });
    const viewer = await openViewer(page);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await viewer.getByTestId('crop-editor').locator('img').waitFor();
    await viewer.getByRole('button', { name: 'Close' }).click();
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Set wallpaper' }).first().getByRole('button', { name: 'Home screen' }).click();
    await page.getByRole('status').filter({ hasText: 'There was an error.' }).waitFor();
    expect((await deviceCalls(page, 'app/wallpaper')).map((c) => (c.args as { wallpaperLocation: number }).wallpaperLocation)).toEqual([1]);
    await context.close();
  });
});
