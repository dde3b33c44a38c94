import { serveWebViewFixtures } from '../../../e2e/webViewFixtures';
import { lyricsLayer, toLyrics } from '../places';
import type { Scene } from '../scene';

export const lyricsScenes: readonly Scene[] = [
  {
    title: 'lyrics',
    shots: [['lyrics', (page) => toLyrics(page)]],
  },
  {
    // The lyrics page's place is taken by the tests' page of links, one of which names a missing page.
    title: 'lyrics error page',
    beforeGoto: serveWebViewFixtures,
    shots: [
      [
        'lyrics-error-page',
        async (page) => {
          await toLyrics(page);
          const frame = lyricsLayer(page).last().frameLocator('iframe');
          await frame.locator('#link-missing').tap();
          // A linked page opens as a page of its own, pushed without a route name.
          await page.locator('[data-route=""][data-route-kind="page"]').last().frameLocator('iframe').locator('h1', { hasText: 'This page could not be loaded' }).waitFor({ state: 'visible' });
        },
        // The link names a page that does not exist: the server's 404 is what shows the error page.
        { allow: [/^console error: Failed to load resource: the server responded with a status of 404 \(Not Found\) \(at .*\/more\/missing\.html\)$/] },
      ],
    ],
  },
];
