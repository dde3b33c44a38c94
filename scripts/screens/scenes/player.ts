/*
 * Takes the player from loading through playback, playlist and menus to the "Set as..." results,
 * then shows its error messages on a second phone set up to fail. The shots of a scene depend on
 * each other: the track held in the first is released in the second, and menus left open by one
 * shot are used or closed by the next. The three result shots are generated from a table and
 * spliced in right after the shot that opens their menu.
 */
import { centreOf, pressBack, swipe, tap } from '../../browser/touch';
import { holdRequests, player, screenPoint, snackBar, toPlayer } from '../places';
import type { Scene, Shot } from '../scene';

const TRACK_FILE = '**/file_1654483796270.mp3';

/** The "Set as..." menu's items and the snack bar each one shows. */
const setAsItems = [
  ['Set as ringtone', 'Ringtone set'],
  ['Set as notification', 'Notification set'],
  ['Set as alarm', 'Alarm set'],
] as const;

/**
 * The picture's name comes from the first word of the snack bar's text: "Ringtone set" gives
 * player-snack-ringtone-set.
 */
const setAsShots: Shot[] = setAsItems.map(([item, text], i) => [
  `player-snack-${text.split(' ')[0]!.toLowerCase()}-set`,
  async (page) => {
    // The first of these shots finds the menu still open from player-set-as-menu; the others have
    // to open it again.
    if (i > 0) await tap(page, player(page).getByRole('button', { name: 'Set as...' }));
    await tap(page, page.getByRole('menu', { name: 'Set as...' }).getByRole('menuitem', { name: item }));
    await snackBar(page, text).waitFor({ state: 'visible' });
    // The menu must be gone before the next shot, which taps the button to open it anew.
    await page.getByRole('menu', { name: 'Set as...' }).waitFor({ state: 'detached' });
  },
]);

export const playerScenes: readonly Scene[] = [
  {
    title: 'player',
    shots: [
      [
        'player-loading',
        async (page, { context, later }) => {
          // Held from the dashboard on, which reads the track and its picture ahead for the player.
          const held = await holdRequests(context, TRACK_FILE);
          // Released by the next shot, or at the scene's end if that one does not run.
          later(() => held.release());
          await toPlayer(page);
          // Play is tapped while the track is still held, which keeps the progress bar on screen.
          await tap(page, player(page).getByRole('button', { name: 'Play', exact: true }));
          await player(page).getByRole('progressbar').first().waitFor({ state: 'visible' });
        },
        { settleMs: 600 },
      ],
      [
        'player-playing',
        async (page, { runLater }) => {
          runLater();
          await player(page).getByRole('button', { name: 'Pause', exact: true }).waitFor({ state: 'visible' });
          // The times are compared as text, which works because they are padded with zeros:
          // "00:01" is too early, "00:02" and "00:10" pass. A missing element counts as empty text
          // and keeps the wait going. Loading may only start at the release, so this step gets 15
          // seconds instead of the usual 10.
          await page.waitForFunction(() => (document.querySelector('[data-testid="seek-position"]')?.textContent ?? '') >= '00:02', undefined, {
            timeout: 15_000,
          });
          await player(page).getByRole('img', { name: 'Cover art' }).waitFor({ state: 'visible' });
        },
      ],
      [
        'player-playlist',
        async (page) => {
          await tap(page, player(page).getByRole('button', { name: 'Playlist' }).last());
          // Accepts the playlist as a list or as a region; first() is needed because both may be
          // present at once.
          await player(page).getByRole('list', { name: 'Playlist' }).or(player(page).getByRole('region', { name: 'Playlist' })).first().waitFor({ state: 'visible' });
        },
      ],
      [
        'player-speed-menu',
        async (page) => {
          // The previous shot left the playlist open, so its button is tapped again before the
          // speed button is used.
          await tap(page, player(page).getByRole('button', { name: 'Playlist' }).last());
          await tap(page, player(page).getByRole('button', { name: 'Change playback speed' }));
          await page.getByRole('menuitem', { name: '2x' }).waitFor({ state: 'visible' });
        },
      ],
      [
        'player-set-as-menu',
        async (page) => {
          // Back closes the speed menu, and its items must be gone before the player's own buttons
          // are tapped.
          await pressBack(page);
          await page.getByRole('menuitem', { name: '2x' }).waitFor({ state: 'detached' });
          await tap(page, player(page).getByRole('button', { name: 'Pause', exact: true }));
          await tap(page, player(page).getByRole('button', { name: 'Set as...' }));
          // The menu is left open on purpose: the first generated shot picks its item from it.
          await page.getByRole('menu', { name: 'Set as...' }).getByRole('menuitem', { name: 'Set as alarm' }).waitFor({ state: 'visible' });
        },
      ],
      ...setAsShots,
    ],
  },
  {
    title: 'player failures',
    device: { 'ringtone.result': 'false', 'audio.service': 'fail' },
    shots: [
      [
        'player-snack-set-as-error',
        async (page) => {
          await toPlayer(page);
          await tap(page, player(page).getByRole('button', { name: 'Set as...' }));
          await tap(page, page.getByRole('menuitem', { name: 'Set as ringtone' }));
          await snackBar(page, 'Error. Something went wrong').waitFor({ state: 'visible' });
        },
      ],
      [
        'player-snack-player-error',
        async (page) => {
          // Clears the first error's snack bar, so that the one shown next is the playback error
          // alone.
          await swipe(page, await centreOf(snackBar(page, 'Error. Something went wrong')), screenPoint(page, 206, 905));
          await snackBar(page, 'Error. Something went wrong').waitFor({ state: 'detached' });
          await tap(page, player(page).getByRole('button', { name: 'Play', exact: true }));
          await snackBar(page, 'An error has occurred while initializing audio handler.').waitFor({ state: 'visible' });
        },
      ],
    ],
  },
];
