/*
 * Runs the app on a phone-sized page, once in a left-to-right locale and once in a right-to-left
 * one, and checks that its layout mirrors. Each test opens the app anew, goes through the start
 * button to the main dashboard and closes its own context at the end. Positions are turned into
 * distances from the start edge, so that one expected number serves both directions. What has no
 * box of its own to measure, such as an arrow's head or the played part of the seek bar, is read
 * from the pixels of a screenshot.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { PHONE } from '../scripts/browser/phone';
import { closeBrowser, openApp } from './harness';
import { colourDistance, screenPixels } from '../scripts/browser/pixels';
import { pressBack, swipe, tap, type Point } from '../scripts/browser/touch';

afterAll(closeBrowser);

const MAIN = '/dashboard_1623834857_78bdaa8695';
const AUDIO = '/audioplayer_1635566157_34fd82a518';
const LOCALES = [
  ['en-US', false],
  ['ar', true],
] as const;

/**
 * Waits for a control inside the dashboard, not just for its route layer, so that callers can tap
 * straight away. The locator returned is bound to that layer, which keeps lookups by name from
 * matching controls on the other pages in the document.
 */
async function openMainDashboard(page: Page): Promise<Locator> {
  await tap(page, page.getByRole('button', { name: 'Dashboard button' }));
  const dashboard = page.locator(`[data-route="${MAIN}"]`);
  await dashboard.getByRole('button', { name: 'Search' }).waitFor();
  return dashboard;
}

/** The extent of an element's text on screen. */
const textExtent = (target: Locator) =>
  target.evaluate((el) => {
    // A range over the contents gives the box of the text itself. The element's own box would not
    // do: a block heading can span the whole bar whichever side its text stands on.
    const range = document.createRange();
    range.selectNodeContents(el);
    const box = range.getBoundingClientRect();
    return { left: box.left, right: box.right };
  });

/** How far the start of a box lies from the screen's start edge (the right one in right-to-left text). */
const fromStartEdge = (extent: { left: number; right: number }, rtl: boolean) => (rtl ? PHONE.width - extent.right : extent.left);

/** Which way the arrow painted in a button points: the side that holds more of its ink (the head). */
async function arrowPointsTo(page: Page, button: Locator): Promise<'left' | 'right'> {
  const box = (await button.boundingBox())!;
  const pixels = await screenPixels(page);
  const cx = Math.round(box.x + box.width / 2);
  const cy = Math.round(box.y + box.height / 2);
  // Taken 2 in from the button's corner, where no part of the arrow may be painted: every other
  // pixel is judged by its distance from this colour.
  const background = pixels.at(box.x + 2, box.y + 2);
  let left = 0;
  let right = 0;
  for (let y = cy - 12; y <= cy + 12; y++) {
    for (let x = cx - 12; x <= cx + 12; x++) {
      if (colourDistance(pixels.at(x, y), background) < 80) continue;
      // The seven columns around the centre (cx - 3 to cx + 3) are left out, as the shaft's ink
      // there says nothing about direction. That leaves nine columns on each side to compare.
      if (x < cx - 3) left++;
      else if (x > cx + 3) right++;
    }
  }
  // Without enough ink the comparison below means nothing: an unpainted arrow would count 0
  // against 0 and come out as 'right'.
  expect(left + right).toBeGreaterThan(20);
  return left > right ? 'left' : 'right';
}

