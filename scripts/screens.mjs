#!/usr/bin/env node
/**
 * `npm run screens`: looks at the app as a person would. Builds the app, drives it in Chromium as a
 * 412 x 915 touch phone and writes one picture per screen and state into `screens/`, named in walk
 * order (01-start.png, 02-…). A step that fails does not stop the walk: its picture is written as
 * `NN-name--failed.png` (whatever was on screen), the failures are listed at the end and the script
 * exits with 1.
 *
 * Settings (environment):
 *   SCREENS_ONLY=regex     only the shots whose file name matches (their scenes still run up to them)
 *   SCREENS_OUT=dir        output folder (default screens/)
 *   SCREENS_DIST=dir       reuse a production build instead of building one
 *   SCREENS_DEV_DIST=dir   reuse a development build (the promotion shots need one)
 *   SCREENS_PORT=n         port of the production preview (default 5187; a free one when taken)
 *   CHROMIUM_PATH=path     the browser (else chromium found on PATH)
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';
import { build, preview } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

/**
 * Taken from the script's own place, not the working directory, so the script can be started from
 * any folder.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A relative SCREENS_OUT is taken from the project root ("pics" becomes a folder there), while an
 * absolute one stays as given. main deletes the .png files in this folder at the start of a run.
 */
const outDir = resolve(root, process.env.SCREENS_OUT ?? 'screens');
/**
 * An unset or empty setting gives null, which means every shot is wanted. The expression has no
 * `g` flag, so test() keeps no position between calls and can be reused on one file name after
 * another.
 */
const only = process.env.SCREENS_ONLY ? new RegExp(process.env.SCREENS_ONLY) : null;
/**
 * The default limit for the page's actions and waits. A wait that passes its own `timeout`, such
 * as the one for the seek position or those in settle, is not bound by it.
 */
const STEP_TIMEOUT = 10_000;

const PHONE = { width: 412, height: 915 };
/**
 * These paths are compared as whole strings with the `data-route` attribute of the app's page
 * layers (see routeLayer), so they must equal the app's route names exactly.
 */
const START = '/dashboard_1623831465_c4be49159d';
const MAIN = '/dashboard_1623834857_78bdaa8695';
const AUDIO = '/audioplayer_1635566157_34fd82a518';
const GALLERY = '/photogallery_1635384764_cc9950dcca';
const LYRICS = '/custompage_1635397914_c3216ff555';
const TRACK_FILE = '**/file_1654483796270.mp3';
const WALLPAPER_FILE = '**/file_1654486315745.jpg';
const PROMO_PAGE = 'https://promo.harborlight.invalid/offer';
const PROMO_BADGE = 'https://promo.harborlight.invalid/badge.png';

// ---------------------------------------------------------------------------------------------
// Builds and servers


const madeDirs = [];

/**
 * Builds the app into a temporary folder of its own and returns that folder. The folder is noted
 * in `madeDirs`, which main empties at the end; folders handed in through the environment never
 * enter that list, so they are not deleted.
 */
