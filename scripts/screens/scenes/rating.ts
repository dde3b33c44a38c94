import { tap } from '../../browser/touch';
import type { Scene } from '../scene';

export const ratingScenes: readonly Scene[] = [
  {
    title: 'rating prompt',
    preferences: () => ({ rateApp_minimumDate: Date.now() - 1000, rateApp_launches: 3, rateApp_doNotOpenAgain: false }),
    // The prompt opens on the first page drawn once it has read its state: the main dashboard here.
    shots: [
      [
        'rating-dialog',
        async (page) => {
          await page.waitForFunction(() => localStorage.getItem('pref:rateApp_launches') === '4');
          await tap(page, page.getByRole('button', { name: 'Dashboard button' }));
          await page.getByRole('dialog', { name: 'Rate app' }).getByRole('button', { name: 'MAYBE LATER' }).waitFor({ state: 'visible' });
        },
      ],
    ],
  },
];
