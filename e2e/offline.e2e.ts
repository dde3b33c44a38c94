import { readdirSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { AppServers, type AppBuild } from '../scripts/browser/appServer';
import { colourDistance, screenPixels } from '../scripts/browser/pixels';
import { pressBack, tap } from '../scripts/browser/touch';
import { playingElement, recordAudioElements } from './audioElements';
import { BACKGROUND, openGallery, openViewer } from './galleryRoad';
import { closeBrowser, deviceCalls, openApp } from './harness';
import { expectStartPictureOnScreen } from './startPicture';

// Each test serves a build itself, so that "offline" is whole: the browser is set offline and the
// server is stopped, so that nothing the page asks for can come from anywhere but the browser.
const servers = new AppServers('app-offline');
afterAll(async () => {
  await closeBrowser();
  await servers.close();
});

const MAIN = '/dashboard_1623834857_78bdaa8695';
const LYRICS = '/downloaded_assets/custompage_1635397914_c3216ff555';

/** The first visit: the app opened online, until the service worker has kept its files and runs the page. */
async function firstVisit(origin: string, device?: Record<string, string>): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const { context, page } = await openApp({ origin, device, serviceWorkers: 'allow', beforeGoto: recordAudioElements });
  const errors: string[] = [];
  context.on('weberror', (e) => errors.push(e.error().message || String(e.error())));
  await untilControlled(page);
  return { context, page, errors };
}

async function untilControlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
}

/** The network goes: the browser is offline and the server no longer answers. */
async function goOffline(context: BrowserContext, origin: string): Promise<void> {
  await servers.stop(origin);
  await context.setOffline(true);
}

/** The main dashboard, from the start page. */
async function openDashboard(page: Page) {
  await tap(page, page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'Dashboard button' }));
  const dashboard = page.locator(`[data-route="${MAIN}"]`);
  await dashboard.getByRole('button', { name: 'Velvet Harbor Ringtone' }).waitFor();
  return dashboard;
}

/** A reload: the app comes back on its start page, with its picture. */
async function reloadToStartPage(page: Page): Promise<void> {
  await page.reload();
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'Dashboard button' }).waitFor();
  await expectStartPictureOnScreen(page);
}

