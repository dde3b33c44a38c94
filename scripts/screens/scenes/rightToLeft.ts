/*
 * Walks the app in Arabic, from the dashboard through search and the player to the picture viewer.
 * The shots share one page and run in order, each starting from the layers the one before it left
 * open, so moving or dropping a shot breaks the next.
 */
import { pressBack, tap } from '../../browser/touch';
import { audioLayer, mainDashboard, openFirstPicture, player, ringtoneButton, searchClosed, searchFor, toMainDashboard, wallpaperButton } from '../places';
import type { Scene } from '../scene';

export const rightToLeftScenes: readonly Scene[] = [
  {
    title: 'right to left',
    locale: 'ar',
    shots: [
      ['rtl-dashboard', (page) => toMainDashboard(page)],
      [
        'rtl-search',
        async (page) => {
          await searchFor(page, 'audio');
          await mainDashboard(page).getByRole('list', { name: 'Search results' }).getByRole('button', { name: /Velvet Harbor Ringtone/ }).waitFor({ state: 'visible' });
        },
      ],
      [
        'rtl-player',
        async (page) => {
          // Search from the shot before is still open, and must be gone before the dashboard's
          // ringtone button is tapped.
          await pressBack(page);
          await searchClosed(page);
          await tap(page, ringtoneButton(page));
          await tap(page, player(page).getByRole('button', { name: 'Play', exact: true }));
          await player(page).getByRole('img', { name: 'Cover art' }).waitFor({ state: 'visible' });
          await tap(page, player(page).getByRole('button', { name: 'Pause', exact: true }));
        },
      ],
      [
        'rtl-viewer',
        async (page) => {
          await pressBack(page);
          await audioLayer(page).waitFor({ state: 'detached' });
          await tap(page, wallpaperButton(page));
          await openFirstPicture(page);
        },
      ],
    ],
  },
];
