// The app's speed against the limit of a plain page.
//
// `npm run bench` builds the production app and, beside it, plain limit pages of its own: the start
// picture full screen under one transparent full-width button, and a plain audio element with a range
// input and two labels updated every 200 ms. It serves both and, in Chromium at 4x CPU throttling on a
// 412 x 915 touch phone, measures interleaved pairs (plain page, app; the order alternates per pair):
//
//   start page   picture painted (Element Timing of the element that shows the picture), button
//                clickable (the first probe tap at its centre that reaches it), long tasks before the
//                picture is painted, the bytes loaded by kind (script and style gzipped; KB = 1000
//                bytes) until the app runs the start page and after, and a look at the screen (one
//                flat colour fails);
//   player road  a tap on the dashboard's ringtone button to Play enabled (plain: a tap that loads the
//                track to its Play enabled), then Play to sound, the track's requests and bytes;
//   playback     20 s of playback: main-thread busy share, frames per second, long tasks when Play is
//                pressed.
//
// It prints the medians with their ratio to the limit and the goals, and exits non-zero when a goal is
// missed. Timings are noisy on a shared machine: pairs are interleaved and medians compared.
//
// Settings (environment): BENCH_PAIRS (start-page pairs, 15), BENCH_PLAYER_PAIRS (player pairs, 15),
// BENCH_PLAYBACK_SECONDS (20), BENCH_NETWORK=slow4g (emulates a slow 4G link on both pages),
// BENCH_DIST (measure a build made beforehand instead of building), BENCH_ONLY=start|player.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';
import { build, preview } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

/**
 * The start-page loop makes four page loads per pair: a full run and a tap run for each of the two
 * pages.
 */
const PAIRS = Number(process.env.BENCH_PAIRS ?? 15);
const PLAYER_PAIRS = Number(process.env.BENCH_PLAYER_PAIRS ?? 15);
const PLAYBACK_SECONDS = Number(process.env.BENCH_PLAYBACK_SECONDS ?? 20);
/**
 * Only the exact value slow4g slows the network down; any other value is printed with the results
 * but changes nothing.
 */
const NETWORK = process.env.BENCH_NETWORK ?? 'none';
/**
 * The value start skips the player part and player skips the start part. Anything else runs both.
 */
const ONLY = process.env.BENCH_ONLY ?? 'all';
const CPU_THROTTLING = 4;
const PHONE = { width: 412, height: 915 };

/**
 * Written without a leading slash so that it serves as a URL after a slash, as a file path joined
 * to the build folder (the track below) and as a piece of text that the probe looks for in src and
 * style.
 */
const START_PICTURE = 'downloaded_assets/file_1654473323528.png';
const TRACK = 'downloaded_assets/audioplayer_1635566157_34fd82a518/file_1654483796270.mp3';
/**
 * The limit pages carry the same accessible names as the app, so one set of locators and click
 * reports serves both.
 */
const START_BUTTON = 'Dashboard button';
const RINGTONE_BUTTON = 'Velvet Harbor Ringtone';

/**
 * Ratios are app divided by limit page, so 1.5 allows the app 150 ms where the plain page takes
 * 100 ms. The script and style limit is in KB of 1000 bytes, and the frame rate is an absolute
 * minimum.
 */
const GOALS = {
  pictureRatio: 1.5,
  clickableRatio: 3,
  startScriptStyleKb: 100,
  playerRoadRatio: 5,
  playbackBusyRatio: 1.5,
  playbackFps: 58,
};

/**
 * Latency is in milliseconds and throughput in bytes per second, hence the division by 8: 750 *
 * 1024 / 8 gives 96,000 bytes per second upwards.
 */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

// ---------------------------------------------------------------------------------------------
// The limit pages

const LIMIT_START = `<!doctype html>
<html lang="en">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
<title>Limit: start page</title>
<link rel="preload" as="image" href="/${START_PICTURE}" fetchpriority="high" />
<style>
  html, body { margin: 0; width: 100%; height: 100%; overflow: hidden; background: #f1f7f5; }
  button { position: fixed; inset: 0; width: 100%; border: 0; margin: 0; padding: 0; background: transparent; }
</style>
</head>
<body>
<div style="position: fixed; inset: 0; background: url('/${START_PICTURE}') center / cover no-repeat"></div>
<button type="button" aria-label="${START_BUTTON}" onclick="document.body.dataset.tapped = '1'"></button>
</body>
</html>
`;

/**
 * The track's address is set only in the click handler, so loading starts with the tap, as the
 * measured road requires. Play starts disabled and canplay enables it once, which gives the probe
 * a moment to detect. Until the duration is known the slider's maximum is 1 and the remaining time
 * reads 00:00.
 */
