import type { BrowserContext, ConsoleMessage, Locator, Page, Request } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { routes } from '../src/app/routes';
import { appRunning, closeBrowser, openApp, startButtonLive } from './harness';
import { expectErrorPanelPainted } from './errorPanelPixels';
import { colourDistance, screenPixels } from '../scripts/browser/pixels';
import { pressBack, tap } from '../scripts/browser/touch';
import { pinch } from './walkGestures';

afterAll(closeBrowser);

const dashboard = (page: Page) => page.locator(`[data-route="${routes.mainDashboard}"]`);
const player = (page: Page) => page.locator(`[data-route="${routes.audio}"]`).getByRole('region', { name: 'Audio player page' });

/** What must not happen while the network comes and goes: uncaught errors and errors on the console (but Chromium's own failed requests). */
function watchFailures(page: Page): { readonly uncaught: string[]; readonly consoleErrors: string[]; readonly logged: string[] } {
  const seen = { uncaught: [] as string[], consoleErrors: [] as string[], logged: [] as string[] };
  page.on('pageerror', (error) => seen.uncaught.push(`${error.name}: ${error.message}`));
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource: ')) seen.consoleErrors.push(message.text());
    if (message.type() === 'debug') seen.logged.push(message.text());
  });
  return seen;
}

/** Waits until the page has fetched a file whose address matches. */
async function fetched(page: Page, name: RegExp): Promise<void> {
  await expect
    .poll(() => page.evaluate((source) => performance.getEntriesByType('resource').some((e) => new RegExp(source).test(e.name)), name.source), { timeout: 15_000 })
    .toBe(true);
}

/** Waits until the page has started no request for a second (at most 15 s). */
async function fetchesDone(page: Page): Promise<void> {
  const count = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await count();
        const quiet = now === last;
        last = now;
        return quiet;
      },
      { timeout: 15_000, interval: 1000 },
    )
    .toBe(true);
}

/** The audio elements the app makes, kept so that a test can ask whether one plays. */
async function recordAudioElements(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const kept: HTMLMediaElement[] = [];
    (window as unknown as { __audioElements: HTMLMediaElement[] }).__audioElements = kept;
    window.Audio = new Proxy(window.Audio, {
      construct(target, args: [string?]) {
        const element = new target(...args);
        kept.push(element);
        return element;
      },
    });
  });
}

/** How far the track has played on the element that plays it; null when none plays. */
function playedSeconds(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const playing = (window as unknown as { __audioElements: HTMLMediaElement[] }).__audioElements.find((e) => !e.paused);
    return playing === undefined ? null : playing.currentTime;
  });
}

/** The mean colour of a band of the player's background, below its app bar, where no control stands. */
async function playerBackdrop(page: Page): Promise<[number, number, number]> {
  return (await screenPixels(page)).mean(0, 64, 412, 30);
}

describe('the start page tapped on a first visit, after the network went', () => {
  it('shows the dashboard frame with the error panel, never one flat colour; the back key leaves it; it opens once the network is back', async () => {
    const { page, context } = await openApp({ build: 'production' });
    const failures = watchFailures(page);
    await startButtonLive(page);
    await context.setOffline(true);
    await tap(page, page.getByRole('button', { name: 'Dashboard button' }));

    await expectErrorPanelPainted(page, dashboard(page).getByRole('region', { name: 'Dashboard page' }));
    await pressBack(page);
    await dashboard(page).waitFor({ state: 'detached' });
    await expect(page.getByRole('button', { name: 'Dashboard button' }).isVisible()).resolves.toBe(true);

    await tap(page, page.getByRole('button', { name: 'Dashboard button' }));
    const again = await expectErrorPanelPainted(page, dashboard(page));
    await tap(page, again.panel.getByRole('button', { name: 'Try again' }));
    await expectErrorPanelPainted(page, dashboard(page));
    // The network comes back: the dashboard loads its code again by itself.
    await context.setOffline(false);
    await dashboard(page).getByRole('button', { name: 'Velvet Harbor Ringtone' }).waitFor();
    await expect(dashboard(page).getByRole('alertdialog').count()).resolves.toBe(0);
    expect(failures.uncaught).toEqual([]);
    expect(failures.consoleErrors).toEqual([]);
    await context.close();
  });
});

