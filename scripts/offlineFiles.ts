// Which of the build's files the service worker keeps for use without a network: the app's code,
// styles and fonts, the served page, and the content files that ship (pictures, the web pages, the
// track). Paths are relative to the build folder, with "/" between folders.

/** The build's files taken, by kind: code, styles, fonts, the web pages and the content files. */
export const OFFLINE_GLOBS: readonly string[] = ['**/*.{js,css,html,woff2,png,jpg,jpeg,webp,gif,svg,mp3,m4a,ogg,txt,json}'];

/**
 * Files left out, each with its reason:
 * - test fixtures (anything in a folder named "test", or a file named "test_*"): they do not ship;
 * - the older font format: every browser that runs a service worker reads the newer one;
 * - the connectivity probe: it tells whether the network answers, so it must never come from a cache.
 */
export const OFFLINE_IGNORES: readonly string[] = ['**/test/**', '**/test_*', '**/*.woff', '**/connectivity_probe.txt'];

/**
 * The characters of hash in the names the build gives its files: the fewest the bundler takes for
 * this many chunks. The app's first script carries the name of every file it may load ahead, so that
 * each character fewer is some 100 bytes less of it, gzipped.
 */
const HASH_LENGTH = 7;

/**
 * The build's own files carry a hash of their content in their name ("index-katbrp7.js"), so their
 * name alone tells a new version; the other files (those of the public folder) are told apart by a
 * hash of their bytes.
 */
export const HASHED_NAME = new RegExp(`-[A-Za-z0-9_-]{${HASH_LENGTH}}\\.[a-z0-9]+$`);

/** The names the build gives its files, with `HASH_LENGTH` characters of hash. */
export const HASHED_OUTPUT = {
  entryFileNames: `assets/[name]-[hash:${HASH_LENGTH}].js`,
  chunkFileNames: `assets/[name]-[hash:${HASH_LENGTH}].js`,
  assetFileNames: `assets/[name]-[hash:${HASH_LENGTH}][extname]`,
} as const;
