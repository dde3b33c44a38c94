import type { BrowserContext, Frame, FrameLocator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { cannedBanner } from '../src/promotion/promotionStubResponder';
import { closeBrowser, deviceCalls, openApp } from './harness';
import { screenPixels } from '../scripts/browser/pixels';
import { pressBack, tap } from '../scripts/browser/touch';
import { serveWebViewFixtures } from './webViewFixtures';

afterAll(closeBrowser);

/**
 * The same path names the route and, under /downloaded_assets, the folder that holds the page's
 * files, so the missing-file address below is built from it.
 */
const customRoute = '/custompage_1635397914_c3216ff555';
const audioRoute = '/audioplayer_1635566157_34fd82a518';

/**
 * The custom page layers on the stack, lowest first: the configured page (by its route) and the
 * further HTML pages opened from it (routes without a name).
 */
function customLayers(page: Page) {
  // An empty data-route counts as well as the configured one. The iframe filter leaves out a layer
  // without a web view, so a count of 2 means two layers that each hold a frame.
  return page.locator(`[data-route-kind="page"]:is([data-route="${customRoute}"], [data-route=""])`).filter({ has: page.locator('iframe') });
}

/**
 * The locator is resolved again at each use and follows whichever layer is last at that moment. A
 * value kept from openLyrics therefore points into the second layer while one is open, and into
 * the lyrics page again only once that layer has gone; this is why the tests wait for the count to
 * return to 1 before they use it again.
 */
function topFrame(page: Page): FrameLocator {
  return customLayers(page).last().frameLocator('iframe');
}

/** From the start page to the lyrics page of the main dashboard. */
async function openLyrics(page: Page): Promise<FrameLocator> {
  const start = page.getByRole('region', { name: 'Dashboard page' });
  await start.getByRole('button', { name: 'Dashboard button' }).click();
  const dashboard = page.locator('[data-route="/dashboard_1623834857_78bdaa8695"]');
  await dashboard.getByRole('button', { name: 'Velvet Harbor Lyrics' }).click();
  const frame = topFrame(page);
  // Waiting for the heading makes sure the document in the frame has loaded before a caller clicks
  // one of its links.
  await frame.locator('h1', { hasText: 'Velvet Harbor' }).waitFor();
  return frame;
}

/**
 * Gives the real Frame, for url() and evaluate(), which a FrameLocator does not offer. Layers
 * count from 0 at the bottom, and the layer with its iframe must already be there, as both results
 * are asserted to be non-null.
 */
async function frameOf(page: Page, layer: number): Promise<Frame> {
  const handle = await customLayers(page).nth(layer).locator('iframe').elementHandle();
  const frame = await handle!.contentFrame();
  return frame!;
}

/** The address of the page a frame shows, as the page itself resolves its links against it. */
function pageAddress(frame: Frame): Promise<string> {
  return frame.evaluate(() => document.baseURI);
}

/**
 * Everything uncaught, the console's errors other than failed loads, and its warnings about a
 * sandbox (Chromium warns of a frame that could escape its own).
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push('uncaught: ' + error.message));
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' && !text.startsWith('Failed to load resource')) errors.push('console: ' + text);
    if (message.type() === 'warning' && /sandbox/i.test(text)) errors.push('warning: ' + text);
  });
  return errors;
}

/**
 * Reads the list of launched addresses from the page's window. Without a list it gives an empty
 * array, so a poll goes on comparing instead of failing on undefined.
 */
async function launchedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __device?: { launchedUrls?: string[] } }).__device?.launchedUrls ?? []);
}

