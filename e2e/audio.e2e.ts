/*
 * Plays a real track through the ringtone player and checks what the user sees against what the
 * browser's audio elements and media session report. The tests enter through openPlayer, which
 * starts recording audio elements before the page loads and returns once the Play button is there.
 * From then on the name of that button, Play or Pause, tells the state, and the position label,
 * the seek bar and the recorded elements confirm it. Failures are provoked through device settings
 * or a blocked track file. Anything that seeks has to wait for the track's length first.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, deviceCalls, openApp } from './harness';
import { colourDistance, screenPixels } from '../scripts/browser/pixels';
import { pressBack, tap } from '../scripts/browser/touch';
import { playingElement, recordAudioElements, type AudioRecord } from './audioElements';

afterAll(closeBrowser);

/**
 * Used both as a locator for the player's layer and, inside the page, to detect that the layer has
 * been removed.
 */
const AUDIO_ROUTE = '/audioplayer_1635566157_34fd82a518';

/** Start page → main dashboard → the ringtone player. */
async function openPlayer(device?: Record<string, string>, beforeGoto?: (context: BrowserContext) => Promise<void>) {
  const opened = await openApp({
    device,
    beforeGoto: async (context) => {
      // Runs ahead of the caller's own hook and before the page loads, so that no audio element is
      // created unrecorded.
      await recordAudioElements(context);
      await beforeGoto?.(context);
    },
  });
  const { page } = opened;
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await page.getByRole('button', { name: 'Velvet Harbor Ringtone' }).click();
  const player = page.locator(`[data-route="${AUDIO_ROUTE}"]`).getByRole('region', { name: 'Audio player page' });
  // Names match by substring and without regard to case, so without exact "Play" would also find
  // "Playlist" and "Change playback speed".
  await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
  return { ...opened, player };
}

/** Waits until the seek bar shows the track's length: a bar without a length has nowhere to seek to. */
async function lengthShown(player: Locator): Promise<void> {
  // Both "00:00" and "-00:00" count as no length yet; a label such as "-00:27" ends the wait.
  await expect.poll(() => player.getByTestId('seek-remaining').innerText(), { timeout: 10_000 }).not.toMatch(/^-?00:00$/);
}

function seconds(label: string): number {
  const parts = label.split(':').map(Number);
  // Each part multiplies what came before by 60, so labels with and without hours both work:
  // "01:05" gives 1 * 60 + 5 = 65 and "1:02:03" gives 3723.
  return parts.reduce((total, part) => total * 60 + part, 0);
}

async function mediaSessionArtwork(page: Page): Promise<{ title: string | null; size: number | null; src: string | null }> {
  // Runs inside the page because the artwork's address may be one that only the page can resolve,
  // such as a blob. Without metadata all three fields come back null, so callers can poll until it
  // is set.
  return page.evaluate(async () => {
    const metadata = navigator.mediaSession.metadata;
    const src = metadata?.artwork[0]?.src ?? null;
    const size = src === null ? null : (await (await fetch(src)).blob()).size;
    return { title: metadata?.title ?? null, size, src };
  });
}

