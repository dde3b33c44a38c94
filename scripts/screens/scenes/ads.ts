import type { Page } from 'playwright-core';
import { pressBack, tap } from '../../browser/touch';
import { audioLayer, player, ringtoneButton, toMainDashboard } from '../places';
import type { Scene, Shot } from '../scene';

const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/** Waits until the device has loaded an interstitial of the network on `channel`. */
async function interstitialLoaded(page: Page, channel: string): Promise<void> {
  await page.waitForFunction(
    (ch) =>
      ((window as unknown as { __device?: { calls?: { channel: string; method: string }[] } }).__device?.calls ?? []).some(
        (c) => c.channel === ch && c.method === 'result:loaded',
      ),
    channel,
  );
}

/** Test ads on and shown soon; `otherNetwork`'s interstitial fails, so that the scene's network shows its own. */
function interstitialScene(title: string, otherNetwork: 'facebook' | 'startio', shots: readonly Shot[]): Scene {
  return { title, device: { ads: 'on', [`ads.${otherNetwork}.interstitial`]: 'fail', 'ads.delay': '100' }, shots };
}

export const adScenes: readonly Scene[] = [
  interstitialScene('Start.io interstitial', 'facebook', [
    [
      'interstitial-startio',
      async (page) => {
        await toMainDashboard(page);
        // The ads load once the app's first screen is done.
        await interstitialLoaded(page, 'startio/sdk');
        await tap(page, ringtoneButton(page));
        await testAd(page).getByText('Start.io interstitial').waitFor({ state: 'visible' });
      },
    ],
    [
      'banner',
      async (page) => {
        await tap(page, testAd(page).getByRole('button', { name: 'Close ad' }));
        await player(page).waitFor({ state: 'visible' });
        await audioLayer(page).getByRole('button', { name: /^Test ad: .* banner$/ }).waitFor({ state: 'visible' });
      },
    ],
  ]),
  interstitialScene('Facebook interstitial', 'startio', [
    [
      'interstitial-facebook',
      async (page) => {
        await toMainDashboard(page);
        // The first question only starts the load; the second navigation gets the ad.
        await tap(page, ringtoneButton(page));
        await player(page).waitFor({ state: 'visible' });
        await interstitialLoaded(page, 'fb.audience.network.io/interstitialAd');
        await pressBack(page);
        await audioLayer(page).waitFor({ state: 'detached' });
        await tap(page, ringtoneButton(page));
        await testAd(page).getByText('Facebook Audience Network interstitial').waitFor({ state: 'visible' });
      },
    ],
  ]),
];