/** The scripts a page has loaded, by file name. */
async function loadedScripts(page: Page): Promise<string[]> {
  const urls = await page.evaluate(() => [
    ...performance.getEntriesByType('resource').map((e) => e.name),
    ...[...document.scripts].map((s) => s.src),
  ]);
  return [...new Set(urls.filter((u) => /\.js$/.test(u)).map((u) => new URL(u).pathname.replace(/^\//, '')))];
}

/**
 * Watches the waiting service worker: `activated` resolves once it has taken over, which it does
 * when no page of the app is open any more. Watched from a blank page (no page of the app) through
 * the browser's own view of its service workers.
 */
async function watchWaitingWorker(context: BrowserContext): Promise<{ readonly activated: Promise<void> }> {
  const watcher = await context.newPage();
  const session = await context.newCDPSession(watcher);
  const waiting = new Set<string>();
  const activated = new Promise<void>((resolve) => {
    session.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      for (const version of versions) {
        if (version.status === 'installed') waiting.add(version.versionId);
        if (version.status === 'activated' && waiting.has(version.versionId)) resolve();
      }
    });
  });
  await session.send('ServiceWorker.enable');
  return { activated: activated.then(() => watcher.close()) };
}

/** The script files of a build folder. */
function scriptsOf(folder: string): Set<string> {
  return new Set(readdirSync(`${folder}/assets`).filter((f) => f.endsWith('.js')).map((f) => `assets/${f}`));
}

describe('after one visit, without a network', () => {
  it.each<AppBuild>(['production', 'development'])(
    'the start page, the dashboard, the player (the track sounds), the gallery, the viewer, crop, the lyrics with their links and the about page all work; a reload comes back on the start page (%s build)',
    async (build) => {
      const origin = await servers.serve(inject('buildFolders')[build]);
      const { context, page, errors } = await firstVisit(origin);
      await goOffline(context, origin);

      // The player: Play plays the track, its position moves on.
      let dashboard = await openDashboard(page);
      await tap(page, dashboard.getByRole('button', { name: 'Velvet Harbor Ringtone' }));
      const player = page.getByRole('region', { name: 'Audio player page' });
      await tap(page, player.getByRole('button', { name: 'Play', exact: true }));
      await expect.poll(async () => (await playingElement(page))?.currentTime ?? 0, { timeout: 15_000 }).toBeGreaterThan(0.5);
      expect((await playingElement(page))!.src).toMatch(/file_1654483796270\.mp3$/);

      // The gallery, the viewer and the crop layout show the picture.
      await reloadToStartPage(page);
      const viewer = await openViewer(page);
      await tap(page, viewer.getByRole('button', { name: 'SET AS WALLPAPER' }));
      const cropped = viewer.getByTestId('crop-editor').locator('img');
      await cropped.waitFor();
      await cropped.evaluate((img: HTMLImageElement) => img.decode());
      const crop = await screenPixels(viewer.getByTestId('crop-editor'));
      expect(crop.isFlat()).toBe(false);
      expect(colourDistance(crop.mean(0, 0, crop.width, crop.height), BACKGROUND)).toBeGreaterThan(30);

      // The lyrics, a further page of theirs, and an app page they link to.
      await reloadToStartPage(page);
      dashboard = await openDashboard(page);
      await tap(page, dashboard.getByRole('button', { name: 'Velvet Harbor Lyrics' }));
      const layers = page.locator('[data-route-kind="page"]').filter({ has: page.locator('iframe') });
      const lyrics = layers.last().frameLocator('iframe');
      await lyrics.locator('h1', { hasText: 'Velvet Harbor' }).waitFor();
      await lyrics.locator('#link-more').click();
      await expect.poll(() => layers.count()).toBe(2);
      await layers.last().frameLocator('iframe').locator('h1', { hasText: 'The story behind the song' }).waitFor();
      await page.goBack();
      await expect.poll(() => layers.count()).toBe(1);
      await lyrics.locator('#link-audio').click();
      await page.getByRole('region', { name: 'Audio player page' }).getByRole('button', { name: 'Play', exact: true }).waitFor();

      // The about page.
      await reloadToStartPage(page);
      dashboard = await openDashboard(page);
      await tap(page, dashboard.getByRole('button', { name: 'About' }));
      await page.getByRole('region', { name: 'About page' }).getByText('VERSION 2.64.13 / 1.0.3').waitFor();

      // Nowhere a "Network error", and nothing failed in the page.
      await expect(page.getByText('Network error').count()).resolves.toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('keeps the shipped content (the track, the pictures, the web pages) but no test file and not the connectivity probe', async () => {
    const origin = await servers.serve(inject('buildFolders').production);
    const { context, page } = await firstVisit(origin);
    const kept = await page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
      }
      return paths;
    });
    expect(kept).toEqual(
      expect.arrayContaining([
        '/index.html',
        '/downloaded_assets/file_1654473323528.png',
        '/downloaded_assets/audioplayer_1635566157_34fd82a518/file_1654483796270.mp3',
        '/downloaded_assets/audioplayer_1635566157_34fd82a518/file_1654593759262.jpg',
        '/downloaded_assets/photogallery_1635384764_cc9950dcca/file_1654486315745.jpg',
        `${LYRICS}/index.html`,
        `${LYRICS}/more/b.html`,
        `${LYRICS}/error_page.html`,
        '/assets/error_page.html',
      ]),
    );
    expect(kept.filter((p) => /\/test\/|\/test_|connectivity_probe/.test(p))).toEqual([]);
    await context.close();
  });
});

describe('the ads without a network', () => {
  it('fail quietly: a page shows no banner and no error; back online, the next page shows its banner, with no reload', async () => {
    const origin = await servers.serve(inject('buildFolders').production);
    const { context, page, errors } = await firstVisit(origin, { ads: 'on', 'ads.delay': '100' });
    await context.setOffline(true);

    await openGallery(page);
    // The page's banner was asked for; five times the ad networks' answer time later, none is shown.
    const bannerAsked = async () =>
      (await deviceCalls(page, 'fb.audience.network.io/bannerAd')).some((c) => c.method === 'loadBannerAd') ||
      (await deviceCalls(page, 'startio/sdk')).some((c) => c.method === 'loadBanner');
    await expect.poll(bannerAsked).toBe(true);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    await expect(page.getByRole('button', { name: /^Test ad: .* banner$/ }).count()).resolves.toBe(0);
    await expect(page.getByRole('alertdialog').count()).resolves.toBe(0);

    await context.setOffline(false);
    await pressBack(page);
    const dashboard = page.locator(`[data-route="${MAIN}"]`);
    await tap(page, dashboard.getByRole('button', { name: 'Velvet Harbor Lyrics' }));
    await page.getByRole('button', { name: /^Test ad: .* banner$/ }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a new deployment', () => {
  it('is fetched in the background while the open app runs on whole; the next start runs the new build only', async () => {
    const first = inject('buildFolders').production;
    // Another build: one build setting differs, so that the app's code differs.
    const second = await servers.build('production', { VITE_CRASH_REPORT_DSN: 'https://0f1e2d3c4b5a69788796a5b4c3d2e1f0@reports.harborlight.invalid/4512908' });
    const firstScripts = scriptsOf(first);
    const secondScripts = scriptsOf(second);
    const gone = [...firstScripts].filter((s) => !secondScripts.has(s));
    expect(gone.length).toBeGreaterThan(0);

    const origin = await servers.serve(first);
    const port = Number(new URL(origin).port);
    const { context, page } = await firstVisit(origin);
    await page.close();

    // The deployment: the same address now serves the second build.
    await servers.stop(origin);
    expect(await servers.serve(second, port)).toBe(origin);

    // The start after it runs the first build whole, from what was kept, while the second one is
    // fetched; the open app goes on with the first build's code, offline too.
    const during = await context.newPage();
    await during.goto(`${origin}/?device.ads=off`);
    await untilControlled(during);
    await expect
      .poll(() => during.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null), { timeout: 30_000 })
      .toBe('installed');
    await context.setOffline(true);
    const dashboard = await openDashboard(during);
    await tap(during, dashboard.getByRole('button', { name: 'About' }));
    await during.getByRole('region', { name: 'About page' }).getByText('VERSION 2.64.13 / 1.0.3').waitFor();
    const duringScripts = await loadedScripts(during);
    expect(duringScripts.filter((s) => !firstScripts.has(s))).toEqual([]);
    const { activated } = await watchWaitingWorker(context);
    await during.close();
    await context.setOffline(false);
    await activated;

    // The next start: the second build only, and the first build's files are no longer kept.
    const next = await context.newPage();
    await next.goto(`${origin}/?device.ads=off`);
    const nextDashboard = await openDashboard(next);
    await tap(next, nextDashboard.getByRole('button', { name: 'About' }));
    await next.getByRole('region', { name: 'About page' }).getByText('VERSION 2.64.13 / 1.0.3').waitFor();
    const nextScripts = await loadedScripts(next);
    expect(nextScripts.filter((s) => !secondScripts.has(s))).toEqual([]);
    expect(nextScripts.some((s) => !firstScripts.has(s))).toBe(true);
    const kept = await next.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname.replace(/^\//, ''));
      }
      return paths;
    });
    expect(kept.filter((p) => gone.includes(p))).toEqual([]);
    await context.close();
  });
});
