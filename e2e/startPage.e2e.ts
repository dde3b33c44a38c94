import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, deviceCalls, openApp } from './harness';

afterAll(closeBrowser);

describe('start page and main dashboard', () => {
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