const LIMIT_AUDIO = `<!doctype html>
<html lang="en">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
<title>Limit: audio</title>
<style>
  html, body { margin: 0; font: 16px sans-serif; background: #f1f7f5; }
  main { padding: 24px; display: flex; flex-direction: column; gap: 16px; }
  button { font: inherit; padding: 12px; }
  input { width: 100%; }
  .labels { display: flex; justify-content: space-between; }
</style>
</head>
<body>
<main>
  <button type="button" aria-label="${RINGTONE_BUTTON}" id="open">Ringtone</button>
  <button type="button" aria-label="Play" id="play" disabled>Play</button>
  <input id="seek" type="range" min="0" max="1" step="0.1" value="0" aria-label="Seek" />
  <div class="labels"><span id="position">00:00</span><span id="remaining">00:00</span></div>
</main>
<script>
  const audio = document.createElement('audio');
  audio.preload = 'auto';
  const play = document.getElementById('play');
  const seek = document.getElementById('seek');
  const label = (s) => String(Math.floor(s / 60)).padStart(2, '0') + ':' + String(Math.floor(s % 60)).padStart(2, '0');
  document.getElementById('open').addEventListener('click', () => {
    audio.src = '/${TRACK}';
    audio.addEventListener('canplay', () => { play.disabled = false; }, { once: true });
  });
  play.addEventListener('click', () => (audio.paused ? audio.play() : audio.pause()));
  setInterval(() => {
    const d = Number.isFinite(audio.duration) ? audio.duration : 0;
    seek.max = String(d || 1);
    seek.value = String(audio.currentTime);
    document.getElementById('position').textContent = label(audio.currentTime);
    document.getElementById('remaining').textContent = label(Math.max(0, d - audio.currentTime));
  }, 200);
</script>
</body>
</html>
`;

// ---------------------------------------------------------------------------------------------
// What every page of a run carries: observers that report through console messages