describe('custom page', () => {
  it('opens a configured page through the navigation service from a firm link', async () => {
    const { page, context } = await openApp();
    const lyrics = await openLyrics(page);
    await lyrics.locator('#link-audio').click();
    await page.locator(`[data-route="${audioRoute}"]`).waitFor({ state: 'attached' });
    const navigations = (await deviceCalls(page, 'analytics/flurry'))
      .map((c) => c.args as { eventId?: string; parameters?: { to?: string } } | undefined)
      .filter((a) => a?.eventId === 'v3-navigation');
    expect(navigations.map((a) => a?.parameters?.to)).toContain('AudioPageConfig');
    // The web view stays where it was.
    expect(await pageAddress(await frameOf(page, 0))).toMatch(/custompage_1635397914_c3216ff555\/index\.html$/);
    await context.close();
  });

  it('shows the lyrics and the links to the app\'s pages, painted in a frame of its own origin', async () => {
    const { page, context } = await openApp();
    const errors = watchErrors(page);
    const lyrics = await openLyrics(page);
    await lyrics.getByText('Meet me at the Velvet Harbor,').first().waitFor();
    const links = await lyrics.locator('a').evaluateAll((anchors) => anchors.map((a) => [a.textContent, a.getAttribute('href')]));
    expect(links).toEqual([
      ['Open the ringtone page', 'vintoraV3://audioplayer_1635566157_34fd82a518'],
      ['Open the wallpapers', 'vintoraV3://photogallery_1635384764_cc9950dcca'],
      ['More: the story behind the song', 'vintoraV3://custompage_1635397914_c3216ff555/more/b.html'],
    ]);
    const frame = customLayers(page).first().locator('iframe');
    expect((await screenPixels(frame)).isFlat()).toBe(false);
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(await (await frameOf(page, 0)).evaluate(() => window.origin)).toBe('null');
    // No warning that the frame could escape its sandbox, nor any other error.
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens sub-pages as new custom pages, the error page for missing files, and steps back', async () => {
    const { page, context } = await openApp({ beforeGoto: serveWebViewFixtures });
    const lyrics = await openLyrics(page);

    // A missing file: the server says so, and the link opens a new custom page on the error page;
    // back leaves it at once.
    const missing = `/downloaded_assets${customRoute}/more/missing.html`;
    expect(await page.evaluate(async (path) => (await fetch(path)).status, missing)).toBe(404);
    await lyrics.locator('#link-missing').click();
    await expect.poll(() => customLayers(page).count()).toBe(2);
    await topFrame(page).locator('h1', { hasText: 'This page could not be loaded' }).waitFor();
    await page.goBack();
    await expect.poll(() => customLayers(page).count()).toBe(1);

    // The trailing slash names a folder, which is not a file of the assets.
    await lyrics.locator('#link-trailing').click();
    await expect.poll(() => customLayers(page).count()).toBe(2);
    await topFrame(page).locator('h1', { hasText: 'This page could not be loaded' }).waitFor();
    await page.goBack();
    await expect.poll(() => customLayers(page).count()).toBe(1);

    // An existing file: a new custom page on it; a relative link loads in that page's web view.
    await lyrics.locator('#link-more').click();
    await expect.poll(() => customLayers(page).count()).toBe(2);
    const more = topFrame(page);
    await more.locator('h1', { hasText: 'The story behind the song' }).waitFor();
    // A further HTML page, not the configured page: its route has no name.
    expect(await customLayers(page).evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route')))).toEqual([customRoute, '']);
    await more.locator('#link-back').click();
    await more.locator('h1', { hasText: 'Velvet Harbor' }).waitFor();
    // Back steps back in the web view first, then leaves the page.
    await page.goBack();
    await more.locator('h1', { hasText: 'The story behind the song' }).waitFor();
    expect(await customLayers(page).count()).toBe(2);
    await page.goBack();
    await expect.poll(() => customLayers(page).count()).toBe(1);
    await context.close();
  });

  it('shows the error page in the same view for an unknown scheme and goes back two entries from it', async () => {
    const { page, context } = await openApp({ beforeGoto: serveWebViewFixtures });
    const lyrics = await openLyrics(page);
    await lyrics.locator('#link-caps').click();
    await lyrics.locator('h1', { hasText: 'This page could not be loaded' }).waitFor();
    expect(await customLayers(page).count()).toBe(1);
    expect(await page.locator(`[data-route="${audioRoute}"]`).count()).toBe(0);
    await page.goBack();
    await lyrics.locator('#link-audio').waitFor();
    expect(await customLayers(page).count()).toBe(1);
    // On the first entry the back key leaves the page.
    await page.goBack();
    await expect.poll(() => customLayers(page).count()).toBe(0);
    await context.close();
  });

  it('hands sms, mail, store and phone links to external applications', async () => {
    const { page, context } = await openApp({ device: { launcher: 'record' }, beforeGoto: serveWebViewFixtures });
    const lyrics = await openLyrics(page);
    for (const id of ['#link-sms', '#link-mailto', '#link-market', '#link-tel']) await lyrics.locator(id).click();
    await expect.poll(() => launchedUrls(page)).toEqual([
      'sms:+15550100',
      'MAILTO:hello@example.com',
      'market://details?id=com.velvetharbor.ringtones.wallpapers',
      'Tel:+15550100',
    ]);
    expect(await pageAddress(await frameOf(page, 0))).toMatch(/index\.html$/);
    await context.close();
  });

  it('loads ordinary web links inside the view, in a sandbox, and steps back through them without an error', async () => {
    const { page, context } = await openApp({
      beforeGoto: async (ctx) => {
        await serveWebViewFixtures(ctx);
        await ctx.route('https://example.com/**', (route) =>
          route.fulfill({
            contentType: 'text/html',
            body: route.request().url().endsWith('/next')
              ? '<h1 id="next">The next outside page</h1>'
              : '<h1 id="outside">An outside page</h1><a id="own-link" href="/next">next</a>',
          }),
        );
      },
    });
    const errors = watchErrors(page);
    const lyrics = await openLyrics(page);
    await lyrics.locator('#link-web').click();
    await lyrics.locator('#outside').waitFor();
    const sandbox = await customLayers(page).first().locator('iframe').getAttribute('sandbox');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-same-origin');
    // The outside page follows a link of its own: the back key steps back to it, then to the lyrics.
    await lyrics.locator('#own-link').click();
    await lyrics.locator('#next').waitFor();
    await page.goBack();
    await lyrics.locator('#outside').waitFor();
    await page.goBack();
    await lyrics.locator('#link-audio').waitFor();
    expect(await customLayers(page).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['development', 'production'] as const)('keeps a page away from the app: every way out of its web view is refused (%s build)', async (build) => {
    const { page, context } = await openApp({ beforeGoto: serveWebViewFixtures, build });
    const errors = watchErrors(page);
    const appUrl = page.url();
    const lyrics = await openLyrics(page);
    await lyrics.locator('#link-probe').click();
    await expect.poll(() => customLayers(page).count()).toBe(2);
    const probe = topFrame(page);
    await probe.locator('h1', { hasText: 'Probe' }).waitFor();
    const results = await probe.locator('[data-probe]').evaluateAll((items) => items.map((i) => i.textContent));
    expect(results).toEqual([
      'own storage: refused: SecurityError',
      'app storage: refused: SecurityError',
      'app document: refused: SecurityError',
      'app globals: refused: SecurityError',
      'app functions: refused: SecurityError',
      'pop-up through the app: refused: SecurityError',
      'own frame: refused: TypeError',
      'cookies: refused: SecurityError',
      'pop-up: refused: NoWindow',
      expect.stringMatching(/^app navigated away: /),
    ]);

    // Links of schemes the view does not open: nothing runs, nothing opens, the page stays.
    for (const id of ['#link-javascript', '#link-data', '#link-blob', '#link-file', '#link-about']) await probe.locator(id).click();
    await probe.locator('#link-fragment').click();
    expect(await customLayers(page).count()).toBe(2);
    expect(await probe.locator('h1').textContent()).toBe('Probe');
    expect(await probe.locator('#opened').count()).toBe(0);
    const probeFrame = await frameOf(page, 1);
    expect(await probeFrame.evaluate(() => [document.title, (window as unknown as { __probeRan?: string }).__probeRan ?? null])).toEqual(['Probe', null]);

    // The app is as it was: its storage, globals, frame and address untouched, no other window.
    expect(await page.evaluate(() => localStorage.getItem('probe'))).toBeNull();
    expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__probe')))).toEqual([]);
    expect(await customLayers(page).last().locator('iframe').getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-modals allow-downloads');
    expect(page.url()).toBe(appUrl);
    expect(context.pages()).toHaveLength(1);

    // App links whose path leaves the page's folder, or names no page, open the error page.
    for (const id of ['#link-climb', '#link-picture']) {
      await probe.locator(id).click();
      await expect.poll(() => customLayers(page).count()).toBe(3);
      const opened = topFrame(page);
      await opened.locator('h1', { hasText: 'This page could not be loaded' }).waitFor();
      expect(await pageAddress(await frameOf(page, 2))).toMatch(/custompage_1635397914_c3216ff555\/error_page\.html$/);
      await page.goBack();
      await expect.poll(() => customLayers(page).count()).toBe(2);
    }
    expect(errors.filter((e) => !e.includes('top-level window') && !e.includes('sandboxed'))).toEqual([]);
    await context.close();
  });

  it('reloads on pull-to-refresh and ends the refresh', async () => {
    const { page, context } = await openApp();
    await openLyrics(page);
    const frame = await frameOf(page, 0);
    // A property on the frame's window lasts as long as its document. It is gone after a reload,
    // which the final poll sees as null.
    await frame.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
    const box = (await customLayers(page).first().locator('iframe').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // The pointer goes down 20 px below the frame's top and moves in nine steps of 20 px to 200
    // px, a pull of 180 px seen as a movement and not as one jump.
    for (let y = 40; y <= 200; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y);
    await page.mouse.up();
    await page.getByRole('progressbar', { name: 'Refreshing' }).waitFor();
    // The indicator must be seen before its end is awaited: waiting for detached alone would
    // succeed at once if the refresh had not begun.
    await page.getByRole('progressbar', { name: 'Refreshing' }).waitFor({ state: 'detached' });
    const reloaded = await frameOf(page, 0);
    await expect.poll(() => reloaded.evaluate(() => (window as unknown as { marker?: number }).marker ?? null)).toBe(null);
    await context.close();
  });
});

/**
 * Keeps the promotion ticker's port to the app in the page, so that `__promoTick()` refreshes the
 * promotion at once instead of after five minutes.
 */
async function tickPromotionByHand(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const original = Worker.prototype.postMessage as (this: Worker, message: unknown, transfer?: Transferable[]) => void;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, transfer?: unknown) {
      const start = message as { sendToMainThreadPort?: unknown } | null;
      // Only the message that carries this port is changed. The app's port is kept in the page,
      // where posting null on it stands for one tick.
      if (start !== null && typeof start === 'object' && start.sendToMainThreadPort instanceof MessagePort) {
        const appPort = start.sendToMainThreadPort;
        (window as unknown as { __promoTick: () => void }).__promoTick = () => appPort.postMessage(null);
        // The worker still gets a port, but one whose other end nobody listens to, so its own
        // ticks do not reach the app. A MessagePort can only be sent by transfer, hence the new
        // transfer list with port2 in it.
        const idle = new MessageChannel();
        return original.call(this, { ...start, sendToMainThreadPort: idle.port2 }, [idle.port2]);
      }
      return original.call(this, message, transfer as Transferable[] | undefined);
    } as typeof Worker.prototype.postMessage;
  });
}

describe('embedded web view', () => {
  it('shows the app\'s error page when its address cannot be loaded, and the indicator stops', async () => {
    // The canned banner leads to a host that does not answer: the harness lets nothing leave the machine.
    const reply = { ...cannedBanner, activityPaths: [audioRoute] };
    const { page, context } = await openApp({ device: { 'promo.reply': JSON.stringify(reply) }, beforeGoto: tickPromotionByHand });
    await tap(page, page.getByRole('button', { name: 'Dashboard button' }));
    const dashboard = page.locator('[data-route="/dashboard_1623834857_78bdaa8695"]');
    await tap(page, dashboard.getByRole('button', { name: 'Velvet Harbor Ringtone' }));
    const audio = page.locator(`[data-route="${audioRoute}"]`);
    await audio.getByRole('region', { name: 'Audio player page' }).waitFor();
    await page.waitForFunction(() => typeof (window as unknown as { __promoTick?: unknown }).__promoTick === 'function');
    await page.evaluate(() => (window as unknown as { __promoTick: () => void }).__promoTick());
    const banner = audio.getByRole('complementary', { name: cannedBanner.title });
    await tap(page, banner.getByRole('button', { name: cannedBanner.buttonText }));

    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    const view = dialog.frameLocator('iframe[title="Promotion"]');
    await view.getByRole('heading', { name: 'Page not available' }).waitFor();
    await dialog.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
    const frame = (await (await dialog.locator('iframe').elementHandle())!.contentFrame())!;
    expect(await pageAddress(frame)).toMatch(/\/assets\/error_page\.html$/);
    // The error page is painted in the dialog, not a blank frame.
    expect((await screenPixels(dialog.locator('iframe'))).isFlat()).toBe(false);

    // The back key closes the dialog and leaves the audio page.
    await pressBack(page);
    await dialog.waitFor({ state: 'detached' });
    await audio.getByRole('region', { name: 'Audio player page' }).waitFor();
    await context.close();
  });
});