async function buildInto(mode) {
  const dir = mkdtempSync(join(tmpdir(), `screens-${mode}-`));
  madeDirs.push(dir);
  const previous = process.env.NODE_ENV;
  // NODE_ENV belongs to the whole process, so it is set for the length of one build and put back
  // in the `finally`. Two builds must therefore run one after the other, as main does, and not
  // side by side.
  process.env.NODE_ENV = mode;
  try {
    await build({ root, mode, logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (previous === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = previous;
  }
  return dir;
}

/**
 * Serves a built folder on the loopback address and returns the server with its real URL. With
 * `strictPort` off the server may move to another port when the wished one is taken, and port 0
 * asks the system for a free one.
 */
async function serve(dir, port) {
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port, strictPort: false },
  });
  // The port is read back from the listening socket because it can differ from the one asked for;
  // with port 0 it always does.
  const address = server.httpServer.address();
  return { server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}` };
}

// ---------------------------------------------------------------------------------------------
// The phone

let browser;
/**
 * Base URLs by build kind ("production", "development"). main fills it before the first scene
 * runs, and openPhone reads it to find the build that a scene asks for.
 */
const servers = {};

/**
 * A fresh phone with the app open on its start page. `device` settings go into the query (test ads
 * off unless set); `preferences` are stored before the app starts; outside hosts are refused, except
 * the addresses a scene answers itself (`answer`: url glob -> { contentType, body }).
 */
async function openPhone({ buildKind = 'production', device = {}, preferences, locale = 'en-US', beforeGoto, answer = {} } = {}) {
  // Each phone is a new browser context, so storage, caches and routes of one scene do not reach
  // the next. With a scale factor of 1, a picture is 412 x 915 pixels and touch coordinates equal
  // picture coordinates.
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, isMobile: true, locale });
  // Playwright tries the route registered last first. This refusal is therefore registered before
  // the scene's answers and before `beforeGoto`, so that those win for their own addresses; in the
  // opposite order it would swallow them.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
  // The reply is spread after `status`, so an answer may bring a status of its own in place of
  // 200.
  for (const [url, reply] of Object.entries(answer)) await context.route(url, (route) => route.fulfill({ status: 200, ...reply }));
  if (preferences) {
    // The function is sent to the browser as text and runs there before the page's own scripts, so
    // it can use nothing from this file except the values passed to it. It runs again on each page
    // load and then writes the same values anew.
    await context.addInitScript((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem('pref:' + k, JSON.stringify(v));
    }, preferences);
  }
  // Runs before the page exists, so that init scripts added here already apply to its first load.
  if (beforeGoto) await beforeGoto(context);
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT);
  // Grows for as long as the phone is open. runScene remembers its length before a shot and
  // charges the entries added after that to the shot, so entries must be appended and not removed.
  const problems = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message.split('\n')[0]}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const at = message.location().url ?? '';
    // Refused outside hosts make the browser log a failed load. That is expected here, so it is
    // left out, while failed loads from the local server still count.
    if (/^https?:\/\/(?!127\.0\.0\.1)/.test(at) && message.text().startsWith('Failed to load resource')) return;
    problems.push(`console error: ${message.text().split('\n')[0]}${at ? ` (at ${at})` : ''}`);
  });
  context.on('page', (other) => {
    if (other !== page) problems.push(`a new tab opened: ${other.url()}`);
  });
  const query = new URLSearchParams();
  // The scene's settings come after the defaults and replace them: { ads: 'on' } yields
  // `device.ads=on` and keeps `device.launcher=record`.
  for (const [k, v] of Object.entries({ ads: 'off', launcher: 'record', ...device })) query.set('device.' + k, v);
  await page.goto(`${servers[buildKind]}/?${query}`);
  return { context, page, problems };
}

const pause = (ms) => new Promise((resolvePause) => setTimeout(resolvePause, ms));

/** One-finger drag as the touch screen reports it. */
async function swipe(page, from, to, { steps = 12, durationMs = 240 } = {}) {
  // Sends raw touch events through the DevTools protocol, since Playwright's touch screen offers
  // only a tap. The moves are spread evenly in time and space: 10 steps over 300 ms from y 750 to
  // y 250 make one move of 50 pixels every 30 ms.
  const cdp = await page.context().newCDPSession(page);
  // The `id` stays the same for all events, which makes them one finger's continuous drag.
  const point = (p) => [{ x: Math.round(p.x), y: Math.round(p.y), radiusX: 4, radiusY: 4, force: 1, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    await pause(durationMs / steps);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }),
    });
  }
  // The protocol wants an empty list of points at the end of a touch: no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two quick taps at the same point. */
async function doubleTap(page, at) {
  const cdp = await page.context().newCDPSession(page);
  const touchPoints = [{ x: Math.round(at.x), y: Math.round(at.y), radiusX: 4, radiusY: 4, force: 1, id: 1 }];
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The gap lies between the two taps only. It has to stay short enough for the app to take them
    // as one double tap.
    if (i === 0) await pause(120);
  }
  await cdp.detach();
}

async function centreOf(locator) {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible. The error names that cause, where
  // reading `box.x` would fail with a less helpful message.
  if (box === null) throw new Error('the element has no box on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A touch tap on a control once it is visible (found by role and accessible name). */
async function tap(locator) {
  await locator.waitFor({ state: 'visible' });
  await locator.tap();
}

/** The device back key: the browser's back button. */
async function back(page) {
  // Resolves as soon as the navigation is committed, without waiting for a load, and swallows a
  // failed or timed-out step back. Callers therefore wait themselves for what should appear or
  // vanish next.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
}

/**
 * Waits until what is on screen has come to rest: fonts loaded, pictures in view decoded, finite
 * animations and transitions done (at most `maxMs`), then two frames.
 */
async function settle(page, maxMs = 4000) {
  // A screen that does not come to rest in time is no failure: the timeout is swallowed and the
  // picture is taken as things stand. The function runs inside the page and is asked again every
  // 50 ms.
  await page
    .waitForFunction(
      () => {
        if (document.fonts.status !== 'loaded') return false;
        const inView = (el) => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
        };
        // Pictures outside the view are ignored, because those loaded lazily may stay incomplete
        // until scrolled to. `complete` is also true for a picture that failed to load, so a
        // broken one does not hold up the walk.
        if ([...document.images].some((img) => inView(img) && !img.complete)) return false;
        return document.getAnimations().every((a) => {
          if (a.playState !== 'running') return true;
          const timing = a.effect?.getComputedTiming();
          // Endless animations, such as a loading circle, count as at rest; waiting for them would
          // use up the whole time.
          return timing?.iterations === Infinity;
        });
      },
      undefined,
      { timeout: maxMs, polling: 50 },
    )
    .catch(() => null);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(undefined)))));
  // Script-driven motion (zoom, scroll, slides) is not in the animation list: wait until two
  // pictures in a row are the same, or the time is up (a playing track keeps its bar moving).
  const deadline = Date.now() + maxMs;
  // Progress bars are masked in these comparison pictures, since a moving one would make any two
  // differ. The picture that runScene saves is taken separately and shows them.
  const picture = () => page.screenshot({ caret: 'hide', mask: [page.getByRole('progressbar')] });
  let previous = await picture();
  // This is a second time limit on top of the first wait, so with the default of 4000 a restless
  // screen can take about eight seconds. Scenes that keep a loading state on purpose pass a
  // smaller `settleMs`.
  while (Date.now() < deadline) {
    await pause(120);
    const next = await picture();
    if (next.equals(previous)) return;
    previous = next;
  }
}

/** The share of the picture taken by its most common colour (quantised), and that colour. */
function dominantColour(png) {
  // Looks at every fourth pixel in both directions, which for a 412 x 915 picture makes 103 x 229
  // = 23587 samples. runScene uses the share to recognise a blank screen.
  const { width, height, data } = PNG.sync.read(png);
  const counts = new Map();
  const examples = new Map();
  let total = 0;
  for (let y = 0; y < height; y += 4) {
    for (let x = 0; x < width; x += 4) {
      const i = (y * width + x) * 4;
      // Dropping the lowest three bits puts near shades into one group: 248 and 255 both become
      // 31. Slight shading thus still counts as one colour.
      const key = `${data[i] >> 3},${data[i + 1] >> 3},${data[i + 2] >> 3}`;
      // Keeps the first real colour of the group, so that the message can name a colour that is in
      // the picture and not the shortened key.
      if (!counts.has(key)) examples.set(key, [data[i], data[i + 1], data[i + 2]]);
      counts.set(key, (counts.get(key) ?? 0) + 1);
      total++;
    }
  }
  const [key, count] = [...counts].reduce((a, b) => (b[1] > a[1] ? b : a));
  return { share: count / total, rgb: examples.get(key) };
}

/**
 * These helpers return locators, which search the page anew at each use, so they can be made
 * before the element exists. An action on a locator that matches several elements throws; that is
 * why callers add first() or last() where a route or name can occur more than once.
 */
const routeLayer = (page, route) => page.locator(`[data-route="${route}"]`);
const startPage = (page) => routeLayer(page, START);
const mainDashboard = (page) => routeLayer(page, MAIN);
const player = (page) => routeLayer(page, AUDIO).getByRole('region', { name: 'Audio player page' });
const viewer = (page) => page.getByRole('region', { name: 'Photo viewer' });
const snackBar = (page, text) => page.getByRole('status').filter({ hasText: text });
const ringtoneButton = (page) => mainDashboard(page).getByRole('button', { name: 'Velvet Harbor Ringtone' });

/**
 * Expects the start page to be on screen, as openPhone leaves it. The other to… helpers build on
 * this one, so they too can be used only from there. toCropLayout differs: it starts from the open
 * viewer.
 */
async function toMainDashboard(page) {
  await tap(startPage(page).getByRole('button', { name: 'Dashboard button' }));
  await ringtoneButton(page).waitFor({ state: 'visible' });
}

async function toPlayer(page) {
  await toMainDashboard(page);
  await tap(ringtoneButton(page));
  // Names are matched as parts by default, so without `exact` "Play" would also match the
  // "Playlist" button.
  await player(page).getByRole('button', { name: 'Play', exact: true }).waitFor({ state: 'visible' });
}

async function toGallery(page) {
  await toMainDashboard(page);
  await tap(mainDashboard(page).getByRole('button', { name: /Velvet Harbor Wallpaper/ }).first());
  const gallery = routeLayer(page, GALLERY).getByRole('region', { name: 'Gallery page' });
  // Waits for the picture inside the button and not just for the button, so that the grid is not
  // photographed with an empty tile.
  await gallery.getByRole('button', { name: 'wall1' }).getByRole('img', { name: 'wall1' }).waitFor({ state: 'visible' });
  return gallery;
}

async function toViewer(page) {
  const gallery = await toGallery(page);
  await tap(gallery.getByRole('button', { name: 'wall1' }));
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor({ state: 'visible' });
}

async function toCropLayout(page) {
  await tap(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }));
  await viewer(page).getByTestId('crop-editor').locator('img').waitFor({ state: 'visible' });
  await viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor({ state: 'visible' });
}

/**
 * Starts from the open viewer with its controls shown and ends with the tap on the location. The
 * caller waits for the result message, which differs between success and failure.
 */
async function cropAndChoose(page, location) {
  await toCropLayout(page);
  await tap(viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' }));
  const dialog = page.getByRole('dialog').filter({ hasText: 'Set wallpaper' }).last();
  await tap(dialog.getByRole('button', { name: location }));
}

async function lyricsFrame(page) {
  await toMainDashboard(page);
  await tap(mainDashboard(page).getByRole('button', { name: 'Velvet Harbor Lyrics' }));
  const frame = routeLayer(page, LYRICS).last().frameLocator('iframe');
  await frame.locator('h1', { hasText: 'Velvet Harbor' }).waitFor({ state: 'visible' });
  return frame;
}

/** Holds the answer to `url` until `release()` is called, so that a loading state stays on screen. */
async function holdRequests(context, url) {
  // The promise runs its function at once, so `release` is set before holdRequests returns.
  let release;
  const released = new Promise((done) => (release = done));
  await context.route(url, async (route) => {
    // All matching requests wait for the same promise. Once it is resolved, later requests pass
    // straight through, so the route can stay in place for the rest of the scene.
    await released;
    // By the time of the release the page or its request may be gone; continuing then fails, and
    // that is of no interest.
    await route.continue().catch(() => null);
  });
  return { release: () => release() };
}

/** The promotion ticker ticks every 100 ms instead of every five minutes, until `__stopTicks()`. */
async function fastPromotionTicker(context) {
  await context.addInitScript(() => {
    const w = window;
    // The original method is kept because the replacement still has to send the message, with the
    // worker as `this`.
    const original = Worker.prototype.postMessage;
    w.__forwardTicks = true;
    w.__stopTicks = () => (w.__forwardTicks = false);
    w.__promoTicks = 0;
    Worker.prototype.postMessage = function (message, transfer) {
      // Only the message that sets up the ticker carries a `tickRate`. Other messages to workers
      // go through unchanged at the end of the function.
      if (message && typeof message === 'object' && 'tickRate' in message) {
        // The app's own port stays on this side and the worker gets one end of a relay instead. A
        // tick goes from the worker to `relay.port1` and on to the app's port, so it can be
        // counted or dropped on the way.
        const appPort = message.sendToMainThreadPort;
        const relay = new MessageChannel();
        relay.port1.onmessage = (event) => {
          if (!w.__forwardTicks) return;
          w.__promoTicks += 1;
          appPort.postMessage(event.data);
        };
        // The port has to be listed for transfer as well as named in the message, or the browser
        // refuses to send it.
        return original.call(this, { ...message, tickRate: 100, sendToMainThreadPort: relay.port2 }, [relay.port2]);
      }
      return original.call(this, message, transfer);
    };
  });
}

async function promotedAudioPage(page) {
  await toMainDashboard(page);
  // After at least two ticks have reached the app, the relay is cut, so no further tick changes
  // the promotion while the audio page is opened and photographed.
  await page.waitForFunction(() => window.__promoTicks >= 2);
  await page.evaluate(() => window.__stopTicks());
  await tap(ringtoneButton(page));
  await player(page).getByRole('button', { name: 'Play', exact: true }).waitFor({ state: 'visible' });
}

/**
 * Sent as JSON in the `promo.reply` device setting. `activityPaths` names the audio page, the one
 * that promotedAudioPage opens, and `url` must be a key of `promoAnswers`, since other outside
 * addresses are refused.
 */
const promoBanner = {
  type: 'banner',
  title: 'Night Ferries tour',
  text: 'Tickets for the harbour concerts are out.',
  buttonText: 'See dates',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Lato',
  textSize: 14,
  url: PROMO_PAGE,
  isEnabled: true,
  activityPaths: [AUDIO],
};

/**
 * Both `url` and `imageUrl` have to be answered by `promoAnswers`; without its picture, the badge
 * shot would wait in vain for the image.
 */
const promoIcon = {
  type: 'icon',
  title: 'New: Night Ferries',
  imageUrl: PROMO_BADGE,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: PROMO_PAGE,
  activityPaths: [AUDIO],
};

/**
 * Built while the script loads, whichever shots are wanted, so the test page's file must exist
 * even for a run without promotion scenes. badgePicture can be called above its place in the file
 * because function declarations are hoisted.
 */
const promoAnswers = {
  [PROMO_PAGE]: { contentType: 'text/html', body: readFileSync(join(root, 'public/assets/promo/test_page.html')) },
  [PROMO_BADGE]: { contentType: 'image/png', body: badgePicture() },
};

/** A 64 x 64 picture of a ring on a transparent ground, for the badge to tint. */
function badgePicture() {
  const png = new PNG({ width: 64, height: 64 });
  for (let y = 0; y < 64; y++) {
    for (let x = 0; x < 64; x++) {
      // The distance from the centre, which lies between pixels 31 and 32 of a 64-pixel side.
      const r = Math.hypot(x - 31.5, y - 31.5);
      const i = (y * 64 + x) * 4;
      // Only the opacity varies: solid in a dot of radius 7 and in a ring between 14 and 26. Pixel
      // (31, 31) is about 0.7 from the centre and solid, (31, 21) about 10.5 and clear, (31, 11)
      // about 20.5 and solid.
      png.data.set([0, 0, 0, (r > 14 && r < 26) || r < 7 ? 255 : 0], i);
    }
  }
  return PNG.sync.write(png);
}

// ---------------------------------------------------------------------------------------------
// The walk: scenes of shots. Each scene starts on a fresh phone; each shot brings the screen to
// its state (touch taps, swipes, the back key) and waits for it before the picture is taken.

const scenes = [
  {
    title: 'start, dashboard, search, about',
    shots: [
      ['start', (page) => startPage(page).getByRole('button', { name: 'Dashboard button' }).waitFor({ state: 'visible' })],
      ['dashboard-top', (page) => toMainDashboard(page)],
      [
        'dashboard-scrolled',
        async (page) => {
          const grid = mainDashboard(page).getByTestId('dashboard-scroll');
          const before = await grid.evaluate((el) => el.scrollTop);
          // The finger moves up, so the content scrolls down. Shots of a scene share one phone,
          // and each starts from the screen that the one before it left.
          await swipe(page, { x: 206, y: 750 }, { x: 206, y: 250 }, { steps: 10, durationMs: 300 });
          await page.waitForFunction((el) => el.scrollTop > 0, await grid.elementHandle());
          if ((await grid.evaluate((el) => el.scrollTop)) === before) throw new Error('the dashboard did not scroll');
        },
      ],
      [
        'search-results',
        async (page) => {
          // Drags the list back toward its top, 550 pixels against the 500 of the previous shot.
          await swipe(page, { x: 206, y: 250 }, { x: 206, y: 800 }, { steps: 10, durationMs: 300 });
          const dashboard = mainDashboard(page);
          await tap(dashboard.getByRole('button', { name: 'Search' }));
          const field = dashboard.getByRole('textbox', { name: 'Search' });
          await field.waitFor({ state: 'visible' });
          // The keys go to whatever has the focus. The field is not tapped first, so this also
          // relies on the search opening with the field focused.
          await page.keyboard.type('photo', { delay: 40 });
          await dashboard.getByRole('list', { name: 'Search results' }).getByRole('button', { name: /Velvet Harbor Wallpaper/ }).waitFor({ state: 'visible' });
        },
      ],
      [
        'search-no-matches',
        async (page) => {
          // The soft keyboard's delete key, once per letter of "photo".
          for (let i = 0; i < 'photo'.length; i++) await page.keyboard.press('Backspace');
          await page.keyboard.type('qqqq', { delay: 40 });
          await mainDashboard(page).getByText('No matches found').waitFor({ state: 'visible' });
        },
      ],
      [
        'about',
        async (page) => {
          await back(page);
          // Waits until the search row reports itself closed, so that the next tap meets the
          // dashboard in its normal state.
          await mainDashboard(page).getByTestId('search-row').and(page.locator('[data-open="false"]')).waitFor();
          await tap(mainDashboard(page).getByRole('button', { name: 'About' }));
          await page.getByRole('region', { name: 'About page' }).getByText('VERSION 2.64.13 / 1.0.3').waitFor({ state: 'visible' });
        },
      ],
    ],
  },
  {
    title: 'player',
    shots: [
      [
        'player-loading',
        async (page, { context, later }) => {
          await toPlayer(page);
          // The hold must be in place before Play is tapped, or the track's request could slip
          // past it and the loading state would be gone before the picture.
          const held = await holdRequests(context, TRACK_FILE);
          // Leaves the release to the next shot's runLater(), after this picture is taken. If the
          // walk stops here because of SCREENS_ONLY, runScene releases it at the end of the scene.
          later(() => held.release());
          await tap(player(page).getByRole('button', { name: 'Play', exact: true }));
          await player(page).getByRole('progressbar').first().waitFor({ state: 'visible' });
        },
        { settleMs: 600 },
      ],
      [
        'player-playing',
        async (page, { runLater }) => {
          runLater();
          await player(page).getByRole('button', { name: 'Pause', exact: true }).waitFor({ state: 'visible' });
          // Compares text, which works because times written with leading zeros sort in time
          // order: "00:01" is below "00:02" and "00:10" above it. A missing element gives an empty
          // text, which is below both. Loading and two seconds of play need more than the usual
          // limit.
          await page.waitForFunction(() => (document.querySelector('[data-testid="seek-position"]')?.textContent ?? '') >= '00:02', undefined, {
            timeout: 15_000,
          });
          await player(page).getByRole('img', { name: 'Cover art' }).waitFor({ state: 'visible' });
        },
      ],
      [
        'player-playlist',
        async (page) => {
          await tap(player(page).getByRole('button', { name: 'Playlist' }).last());
          // Accepts the playlist as a list or as a region; first() is needed because both may
          // match at once.
          await player(page).getByRole('list', { name: 'Playlist' }).or(player(page).getByRole('region', { name: 'Playlist' })).first().waitFor({ state: 'visible' });
        },
      ],
      [
        'player-speed-menu',
        async (page) => {
          await tap(player(page).getByRole('button', { name: 'Playlist' }).last());
          await tap(player(page).getByRole('button', { name: 'Change playback speed' }));
          await page.getByRole('menuitem', { name: '2x' }).waitFor({ state: 'visible' });
        },
      ],
      [
        'player-set-as-menu',
        async (page) => {
          await back(page);
          // The menu must be out of the page before the next tap, or it could still catch that
          // tap.
          await page.getByRole('menuitem', { name: '2x' }).waitFor({ state: 'detached' });
          // With the track paused the seek position stands still, so settle can find two equal
          // pictures.
          await tap(player(page).getByRole('button', { name: 'Pause', exact: true }));
          await tap(player(page).getByRole('button', { name: 'Set as...' }));
          await page.getByRole('menu', { name: 'Set as...' }).getByRole('menuitem', { name: 'Set as alarm' }).waitFor({ state: 'visible' });
        },
      ],
      ...[
        ['Set as ringtone', 'Ringtone set'],
        ['Set as notification', 'Notification set'],
        ['Set as alarm', 'Alarm set'],
      ].map(([item, text], i) => [
        `player-snack-${text.split(' ')[0].toLowerCase()}-set`,
        async (page) => {
          // The first of the three finds the menu already open from the previous shot. The others
          // open it again, which is why each one ends by waiting until the menu is gone.
          if (i > 0) await tap(player(page).getByRole('button', { name: 'Set as...' }));
          await tap(page.getByRole('menu', { name: 'Set as...' }).getByRole('menuitem', { name: item }));
          await snackBar(page, text).waitFor({ state: 'visible' });
          await page.getByRole('menu', { name: 'Set as...' }).waitFor({ state: 'detached' });
        },
      ]),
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
          await tap(player(page).getByRole('button', { name: 'Set as...' }));
          await tap(page.getByRole('menuitem', { name: 'Set as ringtone' }));
          await snackBar(page, 'Error. Something went wrong').waitFor({ state: 'visible' });
        },
      ],
      [
        'player-snack-player-error',
        async (page) => {
          // Drags the message toward the bottom edge to dismiss it, so that the next picture shows
          // the new message alone.
          await swipe(page, await centreOf(snackBar(page, 'Error. Something went wrong')), { x: 206, y: 905 });
          await snackBar(page, 'Error. Something went wrong').waitFor({ state: 'detached' });
          await tap(player(page).getByRole('button', { name: 'Play', exact: true }));
          await snackBar(page, 'An error has occurred while initializing audio handler.').waitFor({ state: 'visible' });
        },
      ],
    ],
  },
  {
    title: 'gallery, viewer, wallpaper',
    shots: [
      ['gallery-grid', (page) => toGallery(page)],
      ['viewer-controls-shown', (page) => tap(routeLayer(page, GALLERY).getByRole('button', { name: 'wall1' })).then(() => viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor({ state: 'visible' }))],
      [
        'viewer-sharing',
        async (page, { context, later }) => {
          const held = await holdRequests(context, WALLPAPER_FILE);
          later(() => held.release());
          await tap(viewer(page).getByRole('button', { name: 'Share' }));
          await page.getByRole('dialog', { name: 'Sharing' }).first().waitFor({ state: 'visible' });
        },
        { settleMs: 800 },
      ],
      [
        'viewer-controls-hidden',
        async (page, { runLater }) => {
          runLater();
          await page.getByRole('dialog', { name: 'Sharing' }).first().waitFor({ state: 'detached' });
          // Taps the photo itself, halfway across the screen, and not a control; this hides the
          // viewer's controls. The next shot repeats the tap to bring them back.
          await page.touchscreen.tap(206, 400);
          await viewer(page).getByRole('button', { name: 'Zoom' }).waitFor({ state: 'hidden' });
        },
      ],
      [
        'viewer-zoomed',
        async (page) => {
          await page.touchscreen.tap(206, 400);
          await tap(viewer(page).getByRole('button', { name: 'Zoom' }));
          await viewer(page).getByRole('button', { name: 'Zoom' }).waitFor({ state: 'hidden' });
        },
      ],
      [
        'crop-layout',
        async (page) => {
          await doubleTap(page, { x: 206, y: 400 });
          await page.touchscreen.tap(206, 400);
          // The previous shot left the photo zoomed and the controls hidden. This wait confirms
          // that the two gestures brought the controls back before toCropLayout needs the button.
          await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor({ state: 'visible' });
          await toCropLayout(page);
        },
      ],
      [
        'location-dialog',
        async (page) => {
          await tap(viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' }));
          await page.getByRole('dialog').filter({ hasText: 'Set wallpaper' }).last().getByRole('button', { name: 'Both' }).waitFor({ state: 'visible' });
        },
      ],
      [
        'wallpaper-snack-set',
        async (page) => {
          await tap(page.getByRole('dialog').filter({ hasText: 'Set wallpaper' }).last().getByRole('button', { name: 'Both' }));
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
          await toViewer(page);
          await cropAndChoose(page, 'Home screen');
          await snackBar(page, 'There was an error.').waitFor({ state: 'visible' });
        },
      ],
      [
        'wallpaper-snack-load-error',
        async (page, { context }) => {
          await swipe(page, await centreOf(snackBar(page, 'There was an error.')), { x: 206, y: 905 });
          await snackBar(page, 'There was an error.').waitFor({ state: 'detached' });
          // Registered last, this route comes before all others, so the wallpaper's next request
          // fails.
          await context.route(WALLPAPER_FILE, (route) => route.abort('failed'));
          // The picture was already loaded earlier in the scene. Without emptying the cache
          // storage it could come from there, and the failing route would never be asked.
          await page.evaluate(async () => {
            for (const name of await caches.keys()) await caches.delete(name);
          });
          await tap(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }));
          // The text of the earlier message does not contain "wallpaper", so this cannot be
          // satisfied by it.
          await page.getByRole('status').filter({ hasText: /wallpaper/i }).waitFor({ state: 'visible' });
        },
        { allow: [/^console error: Failed to load resource: net::ERR_FAILED \(at .*file_1654486315745\.jpg\)$/] },
      ],
    ],
  },
  {
    title: 'lyrics',
    shots: [
      ['lyrics', (page) => lyricsFrame(page)],
      [
        'lyrics-error-page',
        async (page) => {
          const frame = routeLayer(page, LYRICS).last().frameLocator('iframe');
          await frame.locator('#link-missing').tap();
          // A linked page opens as a page of its own, pushed without a route name.
          await page.locator('[data-route=""][data-route-kind="page"]').last().frameLocator('iframe').locator('h1', { hasText: 'This page could not be loaded' }).waitFor({ state: 'visible' });
        },
        // The link names a page that does not exist: the server's 404 is what shows the error page.
        { allow: [/^console error: Failed to load resource: the server responded with a status of 404 \(Not Found\) \(at .*\/more\/missing\.html\)$/] },
      ],
    ],
  },
  {
    title: 'Start.io interstitial',
    device: { ads: 'on', 'ads.facebook.interstitial': 'fail', 'ads.delay': '100' },
    shots: [
      [
        'interstitial-startio',
        async (page) => {
          await toMainDashboard(page);
          await tap(ringtoneButton(page));
          const ad = page.getByRole('dialog', { name: 'Test ad' });
          await ad.getByText('Start.io interstitial').waitFor({ state: 'visible' });
        },
      ],
      [
        'banner',
        async (page) => {
          await tap(page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' }));
          await player(page).waitFor({ state: 'visible' });
          await routeLayer(page, AUDIO).getByRole('button', { name: /^Test ad: .* banner$/ }).waitFor({ state: 'visible' });
        },
      ],
    ],
  },
  {
    title: 'Facebook interstitial',
    device: { ads: 'on', 'ads.startio.interstitial': 'fail', 'ads.delay': '100' },
    shots: [
      [
        'interstitial-facebook',
        async (page) => {
          await toMainDashboard(page);
          // The first question only starts the load; the second navigation gets the ad.
          await tap(ringtoneButton(page));
          await player(page).waitFor({ state: 'visible' });
          // Waits for the recorded "loaded" result, because going back and opening the page again
          // before the ad is ready would bring no ad. The fallback to an empty list covers a page
          // whose record does not exist yet.
          await page.waitForFunction(() =>
            (window.__device?.calls ?? []).some((c) => c.channel === 'fb.audience.network.io/interstitialAd' && c.method === 'result:loaded'),
          );
          await back(page);
          // The old audio page has to be gone first, so that the next tap is a new navigation from
          // the dashboard.
          await routeLayer(page, AUDIO).waitFor({ state: 'detached' });
          await tap(ringtoneButton(page));
          await page.getByRole('dialog', { name: 'Test ad' }).getByText('Facebook Audience Network interstitial').waitFor({ state: 'visible' });
        },
      ],
    ],
  },
  {
    title: 'promotion banner (development build)',
    buildKind: 'development',
    device: { 'promo.reply': JSON.stringify(promoBanner) },
    beforeGoto: fastPromotionTicker,
    answer: promoAnswers,
    shots: [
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
          await tap(player(page).getByRole('complementary', { name: 'Night Ferries tour' }).getByRole('button', { name: 'See dates' }));
          const dialog = page.getByRole('dialog', { name: 'Promotion' });
          await dialog.frameLocator('iframe').getByRole('heading', { name: 'Promotion' }).waitFor({ state: 'visible' });
        },
      ],
    ],
  },
  {
    title: 'promotion badge (development build)',
    buildKind: 'development',
    device: { 'promo.reply': JSON.stringify(promoIcon) },
    beforeGoto: fastPromotionTicker,
    answer: promoAnswers,
    shots: [
      [
        'promotion-badge',
        async (page) => {
          await promotedAudioPage(page);
          await routeLayer(page, AUDIO).getByRole('button', { name: 'New: Night Ferries' }).waitFor({ state: 'visible' });
          await routeLayer(page, AUDIO).getByRole('button', { name: 'New: Night Ferries' }).locator('img').waitFor({ state: 'visible' });
        },
      ],
    ],
  },
  {
    title: 'rating prompt',
    // A function, so that runScene computes the date when the scene opens: one second in the past,
    // with three launches counted.
    preferences: () => ({ rateApp_minimumDate: Date.now() - 1000, rateApp_launches: 3, rateApp_doNotOpenAgain: false }),
    shots: [['rating-dialog', (page) => page.getByRole('dialog', { name: 'Rate app' }).getByRole('button', { name: 'MAYBE LATER' }).waitFor({ state: 'visible' })]],
  },
  {
    title: 'right to left',
    locale: 'ar',
    shots: [
      ['rtl-dashboard', (page) => toMainDashboard(page)],
      [
        'rtl-search',
        async (page) => {
          await tap(mainDashboard(page).getByRole('button', { name: 'Search' }));
          await mainDashboard(page).getByRole('textbox', { name: 'Search' }).waitFor({ state: 'visible' });
          await page.keyboard.type('audio', { delay: 40 });
          await mainDashboard(page).getByRole('list', { name: 'Search results' }).getByRole('button', { name: /Velvet Harbor Ringtone/ }).waitFor({ state: 'visible' });
        },
      ],
      [
        'rtl-player',
        async (page) => {
          await back(page);
          await mainDashboard(page).getByTestId('search-row').and(page.locator('[data-open="false"]')).waitFor();
          await tap(ringtoneButton(page));
          await tap(player(page).getByRole('button', { name: 'Play', exact: true }));
          await player(page).getByRole('img', { name: 'Cover art' }).waitFor({ state: 'visible' });
          await tap(player(page).getByRole('button', { name: 'Pause', exact: true }));
        },
      ],
      [
        'rtl-viewer',
        async (page) => {
          await back(page);
          await routeLayer(page, AUDIO).waitFor({ state: 'detached' });
          await tap(mainDashboard(page).getByRole('button', { name: /Velvet Harbor Wallpaper/ }).first());
          await tap(routeLayer(page, GALLERY).getByRole('button', { name: 'wall1' }));
          await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor({ state: 'visible' });
        },
      ],
    ],
  },
];

// ---------------------------------------------------------------------------------------------

const numbered = [];
// Numbers run through all scenes in order and do not depend on SCREENS_ONLY, so a shot keeps its
// file name in a filtered run. The length is read before the push, which makes the first number
// 01.
for (const scene of scenes) for (const shot of scene.shots) numbered.push({ scene, shot, file: `${String(numbered.length + 1).padStart(2, '0')}-${shot[0]}` });

const failures = [];
let written = 0;

async function runScene(scene) {
  const mine = numbered.filter((n) => n.scene === scene);
  // The index of the last wanted shot. Earlier shots must still be acted out because later ones
  // build on their screens; those after it are skipped. If the second and fourth of five match,
  // the result is 3 and four shots run; if none match, it is -1 and no phone is opened.
  const last = only ? mine.map((n) => only.test(n.file)).lastIndexOf(true) : mine.length - 1;
  if (last < 0) return;
  let phone;
  try {
    phone = await openPhone({
      buildKind: scene.buildKind,
      device: scene.device,
      preferences: typeof scene.preferences === 'function' ? scene.preferences() : scene.preferences,
      locale: scene.locale,
      beforeGoto: scene.beforeGoto,
      answer: scene.answer,
    });
  } catch (error) {
    for (const n of mine.slice(0, last + 1)) failures.push({ file: n.file, reason: `the phone did not open: ${error.message}` });
    return;
  }
  const { page, context, problems } = phone;
  const deferred = [];
  // splice(0) empties the queue while handing out its functions, so each runs once and a further
  // runLater() with nothing new does nothing.
  const helpers = { context, later: (fn) => deferred.push(fn), runLater: () => deferred.splice(0).forEach((fn) => fn()) };
  for (const n of mine.slice(0, last + 1)) {
    const [, act, options = {}] = n.shot;
    // Problems that are logged from here on belong to this shot.
    const seen = problems.length;
    let reason = null;
    try {
      // If the act throws, settle is skipped, but a picture of whatever is on screen is still
      // taken and the next shot goes on from there.
      await act(page, helpers);
      await settle(page, options.settleMs ?? 4000);
    } catch (error) {
      // Playwright's messages carry a long call log; the first line holds the cause.
      reason = String(error.message ?? error).split('\n')[0];
    }
    const wanted = !only || only.test(n.file);
    // Shots outside the filter were acted out only to move the screen on, so they leave neither a
    // picture nor an entry in the list.
    if (!wanted) continue;
    const allowed = options.allow ?? [];
    // The patterns are tested against the whole entry with its "console error:" or "page error:"
    // prefix, so an anchored pattern has to include that prefix.
    const reported = problems.slice(seen).filter((p) => !allowed.some((re) => re.test(p)));
    const file = join(outDir, reason === null ? `${n.file}.png` : `${n.file}--failed.png`);
    try {
      const png = await page.screenshot({ path: file, animations: 'allow', caret: 'hide' });
      written++;
      const flat = dominantColour(png);
      // A screen can reach its state and still show nothing. Of the 23587 samples, at least 23116
      // must share a colour group to pass the limit of 98 %. A shot that already failed is not
      // judged again.
      if (reason === null && flat.share > 0.98) reported.push(`the screen is blank: one colour (rgb ${flat.rgb.join(', ')}) covers ${Math.round(flat.share * 100)} %`);
    } catch (error) {
      // Keeps an earlier reason, since the failed step explains more than the missing picture.
      reason ??= `no picture: ${error.message}`;
    }
    if (reason !== null) failures.push({ file: n.file, reason });
    else if (reported.length > 0) failures.push({ file: n.file, reason: `shot taken, but the app reported: ${[...new Set(reported)].join('; ')}` });
    // File names are unique through their numbers, so comparing the last failure's name tells
    // whether it belongs to this shot. The `?.` covers an empty list.
    console.log(`${reason === null && reported.length === 0 ? 'ok  ' : 'FAIL'} ${n.file}${failures.at(-1)?.file === n.file ? `: ${failures.at(-1).reason}` : ''}`);
  }
  // Frees requests that are still held when the last shot was one with a loading state, before the
  // context is closed.
  helpers.runLater();
  await context.close().catch(() => null);
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  // Removes pictures of earlier runs, so that an old `--failed` file cannot stand beside a new
  // good one. This also happens in a filtered run, after which the folder holds just the wanted
  // shots. Other files are left alone.
  for (const name of readdirSync(outDir)) if (name.endsWith('.png')) rmSync(join(outDir, name));
  // The build kinds of scenes with at least one wanted shot. A run filtered to ordinary screens
  // thus spares the development build.
  const needed = new Set(numbered.filter((n) => !only || only.test(n.file)).map((n) => n.scene.buildKind ?? 'production'));
  console.log('building…');
  // A folder given in the environment replaces the build. Otherwise the app is built only if a
  // wanted shot needs that kind, and null means that no server is started for it.
  const prodDir = process.env.SCREENS_DIST ?? (needed.has('production') ? await buildInto('production') : null);
  const devDir = process.env.SCREENS_DEV_DIST ?? (needed.has('development') ? await buildInto('development') : null);
  const running = [];
  if (prodDir) {
    const s = await serve(prodDir, Number(process.env.SCREENS_PORT ?? 5187));
    running.push(s.server);
    servers.production = s.url;
  }
  if (devDir) {
    // Port 0 lets the system pick a free port, so this server cannot collide with the production
    // preview running beside it.
    const s = await serve(devDir, 0);
    running.push(s.server);
    servers.development = s.url;
  }
  // One browser serves all scenes; openPhone reads it from the module's variable, so it must be
  // launched before the first scene.
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS],
  });
  try {
    for (const scene of scenes) await runScene(scene);
  } finally {
    // The browser goes first, because a server's close() waits for its open connections to end,
    // and the pages hold some.
    await browser.close();
    await Promise.all(running.map((s) => new Promise((done) => s.httpServer.close(() => done(undefined)))));
    for (const dir of madeDirs) rmSync(dir, { recursive: true, force: true });
  }
  // Written even when nothing failed; the empty file then replaces the list of an earlier run.
  writeFileSync(join(outDir, 'failures.txt'), failures.map((f) => `${f.file}: ${f.reason}\n`).join(''));
  console.log(`\n${written} pictures in ${outDir}`);
  if (failures.length > 0) {
    console.log(`${failures.length} shot(s) failed:`);
    for (const f of failures) console.log(`  ${f.file}: ${f.reason}`);
    // Sets the exit code without stopping the process at once, so that pending output is still
    // written.
    process.exitCode = 1;
  }
}

// An error outside the scenes, such as a failed build, is not caught and ends the script with an
// error code as well.
await main();