describe("the app's own script, when the network went before it came", () => {
  it('is fetched again when the network returns: the app runs then, with the taps made on the served screens meanwhile (or, where the browser keeps the failed script, on the page loaded again)', async () => {
    let refused = true;
    const { page, context } = await openApp({
      build: 'production',
      beforeGoto: async (c) => {
        await c.route(/\/assets\/index-[^/]+\.js(\?[^/]*)?$/, (route) => (refused ? route.abort('internetdisconnected') : route.continue()));
      },
    });
    const failures = watchFailures(page);
    await tap(page, page.getByRole('button', { name: 'Dashboard button' }));
    // The dashboard served with the page shows; a tap on it is kept.
    const ringtone = dashboard(page).getByRole('button', { name: 'Velvet Harbor Ringtone' });
    await ringtone.waitFor();
    await tap(page, ringtone);
    await expect.poll(() => failures.logged.some((line) => line.startsWith('The app could not be started'))).toBe(true);
    // The tap waits for the app: the page says why, in a bar at the foot of the screen.
    const notice = page.getByRole('alert').filter({ hasText: 'Failed to load the page. Is the device online?' });
    await notice.waitFor();
    // Each tap that waits makes the bar anew: it is measured in one go.
    const bar = await page.evaluate(() => document.querySelector('[role="alert"]')!.getBoundingClientRect().toJSON() as DOMRect);
    expect(bar.width).toBeGreaterThan(300);
    expect(bar.bottom).toBeGreaterThan(915 - 40);
    expect(bar.bottom).toBeLessThanOrEqual(915);
    // Painted: a dark bar over the lighter screen.
    const screen = await screenPixels(page);
    const barColour = screen.mean(bar.x + 4, bar.y + 4, 24, bar.height - 8);
    expect(Math.max(...barColour)).toBeLessThan(90);
    expect(colourDistance(barColour, screen.mean(bar.x + 4, bar.y - 40, 24, 30))).toBeGreaterThan(40);
    await context.setOffline(true);
    refused = false;
    // A mark of this document: a page loaded again has none (the app's own moves between its screens
    // change the address too, but not the document).
    await page.evaluate(() => ((window as unknown as { __beforeTheNetwork?: boolean }).__beforeTheNetwork = true));
    await context.setOffline(false);
    const play = player(page).getByRole('button', { name: 'Play', exact: true });
    await play.or(page.getByRole('button', { name: 'Dashboard button' })).first().waitFor();
    const loadedAgain = await page.evaluate(() => (window as unknown as { __beforeTheNetwork?: boolean }).__beforeTheNetwork !== true);
    if (loadedAgain) {
      // Chromium keeps a module whose fetch failed as failed: the page was loaded again, and its app runs.
      await startButtonLive(page);
      await tap(page, page.getByRole('button', { name: 'Dashboard button' }));
      await tap(page, ringtone);
    }
    await play.waitFor();
    await expect(page.getByRole('alert').filter({ hasText: 'Is the device online?' }).count()).resolves.toBe(0);
    expect(failures.uncaught).toEqual([]);
    expect(failures.consoleErrors).toEqual([]);
    await context.close();
  });
});

describe('a stylesheet that cannot be had', () => {
  it('is caught with the code that needs it: the error panel shows, nothing goes uncaught', async () => {
    const { page, context } = await openApp({ build: 'production' });
    const failures = watchFailures(page);
    await startButtonLive(page);
    // Every stylesheet but the one of the start page (a cache miss after a new deployment).
    await page.route(/\/assets\/(?!index-)[^/]*\.css$/, (route) => route.fulfill({ status: 404, body: '' }));
    await tap(page, page.getByRole('button', { name: 'Dashboard button' }));
    await expectErrorPanelPainted(page, dashboard(page));
    expect(failures.logged.some((line) => line.startsWith('Loading the code of a view failed'))).toBe(true);
    expect(failures.uncaught).toEqual([]);
    expect(failures.consoleErrors).toEqual([]);
    await context.close();
  });
});

