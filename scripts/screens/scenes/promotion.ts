/*
 * Shows promotions on the audio page in two scenes, one with a banner and the dialog it opens, the
 * other with a badge. Each scene passes its promotion to the app as a device setting and answers
 * the placeholder page and picture itself. Both go through promotedAudioPage, which lets the
 * promotion refresh on the dashboard before the audio page opens. The answers are built once, when
 * the module loads, so a missing fixture file stops the walk before its first shot.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { routes } from '../../../src/app/routes';
import { cannedIcon, promoPlaceholderImageUrl, promoPlaceholderPageUrl } from '../../../src/promotion/promotionStubResponder';
import { nightFerriesBanner, relayPromotionTicker } from '../../../e2e/promotionFixtures';
import { tap } from '../../browser/touch';
import { audioLayer, player, ringtoneButton, toMainDashboard } from '../places';
import type { Answer, Scene } from '../scene';

/**
 * The later keys replace those of cannedIcon, and activityPaths names the audio route, where the
 * badge is looked for.
 */
const promoIcon = { ...cannedIcon, title: 'New: Night Ferries', activityPaths: [routes.audio] };

/** A 64 x 64 picture of a ring on a transparent ground, for the badge to tint. */
function badgePicture(): Buffer {
  const png = new PNG({ width: 64, height: 64 });
  for (let y = 0; y < 64; y++) {
    for (let x = 0; x < 64; x++) {
      // The distance is taken from 31.5, the middle of pixels 0 to 63. Pixel (31, 31) lies 0.7
      // away and belongs to the dot, (51, 31) at 19.5 to the ring, and (41, 31) at 9.5 stays
      // transparent.
      const r = Math.hypot(x - 31.5, y - 31.5);
      // Four bytes per pixel, row by row: x = 1, y = 2 starts at (2 * 64 + 1) * 4 = 516.
      const i = (y * 64 + x) * 4;
      png.data.set([0, 0, 0, (r > 14 && r < 26) || r < 7 ? 255 : 0], i);
    }
  }
  return PNG.sync.write(png);
}

const promoAnswers: Record<string, Answer> = {
  [promoPlaceholderPageUrl]: { contentType: 'text/html', body: readFileSync(new URL('../../../e2e/fixtures/promo/test_page.html', import.meta.url)) },
  [promoPlaceholderImageUrl]: { contentType: 'image/png', body: badgePicture() },
};

/** Two promotion refreshes on the main dashboard, then the ticker stopped and the audio page opened. */
async function promotedAudioPage(page: Page): Promise<void> {
  await toMainDashboard(page);
  // Until the counter exists the comparison with undefined is false, so the wait simply goes on.
  await page.waitForFunction(() => (window as unknown as { __workerTicks: number }).__workerTicks >= 2);
  await page.evaluate(() => ((window as unknown as { __forwardTicks: boolean }).__forwardTicks = false));
  await tap(page, ringtoneButton(page));
  await player(page).getByRole('button', { name: 'Play', exact: true }).waitFor({ state: 'visible' });
}

/** On the development build (a release build never reads the device's promotion reply), the ticker relayed fast. */
function promotionScene(title: string, reply: object, shots: Scene['shots']): Scene {
  // Device settings travel as text in the query, so the reply is serialised. The relay is
  // installed by beforeGoto, which openPhone awaits before it creates the page.
  return { title, buildKind: 'development', device: { 'promo.reply': JSON.stringify(reply) }, beforeGoto: relayPromotionTicker, answer: promoAnswers, shots };
}

export const promotionScenes: readonly Scene[] = [
  promotionScene('promotion banner (development build)', nightFerriesBanner(promoPlaceholderPageUrl), [
    [
      'promotion-banner',
      async (page) => {
        await promotedAudioPage(page);
        await player(page).getByRole('complementary', { name: 'Night Ferries tour' }).waitFor({ state: 'visible' });
      },
    ],
    [
      'promotion-dialog',
      async (page) => {
        // Continues on the audio page that the banner shot left open.
        await tap(page, player(page).getByRole('complementary', { name: 'Night Ferries tour' }).getByRole('button', { name: 'See dates' }));
        const dialog = page.getByRole('dialog', { name: 'Promotion' });
        // The heading is looked for inside the frame, so an opened dialog whose page has not
        // loaded yet does not pass.
        await dialog.frameLocator('iframe').getByRole('heading', { name: 'Promotion' }).waitFor({ state: 'visible' });
      },
    ],
  ]),
  promotionScene('promotion badge (development build)', promoIcon, [
    [
      'promotion-badge',
      async (page) => {
        await promotedAudioPage(page);
        const badge = audioLayer(page).getByRole('button', { name: 'New: Night Ferries' });
        await badge.waitFor({ state: 'visible' });
        await badge.locator('img').waitFor({ state: 'visible' });
      },
    ],
  ]),
];