function benchProbe({ picture, startButton }) {
  // The prefix separates these lines from the page's own console output; openPhone cuts it off and
  // parses the rest. Times in the reports are milliseconds since the document's navigation
  // started, so they can be subtracted from each other within one page.
  const report = (kind, data) => console.debug('__bench ' + JSON.stringify({ kind, ...data }));
  const bench = { longTasks: [], playing: null };
  window.__bench = bench;
  // Element Timing: the element that shows the start picture is marked before it is painted.
  const shows = (el) =>
    el instanceof HTMLElement &&
    ((el.tagName === 'IMG' && el.getAttribute('src')?.includes(picture)) || el.getAttribute('style')?.includes(picture));
  // The attribute is set only once, since setting it again on later style changes would serve
  // nothing. It has to be there before the element is painted, or no timing entry is made for that
  // paint.
  const mark = (el) => {
    if (shows(el) && !el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'start-picture');
  };
  // Observes the document itself because this runs before the page's body exists. Added subtrees
  // are searched as a whole, as the record names only their topmost node; the attribute filter
  // catches an element that gets its picture after it was inserted.
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') mark(r.target);
      for (const node of r.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        mark(node);
        node.querySelectorAll('*').forEach(mark);
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'src'] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      // Only the first paint of the picture counts; a second element that shows it, or a later
      // repaint, is ignored.
      if (e.identifier !== 'start-picture' || bench.picture !== undefined) continue;
      // renderTime is 0 when the browser withholds it, as for some cross-origin images; loadTime
      // then stands in.
      bench.picture = e.renderTime || e.loadTime;
      report('picture', { at: bench.picture });
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    // Tasks are collected as they come and sorted into phases later, by start time, once the
    // picture or the press has a time of its own.
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // A tap reaches an element when its click is dispatched to it (the capture phase of the window).
  window.addEventListener(
    'click',
    (event) => {
      // A tap may land on an icon or text inside a button, so the nearest labelled ancestor gives
      // the name. Clicks outside any labelled element are not reported.
      const target = event.target instanceof Element ? event.target.closest('[aria-label]') : null;
      const label = target?.getAttribute('aria-label');
      if (label) report('click', { label, at: performance.now() });
    },
    true,
  );
  // Media elements, also those the page never attaches: the first one that plays reports.
  const play = HTMLMediaElement.prototype.play;
  // Wrapping play() on the prototype catches an audio element that never enters the document,
  // which no query would find. The flag on the element keeps repeated plays from adding more
  // listeners.
  HTMLMediaElement.prototype.play = function (...args) {
    if (!this.__benchWatched) {
      this.__benchWatched = true;
      this.addEventListener('timeupdate', () => {
        // A started play() is not yet sound: the position must have moved past 0 while the element
        // is not paused. The time is that of the first such timeupdate event, so it is as coarse
        // as that event's interval.
        if (bench.playing === null && this.currentTime > 0 && !this.paused) {
          bench.playing = performance.now();
          report('playing', { at: bench.playing });
        }
      });
    }
    return play.apply(this, args);
  };
  // Frames: a callback every frame, counted between two marks.
  bench.frames = 0;
  // The loop runs on the limit page too, so its small cost weighs on both sides. Callers read the
  // counter at two moments and use the difference.
  const frame = () => {
    bench.frames++;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // Play enabled: the first frame in which a button named "Play" can be pressed.
  bench.watchPlay = () =>
    new Promise((resolve) => {
      const check = () => {
        const buttons = [...document.querySelectorAll('button[aria-label="Play"]')];
        // A button can be in the document and still be out of reach, so it must be enabled,
        // outside inert or hidden parts and have a layout box. The check is repeated per frame,
        // which limits the precision to one frame.
        const ready = buttons.find(
          (b) => !b.disabled && b.getAttribute('aria-disabled') !== 'true' && !b.closest('[inert],[aria-hidden="true"]') && b.getClientRects().length > 0,
        );
        if (ready) resolve(performance.now());
        else requestAnimationFrame(check);
      };
      check();
    });
  // The start page is live once the app runs its button (its handlers are attached).
  const live = () => {
    const button = document.querySelector(`[aria-label="${startButton}"]`);
    // React keeps the props of an element it manages under a key with this prefix, so its presence
    // means the handlers are in place. The plain page is recognised by its onclick attribute. On a
    // page without the start button the check goes on each frame and reports nothing.
    if (button && (Object.keys(button).some((k) => k.startsWith('__reactProps')) || button.getAttribute('onclick'))) report('live', { at: performance.now() });
    else requestAnimationFrame(live);
  };
  requestAnimationFrame(live);
}

// ---------------------------------------------------------------------------------------------
// Browser and pages


async function openPhone(browser, url) {
  // With a scale factor of 1 a screenshot has one pixel per CSS pixel, 412 x 915.
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, isMobile: true, locale: 'en-US' });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
  // The probe is serialised into the page, so it can use nothing from this module and gets its two
  // strings as an argument. It must be registered before the page navigates, or the first paint
  // would go unseen.
  await context.addInitScript(benchProbe, { picture: START_PICTURE, startButton: START_BUTTON });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await cdp.send('Network.enable');
  // With the cache off, each load fetches its files anew and the runs stay comparable.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (NETWORK === 'slow4g') await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Performance.enable');
  const events = [];
  const waiters = [];
  // Requests started once the app runs count apart from those of the first screen.
  let isLive = false;
  page.on('console', (message) => {
    const text = message.text();
    if (!text.startsWith('__bench ')) return;
    const event = JSON.parse(text.slice(8));
    events.push(event);
    if (event.kind === 'live') isLive = true;
    // Iterates over a copy, because resolving a waiter removes it from the list.
    for (const w of [...waiters]) if (w.match(event)) w.resolve(event);
  });
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    const headers = e.request.headers ?? {};
    const range = headers.Range ?? headers.range ?? '';
    // The live flag is copied at the moment the request starts, so a file asked for before the app
    // ran counts for the first screen even if it arrives later. The range is kept to tell whole
    // downloads from short reads.
    requests.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other', started: e.timestamp, bytes: 0, status: 0, afterLive: isLive, range });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.status = e.response.status;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    // The size on the wire is known only when loading ends; a request that fails or is still under
    // way keeps 0 bytes.
    if (r) r.bytes = e.encodedDataLength;
  });
  const waitFor = (match, timeout = 60_000, what = 'a bench event') => {
    // Events already received are searched first, so a caller may ask after the fact and lose
    // nothing. The first match is returned, which means that waiting again for the same kind of
    // event gives the earlier one, not a new one.
    const found = events.find(match);
    if (found) return Promise.resolve(found);
    return new Promise((resolve, reject) => {
      const w = {
        match,
        resolve: (e) => {
          clearTimeout(timer);
          waiters.splice(waiters.indexOf(w), 1);
          resolve(e);
        },
      };
      const timer = setTimeout(() => {
        waiters.splice(waiters.indexOf(w), 1);
        reject(new Error(`${url}: timed out waiting for ${what}`));
      }, timeout);
      waiters.push(w);
    });
  };
  let lastRequest = Date.now();
  cdp.on('Network.requestWillBeSent', () => (lastRequest = Date.now()));
  cdp.on('Network.loadingFinished', () => (lastRequest = Date.now()));
  const networkQuiet = async (quietMs = 1500, maxMs = 20_000) => {
    const end = Date.now() + maxMs;
    // Both the start and the end of a request restart the quiet period; data arriving in between
    // does not. When the maximum is reached the wait simply ends without an error, so a page that
    // keeps fetching cannot block a run.
    while (Date.now() < end && Date.now() - lastRequest < quietMs) await sleep(100);
  };
  // TaskDuration is a running total in seconds, so only the difference between two readings has a
  // meaning.
  const busySeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  return { context, page, cdp, events, waitFor, requests, networkQuiet, busySeconds };
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Probe taps at a point until one reaches the element with the label; the time it was dispatched. */
async function tapUntilReached(phone, point, label) {
  let reached = null;
  // The watch is set up before the first tap so that no click is missed. If none arrives within 60
  // seconds it rejects, and awaiting it after the loop passes that error on.
  const watch = phone.waitFor((e) => e.kind === 'click' && e.label === label, 60_000).then((e) => (reached = e));
  const end = Date.now() + 60_000;
  while (reached === null && Date.now() < end) {
    try {
      await phone.page.touchscreen.tap(point.x, point.y);
    } catch {
      // the page is between documents
    }
    // Pauses about one 60 Hz frame between taps. The result is the time the page itself noted for
    // the click, so the pause limits the precision but the transport of the report does not add to
    // it.
    await sleep(16);
  }
  await watch;
  return reached.at;
}

