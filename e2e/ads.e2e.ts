/*
 * Drives the app in a real browser with test ads on and follows an interstitial from the tap on
 * the ringtone card to the audio page behind it. The device settings make one network's
 * interstitial fail, so each test knows which ad will show: Start.io opens the page beneath its ad
 * at once, while Facebook holds the navigation until the ad is closed. Evidence comes from the
 * page's log of device calls, the requests caught by a context route, the stack of page layers and
 * the painted pixels. Listeners and routes have to be installed before the page loads, which is
 * why they sit in beforeGoto.
 */
import { createHmac } from 'node:crypto';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { routes } from '../src/app/routes';
import { appRunning, closeBrowser, deviceCalls, openApp } from './harness';
import { screenPixels } from '../scripts/browser/pixels';
import { pressBack, tap } from '../scripts/browser/touch';

afterAll(closeBrowser);

// The app's default ad-control settings (src/config/buildSettings.ts).
const AD_CONTROL_HOST = 'adcontrol.vintora.invalid';
/**
 * Expected as the a parameter of both requests and as the first part of the signed text, so it has
 * to equal the id the app runs with.
 */
const APP_ID = '6f1c2a9e-3b7d-1e58-9a0c-2d4b6e8f1a37';
const SIGNING_KEY = '9c4e1f7a';
/**
 * Taken from the app's own route table, so the selectors below follow a changed route without
 * edits here.
 */
const { audio: AUDIO, mainDashboard: DASHBOARD, startPage: START } = routes;

/** Answers the firm's host and keeps every request it received. */
async function answerAdControl(context: BrowserContext, requests: URL[], reply: object = { isEnabled: true }) {
  // The pattern fixes the scheme as well as the host: a request sent over plain http would not
  // match and would never reach the array.
  await context.route(`https://${AD_CONTROL_HOST}/**`, (route) => {
    // Recorded before the reply is sent, so a request is already in the caller's array when the
    // app sees its answer.
    requests.push(new URL(route.request().url()));
    // The reply crosses origins, so without the allow-origin header the browser would keep the
    // page from reading it.
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(reply),
    });
  });
}

async function openMainDashboard(page: Page) {
  const start = page.getByRole('region', { name: 'Dashboard page' });
  await tap(page, start.getByRole('button', { name: 'Dashboard button' }));
  // Lower pages stay in the document under the current one, so the card is looked up inside the
  // dashboard's own layer.
  await page.locator(`[data-route="${DASHBOARD}"]`).getByRole('button', { name: 'Velvet Harbor Ringtone' }).waitFor();
  await appRunning(page);
}

/**
 * Resolves after the tap, not after a navigation: an ad may hold the page back, so callers wait
 * for whatever they expect next.
 */
const tapRingtone = (page: Page) => tap(page, page.locator(`[data-route="${DASHBOARD}"]`).getByRole('button', { name: 'Velvet Harbor Ringtone' }));
const audioPage = (page: Page) => page.locator(`[data-route="${AUDIO}"]`);
/** The full-page routes on the navigator's stack, lowest first. */
const pageRoutes = (page: Page) => page.locator('[data-route-kind="page"]').evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route')));
/**
 * Reads the log afresh on each call and keeps its order; ad outcomes appear in it as methods with
 * a "result:" prefix, which makes this suitable for polling.
 */
const interstitialCalls = async (page: Page) => (await deviceCalls(page, 'fb.audience.network.io/interstitialAd')).map((c) => c.method);

/** The share of the screen painted in the test interstitial's background colour (#263238). */
async function adColourShare(page: Page): Promise<number> {
  // The key fits buckets 8 levels wide: #263238 is 38, 50, 56, and dividing by 8 and rounding down
  // gives 4, 6, 7. A colour that is absent has no entry, hence the 0.
  return (await screenPixels(page)).histogram().get('4,6,7') ?? 0;
}

/** Resolves once the page has printed the line (the console of every page of the context). */
function printed(context: BrowserContext, line: string): Promise<void> {
  // Only an exact match resolves, and a line printed before this call is missed, so it has to be
  // called before the page can print. It sets no time limit of its own.
  return new Promise((resolve) => context.on('console', (message) => message.text() === line && resolve()));
}

