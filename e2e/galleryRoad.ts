import type { Locator, Page } from 'playwright-core';
import { tap } from '../scripts/browser/touch';

/** The gallery's route, and what its screens are painted in. */
export const GALLERY_ROUTE = '/photogallery_1635384764_cc9950dcca';
export const APP_BAR_YELLOW = [240, 184, 43] as const;
export const BACKGROUND = [241, 247, 245] as const;
export const BUTTON_BLUE = [38, 87, 149] as const;

/** From the start page through the main dashboard's wallpaper button to the grid, by touch. */
export async function openGallery(page: Page): Promise<Locator> {
  const start = page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'Dashboard button' });
  await start.waitFor();
  await tap(page, start);
  const wallpapers = page.locator('[data-route="/dashboard_1623834857_78bdaa8695"]').getByRole('button', { name: /Velvet Harbor Wallpaper/ }).first();
  await wallpapers.waitFor();
  await tap(page, wallpapers);
  const gallery = page.locator(`[data-route="${GALLERY_ROUTE}"]`).getByRole('region', { name: 'Gallery page' });
  await gallery.getByRole('button', { name: 'wall1' }).getByRole('img', { name: 'wall1' }).waitFor();
  return gallery;
}

/** The viewer of the first picture, opened by a tap on its tile, with the picture shown. */
export async function openViewer(page: Page): Promise<Locator> {
  const gallery = await openGallery(page);
  await tap(page, gallery.getByRole('button', { name: 'wall1' }));
  const viewer = page.getByRole('region', { name: 'Photo viewer' });
  await viewer.waitFor();
  await picture(viewer).waitFor();
  await picture(viewer).evaluate((img: HTMLImageElement) => img.decode());
  await heroFlightsLanded(page);
  // A loading Start.io banner keeps a banner's room in the slot until it fails (the tests run
  // without ads); then the slot shrinks and the buttons above it move down. Touches wait for that.
  await viewer
    .getByTestId('banner-slot')
    .locator('[data-testid="facebook-banner"], [data-testid="startio-banner"]:not([data-state="loading"])')
    .waitFor({ state: 'attached' });
  return viewer;
}

/** Waits until no hero flight runs: while one does, its snapshot covers the screen and takes the touches. */
export async function heroFlightsLanded(page: Page): Promise<void> {
  await page.waitForFunction(() => (document as Document & { activeViewTransition?: unknown }).activeViewTransition == null);
}

/** The picture on the viewer's current page. */
export function picture(viewer: Locator): Locator {
  return viewer.getByTestId('photo-gallery').getByRole('img', { name: 'wall1' });
}

/** The picture's box on screen. */
export async function pictureBox(viewer: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await picture(viewer).boundingBox();
  if (box === null) throw new Error('The picture is not on screen');
  return box;
}