describe.each(LOCALES)('reading direction of %s', (locale, rtl) => {
  const back = rtl ? 'right' : 'left';

  it('app bars keep their titles clear of the start edge, and back arrows point back', async () => {
    const { page, context } = await openApp({ locale, build: 'production' });
    const dashboard = await openMainDashboard(page);
    // The `dir` property reads as an empty string when the attribute is absent, so the
    // left-to-right page is expected to set none.
    await expect(page.evaluate(() => document.documentElement.dir)).resolves.toBe(rtl ? 'rtl' : '');
    const dashboardTitle = await textExtent(dashboard.getByTestId('dashboard-app-bar').getByRole('heading', { name: 'Velvet Harbor', exact: true }));
    expect(fromStartEdge(dashboardTitle, rtl)).toBeGreaterThanOrEqual(15);

    await tap(page, dashboard.getByRole('button', { name: 'Search' }));
    const closeSearch = dashboard.getByRole('button', { name: 'Close search' });
    // The row has to reach the full width of the screen before the screenshot, or the arrow would
    // be looked for at a place it is still moving away from.
    await expect.poll(() => dashboard.getByTestId('search-row').evaluate((el) => el.getBoundingClientRect().width)).toBe(PHONE.width);
    expect(await arrowPointsTo(page, closeSearch)).toBe(back);
    await tap(page, closeSearch);
    await expect.poll(() => dashboard.getByTestId('search-row').getAttribute('data-open')).toBe('false');

    await tap(page, dashboard.getByRole('button', { name: 'About' }));
    const about = page.getByRole('region', { name: 'About page' });
    const backButton = about.getByRole('button', { name: 'Back' });
    await about.getByText('VERSION 2.64.13 / 1.0.3').waitFor();
    const button = (await backButton.boundingBox())!;
    // The button's start side lies 4 from the edge, give or take 1. In right-to-left text that is
    // its right side: a button ending 4 short of the screen's width gives 4 - 4 = 0.
    expect(Math.abs(fromStartEdge({ left: button.x, right: button.x + button.width }, rtl) - 4)).toBeLessThanOrEqual(1);
    expect(await arrowPointsTo(page, backButton)).toBe(back);
    const aboutTitle = await textExtent(about.getByRole('heading', { name: 'About', exact: true }).first());
    expect(fromStartEdge(aboutTitle, rtl)).toBeGreaterThanOrEqual(71);
    await context.close();
  });

  it("the dashboard's grid fills its columns from the start edge", async () => {
    const { page, context } = await openApp({ locale, build: 'production' });
    const dashboard = await openMainDashboard(page);
    // The wallpaper button takes the first column of its row, the lyrics button the second.
    const wallpaper = (await dashboard.getByRole('button', { name: /Velvet Harbor Wallpaper/ }).first().boundingBox())!;
    const lyrics = (await dashboard.getByRole('button', { name: 'Velvet Harbor Lyrics' }).boundingBox())!;
    expect(wallpaper.x < lyrics.x).toBe(!rtl);
    await context.close();
  });

  it('search results line up with the reading direction', async () => {
    const { page, context } = await openApp({ locale, build: 'production' });
    const dashboard = await openMainDashboard(page);
    await tap(page, dashboard.getByRole('button', { name: 'Search' }));
    await dashboard.getByRole('textbox', { name: 'Search' }).fill('audio');
    const results = dashboard.getByRole('list', { name: 'Search results' });
    const title = results.getByText('Velvet Harbor Ringtone', { exact: true }).first();
    await title.waitFor();
    const extent = await textExtent(title);
    // Together the two limits ask for 16, with 1 to spare either way for rounding in the text's
    // box.
    expect(fromStartEdge(extent, rtl)).toBeGreaterThanOrEqual(15);
    expect(fromStartEdge(extent, rtl)).toBeLessThanOrEqual(17);
    await context.close();
  });

  it('the seek bar runs from the start edge: the thumb and the position label at the start, the remaining time at the end; playing, the played part runs from the start to the thumb', async () => {
    const { page, context } = await openApp({ locale, build: 'production' });
    const dashboard = await openMainDashboard(page);
    await tap(page, dashboard.getByRole('button', { name: 'Velvet Harbor Ringtone' }));
    const player = page.locator(`[data-route="${AUDIO}"]`).getByRole('region', { name: 'Audio player page' });
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
    // The element with the slider role sits inside the thumb, so its parent is the one measured.
    const thumb = (await player.getByRole('slider', { name: 'Seek' }).locator('xpath=..').boundingBox())!;
    const centre = thumb.x + thumb.width / 2;
    // At 00:00 the thumb stands at the start of the bar, 24 in from the screen's start edge.
    expect(Math.abs((rtl ? PHONE.width - centre : centre) - 24)).toBeLessThan(3);
    const position = (await player.getByTestId('seek-position').boundingBox())!;
    const remaining = (await player.getByTestId('seek-remaining').boundingBox())!;
    expect(position.x < remaining.x).toBe(!rtl);
    // Playing: the played part's colour from the start edge up to the thumb, the rail's paler one after it.
    await tap(page, player.getByRole('button', { name: 'Play', exact: true }));
    // Comparing the labels as strings works because they are padded with zeros: '00:02' sorts
    // before '00:03'. A missing label counts as '' and keeps the wait going.
    await page.waitForFunction(() => (document.querySelector('[data-testid="seek-position"]')?.textContent ?? '') >= '00:03', undefined, { timeout: 15_000 });
    const moved = (await player.getByRole('slider', { name: 'Seek' }).locator('xpath=..').boundingBox())!;
    const at = Math.round(moved.x + moved.width / 2);
    const pixels = await screenPixels(page, { animations: 'allow' });
    const y = Math.round(moved.y + moved.height / 2);
    // The sign of a step towards the start edge. With the thumb at 60 in left-to-right text, the
    // played part is sampled at 44 and the rail at 76; in right-to-left text the two swap sides.
    const towardsStart = rtl ? 1 : -1;
    const played = pixels.mean(at + towardsStart * 16, y, 3, 1);
    expect(colourDistance(played, pixels.mean(at - towardsStart * 16, y, 3, 1))).toBeGreaterThan(40);
    // A third sample near the start edge shows that the played colour reaches all the way back.
    // Each strip is 3 wide, so the mirror image of columns 24 to 26 begins at the width minus 27.
    expect(colourDistance(played, pixels.mean(rtl ? PHONE.width - 27 : 24, y, 3, 1))).toBeLessThan(12);
    await context.close();
  });

  it('the drawer opens from the start edge by a drag inwards or the menu button, whose edge takes the tap; the back key closes it', async () => {
    const { page, context } = await openApp({ locale, device: { 'pages.navigationKind': 'drawer' } });
    const dashboard = await openMainDashboard(page);
    await tap(page, dashboard.getByRole('button', { name: 'Velvet Harbor Ringtone' }));
    const player = page.locator(`[data-route="${AUDIO}"]`).getByRole('region', { name: 'Audio player page' });
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
    const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
    // Mirrors a distance from the start edge into a screen position: an inset of 10 is x = 10, or
    // the width minus 10 in right-to-left text.
    const atStart = (inset: number, y: number): Point => ({ x: rtl ? PHONE.width - inset : inset, y });

    const expectDrawerPainted = async () => {
      await drawer.getByText('Header Title').waitFor();
      // The drawer is 304 wide, so at rest on the right its left side is at the width minus 304.
      // Colours are read only once it has arrived there.
      await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(rtl ? PHONE.width - 304 : 0);
      const pixels = await screenPixels(page);
      expect(colourDistance(pixels.at(rtl ? PHONE.width - 150 : 150, 60), [0x20, 0x61, 0x50])).toBeLessThan(16);
      // A point 50 from the far edge must not have the drawer's colour, which shows that the
      // drawer leaves part of the screen uncovered.
      expect(colourDistance(pixels.at(rtl ? 50 : PHONE.width - 50, 60), [0x20, 0x61, 0x50])).toBeGreaterThan(40);
      // The tiles read from the start edge too: icon first, then the title.
      const tile = fromStartEdge(await textExtent(drawer.getByText('Start Page', { exact: true })), rtl);
      expect(tile).toBeGreaterThan(30);
      expect(tile).toBeLessThan(80);
    };
    const closeByBackKey = async () => {
      await pressBack(page);
      await drawer.waitFor({ state: 'detached' });
      // The player still being on screen shows that the back key was spent on the drawer and did
      // not leave the page as well.
      await expect(player.isVisible()).resolves.toBe(true);
    };

    // A tap 10 from the edge lands on the menu button, not on an edge strip.
    const menu = (await player.getByRole('button', { name: 'Open navigation menu' }).boundingBox())!;
    // The button has to reach closer to the edge than 10, or the tap below would miss it and prove
    // nothing about who takes it.
    expect(rtl ? PHONE.width - (menu.x + menu.width) : menu.x).toBeLessThan(10);
    await tap(page, atStart(10, menu.y + menu.height / 2));
    await expectDrawerPainted();
    await closeByBackKey();

    await swipe(page, atStart(4, 420), atStart(150, 420));
    await expectDrawerPainted();
    await closeByBackKey();
    await context.close();
  });
});
