/*
 * Makes requests for a route's code fail in a real browser, then checks what the user gets in its
 * place and how the user gets out of it. Most of the tests abort one code file by its URL pattern,
 * tap through to the route that needs it, find the painted error panel and leave with the back
 * key. They then open the route again, lift the block and press "Try again". One test cuts the
 * whole network instead and presses nothing. A block has to be in place before the code is first
 * asked for, and lifted before the retry.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { AppBuild } from '../scripts/browser/appServer';
import { closeBrowser, openApp } from './harness';
import { APP_BAR_YELLOW, openGallery, openViewer, picture } from './galleryRoad';
import { colourDistance, screenPixels } from '../scripts/browser/pixels';
import { expectErrorPanelPainted } from './errorPanelPixels';
import { pressBack, tap } from '../scripts/browser/touch';

afterAll(closeBrowser);

const MAIN = '/dashboard_1623834857_78bdaa8695';
/**
 * The middle part stands for whatever the build puts after the hyphen, and the query is optional:
 * /assets/AboutPage-a1.js and /assets/AboutPage-a1.js?x=1 both match, /assets/AboutPage.js does
 * not. A retry that adds a query is thus still caught.
 */
const ABOUT_CHUNK = /\/assets\/AboutPage-[^/]*\.js(\?[^/]*)?$/;

async function openMainDashboard(page: Page): Promise<Locator> {
  await tap(page, page.getByRole('button', { name: 'Dashboard button' }));
  const dashboard = page.locator(`[data-route="${MAIN}"]`);
  // Callers tap About next, so the dashboard counts as open only once that button is there.
  await dashboard.getByRole('button', { name: 'About' }).waitFor();
  return dashboard;
}

/** The panel is painted in the About page's frame, under the frame's app bar. */
async function expectPanelPainted(page: Page): Promise<Locator> {
  const { panel, pixels, surface } = await expectErrorPanelPainted(page, page.getByRole('region', { name: 'About page' }));
  // The point 200, 10 lies near the top, where the app bar is. A colour more than 60 away from the
  // panel's surface shows that the panel has not covered the bar.
  expect(colourDistance(pixels.at(200, 10), surface)).toBeGreaterThan(60);
  return panel;
}