describe('a page with a banner, opened after the network went', () => {
  it("asks for the banner's code a few times a minute at most, logs each failure and throws nothing; page and banner come when the network returns", async () => {
    const { page, context } = await openApp({ build: 'production', device: { ads: 'on' } });
    const failures = watchFailures(page);
    // The code of the banner's views and of the promotion's layer, which the page frame shows (not
    // the test banner's, which one of them imports as it loads: Chromium keeps a module whose import
    // failed as failed, and a module that imports it with it, until the page is loaded again).
    const SLOT_CODE = /\/assets\/(FacebookBannerAdView|StartioBannerView|PromoOverlay)-[^/]*\.js(\?[^/]*)?$/;
    const requests = new Map<string, number>();
    page.on('request', (request: Request) => {
      const chunk = SLOT_CODE.exec(request.url())?.[1];
      if (chunk !== undefined) requests.set(chunk, (requests.get(chunk) ?? 0) + 1);
    });
    // The slots' code is fetched ahead with the pages' own: here it cannot be had, as if the network
    // had gone before it came.
    let unreachable = true;
    await context.route(SLOT_CODE, (route) => (unreachable ? route.abort('internetdisconnected') : route.continue()));
    await tap(page, page.getByRole('button', { name: 'Dashboard button' }));
    const wallpaper = dashboard(page).getByRole('button', { name: 'Velvet Harbor Wallpaper' });
    // The dashboard the app runs: the one served with the page is replaced once the app has its code.
    await wallpaper.waitFor();
    await appRunning(page);
    await page.waitForFunction(
      (button) => Object.keys(button).some((key) => key.startsWith('__reactProps')),
      await wallpaper.elementHandle(),
    );
    // What the app fetches ahead once its screen is done: the page frame's code among it. The network
    // goes once that has come, not in the middle of a module's fetch: Chromium keeps a module whose
    // own imports failed as failed until the page is loaded again.
    await fetched(page, /\/assets\/PageLoadFailedFrame-[^/]*\.js$/);
    await fetchesDone(page);
    await context.setOffline(true);
    await tap(page, wallpaper);
    const frame = page.getByRole('region', { name: 'Gallery page' });
    // The gallery's own code may have been fetched ahead while the network was there, the banner's
    // could not be: the page shows, or the error panel does in its place.
    await frame.or(page.getByRole('alertdialog', { name: 'Network error' })).first().waitFor();
    await page.waitForTimeout(12_000);
    // A first load and at most a try or two after pauses of a few seconds (the gallery's frame once
    // asked for the banner's code 54 times in 5 s).
    expect(requests.size).toBeGreaterThan(0);
    for (const count of requests.values()) expect(count).toBeLessThanOrEqual(3);
    expect(failures.logged.filter((line) => line.startsWith('Loading the code of a view failed')).length).toBeGreaterThanOrEqual(1);

    unreachable = false;
    await context.setOffline(false);
    await frame.getByRole('button', { name: 'wall1' }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: /^Test ad: .* banner$/ }).waitFor({ timeout: 10_000 });
    expect(failures.uncaught).toEqual([]);
    expect(failures.consoleErrors).toEqual([]);
    await context.close();
  });
});

