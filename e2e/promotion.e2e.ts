/*
 * Runs the app with a canned promotion reply and follows the banner from its first showing to the
 * closing of its dialog. An init script and two routes go in before the app loads, so that the
 * ticker's start message is caught and the offer's pages are answered by the test. Ticks then
 * arrive quickly until a test turns forwarding off, after which refreshes happen only by hand. The
 * first test follows the banner and the close message of the offer page; the second follows a link
 * inside the frame and then uses the back key.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { routes } from '../src/app/routes';
import { pressBack } from '../scripts/browser/touch';
import { appRunning, closeBrowser, openApp } from './harness';
import { nightFerriesBanner, relayPromotionTicker } from './promotionFixtures';

afterAll(closeBrowser);

const { audio: AUDIO_ROUTE, mainDashboard: DASHBOARD_ROUTE } = routes;
const OFFER_URL = 'https://offers.harborlight.test/night-ferries';

const reply = nightFerriesBanner(OFFER_URL);

/**
 * The offer runs in an iframe, so `parent` is the app's window. Both pages carry this same button,
 * so a different outcome comes from the page that sends the message, not from the message.
 */
const closeButton = `<button id="done" onclick="parent.postMessage({ type: 'jsHandler', name: 'closeWebView', args: [] }, '*')">Done</button>`;
/**
 * The link is root-relative: from OFFER_URL it resolves to OFFER_URL + '/dates', the second
 * address that relayTicker answers.
 */
const offerPage = `<!doctype html><html><body>
<h1>Harbour concerts</h1>
${closeButton}
<a id="dates" href="/night-ferries/dates">All dates</a>
</body></html>`;
const datesPage = `<!doctype html><html><body><h1>All dates</h1>${closeButton}</body></html>`;

/** The ticker relayed (see promotionFixtures.ts) and the offer's pages answered. */
async function relayTicker(context: BrowserContext): Promise<void> {
  // Has to run before the app's page loads, since an init script only reaches documents opened
  // after it is added. It records the app's own tickRate before replacing it with 100.
  await relayPromotionTicker(context);
  // A route string without wildcards matches the whole address, so this one does not catch
  // '/dates'.
  await context.route(OFFER_URL, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: offerPage }));
  await context.route(OFFER_URL + '/dates', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: datesPage }));
}

/** The audio page with the promotion's banner, once the ticker has refreshed it. */
async function bannerOnAudioPage(page: Page) {
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  const dashboard = page.locator(`[data-route="${DASHBOARD_ROUTE}"]`);
  // The relay counts a tick whether or not it passes it on; with forwarding still on, both of
  // these reached the app's port.
  await page.waitForFunction(() => (window as unknown as { __workerTicks: number }).__workerTicks >= 2);
  await evaluate(page, 'window.__forwardTicks = false');
  await dashboard.getByRole('button', { name: 'Velvet Harbor Ringtone' }).click();
  const audio = page.locator(`[data-route="${AUDIO_ROUTE}"]`);
  const banner = audio.getByRole('complementary', { name: 'Night Ferries tour' });
  await banner.waitFor();
  return { audio, banner };
}

/**
 * Takes the expression as a string, so the `window.__…` globals need no declarations; T is a cast
 * that nothing checks.
 */
const evaluate = <T,>(page: Page, expression: string) => page.evaluate(expression) as Promise<T>;

