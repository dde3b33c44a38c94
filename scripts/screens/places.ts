// Where the walk goes: the app's screens as a person finds them, and the touch roads to them.
import type { BrowserContext, FrameLocator, Locator, Page } from 'playwright-core';
import { routes } from '../../src/app/routes';
import { PHONE } from '../browser/phone';
import { tap, type Point } from '../browser/touch';

/**
 * Finds a screen by its data-route attribute. A locator is only a recipe, looked up again at each
 * use, so the helpers below can build one before its screen exists. Several layers may carry the
 * same route, which is why toLyrics narrows the result with last().
 */
const routeLayer = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);
export const startPage = (page: Page) => routeLayer(page, routes.startPage);
export const mainDashboard = (page: Page) => routeLayer(page, routes.mainDashboard);
export const audioLayer = (page: Page) => routeLayer(page, routes.audio);
const galleryLayer = (page: Page) => routeLayer(page, routes.gallery);
export const lyricsLayer = (page: Page) => routeLayer(page, routes.customPage);
export const player = (page: Page) => audioLayer(page).getByRole('region', { name: 'Audio player page' });
export const viewer = (page: Page) => page.getByRole('region', { name: 'Photo viewer' });
/**
 * Given as a string, hasText matches any part of the text and ignores case.
 */
export const snackBar = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
export const ringtoneButton = (page: Page) => mainDashboard(page).getByRole('button', { name: 'Velvet Harbor Ringtone' });
/**
 * A pattern may match several buttons, and a tap or wait on more than one element throws, hence
 * first().
 */
export const wallpaperButton = (page: Page) => mainDashboard(page).getByRole('button', { name: /Velvet Harbor Wallpaper/ }).first();
export const setWallpaperButton = (page: Page) => viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' });
export const locationDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Set wallpaper' }).last();

/** A point given on the upright phone's screen, at the same place of the screen as it is held now. */
export function screenPoint(page: Page, x: number, y: number): Point {
  // Each axis is scaled on its own. With an upright screen of 412 x 915 turned to 915 x 412, the
  // point (206, 400) becomes about (457.5, 180.1): still half way across and 44 % down. Without a
  // fixed viewport the point stays as given.
  const { width, height } = page.viewportSize() ?? PHONE;
  return { x: (x * width) / PHONE.width, y: (y * height) / PHONE.height };
}

export async function toMainDashboard(page: Page): Promise<void> {
  await tap(page, startPage(page).getByRole('button', { name: 'Dashboard button' }));
  await ringtoneButton(page).waitFor({ state: 'visible' });
}

export async function toPlayer(page: Page): Promise<void> {
  await toMainDashboard(page);
  await tap(page, ringtoneButton(page));
  // Without exact, the name "Play" would also match the "Playlist" button, as names otherwise
  // match by substring.
  await player(page).getByRole('button', { name: 'Play', exact: true }).waitFor({ state: 'visible' });
}

export async function toGallery(page: Page): Promise<Locator> {
  await toMainDashboard(page);
  await tap(page, wallpaperButton(page));
  const gallery = galleryLayer(page).getByRole('region', { name: 'Gallery page' });
  // Waits for the picture inside the button, as the button alone may be there before it.
  await gallery.getByRole('button', { name: 'wall1' }).getByRole('img', { name: 'wall1' }).waitFor({ state: 'visible' });
  return gallery;
}

/** From the gallery: the first picture opened in the viewer. */
export async function openFirstPicture(page: Page): Promise<void> {
  await tap(page, galleryLayer(page).getByRole('button', { name: 'wall1' }));
  await setWallpaperButton(page).waitFor({ state: 'visible' });
}

/**
 * Needs the viewer open with its controls shown, since the first tap goes to the SET AS WALLPAPER
 * button.
 */
export async function toCropLayout(page: Page): Promise<void> {
  await tap(page, setWallpaperButton(page));
  await viewer(page).getByTestId('crop-editor').locator('img').waitFor({ state: 'visible' });
  await viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor({ state: 'visible' });
}

/**
 * Ends with the tap on the location and does not wait for the outcome; the caller waits for the
 * snack bar it expects.
 */
export async function cropAndChoose(page: Page, location: string): Promise<void> {
  await toCropLayout(page);
  await tap(page, viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' }));
  await tap(page, locationDialog(page).getByRole('button', { name: location }));
}

export async function toLyrics(page: Page): Promise<FrameLocator> {
  await toMainDashboard(page);
  await tap(page, mainDashboard(page).getByRole('button', { name: 'Velvet Harbor Lyrics' }));
  const frame = lyricsLayer(page).last().frameLocator('iframe');
  await frame.locator('h1', { hasText: 'Velvet Harbor' }).waitFor({ state: 'visible' });
  return frame;
}

/** The search field opened on the main dashboard and `text` typed into it. */
export async function searchFor(page: Page, text: string): Promise<void> {
  await tap(page, mainDashboard(page).getByRole('button', { name: 'Search' }));
  await mainDashboard(page).getByRole('textbox', { name: 'Search' }).waitFor({ state: 'visible' });
  // The keys go to whatever has the focus, so this relies on the field taking it when it opens.
  await page.keyboard.type(text, { delay: 40 });
}

/** Waits until the main dashboard's search row has closed (after the back key). */
export async function searchClosed(page: Page): Promise<void> {
  // Both conditions must hold for one element, and waitFor without a state asks for a visible one:
  // the closed row has to stay on the page.
  await mainDashboard(page).getByTestId('search-row').and(page.locator('[data-open="false"]')).waitFor();
}

/** Holds the answer to `url` until `release()` is called, so that a loading state stays on screen. */
export async function holdRequests(context: BrowserContext, url: string): Promise<{ release: () => void }> {
  // The promise's executor runs at once, so this empty function is replaced before the caller gets
  // the handle.
  let release: () => void = () => undefined;
  const released = new Promise<void>((done) => (release = done));
  // Requests to the url share one promise: those made before the release wait for it, later ones
  // pass straight through. Call this before the step that asks for the url, or the request slips
  // by.
  await context.route(url, async (route) => {
    await released;
    // A request whose page has closed meanwhile can no longer be continued; that error is dropped.
    await route.continue().catch(() => null);
  });
  return { release: () => release() };
}