// ---------------------------------------------------------------------------------------------
// Bytes

const gzCache = new Map();
/**
 * The size comes from the built file, compressed here at level 9, and not from the transfer, so it
 * does not depend on how the server sends it. The root path stands for index.html, a path without
 * a file counts as 0, and the cache spares compressing the same file again in each run.
 */
function gzipSizeOf(dist, url) {
  const path = decodeURIComponent(new URL(url).pathname);
  if (gzCache.has(path)) return gzCache.get(path);
  const file = join(dist, path === '/' ? 'index.html' : path);
  const size = existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
  gzCache.set(path, size);
  return size;
}

/** Script and style written into the HTML itself, gzipped. */
function inlineBytes(html) {
  const pick = (re) => [...html.matchAll(re)].map((m) => m[1]).join('\n');
  // Scripts with a src are left out, as they are counted through their own requests. All inline
  // pieces are joined before compression, and blank text counts as 0 because even an empty gzip
  // stream has a header and trailer.
  const script = pick(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g);
  const style = pick(/<style[^>]*>([\s\S]*?)<\/style>/g);
  const gz = (text) => (text.trim() === '' ? 0 : gzipSync(Buffer.from(text), { level: 9 }).length);
  return { script: gz(script), style: gz(style) };
}

/**
 * Script, style and document sizes are gzipped file sizes, the other kinds are bytes on the wire.
 * Inline code is counted under script or style and also within the document's own size, so the
 * kinds must not be added up to a total. The entry font holds bytes, while fonts holds the number
 * of font requests.
 */
function bytesByKind(dist, requests, htmlOf) {
  const kinds = { document: 0, script: 0, style: 0, font: 0, image: 0, media: 0, other: 0, fonts: 0, requests: 0 };
  for (const r of requests) {
    kinds.requests++;
    const type = r.type.toLowerCase();
    if (type === 'document') {
      kinds.document += gzipSizeOf(dist, r.url);
      const inline = inlineBytes(htmlOf(r.url));
      kinds.script += inline.script;
      kinds.style += inline.style;
    } else if (type === 'script') kinds.script += gzipSizeOf(dist, r.url);
    else if (type === 'stylesheet') kinds.style += gzipSizeOf(dist, r.url);
    else if (type === 'font') {
      kinds.font += r.bytes;
      kinds.fonts++;
    } else if (type === 'image') kinds.image += r.bytes;
    else if (type === 'media') kinds.media += r.bytes;
    else kinds.other += r.bytes;
  }
  return kinds;
}

// ---------------------------------------------------------------------------------------------
// Screens

