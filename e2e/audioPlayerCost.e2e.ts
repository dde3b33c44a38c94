import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { screenPixels } from '../scripts/browser/pixels';
import { centreOf, pressBack, tap } from '../scripts/browser/touch';

afterAll(closeBrowser);

const AUDIO_ROUTE = '/audioplayer_1635566157_34fd82a518';
const TRACK = 'file_1654483796270.mp3';
/**
 * Marks the test's own reads of the track so that the recorder leaves them out. The query does not
 * change which file is served.
 */
const PROBE = '?probe';

/**
 * A null range means the request had no Range header. The byte count covers the response body
 * without its headers.
 */
interface TrackRequest {
  readonly range: string | null;
  readonly status: number;
  readonly bytes: number;
}

/**
 * Start page → dashboard → the ringtone player (production build), with the track's requests recorded;
 * `onDashboard` runs on the dashboard, before the tap that opens the player.
 */
async function openPlayer(
  beforeGoto?: (context: BrowserContext) => Promise<void>,
  onDashboard?: (trackRequests: readonly Promise<TrackRequest>[], page: Page) => Promise<void>,
) {
  const opened = await openApp({ build: 'production', beforeGoto });
  const { page } = opened;
  const trackRequests: Promise<TrackRequest>[] = [];
  page.on('requestfinished', (request) => {
    // The app's requests of the track; not the test's own read of its tag (marked "probe").
    if (!request.url().includes(TRACK) || request.url().includes(PROBE)) return;
    trackRequests.push(
      (async () => {
        const response = await request.response();
        const sizes = await request.sizes();
        return { range: (await request.allHeaders())['range'] ?? null, status: response?.status() ?? 0, bytes: sizes.responseBodySize };
      })(),
    );
  });
  await tap(page, page.getByRole('button', { name: 'Dashboard button' }));
  await onDashboard?.(trackRequests, page);
  await tap(page, page.getByRole('button', { name: 'Velvet Harbor Ringtone' }));
  const player = page.locator(`[data-route="${AUDIO_ROUTE}"]`).getByRole('region', { name: 'Audio player page' });
  await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
  return { ...opened, player, trackRequests };
}

async function play(page: Page, player: Awaited<ReturnType<typeof openPlayer>>['player']) {
  await tap(page, player.getByRole('button', { name: 'Play', exact: true }));
  await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  // The pause button alone shows that playing was requested. A label of at least 00:01 shows that
  // the track has really advanced.
  await page.waitForFunction(() => (document.querySelector('[data-testid="seek-position"]')?.textContent ?? '') >= '00:01', undefined, { timeout: 15_000 });
}

/** The length of the track's ID3v2 tag (header and body), read from the served file. */
async function tagLength(page: Page): Promise<number> {
  return page.evaluate(async (path) => {
    const head = new Uint8Array(await (await fetch(path, { headers: { Range: 'bytes=0-9' } })).arrayBuffer());
    // Each of the four size bytes carries 7 bits, hence shifts of 21, 14 and 7. Bytes 0, 0, 2, 1
    // give 2 * 128 + 1 = 257, and with the 10 header bytes the tag is 267 long.
    return 10 + ((head[6] << 21) | (head[7] << 14) | (head[8] << 7) | head[9]);
  }, `/downloaded_assets/audioplayer_1635566157_34fd82a518/${TRACK}${PROBE}`);
}

/** Until the dashboard has drawn the player ahead, hidden, down to its Play button (the app runs the dashboard then). */
async function playerDrawnAhead(page: Page): Promise<void> {
  await page.waitForFunction((route) => document.querySelector(`[data-route-ahead="${route}"] button[aria-label="Play"]`) !== null, AUDIO_ROUTE, { timeout: 15_000 });
}