describe('audio player', () => {
  it('plays the track: the position label advances, pause stops it, the cover art and the notification art match', async () => {
    const { page, player, context } = await openPlayer();
    const position = player.getByTestId('seek-position');
    await expect(position.innerText()).resolves.toBe('00:00');
    await expect(player.getByTestId('speed-face').innerText()).resolves.toBe('1.0x');

    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await page.waitForFunction(
      () => {
        const label = document.querySelector('[data-testid="seek-position"]')?.textContent ?? '';
        // Compares text, which works because the parts are padded with zeros: "00:10" sorts after
        // "00:02". A missing label is the empty string, which sorts before both and keeps the wait
        // going.
        return label >= '00:02';
      },
      undefined,
      { timeout: 15_000 },
    );
    const playing = await page.evaluate(() => navigator.mediaSession.playbackState);
    expect(playing).toBe('playing');

    // The cover art comes from the track's own picture; the notification shows the same picture.
    const cover = player.getByRole('img', { name: 'Cover art' });
    await cover.waitFor();
    // A picture that failed to load is also complete, but has a natural width of 0; full opacity
    // means that its fade-in is over.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('img[alt="Cover art"]');
      return img !== null && img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1';
    });
    // Size in bytes stands in for the picture's identity: the cover and the notification art are
    // each held to the same number.
    const coverSize = await cover.evaluate(async (img: HTMLImageElement) => (await (await fetch(img.src)).blob()).size);
    expect(coverSize).toBe(13240);
    await expect.poll(async () => (await mediaSessionArtwork(page)).size, { timeout: 5000 }).toBe(13240);
    expect((await mediaSessionArtwork(page)).title).toContain('Velvet Harbor');

    // Pause: the position stops advancing.
    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
    const paused = seconds(await position.innerText());
    // The label counts whole seconds, so the pause has to exceed one second for a position that
    // still runs to show up as a change.
    await page.waitForTimeout(1500);
    expect(seconds(await position.innerText())).toBe(paused);

    // Speed: the menu's "2x" reads "2.0x" on the face.
    await player.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menuitem', { name: '2x' }).click();
    await expect.poll(() => player.getByTestId('speed-face').innerText()).toBe('2.0x');
    await context.close();
  });

  it('at the end of the playlist pauses and returns to the start at speed 1.0', async () => {
    const { page, player, context } = await openPlayer();
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await player.getByRole('button', { name: 'Change playback speed' }).click();
    // A speed other than the default is set first, as otherwise the reset to 1.0x at the end could
    // not be seen.
    await page.getByRole('menuitem', { name: '1.5x' }).click();
    await expect.poll(() => player.getByTestId('speed-face').innerText()).toBe('1.5x');
    await lengthShown(player);
    await player.getByRole('slider', { name: 'Seek' }).focus();
    // On the focused slider the End key jumps to its maximum, which is the track's end only once
    // the length is known.
    await page.keyboard.press('End');
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await expect.poll(() => player.getByTestId('seek-position').innerText()).toBe('00:00');
    await expect.poll(() => player.getByTestId('speed-face').innerText()).toBe('1.0x');
    // Long enough for a track that had started again to reach 00:01, so the check after it tells
    // stopped from restarted.
    await page.waitForTimeout(1200);
    await expect(player.getByTestId('seek-position').innerText()).resolves.toBe('00:00');
    await context.close();
  });

  it('follows the track into its end and, tapped again, plays it again audibly', async () => {
    const { page, player, context } = await openPlayer();
    await tap(page, player.getByRole('button', { name: 'Play', exact: true }));
    await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await lengthShown(player);
    // A tap near the right end of the seek bar: the track plays into its end from there.
    const rail = await player.getByRole('slider', { name: 'Seek' }).locator('xpath=ancestor::*[contains(@class, "seek-slider") and not(contains(@class, "seek-slider__"))]').boundingBox();
    expect(rail).not.toBeNull();
    // A bar that starts at 20 and is 320 wide is tapped at 324, which leaves the last twentieth of
    // the track to play out by itself. Unlike the End key, this follows real playback into the
    // end.
    await tap(page, { x: rail!.x + rail!.width * 0.95, y: rail!.y + rail!.height / 2 });
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 10_000 });
    await expect.poll(() => player.getByTestId('seek-position').innerText()).toBe('00:00');
    // The button alone could say Play while an element still sounds, so the elements are asked as
    // well.
    expect(await playingElement(page)).toBeNull();

    await tap(page, player.getByRole('button', { name: 'Play', exact: true }));
    await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await expect.poll(() => playingElement(page)).not.toBeNull();
    const start = (await playingElement(page))!;
    expect(start.src).toContain('file_1654483796270.mp3');
    // The time has to move on by more than half a second from the first reading, which a track
    // that is only marked as playing would not do. If no element plays for a moment, 0 keeps the
    // poll going.
    await expect.poll(async () => (await playingElement(page))?.currentTime ?? 0, { timeout: 10_000 }).toBeGreaterThan(start.currentTime + 0.5);
    await context.close();
  });

  it('a track that cannot be loaded: no error is reported, and the play button does not claim to play', async () => {
    const { page, player, context } = await openPlayer(undefined, async (c) => {
      // Installed before the page loads, so even the first request for the track meets the 404.
      await c.route('**/file_1654483796270.mp3', (route) => route.fulfill({ status: 404, body: '' }));
      await c.addInitScript(() => {
        // Sets a flag that stays set, so a message that came and went before the final check is
        // still noticed. Watching the document itself works even before the body exists.
        new MutationObserver(() => {
          if (document.body?.textContent?.includes('audio tack')) (window as unknown as { __trackErrorShown: boolean }).__trackErrorShown = true;
        }).observe(document, { subtree: true, childList: true, characterData: true });
      });
    });
    await tap(page, player.getByRole('button', { name: 'Play', exact: true }));
    // The first load and its one retry (a single track) both fail.
    await page.waitForFunction(() => (window as unknown as AudioRecord).__audioErrors >= 2, undefined, { timeout: 15_000 });
    // Snack bars show in turn: the answer of "Set as ringtone" comes after any report of the failed loads.
    await tap(page, player.getByRole('button', { name: 'Set as...' }));
    await tap(page, page.getByRole('menuitem', { name: 'Set as ringtone' }));
    // Either answer will do: its appearance only shows that the queue of snack bars has moved past
    // any earlier report.
    await page.getByText(/^(Ringtone set|Error\. Something went wrong)$/).waitFor({ timeout: 15_000 });
    expect(await page.evaluate(() => (window as unknown as { __trackErrorShown?: boolean }).__trackErrorShown ?? false)).toBe(false);
    // Matches both names, so the button is found whichever it carries and the attribute check
    // decides.
    const playButton = player.getByRole('button', { name: /^(Play|Pause)$/ });
    await expect(playButton.getAttribute('aria-label')).resolves.toBe('Play');
    // Nothing loads any more: the ring around the button stands still.
    await expect(playButton.getAttribute('data-busy')).resolves.toBeNull();
    expect(await playingElement(page)).toBeNull();
    await context.close();
  });

  it('re-attaches to the running service after leaving and reopening the page, loop included', async () => {
    const { page, player, context } = await openPlayer();
    await tap(page, player.getByRole('button', { name: 'Play', exact: true }));
    await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await tap(page, player.getByRole('button', { name: 'Loop' }));
    await expect.poll(() => player.getByRole('button', { name: 'Loop' }).getAttribute('aria-pressed')).toBe('true');
    await page.goBack();
    // The old layer has to be gone first, or the locator for the reopened page could match the one
    // that is leaving.
    await page.waitForFunction((route) => document.querySelector(`[data-route="${route}"]`) === null, AUDIO_ROUTE);
    await tap(page, page.getByRole('button', { name: 'Velvet Harbor Ringtone' }));
    const reopened = page.locator(`[data-route="${AUDIO_ROUTE}"]`).getByRole('region', { name: 'Audio player page' });
    // Still playing: the new page shows the pause button and the cover art of the running service.
    await reopened.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await reopened.getByRole('img', { name: 'Cover art' }).waitFor();
    // Still looping: the button says so, and the end of the track plays on from its start.
    await expect.poll(() => reopened.getByRole('button', { name: 'Loop' }).getAttribute('aria-pressed')).toBe('true');
    await lengthShown(reopened);
    await reopened.getByRole('slider', { name: 'Seek' }).focus();
    await page.keyboard.press('End');
    // After the jump to the end a looping track is back near its start. The fallback is Infinity,
    // so a moment without a playing element cannot pass for a low time.
    await expect.poll(async () => (await playingElement(page))?.currentTime ?? Infinity, { timeout: 10_000 }).toBeLessThan(2);
    // Here the fallback is 0 for the same reason, since now a high time is wanted: the track moves
    // on after the wrap.
    await expect.poll(async () => (await playingElement(page))?.currentTime ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.5);
    // A track that stopped at its end would show Play instead.
    await expect(reopened.getByRole('button', { name: 'Pause', exact: true }).count()).resolves.toBe(1);
    await context.close();
  });

  it('the back key closes the open playlist panel first and keeps the page; a second one leaves it', async () => {
    const { page, player, context } = await openPlayer();
    await tap(page, player.getByRole('button', { name: 'Playlist' }));
    const row = player.getByRole('region', { name: 'Playlist' }).getByRole('button', { name: /Velvet Harbor/ });
    await row.waitFor();
    await expect.poll(() => player.getByRole('button', { name: 'Playlist' }).getAttribute('aria-expanded')).toBe('true');
    // Measured while the panel is open and kept, so that the same spot on the screen can be
    // sampled after it has closed.
    const box = (await row.boundingBox())!;
    // The selected row, on its dark green, covers the area while the panel is open.
    const SELECTED = [21, 71, 58] as const;
    // Averages a strip 10 pixels wide at the row's left, 2 pixels in from its edges; a row 60 high
    // gives a strip 56 high. It is polled because the panel may still be moving.
    await expect.poll(async () => colourDistance((await screenPixels(page)).mean(box.x + 2, box.y + 2, 10, box.height - 4), SELECTED)).toBeLessThan(16);

    await pressBack(page);
    await expect.poll(() => player.getByRole('button', { name: 'Playlist' }).getAttribute('aria-expanded')).toBe('false');
    // The same strip now has to be far from the green, which shows that the panel has really left
    // the screen and has not merely changed its attribute.
    await expect.poll(async () => colourDistance((await screenPixels(page)).mean(box.x + 2, box.y + 2, 10, box.height - 4), SELECTED)).toBeGreaterThan(60);
    // The first back step closed only the panel, so the page is still there for the second one to
    // leave.
    await expect(page.locator(`[data-route="${AUDIO_ROUTE}"]`).count()).resolves.toBe(1);
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();

    await pressBack(page);
    await page.waitForFunction((route) => document.querySelector(`[data-route="${route}"]`) === null, AUDIO_ROUTE);
    await page.getByRole('button', { name: 'Velvet Harbor Ringtone' }).waitFor();
    await context.close();
  });

  it('sets the track as ringtone from the "Set as..." menu', async () => {
    const { page, player, context } = await openPlayer();
    await player.getByRole('button', { name: 'Set as...' }).click();
    const menu = page.getByRole('menu', { name: 'Set as...' });
    // An array comparison, so the order of the three entries is fixed as well as their wording.
    expect(await menu.locator('.MuiListItemText-primary').allInnerTexts()).toEqual(['Set as ringtone', 'Set as notification', 'Set as alarm']);
    await menu.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    await page.getByText('Ringtone set').waitFor();
    await menu.waitFor({ state: 'detached' });
    // The snack bar stands above the page's bottom bar (the banner slot), not over it, once it has
    // slid in.
    const bar = page.getByRole('status').filter({ hasText: 'Ringtone set' });
    const slot = (await player.getByTestId('banner-slot').boundingBox())!;
    // The bar's lower edge, y plus height, must not pass the slot's upper edge. Polling lets the
    // slide-in finish.
    await expect.poll(async () => (await bar.boundingBox())!.y + (await bar.boundingBox())!.height).toBeLessThanOrEqual(slot.y);
    const calls = await deviceCalls(page, 'ringtone_setter');
    // The complete list of calls in order: the platform version is asked for first, and the
    // ringtone is set once.
    expect(calls.map((c) => c.method)).toEqual(['getPlatformSdk', 'setRingtone']);
    expect(calls[1].args).toEqual({ path: '/tmp/file_1654483796270.mp3' });
    await context.close();
  });

  it('shows the start error when the audio service cannot start', async () => {
    // The page still opens with this setting, since openPlayer waits for the Play button; the
    // message is expected after the tap on it.
    const { page, player, context } = await openPlayer({ 'audio.service': 'fail' });
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByText('An error has occurred while initializing audio handler.').waitFor();
    await context.close();
  });

  it('shows "Error. Something went wrong" when the system refuses', async () => {
    const { page, player, context } = await openPlayer({ 'ringtone.result': 'false' });
    await player.getByRole('button', { name: 'Set as...' }).click();
    // Uses the alarm entry, where the success test uses the ringtone entry, so a refusal is
    // covered for another kind of sound.
    await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
    await page.getByText('Error. Something went wrong').waitFor();
    await context.close();
  });
});