/** From the main dashboard to the audio page behind a Facebook test interstitial, which is left showing. */
async function openAudioBehindFacebookAd(page: Page) {
  await openMainDashboard(page);
  // The first question only starts the Facebook load: the page opens without an ad.
  await tapRingtone(page);
  await audioPage(page).getByRole('region', { name: 'Audio player page' }).waitFor();
  await pressBack(page);
  // Until the old audio page is gone it could still cover the card or be mistaken for the page
  // opened by the second tap.
  await audioPage(page).waitFor({ state: 'detached' });
  // The load finishes some time after the first tap; tapping again before its result would open
  // the page without an ad once more.
  await expect.poll(async () => (await interstitialCalls(page)).includes('result:loaded')).toBe(true);
  await tapRingtone(page);
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await ad.waitFor();
  await expect(ad.innerText()).resolves.toContain('Facebook Audience Network interstitial');
  // Every result of the show has reached the app: the navigation is held, not started.
  await expect.poll(async () => (await interstitialCalls(page)).includes('result:logging_impression')).toBe(true);
  // Two frames give a navigation that had wrongly started the time to add its layer before the
  // stack is read.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  expect(await pageRoutes(page)).toEqual([START, DASHBOARD]);
  // Handed back still open, so that each caller can close it in its own way, by button or by back
  // key.
  return ad;
}
const events = async (page: Page, id: string) =>
  (await deviceCalls(page, 'analytics/flurry')).map((c) => (c.args ?? {}) as { eventId?: string; parameters?: unknown }).filter((a) => a.eventId === id);

