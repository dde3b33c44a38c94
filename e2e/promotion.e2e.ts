import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { routes } from '../src/app/routes';
import { appRunning, closeBrowser, openApp } from './harness';
import { nightFerriesBanner, relayPromotionTicker } from './promotionFixtures';

afterAll(closeBrowser);

const { audio: AUDIO_ROUTE, mainDashboard: DASHBOARD_ROUTE } = routes;
const OFFER_URL = 'https://offers.harborlight.test/night-ferries';

const reply = nightFerriesBanner(OFFER_URL);

const offerPage = `<!doctype html><html><body>
<h1>Harbour concerts</h1>
<button id="done" onclick="parent.postMessage({ type: 'jsHandler', name: 'closeWebView', args: [] }, '*')">Done</button>
</body></html>`;

/** The ticker relayed (see promotionFixtures.ts) and the offer's page answered. */
async function relayTicker(context: BrowserContext): Promise<void> {
  await relayPromotionTicker(context);
  await context.route(OFFER_URL, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: offerPage }));
}

const evaluate = <T,>(page: Page, expression: string) => page.evaluate(expression) as Promise<T>;

describe('promotion', () => {
  it('shows the banner on the routes it lists, hides it by its close button, and opens its page', async () => {
    const { page, context } = await openApp({ device: { 'promo.reply': JSON.stringify(reply) }, beforeGoto: relayTicker });
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    const dashboard = page.locator(`[data-route="${DASHBOARD_ROUTE}"]`);
    await dashboard.getByRole('button', { name: 'Velvet Harbor Ringtone' }).waitFor();
    await appRunning(page);

    // The ticker is a worker started with the five-minute period and a port; its ticks refresh.
    expect(await evaluate(page, 'window.__tickerStart')).toEqual({ tickRate: 300000, hasPort: true });
    await page.waitForFunction(() => (window as unknown as { __workerTicks: number }).__workerTicks >= 3);
    await evaluate(page, 'window.__forwardTicks = false');
    expect(await evaluate(page, "localStorage.getItem('pref:gamification_uuid')")).toMatch(/^"[0-9a-f-]{36}"$/);

    await dashboard.getByRole('button', { name: 'Velvet Harbor Ringtone' }).click();
    const audio = page.locator(`[data-route="${AUDIO_ROUTE}"]`);
    const banner = audio.getByRole('complementary', { name: 'Night Ferries tour' });
    await banner.waitFor();
    const box = (await banner.boundingBox())!;
    expect(Math.round(box.x)).toBe(25);
    expect(Math.round(box.y)).toBe(100);
    expect(Math.round(box.width)).toBe(412 - 50);

    // Shown on the audio page only: back on the dashboard there is none.
    await page.goBack();
    await audio.waitFor({ state: 'detached' });
    await dashboard.getByRole('button', { name: 'Velvet Harbor Ringtone' }).waitFor();
    expect(await page.getByRole('complementary').count()).toBe(0);
    await dashboard.getByRole('button', { name: 'Velvet Harbor Ringtone' }).click();
    await banner.waitFor();

    await banner.getByRole('button', { name: 'Close' }).click();
    await banner.waitFor({ state: 'detached' });
    // The next refresh shows it again.
    await evaluate(page, 'window.__promoTick()');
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
});
