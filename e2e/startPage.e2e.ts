import { gzipSync } from 'node:zlib';
import type { Request } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { expectStartPictureOnScreen } from './startPicture';
import type { AppBuild } from '../scripts/browser/appServer';
import { closeBrowser, deviceCalls, openApp, startButtonLive } from './harness';
import { tap } from '../scripts/browser/touch';

afterAll(closeBrowser);


const gzipped = (text: string | Buffer) => (text.length === 0 ? 0 : gzipSync(text, { level: 9 }).length);

/** Script and style written into a page, gzipped. */
function inlineScriptAndStyle(html: string): number {
  const pick = (re: RegExp) => [...html.matchAll(re)].map((m) => m[1]).join('\n');
  return gzipped(pick(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) + gzipped(pick(/<style[^>]*>([\s\S]*?)<\/style>/g));
}

describe('start page and main dashboard', () => {
  it('loads at most 100 KB of gzipped script and style before it runs, and no font', async () => {
    const requests: Request[] = [];
    const { page, context } = await openApp({
      build: 'production',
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
      const live = performance.getEntriesByName('first-screen-shown')[0]?.startTime ?? Infinity;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= live)
        .map((entry) => entry.name);
    });
    let bytes = 0;
    for (const request of requests) {
      const type = request.resourceType();
      const counted = type === 'document' || ((type === 'script' || type === 'stylesheet') && before.includes(request.url()));
      if (!counted) continue;
      const body = await (await request.response())!.body();
      bytes += type === 'document' ? inlineScriptAndStyle(body.toString('utf8')) : gzipped(body);
    }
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

  it('keeps a tap on the start page made before the app runs, and opens the main dashboard once it runs', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { page, context } = await openApp({
      build: 'production',
      beforeGoto: async (c) => {
        // The app's own script is held back until the tap has been made.
        await c.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    const button = page.getByRole('button', { name: 'Dashboard button' });
    await button.waitFor();
    await tap(page, button);
    expect(await page.locator('[data-route]').count()).toBe(1);
    release();
    const dashboard = page.locator('[data-route="/dashboard_1623834857_78bdaa8695"]');
    await dashboard.getByRole('button', { name: 'Velvet Harbor Ringtone' }).waitFor();
    expect(await page.locator('[data-route]').count()).toBe(2);
    await context.close();
  });

  it.each([
    ['ar-EG', 'ar-EG', 'rtl'],
    ['en-US', 'en-US', null],
  ])('a %s device: the document language %s and direction %s', async (locale, lang, dir) => {
    const { page, context } = await openApp({ build: 'production', locale });
    await startButtonLive(page);
    await page.waitForFunction((expected) => document.documentElement.lang === expected, lang);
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
    const items = await dashboard.getByRole('listitem').allInnerTexts();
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
    const navigations = (await deviceCalls(page, 'analytics/flurry')).filter(
      (c) => (c.args as { eventId?: string } | undefined)?.eventId === 'v3-navigation',
    );
    expect(navigations[0]?.args).toEqual({ eventId: 'v3-navigation', parameters: { to: 'DashboardPageConfig' } });
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);
    await expect(start.getByRole('button', { name: 'Dashboard button' }).isVisible()).resolves.toBe(true);
    await context.close();
  });
});