describe('advertising in the browser', () => {
  it('pings the ad-control host, shows a Start.io test interstitial over the audio page and sends a signed report', async () => {
    const requests: URL[] = [];
    const { page, context } = await openApp({
      device: { ads: 'on', 'ads.facebook.interstitial': 'fail', 'ads.delay': '100' },
      beforeGoto: (ctx) => answerAdControl(ctx, requests),
    });
    await openMainDashboard(page);
    // The first ping goes out as the app's first screen is done.
    await expect.poll(() => requests.some((u) => u.pathname === '/v3/ping/')).toBe(true);
    const ping = requests.find((u) => u.pathname === '/v3/ping/')!;
    expect(ping.protocol).toBe('https:');
    // Comparing the key list as an array checks the order of the parameters too, which the object
    // comparison below does not.
    expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(ping.searchParams)).toMatchObject({ _v: '3', a: APP_ID, l: '1', f: '0' });
    // A missing parameter reads as Number(null), which is 0, and a non-numeric one as NaN; both
    // fail this bound.
    expect(Number(ping.searchParams.get('_cb'))).toBeGreaterThan(1.6e12);

    // The interstitial loads once the app's first screen is done; the first tap after that shows it.
    await expect.poll(async () => (await deviceCalls(page, 'startio/sdk')).some((c) => c.method === 'result:loaded')).toBe(true);
    await tapRingtone(page);
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await ad.waitFor();
    await expect(ad.innerText()).resolves.toContain('Start.io interstitial');
    // Start.io lets the navigation go on at once: the page is already open beneath the ad.
    await audioPage(page).waitFor({ state: 'attached' });
    await expect.poll(() => requests.filter((u) => u.pathname === '/v3/event/').length).toBe(1);
    const report = requests.find((u) => u.pathname === '/v3/event/')!;
    // The app picks this value when it sends the report, so the test has to take it from the
    // request to rebuild the signature.
    const t = report.searchParams.get('t')!;
    expect(Object.fromEntries(report.searchParams)).toMatchObject({ _v: '3', a: APP_ID, n: 'startio', e: 'i' });
    // The signed text joins id, t, network and event with colons. SHA-1 yields 20 bytes, so 27
    // base64url characters without padding, and the app's form is all lower case.
    const expected = createHmac('sha1', SIGNING_KEY).update(`${APP_ID}:${t}:startio:i`).digest('base64url').toLowerCase();
    expect(report.searchParams.get('_s')).toBe(expected);
    // Comparing the whole list also proves that the impression was logged exactly once.
    expect(await events(page, 'v3-imp-interstitial-ad')).toEqual([{ eventId: 'v3-imp-interstitial-ad', parameters: { name: 'startioInterstitial' } }]);

    await tap(page, ad.getByRole('button', { name: 'Close ad' }));
    await ad.waitFor({ state: 'detached' });
    await audioPage(page).getByRole('region', { name: 'Audio player page' }).waitFor();
    await context.close();
  });

  it('holds the audio page behind a Facebook test interstitial until it is closed; the page shows a banner', async () => {
    const { page, context } = await openApp({
      device: { ads: 'on', 'ads.startio.interstitial': 'fail', 'ads.delay': '100' },
      beforeGoto: (ctx) => answerAdControl(ctx, []),
    });
    const ad = await openAudioBehindFacebookAd(page);
    // Marks the end of the log before the ad is closed, so that the slice below holds only what
    // the closing caused.
    const callsBefore = await page.evaluate(() => (window as unknown as { __device: { calls: unknown[] } }).__device.calls.length);
    await tap(page, ad.getByRole('button', { name: 'Close ad' }));
    await audioPage(page).getByRole('region', { name: 'Audio player page' }).waitFor();
    // The page was opened only once the ad had been dismissed: its navigation comes after the dismissal.
    const afterAd = await page.evaluate(
      (from) =>
        (window as unknown as { __device: { calls: { channel: string; method: string; args: { eventId?: string } }[] } }).__device.calls
          .slice(from)
          .map((c) => (c.method === 'result:dismissed' ? 'dismissed' : c.args?.eventId === 'v3-navigation' ? 'navigation' : null))
          .filter((c) => c !== null),
      callsBefore,
    );
    // Other calls were mapped to null and dropped, so [other, dismissed, navigation] is read as
    // dismissed, navigation.
    expect(afterAd[0]).toBe('dismissed');
    expect(afterAd).toContain('navigation');
    await expect(page.getByRole('dialog', { name: 'Test ad' }).count()).resolves.toBe(0);
    expect(await events(page, 'v3-imp-interstitial-ad')).toEqual([]);

    // Each build draws one of the page's two banner units.
    const banner = audioPage(page).getByRole('button', { name: /^Test ad: .* banner$/ });
    await banner.waitFor();
    // Either unit may be drawn, so the expected event name follows the banner itself; a value
    // other than "Start.io" expects the Facebook name.
    const network = (await banner.getAttribute('data-network')) === 'Start.io' ? 'startioBanner' : 'facebookBanner';
    const box = (await banner.boundingBox())!;
    expect([box.width, box.height]).toEqual([320, 50]);
    const viewport = page.viewportSize()!;
    // Together with the next check this pins the banner to the bottom: in a viewport 800 high, a
    // banner 50 high must have its top above 680 and at most at 750.
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    expect(box.y).toBeGreaterThan(viewport.height - 120);
    await expect.poll(async () => (await events(page, 'v3-imp-banner-ad')).map((e) => e.parameters)).toContainEqual({ name: network });
    await context.close();
  });

  it('the back key closes a Start.io test interstitial over the page already opened, and nothing under it changes', async () => {
    // Assigned inside beforeGoto, so the console listener exists before the page can print the
    // line; the outer variable carries the promise out of that callback.
    let startioLoaded!: Promise<void>;
    const { page, context } = await openApp({
      device: { ads: 'on', 'ads.facebook.interstitial': 'fail', 'ads.delay': '100' },
      beforeGoto: async (ctx) => {
        startioLoaded = printed(ctx, 'loaded startio interstitial');
      },
    });
    await openMainDashboard(page);
    await startioLoaded;
    await tapRingtone(page);
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await ad.waitFor();
    await expect(ad.innerText()).resolves.toContain('Start.io interstitial');
    await audioPage(page).waitFor({ state: 'attached' });
    // Pixels show that the ad really covers the screen, which its presence in the document alone
    // would not prove.
    expect(await adColourShare(page)).toBeGreaterThan(0.8);

    await pressBack(page);
    await ad.waitFor({ state: 'detached' });
    await audioPage(page).getByRole('region', { name: 'Audio player page' }).waitFor();
    expect(await pageRoutes(page)).toEqual([START, DASHBOARD, AUDIO]);
    expect(await adColourShare(page)).toBeLessThan(0.2);
    expect((await deviceCalls(page, 'startio/sdk')).filter((c) => c.method === 'closed')).toHaveLength(1);
    // The history still matches the pages: the next back key leaves the audio page.
    await pressBack(page);
    await audioPage(page).waitFor({ state: 'detached' });
    expect(await pageRoutes(page)).toEqual([START, DASHBOARD]);
    await context.close();
  });

  it('the back key closes a Facebook test interstitial as its close button does: the held navigation goes on', async () => {
    const { page, context } = await openApp({ device: { ads: 'on', 'ads.startio.interstitial': 'fail', 'ads.delay': '100' } });
    const ad = await openAudioBehindFacebookAd(page);
    expect(await adColourShare(page)).toBeGreaterThan(0.8);

    await pressBack(page);
    await ad.waitFor({ state: 'detached' });
    await audioPage(page).getByRole('region', { name: 'Audio player page' }).waitFor();
    expect(await pageRoutes(page)).toEqual([START, DASHBOARD, AUDIO]);
    // Exactly one dismissal: the back key must not close the ad and then report it a second time.
    expect((await interstitialCalls(page)).filter((m) => m === 'result:dismissed')).toHaveLength(1);
    expect(await adColourShare(page)).toBeLessThan(0.2);
    await pressBack(page);
    await audioPage(page).waitFor({ state: 'detached' });
    expect(await pageRoutes(page)).toEqual([START, DASHBOARD]);
    await context.close();
  });
});
