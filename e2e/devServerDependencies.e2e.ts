/*
 * Starts a Vite development server on an empty dependency cache and walks one phone-sized page
 * through the screens whose code loads lazily. The player, the gallery and the lyrics are left by
 * their Back buttons, because the next screen is opened from the dashboard. Meanwhile the server's
 * messages gather in one list and the page's loads in a counter; both are checked after the last
 * screen, so they cover the whole walk.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { PHONE } from '../scripts/browser/phone';
import { closeBrowser, launchBrowser } from './harness';
import { keepingLogger } from './keepingLogger';

afterAll(closeBrowser);

const MAIN = '/dashboard_1623834857_78bdaa8695';

/** Start page → main dashboard. */
async function toMainDashboard(page: Page) {
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  const dashboard = page.locator(`[data-route="${MAIN}"]`);
  await dashboard.getByRole('button', { name: 'Search' }).waitFor();
  return dashboard;
}

describe('the development server on a fresh dependency cache', () => {
  it('has every lazily loaded dependency ready at start: the player, the viewer, the crop editor, the lyrics and the search never reload the app', async () => {
    // A new directory for this run: in a cache already filled by earlier runs, a dependency found
    // too late would go unnoticed.
    const cacheDir = mkdtempSync(join(tmpdir(), 'app-e2e-vite-cache-'));
    const said: string[] = [];
    let server: ViteDevServer | null = null;
    try {
      server = await createServer({
        configFile: resolve('vite.config.ts'),
        cacheDir,
        customLogger: keepingLogger(said),
        server: { host: '127.0.0.1', port: 0, strictPort: false },
      });
      await server.listen();
      // Port 0 lets the system pick a free port, so the address can be read only once the server
      // listens.
      const url = server.resolvedUrls!.local[0]!;

      const browser = await launchBrowser();
      const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
      await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
      const page = await context.newPage();
      let loads = 0;
      // Attached before the first navigation, which therefore counts as 1; a reload forced by the
      // server would make it 2.
      page.on('load', () => void (loads += 1));
      await page.goto(url + '?device.ads=off');

      const dashboard = await toMainDashboard(page);
      await dashboard.getByRole('button', { name: 'Velvet Harbor Ringtone' }).click();
      const player = page.getByRole('region', { name: 'Audio player page' });
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      // The cover art comes from the worker's ID3 reader.
      await expect.poll(() => player.getByRole('img').first().getAttribute('src')).toMatch(/^blob:/);
      await player.getByRole('button', { name: 'Back', exact: true }).click();

      await dashboard.getByRole('button', { name: /Velvet Harbor Wallpaper/ }).first().click();
      const gallery = page.getByRole('region', { name: 'Gallery page' });
      await gallery.getByRole('button', { name: 'wall1' }).getByRole('img', { name: 'wall1' }).waitFor();
      await gallery.getByRole('button', { name: 'wall1' }).click();
      const viewer = page.getByRole('region', { name: 'Photo viewer' });
      await viewer.getByRole('heading', { name: 'wall1' }).waitFor();
      // The viewer takes the tap once its hero flight has landed.
      await vi.waitFor(
        async () => {
          // Click and wait are retried together: only the crop button shows that the tap was
          // taken. The 2-second limits end a lost attempt early enough for others within the 30
          // seconds.
          await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click({ timeout: 2000 });
          await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor({ timeout: 2000 });
        },
        { timeout: 30_000, interval: 100 },
      );
      await viewer.getByRole('button', { name: 'Close' }).click();
      await viewer.getByRole('button', { name: 'Back', exact: true }).click();
      await gallery.getByRole('button', { name: 'Back', exact: true }).click();

      await dashboard.getByRole('button', { name: 'Velvet Harbor Lyrics' }).click();
      const lyrics = page.getByRole('region', { name: 'Web view page' });
      await lyrics.locator('iframe').first().waitFor();
      await lyrics.getByRole('button', { name: 'Back', exact: true }).click();

      await dashboard.getByRole('button', { name: 'Search' }).click();
      await dashboard.getByRole('textbox', { name: 'Search' }).fill('audio');
      await dashboard.getByRole('list', { name: 'Search results' }).waitFor();

      // Vite logs these when it meets a dependency after start. The load count alone would miss
      // one that was added without a reload.
      expect(said.filter((message) => /optimized dependencies changed|new dependencies optimized|dependency optimized/.test(message))).toEqual([]);
      expect(loads).toBe(1);
      await context.close();
    } finally {
      // The server goes first, as it may still use its cache directory. It is null when creating
      // it failed.
      await server?.close();
      rmSync(cacheDir, { recursive: true, force: true });
    }
  }, 180_000);
});
