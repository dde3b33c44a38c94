/*
 * Exercises the frame around the app's pages: the search row on the main dashboard, the about page
 * and the rating dialog. Most tests open a fresh app, go to the dashboard through the start page
 * and then compare the visible controls with the stack of page layers, since the back key has to
 * close an open row or dialog state without losing the page. The rating tests also read the stored
 * preferences, because the prompt's decision rests on them. Where something must not appear, the
 * test first waits for the moment at which it would have appeared.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { closeBrowser, openApp } from './harness';
import { colourDistance, screenPixels } from '../scripts/browser/pixels';
import { pressBack, tap } from '../scripts/browser/touch';

afterAll(closeBrowser);

/**
 * Route names are written out here and used in selectors and stack comparisons, so a changed route
 * has to be changed here too.
 */
const MAIN = '/dashboard_1623834857_78bdaa8695';
const AUDIO = '/audioplayer_1635566157_34fd82a518';
const DAY = 24 * 60 * 60 * 1000;

/**
 * Returns the dashboard's layer rather than the page, so that callers search inside it and do not
 * match controls of the start page, which stays in the document below.
 */
async function openMainDashboard(page: Page) {
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  const dashboard = page.locator(`[data-route="${MAIN}"]`);
  await dashboard.getByRole('button', { name: 'Search' }).waitFor();
  return dashboard;
}

/**
 * querySelectorAll gives document order, so the comparisons check the order of the stack as well
 * as its members.
 */
const routeNames = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-route-kind="page"]')].map((el) => el.getAttribute('data-route')));

