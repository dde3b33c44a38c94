// The limit pages: what a plain page does in the app's place, served beside the app by the same server.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { GALLERY_BUTTON, GALLERY_PICTURE, GALLERY_PICTURE_NAME, RINGTONE_BUTTON, START_BUTTON, START_PICTURE, TRACK } from './settings';

/** The limit pages by file name, as served beside the app. */
export const limitPages = {
  start: 'limit-start.html',
  audio: 'limit-audio.html',
  galleryLink: 'limit-gallery-link.html',
  gallery: 'limit-gallery.html',
  viewer: 'limit-viewer.html',
} as const;

/** What the limit pages' screens are found by (the app's by their routes and regions). */
export const limitScreens = {
  dashboard: '[data-screen="dashboard"]',
  galleryPicture: `[data-screen="gallery"] img[alt="${GALLERY_PICTURE_NAME}"]`,
  viewerPicture: `[data-screen="viewer"] img[alt="${GALLERY_PICTURE_NAME}"]`,
} as const;

const head = (title: string, style: string, extra = '') => `<!doctype html>
<html lang="en">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
<title>Limit: ${title}</title>
${extra}<style>
  html, body { margin: 0; width: 100%; height: 100%; overflow: hidden; background: #f1f7f5; font: 16px sans-serif; }
  .bar { height: 56px; display: flex; align-items: center; padding: 0 16px; background: #f0b82b; color: #000; font-size: 20px; }
${style}
</style>
</head>`;

const DASHBOARD_PICTURES = {
  ringtone: 'downloaded_assets/audioplayer_1635566157_34fd82a518/file_1654593759262.jpg',
  wallpaper: 'downloaded_assets/photogallery_1635384764_cc9950dcca/file_1654473324565.png',
  lyrics: 'downloaded_assets/custompage_1635397914_c3216ff555/file_1654473324843.png',
  card: 'downloaded_assets/dashboardcard_1635507271_fad9916aaa/file_1654473325133.png',
};

/**
 * The start picture full screen under one transparent link, which shows the page's second screen: a
 * static copy of the main dashboard (bar, title rows, the buttons' and the card's pictures, the
 * native ad's empty card), shown by the link's fragment alone.
 */
const LIMIT_START = `${head(
  'start page',
  `  .start { position: fixed; inset: 0; }
  .start a { position: absolute; inset: 0; }
  #dashboard { display: none; position: fixed; inset: 0; overflow-y: auto; background: #f1f7f5; }
  #dashboard:target { display: block; }
  .grid { display: grid; grid-template-columns: repeat(5, 1fr); }
  .title { grid-column: span 5; height: 30px; }
  .grid img { display: block; width: 100%; height: 100%; object-fit: cover; border-radius: 20px; box-sizing: border-box; border: 1px solid #15473a; }
  .ringtone { grid-column: span 5; height: 247px; padding: 10px 10px 0; box-sizing: border-box; }
  .wallpaper { grid-column: span 2; height: 247px; padding: 10px 5px 10px 10px; box-sizing: border-box; }
  .lyrics { grid-column: span 3; height: 247px; padding: 10px 10px 10px 5px; box-sizing: border-box; }
  .card { grid-column: span 5; height: 82px; padding: 10px; box-sizing: border-box; }
  .native { grid-column: span 5; height: 247px; padding: 10px 10px 0; box-sizing: border-box; }
  .native div { height: 100%; border-radius: 15px; background: #b5daea; border: 1px solid #15473a; }`,
  `<link rel="preload" as="image" href="/${START_PICTURE}" fetchpriority="high" />\n`,
)}
<body>
<div class="start" style="background: url('/${START_PICTURE}') center / cover no-repeat"><a href="#dashboard" aria-label="${START_BUTTON}"></a></div>
<div id="dashboard" data-screen="dashboard">
  <div class="bar">Velvet Harbor</div>
  <div class="grid">
    <div class="title"></div>
    <div class="ringtone"><img src="/${DASHBOARD_PICTURES.ringtone}" alt="" /></div>
    <div class="wallpaper"><img src="/${DASHBOARD_PICTURES.wallpaper}" alt="" /></div>
    <div class="lyrics"><img src="/${DASHBOARD_PICTURES.lyrics}" alt="" /></div>
    <div class="title"></div>
    <div class="card"><img src="/${DASHBOARD_PICTURES.card}" alt="" style="border-radius: 0; border: 0" /></div>
    <div class="native"><div></div></div>
  </div>