function flatness(png) {
  const { width, height, data } = PNG.sync.read(png);
  const counts = new Map();
  let total = 0;
  for (let y = 0; y < height; y += 4) {
    for (let x = 0; x < width; x += 4) {
      const i = (y * width + x) * 4;
      // Dropping the low three bits puts nearly equal shades in one group, so 200 and 207 both
      // become 25 while 208 becomes 26. Every fourth pixel in both directions is read, which is
      // 103 x 229 samples on this screen.
      const key = `${data[i] >> 3},${data[i + 1] >> 3},${data[i + 2] >> 3}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
      total++;
    }
  }
  // The share of the most common colour: 1 for a screen of one flat colour, and small for a
  // photograph.
  return Math.max(...counts.values()) / total;
}

// ---------------------------------------------------------------------------------------------
// Runs

async function startRun(browser, url, dist, htmlOf, { look = false } = {}) {
  // A fresh context per run means no state is carried over from the run before; it is closed even
  // when a wait fails.
  const phone = await openPhone(browser, url);
  try {
    // Returns as soon as the navigation is committed; the waits below decide when the page has got
    // far enough.
    await phone.page.goto(url, { waitUntil: 'commit' });
    const picture = (await phone.waitFor((e) => e.kind === 'picture')).at;
    await phone.page.getByRole('button', { name: START_BUTTON }).waitFor({ timeout: 60_000 });
    await phone.waitFor((e) => e.kind === 'live');
    // The files that the app fetches after it has started must have arrived before the requests
    // are split into first screen and deferred.
    await phone.networkQuiet();
    const longTasks = await phone.page.evaluate(() => window.__bench.longTasks);
    // A task that began before the paint counts in full, even if it ended after it.
    const before = longTasks.filter((t) => t.start < picture);
    const result = {
      picture,
      longTasksBeforePicture: before.reduce((s, t) => s + t.duration, 0),
      longTaskCountBeforePicture: before.length,
      bytes: bytesByKind(dist, [...phone.requests.values()].filter((r) => !r.afterLive), htmlOf),
      deferred: bytesByKind(dist, [...phone.requests.values()].filter((r) => r.afterLive), htmlOf),
    };
    // Taken last, since a screenshot costs work that would otherwise show up in the figures.
    if (look) result.flatShare = flatness(await phone.page.screenshot({ animations: 'disabled', caret: 'hide' }));
    return result;
  } finally {
    await phone.context.close();
  }
}

/**
 * Kept apart from startRun because the probe taps load the page and may press the button, which
 * would change the long tasks and bytes measured there. The taps go to the centre of the screen,
 * so the start button has to lie there.
 */
async function clickableRun(browser, url) {
  const phone = await openPhone(browser, url);
  try {
    await phone.page.goto(url, { waitUntil: 'commit' });
    return { clickable: await tapUntilReached(phone, { x: PHONE.width / 2, y: PHONE.height / 2 }, START_BUTTON) };
  } finally {
    await phone.context.close();
  }
}

/**
 * The button must be visible already, as a missing box would throw here. The x comes first in the
 * result because playerRun spreads the values into tap(x, y).
 */
async function centreOf(page, label) {
  const box = await page.getByRole('button', { name: label, exact: true }).first().boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Matches a range with both ends, such as bytes=0-9. An open one such as bytes=0-, or no range at
 * all, does not match and counts as a download.
 */
const BOUNDED_RANGE = /^bytes=\d+-\d+$/;

/** The length of the ID3v2 tag at the start of a file, its 10-byte header included (0 without one). */
function id3TagSize(bytes) {
  if (bytes.length < 10 || bytes.toString('latin1', 0, 3) !== 'ID3') return 0;
  // The tag stores its size in four bytes of seven bits each. The bytes 0, 0, 2, 1 give 2 * 128 +
  // 1 = 257, so with the header the tag is 267 bytes long. A set footer flag adds another 10.
  const size = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
  return 10 + size + (bytes[5] & 0x10 ? 10 : 0);
}

/** The player road and playback on the app (from its dashboard) or on the plain audio page. */
async function playerRun(browser, url, { app }) {
  const phone = await openPhone(browser, url);
  const { page } = phone;
  try {
    await page.goto(url);
    if (app) {
      await page.getByRole('button', { name: START_BUTTON }).tap({ timeout: 60_000 });
    }
    await page.getByRole('button', { name: RINGTONE_BUTTON, exact: true }).first().waitFor({ timeout: 60_000 });
    // Leftover loading from the earlier screens would otherwise be measured as part of the road.
    await phone.networkQuiet();
    const trackRequests = () => [...phone.requests.values()].filter((r) => r.url.includes(TRACK));
    // Requests for the track made before the tap are remembered and left out below, so only those
    // of the player itself are counted.
    const seenBefore = new Set(trackRequests());
    // The road: the tap on the ringtone button to Play enabled.
    const playEnabled = page.evaluate(() => window.__bench.watchPlay());
    await page.touchscreen.tap(...Object.values(await centreOf(page, RINGTONE_BUTTON)));
    const tapped = (await phone.waitFor((e) => e.kind === 'click' && e.label === RINGTONE_BUTTON, 60_000, 'the tap on the ringtone button')).at;
    const enabled = await playEnabled;
    // Play to sound, long tasks around the press.
    const busy0 = await phone.busySeconds();
    // The wall clock and the frame counter start before the press, so the busy share and frame
    // rate include starting the sound as well as the playback.
    const wall0 = Date.now();
    const frames0 = await page.evaluate(() => window.__bench.frames);
    await page.touchscreen.tap(...Object.values(await centreOf(page, 'Play')));
    const pressed = (await phone.waitFor((e) => e.kind === 'click' && e.label === 'Play', 60_000, 'the tap on Play')).at;
    const playing = (await phone.waitFor((e) => e.kind === 'playing', 30_000, 'sound after Play')).at;
    await sleep(PLAYBACK_SECONDS * 1000);
    const busy1 = await phone.busySeconds();
    const wall1 = Date.now();
    const frames1 = await page.evaluate(() => window.__bench.frames);
    const longTasks = await page.evaluate(() => window.__bench.longTasks);
    // Takes tasks that overlap the span from 50 ms before the press to 500 ms after the sound
    // began. With a press at 1000 and sound at 1200 that is 950 to 1700: a task from 940 to 1000
    // counts, one starting at 1701 belongs to playback. The two lists cannot share a task.
    const atPress = longTasks.filter((t) => t.start + t.duration >= pressed - 50 && t.start <= playing + 500);
    const during = longTasks.filter((t) => t.start > playing + 500);
    await phone.networkQuiet(500, 3000);
    const track = trackRequests().filter((r) => !seenBefore.has(r));
    return {
      road: enabled - tapped,
      toSound: playing - pressed,
      busyShare: (busy1 - busy0) / ((wall1 - wall0) / 1000),
      fps: (frames1 - frames0) / ((wall1 - wall0) / 1000),
      longTasksAtPlay: atPress.length,
      longTaskMsAtPlay: atPress.reduce((s, t) => s + t.duration, 0),
      longTasksDuringPlayback: during.length,
      // A download reads the track from some point to its end (the media element's requests); a bounded
      // range ("bytes=a-b") is a read of the tag's bytes alone.
      trackDownloads: track.filter((r) => !BOUNDED_RANGE.test(r.range)).length,
      tagReads: track.filter((r) => BOUNDED_RANGE.test(r.range)).length,
      trackBytes: track.reduce((s, r) => s + r.bytes, 0),
    };
  } finally {
    await phone.context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Figures

function median(values) {
  // Values that are not finite are dropped first. For 5, 1, 3, 9 the sorted middle values are 3
  // and 5, which gives 4; with nothing left the result is NaN, shown as a dash.
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

const rows = [];
/**
 * Raised by row() for each goal not met; at the end it decides the exit code.
 */
let missed = 0;

function row(name, plain, app, unit, goal) {
  // A plain value of 0 gives no ratio. Since comparisons with NaN are false, a ratio goal then
  // counts as missed, while goals that test the app's value alone are not affected.
  const ratio = plain > 0 ? app / plain : NaN;
  let ok = null;
  // Rows without a goal keep null and are shown for information only; they cannot fail the run.
  if (goal) {
    ok = goal.test(app, ratio);
    if (!ok) missed++;
  }
  rows.push({ name, plain, app, unit, ratio, goal: goal?.text ?? '', ok });
}

function fmt(value, unit) {
  if (!Number.isFinite(value)) return '-';
  if (unit === 'KB') return (value / 1000).toFixed(1) + ' KB';
  if (unit === 'ms') return value.toFixed(0) + ' ms';
  if (unit === '%') return (value * 100).toFixed(1) + ' %';
  if (unit === 'fps') return value.toFixed(1);
  // Counts have no unit and are rounded to one decimal, because the median of an even number of
  // runs can end in .5.
  return String(Math.round(value * 10) / 10);
}

function printTable() {
  const head = ['figure', 'limit page', 'app', 'ratio', 'goal', ''];
  const body = rows.map((r) => [
    r.name,
    fmt(r.plain, r.unit),
    fmt(r.app, r.unit),
    Number.isFinite(r.ratio) ? r.ratio.toFixed(2) + 'x' : '-',
    r.goal,
    r.ok === null ? '' : r.ok ? 'ok' : 'MISSED',
  ]);
  // Each column is as wide as its longest cell, heading included. The name and goal columns are
  // padded on the right, the figures on the left so that they line up.
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells) => cells.map((c, i) => (i === 0 || i === 4 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const b of body) console.log(line(b));
}

// ---------------------------------------------------------------------------------------------
// Main

const made = [];
let dist = process.env.BENCH_DIST;
if (!dist) {
  // The folder is new and temporary, and its place in the list of made folders has it deleted at
  // the end. A folder given through BENCH_DIST is only copied and never enters that list.
  dist = mkdtempSync(join(tmpdir(), 'app-bench-'));
  made.push(dist);
  console.log('building the production app ...');
  await build({ logLevel: 'warn', mode: 'production', build: { outDir: dist, emptyOutDir: true } });
} else {
  // A build made beforehand is measured in a copy of its own, so that the limit pages never land in it.
  const copy = mkdtempSync(join(tmpdir(), 'app-bench-'));
  made.push(copy);
  execFileSync('cp', ['-r', `${dist}/.`, copy]);
  dist = copy;
}
// Written after the build, which empties its output folder. Lying beside the app, the limit pages
// are served by the same server and use the same picture and track.
writeFileSync(join(dist, 'limit-start.html'), LIMIT_START);
writeFileSync(join(dist, 'limit-audio.html'), LIMIT_AUDIO);

/**
 * Port 0 lets the system choose a free port, so the real one is read back from the server's
 * address.
 */
const server = await preview({ build: { outDir: dist }, preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
const { port } = server.httpServer.address();
const origin = `http://127.0.0.1:${port}`;
const appUrl = `${origin}/?device.ads=off`;
const limitStartUrl = `${origin}/limit-start.html`;
const limitAudioUrl = `${origin}/limit-audio.html`;
/**
 * Gives the HTML of a document request for the count of inline code. An address without a file in
 * the build gives empty text, which counts as 0 bytes.
 */
const htmlOf = (url) => {
  const path = new URL(url).pathname;
  const file = join(dist, path === '/' ? 'index.html' : path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
};

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [...CHROMIUM_ARGS],
});

console.log(
  `measuring at ${CPU_THROTTLING}x CPU throttling, ${PHONE.width} x ${PHONE.height}, network ${NETWORK}; ` +
    `${ONLY === 'player' ? 0 : PAIRS} start-page pairs, ${ONLY === 'start' ? 0 : PLAYER_PAIRS} player pairs of ${PLAYBACK_SECONDS} s playback`,
);

try {
  if (ONLY !== 'player') {
    const plain = [];
    const app = [];
    const plainTap = [];
    const appTap = [];
    for (let i = 0; i < PAIRS; i++) {
      // Even rounds start with the plain page and odd ones with the app, so a machine that slows
      // down or warms up over time favours neither side.
      const order = i % 2 === 0 ? ['plain', 'app'] : ['app', 'plain'];
      for (const which of order) {
        // Only the first round takes the screenshot, and its two shares are read from the first
        // entry of each list below.
        if (which === 'plain') plain.push(await startRun(browser, limitStartUrl, dist, htmlOf, { look: i === 0 }));
        else app.push(await startRun(browser, appUrl, dist, htmlOf, { look: i === 0 }));
      }
      for (const which of order) {
        if (which === 'plain') plainTap.push(await clickableRun(browser, limitStartUrl));
        else appTap.push(await clickableRun(browser, appUrl));
      }
      process.stdout.write(`start page pair ${i + 1}/${PAIRS}\r`);
    }
    process.stdout.write('\n');
    const look = { plain: plain[0].flatShare, app: app[0].flatShare };
    const m = (list, key) => median(list.map((r) => r[key]));
    const mb = (list, key) => median(list.map((r) => r.bytes[key]));
    row('start: picture painted', m(plain, 'picture'), m(app, 'picture'), 'ms', {
      text: `<= ${GOALS.pictureRatio}x`,
      test: (_v, ratio) => ratio <= GOALS.pictureRatio,
    });
    row('start: button clickable', m(plainTap, 'clickable'), m(appTap, 'clickable'), 'ms', {
      text: `<= ${GOALS.clickableRatio}x`,
      test: (_v, ratio) => ratio <= GOALS.clickableRatio,
    });
    row('start: long tasks before picture', m(plain, 'longTasksBeforePicture'), m(app, 'longTasksBeforePicture'), 'ms', {
      text: 'none',
      test: (v) => v === 0,
    });
    // Script and style are added per run before the median is taken, as a sum of two medians need
    // not be the value of any run.
    const plainScriptStyle = plain.map((r) => r.bytes.script + r.bytes.style);
    const appScriptStyle = app.map((r) => r.bytes.script + r.bytes.style);
    row('start: script + style until it runs (gzip)', median(plainScriptStyle), median(appScriptStyle), 'KB', {
      text: `<= ${GOALS.startScriptStyleKb} KB`,
      test: (v) => v <= GOALS.startScriptStyleKb * 1000,
    });
    row('start:   script (gzip)', mb(plain, 'script'), mb(app, 'script'), 'KB');
    row('start:   style (gzip)', mb(plain, 'style'), mb(app, 'style'), 'KB');
    row('start:   document (gzip)', mb(plain, 'document'), mb(app, 'document'), 'KB');
    row('start: + after it runs (fetched after the first screen)', median(plain.map((r) => r.deferred.script + r.deferred.style)), median(app.map((r) => r.deferred.script + r.deferred.style)), 'KB');
    // Adds both phases, so a font fetched only after the start still misses the goal.
    row('start: fonts', median(plain.map((r) => r.bytes.font + r.deferred.font)), median(app.map((r) => r.bytes.font + r.deferred.font)), 'KB', {
      text: 'none',
      test: (v) => v === 0,
    });
    row('start:   font requests', median(plain.map((r) => r.bytes.fonts + r.deferred.fonts)), median(app.map((r) => r.bytes.fonts + r.deferred.fonts)), '');
    row('start:   images', mb(plain, 'image'), mb(app, 'image'), 'KB');
    row('start:   other (fetch, worker, ...)', mb(plain, 'other'), mb(app, 'other'), 'KB');
    row('start:   requests', mb(plain, 'requests'), mb(app, 'requests'), '');
    row('start: screen is not one flat colour (top share)', look.plain, look.app, '%', {
      text: '< 98 %',
      // At least 2 % of the samples must differ from the most common colour, otherwise the screen
      // counts as blank.
      test: (v) => v < 0.98,
    });
  }

  if (ONLY !== 'start') {
    const plain = [];
    const app = [];
    for (let i = 0; i < PLAYER_PAIRS; i++) {
      const order = i % 2 === 0 ? ['plain', 'app'] : ['app', 'plain'];
      for (const which of order) {
        if (which === 'plain') plain.push(await playerRun(browser, limitAudioUrl, { app: false }));
        else app.push(await playerRun(browser, appUrl, { app: true }));
      }
      process.stdout.write(`player pair ${i + 1}/${PLAYER_PAIRS}\r`);
    }
    process.stdout.write('\n');
    const m = (list, key) => median(list.map((r) => r[key]));
    const trackBytes = readFileSync(join(dist, TRACK));
    const trackSize = trackBytes.length;
    row('player: tap to Play enabled (cold)', m(plain, 'road'), m(app, 'road'), 'ms', {
      text: `<= ${GOALS.playerRoadRatio}x`,
      test: (_v, ratio) => ratio <= GOALS.playerRoadRatio,
    });
    row('player: Play to sound', m(plain, 'toSound'), m(app, 'toSound'), 'ms');
    const tagSize = id3TagSize(trackBytes);
    row('player: track downloads', m(plain, 'trackDownloads'), m(app, 'trackDownloads'), '', {
      text: 'fetched once',
      test: (v) => v <= 1,
    });
    row('player:   reads of the tag alone', m(plain, 'tagReads'), m(app, 'tagReads'), '');
    row('player: track bytes', m(plain, 'trackBytes'), m(app, 'trackBytes'), 'KB', {
      text: `<= track + tag (${(trackSize / 1000).toFixed(0)} + ${(tagSize / 1000).toFixed(0)} KB)`,
      // Allows one full download plus a separate read of the tag, with 2 % and 2048 bytes to spare
      // for headers and the like. A track of 1,000,000 bytes with a tag of 10,000 may cost
      // 1,032,248 bytes.
      test: (v) => v <= (trackSize + tagSize) * 1.02 + 2048,
    });
    row('playback: main thread busy', m(plain, 'busyShare'), m(app, 'busyShare'), '%', {
      text: `<= ${GOALS.playbackBusyRatio}x`,
      test: (_v, ratio) => ratio <= GOALS.playbackBusyRatio,
    });
    row('playback: frames per second', m(plain, 'fps'), m(app, 'fps'), 'fps', {
      text: '60 fps',
      // Two frames below the 60 in the table are tolerated, since the counting rarely starts and
      // ends exactly on a frame.
      test: (v) => v >= GOALS.playbackFps,
    });
    row('playback: long tasks when Play is pressed', m(plain, 'longTasksAtPlay'), m(app, 'longTasksAtPlay'), '', {
      text: 'none',
      test: (v) => v === 0,
    });
    row('playback:   their length', m(plain, 'longTaskMsAtPlay'), m(app, 'longTaskMsAtPlay'), 'ms');
    row('playback: long tasks while playing', m(plain, 'longTasksDuringPlayback'), m(app, 'longTasksDuringPlayback'), '');
  }
} finally {
  // The browser goes first so that its connections do not hold up the closing of the server, and
  // the folders are removed only when nothing serves from them any more.
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
}

console.log('');
console.log(`medians of interleaved pairs; ratio = app / limit page; ${CPU_THROTTLING}x CPU, network ${NETWORK}`);
printTable();
console.log('');
if (missed > 0) {
  console.log(`${missed} goal(s) missed`);
  // Setting the code instead of calling process.exit() lets pending output be written before the
  // process ends.
  process.exitCode = 1;
} else {
  console.log('all goals met');
}
