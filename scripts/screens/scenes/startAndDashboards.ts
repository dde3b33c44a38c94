/*
 * Walks from the start page to the dashboard, its scrolled state, two searches and the about page.
 * Each shot continues from the screen the one before it left: the second search edits the first
 * one's text, and the about shot first closes that search.
 */
import { swipe, tap, pressBack } from '../../browser/touch';
import { mainDashboard, screenPoint, searchClosed, searchFor, startPage, toMainDashboard } from '../places';
import type { Scene } from '../scene';

export const startScenes: readonly Scene[] = [
  {
    title: 'start, dashboard, search, about',
    shots: [
      ['start', (page) => startPage(page).getByRole('button', { name: 'Dashboard button' }).waitFor({ state: 'visible' })],
      ['dashboard-top', (page) => toMainDashboard(page)],
      [
        'dashboard-scrolled',
        async (page) => {
          const grid = mainDashboard(page).getByTestId('dashboard-scroll');
          // The wait below passes for any position above 0, even one reached before the swipe, so
          // the old position is kept to tell a real scroll from none.
          const before = await grid.evaluate((el) => el.scrollTop);
          await swipe(page, screenPoint(page, 206, 750), screenPoint(page, 206, 250), { steps: 10, durationMs: 300 });
          await page.waitForFunction((el) => el.scrollTop > 0, await grid.elementHandle());
          if ((await grid.evaluate((el) => el.scrollTop)) === before) throw new Error('the dashboard did not scroll');
        },
      ],
      [
        'search-results',
        async (page) => {
          // Takes back the scroll of the shot before: the finger goes down 550 px against the 500
          // px it went up.
          await swipe(page, screenPoint(page, 206, 250), screenPoint(page, 206, 800), { steps: 10, durationMs: 300 });
          await searchFor(page, 'photo');
          await mainDashboard(page).getByRole('list', { name: 'Search results' }).getByRole('button', { name: /Velvet Harbor Wallpaper/ }).waitFor({ state: 'visible' });
        },
      ],
      [
        'search-no-matches',
        async (page) => {
          // The soft keyboard's delete key, once per letter of "photo".
          for (let i = 0; i < 'photo'.length; i++) await page.keyboard.press('Backspace');
          // Goes into the field the last shot left in use; without the deletions above, the query
          // would be photoqqqq.
          await page.keyboard.type('qqqq', { delay: 40 });
          await mainDashboard(page).getByText('No matches found').waitFor({ state: 'visible' });
        },
      ],
      [
        'about',
        async (page) => {
          await pressBack(page);
          await searchClosed(page);
          await tap(page, mainDashboard(page).getByRole('button', { name: 'About' }));
          await page.getByRole('region', { name: 'About page' }).getByText('VERSION 2.64.13 / 1.0.3').waitFor({ state: 'visible' });
        },
      ],
    ],
  },
];
