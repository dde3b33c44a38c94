// The benchmark's settings (environment) and the names of what it measures in the app.

const count = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

/** Pairs of each road (BENCH_PAIRS, 9); BENCH_PLAYER_PAIRS sets the player's apart (as many). */
export const PAIRS = count('BENCH_PAIRS', 9);
export const PLAYER_PAIRS = count('BENCH_PLAYER_PAIRS', PAIRS);
/** Seconds of playback per player run on the unthrottled network (BENCH_PLAYBACK_SECONDS, 20). */
export const PLAYBACK_SECONDS = count('BENCH_PLAYBACK_SECONDS', 20);

export type Network = 'none' | 'slow4g';
/**
 * The networks measured (BENCH_NETWORK): "none" (no throttling), "slow4g" (a slow 4G link on both
 * pages) or "both" (the default), one after the other.
 */
export const NETWORKS: readonly Network[] = (() => {
  const setting = process.env.BENCH_NETWORK ?? 'both';
  if (setting === 'both') return ['none', 'slow4g'];
  if (setting === 'none' || setting === 'slow4g') return [setting];
  throw new Error(`BENCH_NETWORK is none, slow4g or both, not ${setting}`);
})();
/** BENCH_ONLY names the roads to measure, comma-separated (start, dashboard, gallery, player); every road unless set. */
export const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter((name) => name !== '');
/** BENCH_DIST measures a build made beforehand instead of building. */
export const PREBUILT = process.env.BENCH_DIST;
/**
 * BENCH_SERVICE_WORKERS=block keeps pages from registering a service worker; they may by default,
 * so that what a worker's registration and precache cost a first visit is measured.
 */
export const SERVICE_WORKERS: 'allow' | 'block' = process.env.BENCH_SERVICE_WORKERS === 'block' ? 'block' : 'allow';

export const CPU_THROTTLING = 4;

export const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

/** How long a step of a run may wait before the run counts as timed out (and is tried once more). */
export const STEP_TIMEOUT_MS = 30_000;

export const START_PICTURE = 'downloaded_assets/file_1654473323528.png';
export const TRACK = 'downloaded_assets/audioplayer_1635566157_34fd82a518/file_1654483796270.mp3';
export const GALLERY_PICTURE = 'downloaded_assets/photogallery_1635384764_cc9950dcca/file_1654486315745.jpg';
export const START_BUTTON = 'Dashboard button';
export const RINGTONE_BUTTON = 'Velvet Harbor Ringtone';
export const GALLERY_BUTTON = 'Velvet Harbor Wallpaper';
/** The gallery's picture: its tile's label and the picture's alternative text. */
export const GALLERY_PICTURE_NAME = 'wall1';
export const MAIN_DASHBOARD_ROUTE = '/dashboard_1623834857_78bdaa8695';
