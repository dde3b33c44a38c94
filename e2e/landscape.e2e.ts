/*
 * Measures the player and the photo viewer in Chromium on a phone turned sideways, where height is
 * scarce, and compares their boxes in CSS pixels. Each test opens a context of its own through
 * openApp, reaches its screen by taps, waits for what it will measure and closes the context at
 * its end. The browser behind those contexts is shared and is closed once, after the last test.
 * The test of the player's gaps also runs upright, as its numbers differ there.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { routes } from '../src/app/routes';
import { heroFlightsLanded, openViewer, pictureBox } from './galleryRoad';
import { boxOf, openMainDashboard, type Box } from './dashboardRoad';
import { closeBrowser, openApp } from './harness';
import { PHONE } from '../scripts/browser/phone';
import { tap } from '../scripts/browser/touch';

afterAll(closeBrowser);

/** The phone turned on its side. */
const LANDSCAPE = { width: PHONE.height, height: PHONE.width };

/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: with one from x 0
 * to 100 and another starting at x 100, 100 < 100 is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The player, with test banners on and no interstitial in the way. */
async function openPlayer(page: Page): Promise<Locator> {
  const dashboard = await openMainDashboard(page);
  await tap(page, dashboard.getByRole('button', { name: 'Velvet Harbor Ringtone' }));
  const player = page.locator(`[data-route="${routes.audio}"]`).getByRole('region', { name: 'Audio player page' });
  // Without exact, a name matches as a part of the whole, in any case: "Play" would also find
  // "Playlist" and "Change playback speed", and waitFor throws on several matches.
  await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
  return player;
}

describe('the phone held sideways (915 x 412), and upright where its layout differs', () => {
  it('the player shows its cover art beside the controls, and every control above the banner', async () => {
    const { page, context } = await openApp({
      viewport: LANDSCAPE,
      device: { ads: 'on', 'ads.facebook.interstitial': 'fail', 'ads.startio.interstitial': 'fail' },
    });
    const player = await openPlayer(page);
    // Playing comes first, because the controls below include Pause, the name this button has
    // while the track plays.
    await tap(page, player.getByRole('button', { name: 'Play', exact: true }));
    const cover = player.getByRole('img', { name: 'Cover art' });
    await cover.waitFor();
    const banner = page.locator(`[data-route="${routes.audio}"]`).getByRole('button', { name: /^Test ad: .* banner$/ });
    await banner.waitFor();
    const slot = await boxOf(page.locator(`[data-route="${routes.audio}"]`).getByTestId('banner-slot'));

    // boxOf gives one reading, so the height is polled until the art has room; only then is the
    // box taken that the other checks use.
    await expect.poll(async () => (await boxOf(cover)).height).toBeGreaterThan(150);
    const art = await boxOf(cover);
    expect(art.width).toBeCloseTo(art.height, 0);
    expect(art.y + art.height).toBeLessThanOrEqual(slot.y);
    const controls = [
      player.getByTestId('track-title'),
      player.getByRole('slider', { name: 'Seek' }),
      player.getByRole('button', { name: 'Loop' }),
      player.getByRole('button', { name: 'Pause', exact: true }),
      player.getByRole('button', { name: 'Playlist' }),
      player.getByRole('button', { name: 'Change playback speed' }),
    ];
    for (const control of controls) {
      const box = await boxOf(control);
      expect(box.y + box.height).toBeLessThanOrEqual(slot.y);
      expect(box.y).toBeGreaterThanOrEqual(56);
      expect(overlaps(box, art)).toBe(false);
    }
    // The speed button takes the taps at its centre, not the banner.
    const speed = await boxOf(player.getByRole('button', { name: 'Change playback speed' }));
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-label="Change playback speed"]') !== null,
      { x: speed.x + speed.width / 2, y: speed.y + speed.height / 2 },
    );
    expect(hit).toBe(true);
    await context.close();
  });

  // The gaps are listed in document order and compared as a whole list. A 0 stands for a spacer
  // that is there but collapsed: removing the element would leave three heights and fail the test.
  it.each([
    ['held upright', PHONE, [16, 24, 20, 25]],
    ['held sideways', LANDSCAPE, [0, 12, 10, 12]],
  ] as const)('%s, the player leaves its gaps above the track info, the seek bar, the controls and the speed menu', async (_name, viewport, gaps) => {
    const { page, context } = await openApp({ viewport });
    const player = await openPlayer(page);
    const heights = await player.locator('.player-gap').evaluateAll((spacers) => spacers.map((s) => s.getBoundingClientRect().height));
    expect(heights).toEqual(gaps);
    await context.close();
  });

  it('in right-to-left text the viewer shows the picture in the middle of the screen', async () => {
    const { page, context } = await openApp({ viewport: LANDSCAPE, locale: 'ar' });
    const viewer = await openViewer(page);
    await heroFlightsLanded(page);
    const box = await pictureBox(viewer);
    // 1080 x 1920 contained in 915 x 412: 231.75 x 412, centred.
    expect(box.height).toBeCloseTo(412, 0);
    // The middle is 457.5, so the 231.75 wide picture starts near x 341.6; set against the right
    // edge, its centre would be near 799.
    expect(box.x + box.width / 2).toBeCloseTo(LANDSCAPE.width / 2, 0);
    await context.close();
  });
});