</div>
</body>
</html>
`;

/**
 * A button that shows a plain audio element (preload=auto) with the track, a Play button enabled on
 * "canplay", a range input and two labels updated every 200 ms.
 */
const LIMIT_AUDIO = `${head(
  'audio',
  `  main { padding: 24px; display: flex; flex-direction: column; gap: 16px; }
  button { font: inherit; padding: 12px; }
  #player { display: none; flex-direction: column; gap: 16px; }
  input { width: 100%; }
  .labels { display: flex; justify-content: space-between; }`,
)}
<body>
<main>
  <button type="button" aria-label="${RINGTONE_BUTTON}" id="open">Ringtone</button>
  <section id="player">
    <button type="button" aria-label="Play" id="play" disabled>Play</button>
    <input id="seek" type="range" min="0" max="1" step="0.1" value="0" aria-label="Seek" />
    <div class="labels"><span id="position">00:00</span><span id="remaining">00:00</span></div>
  </section>
</main>
<script>
  const audio = document.createElement('audio');
  audio.preload = 'auto';
  const play = document.getElementById('play');
  const seek = document.getElementById('seek');
  const label = (s) => String(Math.floor(s / 60)).padStart(2, '0') + ':' + String(Math.floor(s % 60)).padStart(2, '0');
  document.getElementById('open').addEventListener('click', () => {
    document.getElementById('player').style.display = 'flex';
    audio.addEventListener('canplay', () => { play.disabled = false; }, { once: true });
    audio.src = '/${TRACK}';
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

/** The dashboard's gallery button as one link to the static grid. */
const LIMIT_GALLERY_LINK = `${head('gallery link', `  a { position: fixed; inset: 56px 0 0; }`)}
<body>
<div class="bar">Velvet Harbor</div>
<a href="/${limitPages.gallery}" aria-label="${GALLERY_BUTTON}"></a>
</body>
</html>
`;

/** A static two-column grid of the gallery's picture, the picture a link to the static viewer. */
const LIMIT_GALLERY = `${head(
  'gallery',
  `  .grid { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 4px; }
  .grid a { display: block; aspect-ratio: 1 / 1; }
  .grid img { display: block; width: 100%; height: 100%; object-fit: cover; }`,
)}
<body>
<div data-screen="gallery">
  <div class="bar">Velvet Harbor Wallpaper</div>
  <div class="grid"><a href="/${limitPages.viewer}" aria-label="${GALLERY_PICTURE_NAME}"><img src="/${GALLERY_PICTURE}" alt="${GALLERY_PICTURE_NAME}" /></a></div>
</div>
</body>
</html>
`;

/** The gallery's picture full screen, as a static page. */
const LIMIT_VIEWER = `${head('viewer', `  img { position: fixed; inset: 0; width: 100%; height: 100%; object-fit: contain; }`)}
<body>
<div data-screen="viewer"><img src="/${GALLERY_PICTURE}" alt="${GALLERY_PICTURE_NAME}" /></div>
</body>
</html>
`;

/** Writes the limit pages into the served folder. */
export function writeLimitPages(dist: string): void {
  writeFileSync(join(dist, limitPages.start), LIMIT_START);
  writeFileSync(join(dist, limitPages.audio), LIMIT_AUDIO);
  writeFileSync(join(dist, limitPages.galleryLink), LIMIT_GALLERY_LINK);
  writeFileSync(join(dist, limitPages.gallery), LIMIT_GALLERY);
  writeFileSync(join(dist, limitPages.viewer), LIMIT_VIEWER);
}