describe('app shell', () => {
  it('searches the pages from the main dashboard and opens the audio page from the results', async () => {
    const { page, context } = await openApp();
    const dashboard = await openMainDashboard(page);
    await dashboard.getByRole('button', { name: 'Search' }).click();
    const field = dashboard.getByRole('textbox', { name: 'Search' });
    // Focus may move to the field a moment after the row opens, hence a poll and not a single
    // look.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);

    // The browser's back button closes the open row and keeps the page.
    await field.fill('photo');
    await dashboard.getByRole('button', { name: /Velvet Harbor Wallpaper/ }).waitFor();
    await page.goBack();
    await expect.poll(() => dashboard.getByTestId('search-row').getAttribute('data-open')).toBe('false');
    // The row used up the back step: both pages are still on the stack.
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard_1623831465_c4be49159d', MAIN]);
    await dashboard.getByRole('button', { name: 'Velvet Harbor Ringtone' }).waitFor();

    await dashboard.getByRole('button', { name: 'Search' }).click();
    // Types key by key, whereas the first search set its text in one go, so both ways of input are
    // covered.
    await dashboard.getByRole('textbox', { name: 'Search' }).pressSequentially('audio');
    // The dashboard has a card of the same name, so the lookup is confined to the result list.
    const result = dashboard.getByRole('list', { name: 'Search results' }).getByRole('button', { name: /Velvet Harbor Ringtone/ });
    await result.waitFor();
    await result.click();
    await page.locator(`[data-route="${AUDIO}"]`).waitFor({ state: 'attached' });
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard_1623831465_c4be49159d', MAIN, AUDIO]);
    await context.close();
  });

  it('slides the search row open over 400 ms on the ease curve, and fades to the results over 200 ms, linearly', async () => {
    const { page, context } = await openApp();
    const dashboard = await openMainDashboard(page);
    // The transition of a property on an element: its length and curve.
    const transitionOf = (target: Locator, property: string) =>
      target.evaluate((el, name) => {
        const style = getComputedStyle(el);
        // Splits only at commas outside parentheses: "cubic-bezier(0.25, 0.1, 0.25, 1), linear"
        // gives two entries, not five.
        const list = (value: string) => value.split(/,\s*(?![^(]*\))/);
        const i = list(style.transitionProperty).indexOf(name);
        // The computed lists run in parallel, so the property's index picks its duration and
        // curve. A property not listed by name, even one covered by "all", gives null and fails
        // the comparison.
        return i < 0 ? null : { duration: list(style.transitionDuration)[i], easing: list(style.transitionTimingFunction)[i] };
      }, property);
    await tap(page, dashboard.getByRole('button', { name: 'Search' }));
    await expect.poll(() => dashboard.getByTestId('search-row').getAttribute('data-open')).toBe('true');
    await expect(transitionOf(dashboard.getByTestId('search-row'), 'width')).resolves.toEqual({ duration: '0.4s', easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)' });
    await dashboard.getByRole('textbox', { name: 'Search' }).fill('photo');
    await dashboard.getByRole('button', { name: /Velvet Harbor Wallpaper/ }).waitFor();
    for (const layer of ['cross-fade-first', 'cross-fade-second']) {
      await expect(transitionOf(dashboard.getByTestId(layer), 'opacity')).resolves.toEqual({ duration: '0.2s', easing: 'linear' });
    }
    await context.close();
  });

  it('reaches the about page from the About action and shows its texts', async () => {
    // With this setting the opened address can be read from launchedUrls at the end of the test.
    const { page, context } = await openApp({ device: { launcher: 'record' } });
    const dashboard = await openMainDashboard(page);
    await dashboard.getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('region', { name: 'About page' });
    await about.getByText('VERSION 2.64.13 / 1.0.3').waitFor();
    // Names match by substring unless exact is set, and "Velvet Harbor" is also the start of other
    // titles in the app.
    await expect(about.getByRole('heading', { name: 'Velvet Harbor', exact: true }).isVisible()).resolves.toBe(true);
    await expect(about.getByRole('heading', { name: 'About', exact: true }).isVisible()).resolves.toBe(true);
    await expect(about.getByText('Harborlight Apps').isVisible()).resolves.toBe(true);
    await expect(about.getByText('Mira Solenne ringtone').isVisible()).resolves.toBe(true);
    // Without exact, this also rules out a button whose name merely contains "About".
    await expect(about.getByRole('button', { name: 'About' }).count()).resolves.toBe(0);
    await about.getByRole('button', { name: 'Back' }).waitFor();
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __device?: { launchedUrls?: string[] } }).__device?.launchedUrls ?? []))
      .toEqual(['https://play.google.com/store/apps/dev?id=7390124485561234567']);
    await context.close();
  });

  it('shows the rating dialog once it is due, on the first page drawn after its state was read; "MAYBE LATER" postpones it by a day', async () => {
    // The earliest date lies one second in the past, so the prompt is due at once; the stored 3
    // launches become 4 when this start is counted.
    const { page, context } = await openApp({
      preferences: { rateApp_minimumDate: Date.now() - 1000, rateApp_launches: 3, rateApp_doNotOpenAgain: false },
    });
    // The prompt has read its state (and counted this start) while the start page stood still: the
    // start page drawn before that is not checked again, so no dialog opens on it.
    // It reads it once the first screen is done, after what the next screen needs has been fetched.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('pref:rateApp_launches')), { timeout: 15_000 }).toBe('4');
    // A dialog that stays away gives no signal to wait for, so the test allows a fixed time for it
    // to turn up.
    await page.waitForTimeout(1500);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    await tap(page, page.getByRole('button', { name: 'Dashboard button' }));
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor();
    await expect(page.locator(`[data-route="${MAIN}"]`).count()).resolves.toBe(1);
    await expect(dialog.getByText('If you enjoy this app, would you mind taking a moment to rate it?', { exact: false }).isVisible()).resolves.toBe(
      true,
    );
    for (const label of ['RATE', 'NO THANKS', 'MAYBE LATER']) await dialog.getByRole('button', { name: label }).waitFor();
    // Taken before the click as the lower bound: the app reads its clock between this moment and
    // the check, so the new date lies between before + DAY and now + DAY. The extra 1 below lets
    // the strict comparison accept the upper end.
    const before = Date.now();
    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Preferences are stored as JSON text; a missing key falls back to "null" and parses to null,
    // which the checks below reject.
    const stored = await page.evaluate(() => ({
      min: JSON.parse(localStorage.getItem('pref:rateApp_minimumDate') ?? 'null') as number,
      launches: JSON.parse(localStorage.getItem('pref:rateApp_launches') ?? 'null') as number,
      never: JSON.parse(localStorage.getItem('pref:rateApp_doNotOpenAgain') ?? 'null') as boolean,
    }));
    expect(stored.min).toBeGreaterThanOrEqual(before + DAY);
    expect(stored.min).toBeLessThan(Date.now() + DAY + 1);
    // Postponing neither counts another launch nor sets the refusal flag.
    expect(stored).toMatchObject({ launches: 4, never: false });
    // Pages keep being drawn; the dialog does not come back.
    await pressBack(page);
    await tap(page, page.getByRole('button', { name: 'Dashboard button' }));
    await page.locator(`[data-route="${MAIN}"]`).getByRole('button', { name: 'Search' }).waitFor();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect(page.getByRole('dialog', { name: 'Rate app' }).count()).resolves.toBe(0);
    await context.close();
  });

  it('a fresh browser sees no rating dialog', async () => {
    const { page, context } = await openApp();
    await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
    // The set-up has read and saved its state: from here on every page frame is checked.
    const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('pref:rateApp_minimumDate') ?? 'null') as number | null);
    // It comes once the app's first screen is done, after what the next screen needs.
    await expect.poll(stored, { timeout: 15_000 }).not.toBeNull();
    // The date was set a little before this check, so a minute is allowed for the time that has
    // passed since.
    expect(await stored()).toBeGreaterThan(Date.now() + DAY - 60_000);
    await openMainDashboard(page);
    // Two frames after the dashboard was drawn, its check has been made.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    await context.close();
  });
});