describe('the player across a network drop', () => {
  /**
   * The start page, the main dashboard, and the player's code fetched ahead; the network is then
   * dropped. The track is not had before the network comes back (whether its load ahead had begun by
   * the drop would depend on the timing).
   */
  async function dashboardThenOffline() {
    let trackUnreachable = true;
    const opened = await openApp({
      build: 'production',
      beforeGoto: async (context) => {
        await recordAudioElements(context);
        await context.route(/file_1654483796270\.mp3/, (route) => (trackUnreachable ? route.abort('internetdisconnected') : route.continue()));
      },
    });
    const failures = watchFailures(opened.page);
    await tap(opened.page, opened.page.getByRole('button', { name: 'Dashboard button' }));
    await fetched(opened.page, /\/assets\/AudioPlayerPage-[^/]*\.js$/);
    await opened.context.setOffline(true);
    const backOnline = async () => {
      trackUnreachable = false;
      await opened.context.setOffline(false);
    };
    return { ...opened, failures, backOnline };
  }

  it('opened offline, its picture comes back with the network; a track that could not be loaded plays with one tap once it can be', async () => {
    const { page, context, failures, backOnline } = await dashboardThenOffline();
    await tap(page, dashboard(page).getByRole('button', { name: 'Velvet Harbor Ringtone' }));
    const play = player(page).getByRole('button', { name: 'Play', exact: true });
    await play.waitFor();
    const withoutPicture = await playerBackdrop(page);
    await tap(page, play);
    await page.waitForTimeout(1500);
    expect(await playedSeconds(page)).toBeNull();

    await backOnline();
    await expect.poll(async () => colourDistance(await playerBackdrop(page), withoutPicture), { timeout: 10_000 }).toBeGreaterThan(12);
    await tap(page, player(page).getByRole('button', { name: 'Play', exact: true }));
    await expect.poll(() => playedSeconds(page), { timeout: 10_000 }).toBeGreaterThan(0.5);
    expect(failures.uncaught).toEqual([]);
    await context.close();
  });

  /** The cover art, painted: a picture, not a flat box. */
  async function coverArtPainted(page: Page, timeout: number): Promise<void> {
    const art = player(page).getByRole('img', { name: 'Cover art' });
    await art.waitFor({ timeout });
    await expect.poll(async () => (await screenPixels(art)).distinctColours(), { timeout: 5_000 }).toBeGreaterThan(20);
  }

  it("reopened offline while it plays, the track's cover art shows at once: it was read before", async () => {
    const { page, context } = await openApp({ build: 'production' });
    await tap(page, page.getByRole('button', { name: 'Dashboard button' }));
    await tap(page, dashboard(page).getByRole('button', { name: 'Velvet Harbor Ringtone' }));
    await tap(page, player(page).getByRole('button', { name: 'Play', exact: true }));
    await player(page).getByRole('img', { name: 'Cover art' }).waitFor();
    await pressBack(page);
    await player(page).waitFor({ state: 'detached' });

    await context.setOffline(true);
    await tap(page, dashboard(page).getByRole('button', { name: 'Velvet Harbor Ringtone' }));
    await player(page).getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await coverArtPainted(page, 2_000);
    await context.close();
  });

  it('a cover art that could not be read comes back with the network, while the track plays on', async () => {
    // The reads of the track's tag alone (bounded ranges) fail; the track itself loads.
    let unreadable = true;
    const { page, context } = await openApp({
      build: 'production',
      beforeGoto: async (c) => {
        await c.route(/file_1654483796270\.mp3/, (route) =>
          unreadable && /^bytes=\d+-\d+$/.test(route.request().headers()['range'] ?? '') ? route.abort('internetdisconnected') : route.continue(),
        );
      },
    });
    await tap(page, page.getByRole('button', { name: 'Dashboard button' }));
    await tap(page, dashboard(page).getByRole('button', { name: 'Velvet Harbor Ringtone' }));
    await tap(page, player(page).getByRole('button', { name: 'Play', exact: true }));
    await player(page).getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await page.waitForTimeout(1500);
    await expect(player(page).getByRole('img', { name: 'Cover art' }).count()).resolves.toBe(0);

    unreadable = false;
    await context.setOffline(true);
    await context.setOffline(false);
    await coverArtPainted(page, 10_000);
    await expect(player(page).getByRole('button', { name: 'Pause', exact: true }).isVisible()).resolves.toBe(true);
    await context.close();
  });
});

describe('a full-screen interstitial', () => {
  it('is not magnified by a pinch: it stays painted whole, and one tap on its close button closes it', async () => {
    const { page, context } = await openApp({ build: 'production', device: { ads: 'on', 'ads.delay': '100', 'ads.facebook.interstitial': 'fail' } });
    await tap(page, page.getByRole('button', { name: 'Dashboard button' }));
    const ringtone = dashboard(page).getByRole('button', { name: 'Velvet Harbor Ringtone' });
    await ringtone.waitFor();
    // The Start.io unit loads from the start: it is ready for the first navigation to the player.
    await page.waitForTimeout(500);
    await tap(page, ringtone);
    const ad: Locator = page.getByRole('dialog', { name: 'Test ad' });
    await ad.waitFor();

    await pinch(page, { x: 150, y: 700 }, 30, 300);
    await page.waitForTimeout(300);
    await expect(page.evaluate(() => window.visualViewport?.scale ?? 1)).resolves.toBe(1);
    const pixels = await screenPixels(page);
    expect(pixels.isFlat()).toBe(false);
    // The ad's badge and its button are on screen.
    expect(pixels.distinctColours()).toBeGreaterThan(3);
    await tap(page, ad.getByRole('button', { name: 'Close ad' }));
    await ad.waitFor({ state: 'detached', timeout: 2_000 });
    await player(page).waitFor();
    await context.close();
  });
});
