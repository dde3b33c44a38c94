// The benchmark's settings (environment) and the names of what it measures in the app.

/** Start-page pairs (BENCH_PAIRS, 15). */
export const PAIRS = Number(process.env.BENCH_PAIRS ?? 15);
/** Player pairs (BENCH_PLAYER_PAIRS, 15). */
export const PLAYER_PAIRS = Number(process.env.BENCH_PLAYER_PAIRS ?? 15);
/** Seconds of playback per player run (BENCH_PLAYBACK_SECONDS, 20). */
export const PLAYBACK_SECONDS = Number(process.env.BENCH_PLAYBACK_SECONDS ?? 20);
/** BENCH_NETWORK=slow4g emulates a slow 4G link on both pages. */
export const NETWORK = process.env.BENCH_NETWORK ?? 'none';
/** BENCH_ONLY names the one road to measure (start, player); every road unless it names one. */
export const ONLY = process.env.BENCH_ONLY ?? 'all';
/** BENCH_DIST measures a build made beforehand instead of building. */
export const PREBUILT = process.env.BENCH_DIST;

export const CPU_THROTTLING = 4;

export const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

export const START_PICTURE = 'downloaded_assets/file_1654473323528.png';
export const TRACK = 'downloaded_assets/audioplayer_1635566157_34fd82a518/file_1654483796270.mp3';
export const START_BUTTON = 'Dashboard button';
export const RINGTONE_BUTTON = 'Velvet Harbor Ringtone';
