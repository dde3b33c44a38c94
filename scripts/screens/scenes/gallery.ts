/*
 * Walks the wallpaper road twice: once from the gallery grid through the viewer and crop layout to
 * a wallpaper that is set, and once on a phone whose wallpaper result is a failure. Within a scene
 * each shot starts on the screen the previous one left, so reordering or removing a shot breaks
 * those after it. The sharing shot also hands a held request on to its successor through later and
 * runLater.
 */
import { centreOf, doubleTap, swipe, tap } from '../../browser/touch';
import { cropAndChoose, holdRequests, locationDialog, openFirstPicture, screenPoint, setWallpaperButton, snackBar, toCropLayout, toGallery, viewer } from '../places';
import type { Scene } from '../scene';

const WALLPAPER_FILE = '**/file_1654486315745.jpg';

export const galleryScenes: readonly Scene[] = [
  {
    title: 'gallery, viewer, wallpaper',
    shots: [
      ['gallery-grid', (page) => toGallery(page)],
      ['viewer-controls-shown', (page) => openFirstPicture(page)],
      [
        'viewer-sharing',
        async (page, { context, later }) => {
          // The hold has to be in place before Share is tapped, so that the "Sharing" dialog stays
          // up for the picture.
          const held = await holdRequests(context, WALLPAPER_FILE);
          // The next shot lets the file go; if it does not run, runScene does so at the scene's
          // end.
          later(() => held.release());
          await tap(page, viewer(page).getByRole('button', { name: 'Share' }));
          await page.getByRole('dialog', { name: 'Sharing' }).first().waitFor({ state: 'visible' });
        },
        { settleMs: 800 },
      ],
      [
        'viewer-controls-hidden',
        async (page, { runLater }) => {
          // The held file is released first, since the dialog has to be gone before the tap below
          // can reach the picture.
          runLater();
          await page.getByRole('dialog', { name: 'Sharing' }).first().waitFor({ state: 'detached' });
          await tap(page, screenPoint(page, 206, 400));
          await viewer(page).getByRole('button', { name: 'Zoom' }).waitFor({ state: 'hidden' });
        },
      ],
      [
        'viewer-zoomed',
        async (page) => {
          // The previous shot left the controls hidden; this tap brings them back so that Zoom can
          // be tapped.
          await tap(page, screenPoint(page, 206, 400));
          await tap(page, viewer(page).getByRole('button', { name: 'Zoom' }));
          await viewer(page).getByRole('button', { name: 'Zoom' }).waitFor({ state: 'hidden' });
        },
      ],
      [
        'crop-layout',
        async (page) => {
          // Starts zoomed and without controls. The double tap comes before the single tap that is
          // to show the controls, and the wait for SET AS WALLPAPER confirms them.
          await doubleTap(page, screenPoint(page, 206, 400));
          await tap(page, screenPoint(page, 206, 400));
          await setWallpaperButton(page).waitFor({ state: 'visible' });
          await toCropLayout(page);
        },
      ],
      [
        'location-dialog',
        async (page) => {
          await tap(page, viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' }));
          await locationDialog(page).getByRole('button', { name: 'Both' }).waitFor({ state: 'visible' });
        },
      ],
      [
        'wallpaper-snack-set',
        async (page) => {
          await tap(page, locationDialog(page).getByRole('button', { name: 'Both' }));
          await snackBar(page, 'Wallpaper set').waitFor({ state: 'visible' });
        },
      ],
    ],
  },
  {
    title: 'wallpaper failures',
    device: { 'wallpaper.result': '0' },
    shots: [
      [
        'wallpaper-snack-error',
        async (page) => {
          await toGallery(page);
          await openFirstPicture(page);
          await cropAndChoose(page, 'Home screen');
          await snackBar(page, 'There was an error.').waitFor({ state: 'visible' });
        },
      ],
      [
        'wallpaper-snack-load-error',
        async (page, { context }) => {
          // The first error's snack bar is swiped towards the bottom edge and must have left
          // before the second failure is provoked.
          await swipe(page, await centreOf(snackBar(page, 'There was an error.')), screenPoint(page, 206, 905));
          await snackBar(page, 'There was an error.').waitFor({ state: 'detached' });
          await context.route(WALLPAPER_FILE, (route) => route.abort('failed'));
          // The viewer has already shown this file, and a copy in Cache Storage could answer
          // without a request, so that the abort above would never be met.
          await page.evaluate(async () => {
            for (const name of await caches.keys()) await caches.delete(name);
          });
          await tap(page, setWallpaperButton(page));
          await page.getByRole('status').filter({ hasText: /wallpaper/i }).waitFor({ state: 'visible' });
        },
        { allow: [/^console error: Failed to load resource: net::ERR_FAILED \(at .*file_1654486315745\.jpg\)$/] },
      ],
    ],
  },
];
