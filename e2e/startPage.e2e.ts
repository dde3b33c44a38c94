/*
 * Follows the start page from the markup the server sends to the running app: its weight before it
 * runs, its hydration, and taps made before the app's script has arrived. Two helpers open that
 * early window, one by holding back the entry script, the other by sending the HTML in two parts;
 * in both, a test acts first and then calls `release`. The other tests cover language and
 * direction, the start picture, and the way to the dashboard and back. Counting `[data-route]`
 * layers tells how many pages are open.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { expectStartPictureOnScreen } from './startPicture';
import type { AppBuild } from '../scripts/browser/appServer';
import { deviceQuery, newPhoneContext, PHONE } from '../scripts/browser/phone';
import { appRunning, baseUrl, closeBrowser, deviceCalls, launchBrowser, openApp, startButtonLive } from './harness';
import { colourDistance, screenPixels } from '../scripts/browser/pixels';
import { tap } from '../scripts/browser/touch';

afterAll(closeBrowser);

/**
 * Empty text counts as 0, because gzip writes a header and trailer even for no input and would add
 * bytes for nothing.
 */
const gzipped = (text: string | Buffer) => (text.length === 0 ? 0 : gzipSync(text, { level: 9 }).length);

/** Script and style written into a page, gzipped. */
function inlineScriptAndStyle(html: string): number {
  // The first capture group holds the text between the tags. Scripts with a `src` are passed over
  // here, since they are requests of their own and would otherwise be mixed into the page's inline
  // share.
  const pick = (re: RegExp) => [...html.matchAll(re)].map((m) => m[1]).join('\n');
  return gzipped(pick(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) + gzipped(pick(/<style[^>]*>([\s\S]*?)<\/style>/g));
}

describe('start page and main dashboard', () => {
  it('loads at most 100 KB of gzipped script and style before it runs, and no font', async () => {
    const requests: Request[] = [];
    const { page, context } = await openApp({
      build: 'production',
      // The listener goes on before the page is opened, so that the request for the document
      // itself is recorded too.
      beforeGoto: async (c) => {
        c.on('request', (request) => void requests.push(request));
      },
    });
    await startButtonLive(page);
    // What loads once the first screen runs (crash reporting, Firebase, the player's code fetched
    // ahead) loads no font either.
    await page.waitForLoadState('networkidle');
    // The resources the page had asked for by the time the app marked its first screen as running.
    const before = await page.evaluate(() => {
      // If the mark is missing, Infinity lets every resource count, so the total can only grow and
      // the limit gets harder to meet.
      const live = performance.getEntriesByName('first-screen-shown')[0]?.startTime ?? Infinity;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= live)
        .map((entry) => entry.name);
    });
    let bytes = 0;
    for (const request of requests) {
      const type = request.resourceType();
      // The document is counted by its type alone: resource timing entries do not include the page
      // itself, so its address is not to be expected in `before`.
      const counted = type === 'document' || ((type === 'script' || type === 'stylesheet') && before.includes(request.url()));
      if (!counted) continue;
      const body = await (await request.response())!.body();
      // Bodies are compressed here at one fixed level, so the total does not depend on how the
      // server encodes them.
      bytes += type === 'document' ? inlineScriptAndStyle(body.toString('utf8')) : gzipped(body);
    }
    // A floor as well as a ceiling: if the counting missed the scripts, a total near zero would
    // otherwise pass as a light page.
    expect(bytes).toBeGreaterThan(50_000);
    expect(bytes).toBeLessThanOrEqual(100_000);
    expect(requests.filter((r) => r.resourceType() === 'font').map((r) => r.url())).toEqual([]);
    await context.close();
  });

  it.each<AppBuild>(['production', 'development'])('hydrates the start page served with the page, without a mismatch (%s build)', async (build) => {
    const problems: string[] = [];
    const { page, context } = await openApp({
      build,
      beforeGoto: async (c) => {
        await c.addInitScript(() => {
          document.addEventListener('DOMContentLoaded', () => {
            const served = document.querySelector('[aria-label="Dashboard button"]') as (Element & { servedWithPage?: boolean }) | null;
            // The mark is a JavaScript property, not an attribute, so it does not alter the markup
            // React compares. It stays on this very element; a button drawn anew would not have
            // it.
            if (served) served.servedWithPage = true;
          });
        });
      },
    });
    page.on('console', (m) => {
      // The ad-control service's ping is refused, as every outside address is: that is no fault here.
      if ((m.type() === 'error' || /hydrat/i.test(m.text())) && !m.text().startsWith('Failed to load resource')) problems.push(m.text());
    });
    page.on('pageerror', (e) => problems.push(e.message));
    await startButtonLive(page);
    // The button the app runs is the one the page was served with: hydrated, not drawn anew.
    await expect(page.evaluate(() => (document.querySelector('[aria-label="Dashboard button"]') as Element & { servedWithPage?: boolean }).servedWithPage)).resolves.toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });

  /** The app with its own script held back until `release` is called. */
  async function appHeldBack(): Promise<{ page: Page; context: BrowserContext; problems: string[]; release: () => void }> {
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is the real resolver by the time the
    // function returns; the empty function above only gives it a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    const problems: string[] = [];
    const { page, context } = await openApp({
      build: 'production',
      beforeGoto: async (c) => {
        // Only the entry script waits; other files load as usual. Once `held` has resolved, later
        // requests for the script pass without delay.
        await c.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) problems.push(m.text());
    });
    return { page, context, problems, release };
  }

  const MAIN = '[data-route="/dashboard_1623834857_78bdaa8695"]';

  it('shows the main dashboard at a tap on the start picture before the app runs, as the app draws it, then hydrates it', async () => {
    const { page, context, problems, release } = await appHeldBack();
    await tap(page, page.getByRole('button', { name: 'Dashboard button' }));
    const dashboard = page.locator(MAIN);
    await dashboard.getByRole('button', { name: 'Velvet Harbor Ringtone' }).waitFor();
    // No mark yet means that the dashboard now on screen was shown without the app running.
    expect(await page.evaluate(() => performance.getEntriesByName('first-screen-shown').length)).toBe(0);
    const shownEarly = async () => {
      // A CSS background gives no load event, so each picture's address is taken from the inline
      // style, loaded into an Image and decoded. With the fonts awaited as well, the two shots
      // differ by what was drawn and not by what had loaded.
      await dashboard.evaluate((el) => Promise.all([...el.querySelectorAll<HTMLElement>('[style*="url("]')].map((e) => {
        const picture = new Image();
        picture.src = /url\("?([^")]+)"?\)/.exec(e.style.backgroundImage)![1]!;
        return picture.decode();
      })));
      await page.evaluate(() => document.fonts.ready);
      return screenPixels(page);
    };
    const early = await shownEarly();
    release();
    await appRunning(page);
    // React keeps keys beginning with `__reactProps` on the elements it manages. Finding one on
    // this button shows that hydration has reached the dashboard, so the second shot is of the
    // app's own screen.
    await page.waitForFunction((main) => {
      const button = document.querySelector(`${main} [aria-label="Velvet Harbor Ringtone"]`);
      return button !== null && Object.keys(button).some((key) => key.startsWith('__reactProps'));
    }, MAIN);
    const hydrated = await shownEarly();
    // Block by block, the dashboard the page showed is the one the app runs.
    const cols = 4;
    const rows = 8;
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const w = PHONE.width / cols;
        const h = PHONE.height / rows;
        // Left, top, width and height in whole pixels. On a screen 412 wide, each of the four
        // columns is 103 wide and column 1 starts at 103.
        const block = [Math.floor(c * w), Math.floor(r * h), Math.floor(w), Math.floor(h)] as const;
        expect(colourDistance(early.mean(...block), hydrated.mean(...block)), `block ${c},${r}`).toBeLessThanOrEqual(8);
      }
    }
    // The start page and one dashboard: had the app added a dashboard of its own beside the one
    // already shown, there would be three.
    expect(await page.locator('[data-route]').count()).toBe(2);
    expect(problems).toEqual([]);
    await context.close();
  });

  /**
   * The production build behind a server of the test's own that sends the page in two parts: the
   * start page's markup first, the rest (the scripts that follow the markup) once `release` is called.
   */
  async function pageInTwoParts(): Promise<{ origin: string; release: () => void; close: () => Promise<void> }> {
    // `request.url` begins with a slash, so the one at the end of the base address is dropped to
    // avoid a double slash.
    const upstream = baseUrl('production').replace(/\/$/, '');
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const server = createServer((request, response) => {
      void (async () => {
        const reply = await fetch(upstream + request.url!);
        const body = Buffer.from(await reply.arrayBuffer());
        const type = reply.headers.get('content-type') ?? 'application/octet-stream';
        // Only the type is passed on from the reply's headers. `fetch` has already undone any
        // compression, so the original encoding and length might no longer fit the body.
        response.writeHead(reply.status, { 'content-type': type, 'cache-control': 'no-store' });
        if (!type.startsWith('text/html')) return void response.end(body);
        const html = body.toString('utf8');
        // The cut falls right after the closing tag of the start button, so the first part holds
        // the whole button and what follows it is held back. Cutting the decoded string, not the
        // bytes, cannot split a character.
        const cut = html.indexOf('</button>', html.indexOf('aria-label="Dashboard button"')) + '</button>'.length;
        response.write(html.slice(0, cut));
        await held;
        response.end(html.slice(cut));
      })().catch(() => response.destroy());
    });
    // Port 0 lets the system choose a free port, which is read back from the server once it is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return { origin: `http://127.0.0.1:${port}`, release, close: () => new Promise((resolve) => server.close(() => resolve())) };
  }

  it('opens the main dashboard at a tap on the start picture made while the rest of the page is still on its way', async () => {
    const served = await pageInTwoParts();
    const context = await newPhoneContext(await launchBrowser());
    try {
      const page = await context.newPage();
      // Waits only for the navigation to commit. The load event cannot come before the second half
      // is sent, and that happens only after the tap.
      await page.goto(`${served.origin}/?${deviceQuery()}`, { waitUntil: 'commit' });
      const start = page.getByRole('button', { name: 'Dashboard button' });
      await start.waitFor();
      await tap(page, start);
      served.release();
      await page.locator(MAIN).getByRole('button', { name: 'Velvet Harbor Ringtone' }).waitFor();
      await appRunning(page);
      // The app runs on the dashboard the tap opened, and the back key leads to the start page.
      await expect.poll(() => page.locator(MAIN).isVisible(), { timeout: 5000 }).toBe(true);
      await page.goBack();
      await expect.poll(() => start.isVisible(), { timeout: 5000 }).toBe(true);
    } finally {
      // The context closes first: the server's `close` finishes only when its connections have
      // ended, and a test that failed before `release` still has a page waiting on one.
      await context.close();
      await served.close();
    }
  });

  it('keeps taps on the dashboard it showed before the app ran, and runs them once it runs', async () => {
    const { page, context, problems, release } = await appHeldBack();
    await tap(page, page.getByRole('button', { name: 'Dashboard button' }));
    const ringtone = page.locator(MAIN).getByRole('button', { name: 'Velvet Harbor Ringtone' });
    await ringtone.waitFor();
    await tap(page, ringtone);
    // Still two layers, so the tap on the ringtone has been kept and not yet acted on. The count
    // of 3 after `release` shows that it then opened one page.
    expect(await page.locator('[data-route]').count()).toBe(2);
    release();
    await page.getByRole('region', { name: 'Audio player page' }).getByRole('button', { name: 'Play', exact: true }).waitFor();
    expect(await page.locator('[data-route]').count()).toBe(3);
    expect(problems).toEqual([]);
    await context.close();
  });

  it.each([
    ['ar-EG', 'ar-EG', 'rtl'],
    ['en-US', 'en-US', null],
  ])('a %s device: the document language %s and direction %s', async (locale, lang, dir) => {
    const { page, context } = await openApp({ build: 'production', locale });
    await startButtonLive(page);
    await page.waitForFunction((expected) => document.documentElement.lang === expected, lang);
    // For English the attribute is expected to be absent (null), not 'ltr'; the computed direction
    // below then falls back to the browser's default.
    expect(await page.evaluate(() => document.documentElement.getAttribute('dir'))).toBe(dir);
    expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe(dir ?? 'ltr');
    await context.close();
  });


  it.each<AppBuild>(['production', 'development'])('shows the start picture, not a button face over it (%s build)', async (build) => {
    const { page, context } = await openApp({ build });
    await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
    await expectStartPictureOnScreen(page);
    await context.close();
  });

  it('opens the main dashboard from the start page and comes back with the back button', async () => {
    const { page, context } = await openApp();
    const start = page.getByRole('region', { name: 'Dashboard page' });
    await start.getByRole('button', { name: 'Dashboard button' }).waitFor();
    const background = await start.evaluate((el) => getComputedStyle(el.firstElementChild!).backgroundImage);
    expect(background).toContain('downloaded_assets/file_1654473323528.png');
    const box = await start.getByRole('button', { name: 'Dashboard button' }).boundingBox();
    expect(box?.width).toBe(412);
    await start.getByRole('button', { name: 'Dashboard button' }).click();
    const dashboard = page.locator('[data-route="/dashboard_1623834857_78bdaa8695"]');
    await dashboard.getByRole('button', { name: 'Velvet Harbor Ringtone' }).waitFor();
    await appRunning(page);
    const items = await dashboard.getByRole('listitem').allInnerTexts();
    // The comparison covers the number of items and their order, including the last one, which has
    // no text. The wallpaper item is matched in part because its text holds more than the title.
    expect(items.map((t) => t.trim())).toEqual([
      'Velvet Harbor',
      'Velvet Harbor Ringtone',
      expect.stringContaining('Velvet Harbor Wallpaper'),
      'Velvet Harbor Lyrics',
      'Native ad',
      'Advertisement',
      '',
    ]);
    await expect(dashboard.getByTestId('gallery-picture-count').innerText()).resolves.toBe('1');
    // Other events are reported through the same channel, so only those with the navigation's id
    // are kept; the poll below then looks at the first of them.
    const navigations = async () =>
      (await deviceCalls(page, 'analytics/flurry')).filter((c) => (c.args as { eventId?: string } | undefined)?.eventId === 'v3-navigation');
    // The navigation the page made before the app ran reaches the app's hooks once it runs.
    await expect.poll(async () => (await navigations())[0]?.args).toEqual({ eventId: 'v3-navigation', parameters: { to: 'DashboardPageConfig' } });
    await page.goBack();
    // Waits until the dashboard's layer has left the document, so that the button is looked at
    // with the start page alone.
    await page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);
    await expect(start.getByRole('button', { name: 'Dashboard button' }).isVisible()).resolves.toBe(true);
    await context.close();
  });
});