describe('audio player: what it costs', () => {
  it('fetches the track once: the player downloads it, the cover art reads only the tag, and shows the picture', async () => {
    const { page, player, context, trackRequests } = await openPlayer();
    await play(page, player);
    const cover = player.getByRole('img', { name: 'Cover art' });
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('img[alt="Cover art"]');
      return img !== null && img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1';
    });
    const tag = await tagLength(page);
    const isTagRead = (r: { range?: string | null }) => r.range === 'bytes=0-9' || r.range === `bytes=10-${tag - 1}`;
    // The tag's body is read once its header is: the picture shown first may be the default art.
    await expect.poll(async () => (await Promise.all(trackRequests)).filter(isTagRead).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    const requests = await Promise.all(trackRequests);
    const tagReads = requests.filter(isTagRead);
    const downloads = requests.filter((r) => !tagReads.includes(r));
    expect(tagReads.map((r) => [r.range, r.status])).toEqual([
      ['bytes=0-9', 206],
      [`bytes=10-${tag - 1}`, 206],
    ]);
    expect(tagReads.reduce((n, r) => n + r.bytes, 0)).toBe(tag);
    // Only the media element downloads the file (as one or more ranges of it), and only once.
    expect(downloads.length).toBeGreaterThan(0);
    const fileSize = 286_304;
    expect(downloads.reduce((n, r) => n + r.bytes, 0)).toBeLessThanOrEqual(fileSize);
    // The picture is painted: the cover area is no flat colour.
    const box = (await cover.boundingBox())!;
    expect(box.width).toBeGreaterThan(200);
    const pixels = await screenPixels(cover);
    expect(pixels.distinctColours()).toBeGreaterThan(50);
    await context.close();
  });

  it('reads and decodes the picture ahead on the dashboard: Play shows it in its first frame, without fading, and without reading the tag again', async () => {
    const rangeReads = async (requests: readonly Promise<TrackRequest>[]) =>
      (await Promise.all(requests)).filter((r) => /^bytes=\d+-\d+$/.test(r.range ?? '')).length;
    const { page, player, context, trackRequests } = await openPlayer(undefined, async (requests) => {
      // The tag's header, then its body, read once the dashboard is done; the picture is decoded after them.
      await expect.poll(() => rangeReads(requests), { timeout: 15_000 }).toBe(2);
      await new Promise((resolve) => setTimeout(resolve, 1500));
    });
    // On a phone's slower processor, as the picture shows: one loaded only then does not come at once.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Each frame's cover art from the press on: none yet, or the picture and its opacity.
    await page.evaluate(() => {
      const frames: string[] = [];
      (window as unknown as { coverFrames: string[] }).coverFrames = frames;
      const look = () => {
        const img = document.querySelector<HTMLImageElement>('img[alt="Cover art"]');
        frames.push(img === null ? 'none' : getComputedStyle(img).opacity);
        if (frames.length < 600) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await play(page, player);
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('img[alt="Cover art"]');
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    const frames = await page.evaluate(() => (window as unknown as { coverFrames: string[] }).coverFrames);
    const shown = frames.filter((frame) => frame !== 'none');
    expect(shown.length).toBeGreaterThan(0);
    expect(new Set(shown)).toEqual(new Set(['1']));
    expect(await rangeReads(trackRequests)).toBe(2);
    const pixels = await screenPixels(player.getByRole('img', { name: 'Cover art' }));
    expect(pixels.distinctColours()).toBeGreaterThan(50);
    await context.close();
  });

  it('draws the player ahead on the dashboard, hidden: the tap shows that drawing, on screen, and the back key leaves it', async () => {
    const { page, player, context } = await openPlayer(undefined, async (_, page) => {
      const ahead = page.locator(`[data-route-ahead="${AUDIO_ROUTE}"]`);
      await ahead.waitFor({ state: 'attached', timeout: 15_000 });
      await playerDrawnAhead(page);
      // Laid out already, over the whole screen, yet not shown: a touch anywhere on it reaches the dashboard.
      expect(await ahead.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
      // Nothing in it paints: no part of it is made visible again within the hidden layer.
      expect(await ahead.evaluate((layer) => [layer, ...layer.querySelectorAll('*')].filter((e) => getComputedStyle(e).visibility !== 'hidden').length)).toBe(0);
      expect(
        await ahead.evaluate((layer) =>
          [
            [206, 100],
            [206, 457],
            [206, 800],
          ].some(([x, y]) => layer.contains(document.elementFromPoint(x, y))),
        ),
      ).toBe(false);
      // Not a layer of the stack, nothing of it on screen.
      expect(await page.locator(`[data-route="${AUDIO_ROUTE}"]`).count()).toBe(0);
      expect(await page.getByRole('button', { name: 'Play', exact: true }).count()).toBe(0);
      await ahead.locator('button[aria-label="Play"]').evaluate((button) => button.setAttribute('data-drawn-on-dashboard', ''));
    });
    const playButton = player.getByRole('button', { name: 'Play', exact: true });
    expect(await playButton.getAttribute('data-drawn-on-dashboard')).toBe('');
    expect(await page.locator('[data-route-ahead]').count()).toBe(0);
    // The page is on screen, over the whole of it, and not a flat colour.
    const box = (await player.boundingBox())!;
    expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, 412, 915]);
    await expect.poll(async () => (await screenPixels(player)).distinctColours()).toBeGreaterThan(20);
    await pressBack(page);
    await page.locator(`[data-route="${AUDIO_ROUTE}"]`).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Velvet Harbor Ringtone' }).waitFor();
    await context.close();
  });

  it("the card's ink ripple, covered by the player, is put away at once, and is not there on the way back", async () => {
    const { page, context } = await openPlayer(undefined, async (_, page) => {
      // The app runs the dashboard (it has drawn the player ahead): the card's touch is its own, with its ripple.
      await playerDrawnAhead(page);
      // From the tap on: whether the touch made a ripple, and whether one animated on a covered page in any frame.
      await page.evaluate(() => {
        const seen = { made: false, covered: false };
        (window as unknown as { __ripples: typeof seen }).__ripples = seen;
        new MutationObserver(() => {
          if (document.querySelector('.tap-surface-ripple') !== null) seen.made = true;
        }).observe(document, { subtree: true, childList: true });
        const look = () => {
          for (const a of document.getAnimations()) {
            const target = (a.effect as KeyframeEffect | null)?.target;
            if (a.playState === 'running' && target instanceof Element && target.closest('[data-route][inert] .tap-surface-ripple') !== null) seen.covered = true;
          }
          requestAnimationFrame(look);
        };
        look();
      });
    });
    // Longer than a ripple lasts.
    await page.waitForTimeout(700);
    expect(await page.evaluate(() => (window as unknown as { __ripples: object }).__ripples)).toEqual({ made: true, covered: false });
    await pressBack(page);
    const card = page.getByRole('button', { name: 'Velvet Harbor Ringtone' });
    await card.waitFor();
    expect(await card.locator('.tap-surface-ripple').count()).toBe(0);
    await context.close();
  });

  it('a cover art read that fails leaves the player without a picture, and playing', async () => {
    const { page, player, context } = await openPlayer(async (ctx) => {
      // Aborts just ranges with both ends given, such as bytes=0-9. An open range such as bytes=0-
      // or a request without the header goes through, so the track itself can still play.
      await ctx.route(new RegExp(TRACK), (route) => (/^bytes=\d+-\d+$/.test(route.request().headers()['range'] ?? '') ? route.abort('failed') : route.continue()));
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await play(page, player);
    // The check for a missing picture makes sense once loading has ended, since the picture is
    // absent during loading too.
    await page.waitForFunction(() => document.querySelector('[aria-label="Loading cover art"]') === null);
    expect(await player.getByRole('img', { name: 'Cover art' }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the seek bar follows playback without laying the page out for each position', async () => {
    const { page, player, context } = await openPlayer();
    await play(page, player);
    const thumb = player.locator('.seek-slider__thumb');
    // The thumb and the played part have no transitions of their place or size.
    const transitions = await player.locator('.seek-slider').evaluate((root) =>
      [root, ...root.querySelectorAll('*')].map((el) => getComputedStyle(el).transitionProperty).filter((p) => p !== 'all' && p !== 'none'),
    );
    expect(transitions.join(',')).not.toMatch(/left|right|width|transform|clip/);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const layouts = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'LayoutCount')!.value;
    const x0 = (await centreOf(thumb)).x;
    const label0 = await player.getByTestId('seek-position').innerText();
    const before = await layouts();
    const started = Date.now();
    await page.waitForFunction((label) => document.querySelector('[data-testid="seek-position"]')?.textContent !== label, label0);
    await page.waitForTimeout(2000);
    const perSecond = ((await layouts()) - before) / ((Date.now() - started) / 1000);
    // The position comes five times a second; only the labels and the range input, which change with
    // whole seconds, lay the page out.
    expect(perSecond).toBeLessThan(3);
    expect((await centreOf(thumb)).x).toBeGreaterThan(x0);
    await context.close();
  });

  it('the speed menu opens at its button and the back key closes it', async () => {
    const { page, player, context } = await openPlayer();
    const face = player.getByRole('button', { name: 'Change playback speed' });
    // Measured before the menu opens, because the open menu hides the page from role queries and
    // the button could not be found then.
    const button = (await face.boundingBox())!;
    await tap(page, face);
    const menu = page.getByRole('menu', { name: 'Playback speed' });
    await menu.waitFor();
    // The menu opens over its button (the page is hidden from the accessibility tree meanwhile).
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.MuiMenu-paper')!).opacity === '1');
    const paper = (await page.locator('.MuiMenu-paper').boundingBox())!;
    expect(Math.abs(paper.x - button.x)).toBeLessThan(24);
    // The top of the menu must lie above the button's lower edge, so the menu covers the button
    // and does not hang below it.
    expect(paper.y).toBeLessThan(button.y + button.height);
    await pressBack(page);
    await menu.waitFor({ state: 'detached' });
    // Finding the play button again shows that the back key closed just the menu and the player
    // page is still open.
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await context.close();
  });
});