describe('promotion', () => {
  it('shows the banner on the routes it lists, hides it by its close button, and opens its page', async () => {
    const { page, context } = await openApp({ device: { 'promo.reply': JSON.stringify(reply) }, beforeGoto: relayTicker });
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    const dashboard = page.locator(`[data-route="${DASHBOARD_ROUTE}"]`);
    await dashboard.getByRole('button', { name: 'Velvet Harbor Ringtone' }).waitFor();
    await appRunning(page);

    // The ticker is a worker started with the five-minute period and a port (once the first screen
    // is painted, with the controller); its ticks refresh.
    await expect.poll(() => evaluate(page, 'window.__tickerStart'), { timeout: 15_000 }).toEqual({ tickRate: 300000, hasPort: true });
    await page.waitForFunction(() => (window as unknown as { __workerTicks: number }).__workerTicks >= 3);
    // Must come before the banner is closed: a tick forwarded 100 ms later could show it again and
    // spoil the wait for it to go.
    await evaluate(page, 'window.__forwardTicks = false');
    // The stored value is JSON, hence the quotes around the 36 characters.
    expect(await evaluate(page, "localStorage.getItem('pref:gamification_uuid')")).toMatch(/^"[0-9a-f-]{36}"$/);

    await dashboard.getByRole('button', { name: 'Velvet Harbor Ringtone' }).click();
    const audio = page.locator(`[data-route="${AUDIO_ROUTE}"]`);
    const banner = audio.getByRole('complementary', { name: 'Night Ferries tour' });
    await banner.waitFor();
    const box = (await banner.boundingBox())!;
    expect(Math.round(box.x)).toBe(25);
    expect(Math.round(box.y)).toBe(100);
    // 362 wide: 25 free on each side of the 412 pixel screen.
    expect(Math.round(box.width)).toBe(412 - 50);

    // Shown on the audio page only: back on the dashboard there is none.
    await page.goBack();
    // count() does not wait, so the audio page must be gone before the banners are counted.
    await audio.waitFor({ state: 'detached' });
    await dashboard.getByRole('button', { name: 'Velvet Harbor Ringtone' }).waitFor();
    expect(await page.getByRole('complementary').count()).toBe(0);
    await dashboard.getByRole('button', { name: 'Velvet Harbor Ringtone' }).click();
    await banner.waitFor();

    await banner.getByRole('button', { name: 'Close' }).click();
    await banner.waitFor({ state: 'detached' });
    // The next refresh shows it again.
    await evaluate(page, 'window.__promoTick()');
    // `__promoTick` posts straight to the app's port, so it works although forwarding is off.
    await banner.waitFor();

    await banner.getByRole('button', { name: 'See dates' }).click();
    await banner.waitFor({ state: 'detached' });
    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    const offer = dialog.frameLocator('iframe[title="Promotion"]');
    await offer.getByRole('heading', { name: 'Harbour concerts' }).waitFor();
    const frameBox = (await dialog.locator('iframe').boundingBox())!;
    expect(Math.round(frameBox.x)).toBe(25);
    expect(Math.round(frameBox.y)).toBe(65);
    await offer.getByRole('button', { name: 'Done' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await banner.count()).toBe(0);
    await audio.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await context.close();
  });

  it('closes the dialog on the back key even after its page followed a link of its own', async () => {
    const { page, context } = await openApp({ device: { 'promo.reply': JSON.stringify(reply) }, beforeGoto: relayTicker });
    const { audio, banner } = await bannerOnAudioPage(page);
    await banner.getByRole('button', { name: 'See dates' }).click();
    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    const offer = dialog.frameLocator('iframe[title="Promotion"]');
    await offer.getByRole('link', { name: 'All dates' }).click();
    await offer.getByRole('heading', { name: 'All dates' }).waitFor();
    // A page the frame went to by itself is not the promotion's page: its call is not taken.
    await offer.getByRole('button', { name: 'Done' }).click();
    await offer.getByRole('heading', { name: 'All dates' }).waitFor();
    // Checked only after the heading is seen again, as count() reads the page at once.
    expect(await dialog.count()).toBe(1);

    // The link added an entry to the browser's history, yet one press has to close the dialog and
    // leave the audio page open.
    await pressBack(page);
    await dialog.waitFor({ state: 'detached' });
    await audio.getByRole('button', { name: 'Play', exact: true }).waitFor();
    // The back key after that leaves the audio page, as it would have without the dialog.
    await pressBack(page);
    await audio.waitFor({ state: 'detached' });
    await page.locator(`[data-route="${DASHBOARD_ROUTE}"]`).getByRole('button', { name: 'Velvet Harbor Ringtone' }).waitFor();
    await context.close();
  });
});