describe('a page whose code cannot be loaded', () => {
  it.each<AppBuild>(['production', 'development'])(
    'shows its frame with the error panel; the back key leaves it; "Try again" opens the page once the code comes (%s build)',
    async (build) => {
      const { page, context } = await openApp({ build });
      // Gathers uncaught exceptions, unhandled rejected imports among them; the list must still be
      // empty at the end, so the app has to handle each failed load itself.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const dashboard = await openMainDashboard(page);
      // Set before the tap, because a module the page has already loaded is not requested again
      // and there would be nothing to abort.
      await page.route(ABOUT_CHUNK, (route) => route.abort('internetdisconnected'));

      await tap(page, dashboard.getByRole('button', { name: 'About' }));
      await expectPanelPainted(page);
      await pressBack(page);
      await page.getByRole('region', { name: 'About page' }).waitFor({ state: 'detached' });
      await expect(dashboard.getByRole('button', { name: 'About' }).isVisible()).resolves.toBe(true);

      // The block still stands, so this second opening fails too and gives a fresh panel to retry
      // from.
      await tap(page, dashboard.getByRole('button', { name: 'About' }));
      const panel = await expectPanelPainted(page);
      await page.unroute(ABOUT_CHUNK);
      await tap(page, panel.getByRole('button', { name: 'Try again' }));
      const about = page.getByRole('region', { name: 'About page' });
      await about.getByText('VERSION 2.64.13 / 1.0.3').waitFor();
      await expect(about.getByRole('alertdialog').count()).resolves.toBe(0);
      await pressBack(page);
      await about.waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('offline, the frame and its panel come from code fetched ahead while the network was there; the page comes when the network does', async () => {
    const { page, context } = await openApp({ build: 'production' });
    const dashboard = await openMainDashboard(page);
    // Waits until the browser lists the frame's code as fetched. Going offline any sooner could
    // leave the app without the code that draws the panel.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('PageLoadFailedFrame'))))
      .toBe(true);
    await context.setOffline(true);
    await tap(page, dashboard.getByRole('button', { name: 'About' }));
    await expectPanelPainted(page);
    // The network comes back: the page loads its code again by itself.
    await context.setOffline(false);
    await page.getByRole('region', { name: 'About page' }).getByText('VERSION 2.64.13 / 1.0.3').waitFor();
    await context.close();
  });
});

describe('a dialog whose code cannot be loaded', () => {
  it('shows the error panel over a barrier in its place; the back key closes it; "Try again" shows the dialog once the code comes', async () => {
    const { page, context } = await openApp({ build: 'production' });
    const viewer = await openViewer(page);
    const DIALOG_CODE = /\/assets\/DialogRouteViews-[^/]*\.js(\?[^/]*)?$/;
    await page.route(DIALOG_CODE, (route) => route.abort('internetdisconnected'));
    // Starts from the viewer with its SET AS WALLPAPER button on show, which is why the test waits
    // for that button before calling this again.
    const askLocation = async () => {
      await tap(page, viewer.getByRole('button', { name: 'SET AS WALLPAPER' }));
      await tap(page, viewer.getByRole('button', { name: 'Crop and set as wallpaper' }));
    };

    await askLocation();
    await expectErrorPanelPainted(page, page.locator('body'));
    await pressBack(page);
    await page.getByRole('alertdialog', { name: 'Network error' }).waitFor({ state: 'detached' });
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();

    await askLocation();
    const { panel } = await expectErrorPanelPainted(page, page.locator('body'));
    // Lifted before the tap, or the retry would be aborted as well.
    await page.unroute(DIALOG_CODE);
    await tap(page, panel.getByRole('button', { name: 'Try again' }));
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).waitFor();
    await expect(page.getByRole('alertdialog', { name: 'Network error' }).count()).resolves.toBe(0);
    await context.close();
  });
});

describe('the viewer whose code cannot be loaded', () => {
  it("shows the gallery's frame with the error panel; the back key takes it back to the grid; \"Try again\" opens the viewer once the code comes", async () => {
    const { page, context } = await openApp({ build: 'production' });
    const VIEWER_CODE = /\/assets\/PhotoViewerPage-[^/]*\.js(\?[^/]*)?$/;
    // Its code is fetched ahead while the grid shows: that fails too.
    await page.route(VIEWER_CODE, (route) => route.abort('internetdisconnected'));
    // Opened only after the block is set, since showing the grid already sets off the fetch of the
    // viewer's code.
    const gallery = await openGallery(page);
    await tap(page, gallery.getByRole('button', { name: 'wall1' }));
    const { panel } = await expectErrorPanelPainted(page, page.locator('body'));
    // The frame stands around the panel: its app bar, in the gallery's yellow, at the top.
    expect(colourDistance((await screenPixels(page)).mean(200, 10, 40, 20), APP_BAR_YELLOW)).toBeLessThan(40);
    await pressBack(page);
    // Waiting for the panel to go first keeps the next check from looking at the grid while the
    // failed viewer is still closing.
    await panel.waitFor({ state: 'detached' });
    await expect(gallery.getByRole('button', { name: 'wall1' }).isVisible()).resolves.toBe(true);

    await tap(page, gallery.getByRole('button', { name: 'wall1' }));
    const again = await expectErrorPanelPainted(page, page.locator('body'));
    await page.unroute(VIEWER_CODE);
    await tap(page, again.panel.getByRole('button', { name: 'Try again' }));
    await picture(page.getByRole('region', { name: 'Photo viewer' })).waitFor();
    await expect(page.getByRole('alertdialog', { name: 'Network error' }).count()).resolves.toBe(0);
    await context.close();
  });
});
