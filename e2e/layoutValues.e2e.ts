/*
 * Pins the drawn layout of the dashboard, the about page and the navigation drawer to exact
 * numbers, read from a running browser as computed styles and bounding boxes. Each test opens the
 * app in its own context, taps its way to the screen, reads the sizes and closes the context.
 * Positions are taken as differences between two boxes, so they do not depend on where the screen
 * places the pair. A toBeCloseTo with precision 0 accepts a difference below half a pixel, which
 * leaves room for fractional layout.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { routes } from '../src/app/routes';
import { boxOf, openMainDashboard } from './dashboardRoad';
import { closeBrowser, openApp } from './harness';
import { tap } from '../scripts/browser/touch';

afterAll(closeBrowser);

async function openAbout(page: Page): Promise<Locator> {
  const dashboard = await openMainDashboard(page);
  await tap(page, dashboard.getByRole('button', { name: 'About' }));
  const about = page.getByRole('region', { name: 'About page' });
  // The button is waited for so that callers measure a page whose content is there, not just its
  // region.
  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
  return about;
}

describe('the layout as drawn', () => {
  it.each([
    ['the version line (overline)', 'VERSION 2.64.13 / 1.0.3', '10px'],
    ['the app title (headline 4)', 'Velvet Harbor', '34px'],
    ['the developer (headline 5)', 'Harborlight Apps', '24px'],
    ['the keywords (body 2)', 'Mira Solenne ringtone', '14px'],
  ])('the text theme draws %s in Roboto of weight 300', async (_name, text, size) => {
    const { page, context } = await openApp();
    const about = await openAbout(page);
    // The keywords are looked up by a part of their text, the other rows by the whole of it: a
    // loose "Velvet Harbor" would also match longer names that begin with it. The first match is
    // taken because evaluate throws when a locator finds several.
    const style = await about.getByText(text, { exact: text !== 'Mira Solenne ringtone' }).first().evaluate((el) => {
      const s = getComputedStyle(el);
      return { family: s.fontFamily, weight: s.fontWeight, size: s.fontSize, style: s.fontStyle };
    });
    expect(style).toMatchObject({ weight: '300', size, style: 'normal' });
    // The computed family is the whole declared list, perhaps with quotes: "Roboto", sans-serif
    // gives Roboto. This checks which font is asked for first, not which one the glyphs came from.
    expect(style.family.split(',')[0].replace(/["']/g, '').trim()).toBe('Roboto');
    await context.close();
  });

  it('a card caption is at least 67 high, its label inset 15 from the start and 8 from the top, 15 from the end and the bottom', async () => {
    const { page, context } = await openApp();
    const dashboard = await openMainDashboard(page);
    const card = dashboard.getByRole('button', { name: 'Velvet Harbor Ringtone' });
    // Everything is read in one call, so the boxes belong to the same moment. toJSON turns each
    // DOMRect into a plain object, as its values are getters that would not survive the way back
    // from the page.
    const measured = await card.evaluate((surface) => {
      const label = [...surface.querySelectorAll('span')].find((s) => s.textContent === 'Velvet Harbor Ringtone')!;
      // The caption is taken to be the label's direct parent; an element put between the two would
      // be measured in its place.
      const caption = label.parentElement!;
      const box = (el: Element) => el.getBoundingClientRect().toJSON() as DOMRect;
      const s = getComputedStyle(caption);
      return { surface: box(surface), caption: box(caption), label: box(label), paddingRight: s.paddingRight, paddingBottom: s.paddingBottom };
    });
    const { surface, caption, label } = measured;
    // The caption sits at the card's bottom, across its whole width.
    expect(caption.bottom).toBeCloseTo(surface.bottom, 0);
    expect(caption.width).toBeCloseTo(surface.width, 0);
    // The 67 is a minimum: a label 20 high needs 45.5 and the caption stays at 67, while one 48
    // high needs 73.5 and the caption grows to that.
    expect(caption.height).toBeCloseTo(Math.max(67, 8 + label.height + 2.5 + 15), 0);
    expect(label.x - caption.x).toBeCloseTo(15, 0);
    expect(label.y - caption.y).toBeCloseTo(8, 0);
    // The end and bottom insets are read as padding, since the label's box need not reach them:
    // under a 20 high label in a 67 high caption, 39 stay free, not 15.
    expect(measured).toMatchObject({ paddingRight: '15px', paddingBottom: '15px' });
    await context.close();
  });

  it("the gallery button's picture count stands 15 inside the card's top-left corner", async () => {
    const { page, context } = await openApp();
    const dashboard = await openMainDashboard(page);
    const count = await boxOf(dashboard.getByTestId('gallery-picture-count'));
    const card = await boxOf(dashboard.getByRole('button', { name: /Velvet Harbor Wallpaper/ }).first());
    expect(count.x - card.x).toBeCloseTo(15, 0);
    expect(count.y - card.y).toBeCloseTo(15, 0);
    await context.close();
  });

  it('the about page gives one part of its free height above the button and four below the keywords', async () => {
    const { page, context } = await openApp();
    const about = await openAbout(page);
    const developer = await boxOf(about.getByRole('heading', { name: 'Harborlight Apps' }));
    const button = await boxOf(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    const keywords = await boxOf(about.getByTestId('about-keywords'));
    const scroll = await boxOf(about.locator('.about-scroll'));
    // The fixed distances are taken off both sides, so that only the shared free height is left:
    // of 150 free, 30 would be above and 120 below, a ratio of 4.
    const above = button.y - (developer.y + developer.height) - 8;
    const below = scroll.y + scroll.height - (keywords.y + keywords.height) - 32 - 8 - 10;
    // Keeps the ratio meaningful. With 20 above, one pixel more or less below already moves it by
    // 0.05, the whole tolerance of the next check; with nothing above, it would divide by zero.
    expect(above).toBeGreaterThan(20);
    expect(below / above).toBeCloseTo(4, 1);
    await context.close();
  });

  it("the drawer's line above the About tile is 0.4 thick and runs across the whole drawer", async () => {
    // The drawer is reached through the player's menu button, with the device set to this kind of
    // navigation.
    const { page, context } = await openApp({ device: { 'pages.navigationKind': 'drawer' } });
    const dashboard = await openMainDashboard(page);
    await tap(page, dashboard.getByRole('button', { name: 'Velvet Harbor Ringtone' }));
    const player = page.locator(`[data-route="${routes.audio}"]`);
    await tap(page, player.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
    await drawer.getByText('About').waitFor();
    // The last separator: below the list, above the About tile.
    const line = drawer.getByRole('separator').last().locator('div');
    const drawerBox = await boxOf(drawer);
    const lineBox = await boxOf(line);
    expect(lineBox.x).toBeCloseTo(drawerBox.x, 0);
    expect(lineBox.width).toBeCloseTo(drawerBox.width, 0);
    // Only the order is checked here: the line must end at or above the top of the About text,
    // whatever the distance between them.
    expect(lineBox.y + lineBox.height).toBeLessThanOrEqual((await boxOf(drawer.getByText('About'))).y);
    // The browser draws any line thinner than a pixel one pixel thick: the width asked for is what is pinned.
    await expect(line.evaluate((el) => (el as HTMLElement).style.borderTopWidth)).resolves.toBe('0.4px');
    await context.close();
  });
});
