// The limit pages: what a plain page does in the app's place, served beside the app.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { RINGTONE_BUTTON, START_BUTTON, START_PICTURE, TRACK } from './settings';

/** The start picture full screen under one transparent full-width button. */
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

/** A plain audio element with a range input and two labels updated every 200 ms. */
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

/** The limit pages by file name, as served beside the app. */
export const limitPages = { start: 'limit-start.html', audio: 'limit-audio.html' } as const;

/** Writes the limit pages into the served folder. */
export function writeLimitPages(dist: string): void {
  writeFileSync(join(dist, limitPages.start), LIMIT_START);
  writeFileSync(join(dist, limitPages.audio), LIMIT_AUDIO);
}
