import type { Scene } from '../scene';

export const ratingScenes: readonly Scene[] = [
  {
    title: 'rating prompt',
    preferences: () => ({ rateApp_minimumDate: Date.now() - 1000, rateApp_launches: 3, rateApp_doNotOpenAgain: false }),
    shots: [['rating-dialog', (page) => page.getByRole('dialog', { name: 'Rate app' }).getByRole('button', { name: 'MAYBE LATER' }).waitFor({ state: 'visible' })]],
  },
];