describe('search row closed while the first search loads its matcher', () => {
  it('stays idle: the search that ends after the row closed shows nothing', async () => {
    // The matcher is held back by its file name under /assets, which the pattern below expects
    // from the production build.
    const { page, context } = await openApp({ build: 'production' });
    const dashboard = await openMainDashboard(page);
    const held: Route[] = [];
    // A route that is neither continued nor fulfilled leaves its request pending, which keeps the
    // search waiting. This has to be in place before the first search asks for the matcher.
    await page.route(/\/assets\/fuse-[^/]*\.js$/, (route) => void held.push(route));
    await tap(page, dashboard.getByRole('button', { name: 'Search' }));
    await dashboard.getByRole('textbox', { name: 'Search' }).fill('audio');
    // Proves that the search is under way before the row is closed.
    await dashboard.getByRole('progressbar', { name: 'Searching' }).waitFor();
    await pressBack(page);
    await expect.poll(() => dashboard.getByTestId('search-row').getAttribute('data-open')).toBe('false');
    await expect.poll(() => held.length).toBe(1);

    const matcher = held[0]!.request().url();
    // Let go only after the row has closed; this order is the case under test, a search finishing
    // too late.
    await held[0]!.continue();
    // Once the matcher has loaded and two frames have passed, the overtaken search has ended.
    // (A text, so that the test runner leaves the page's own import alone.)
    await page.evaluate(
      `import(${JSON.stringify(matcher)}).then(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))`,
    );
    // An attribute selector also finds elements hidden from the accessibility tree, which a lookup
    // by role would skip.
    await expect(dashboard.locator('[aria-label="Search results"]').count()).resolves.toBe(0);
    await expect(dashboard.getByTestId('cross-fade-second').getAttribute('aria-hidden')).resolves.toBe('true');
    const card = (await dashboard.getByRole('button', { name: 'Velvet Harbor Ringtone' }).boundingBox())!;
    const pixels = await screenPixels(page);
    // Samples the card's middle, 20 pixels above its bottom edge: a card at 16, 200 that is 160
    // wide and 120 high is read at 96, 300. A pale layer left over it would show here even if the
    // document looked right.
    expect(colourDistance(pixels.at(card.x + card.width / 2, card.y + card.height - 20), [241, 247, 245])).toBeGreaterThan(60);
    await context.close();
  });
});
