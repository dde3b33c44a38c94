// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { getManifest } from 'workbox-build';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HASHED_NAME, OFFLINE_GLOBS, OFFLINE_IGNORES } from './offlineFiles';

/** A build folder as the build leaves it: the code and the public folder's files side by side. */
const FILES = [
  'index.html',
  'favicon.png',
  'serviceWorker.js',
  'assets/index-katbrp7.js',
  'assets/index-katbrp7.css',
  'assets/id3Picture.worker-C4d_x9Z.js',
  'assets/roboto-latin-400-normal-BqEyEoa.woff2',
  'assets/roboto-latin-400-normal-D27F5sT.woff',
  'assets/music.png',
  'assets/error_page.html',
  'assets/connectivity_probe.txt',
  'assets/test/id3v1_only.mp3',
  'assets/promo/test_page.html',
  'downloaded_assets/file_1654473323528.png',
  'downloaded_assets/audioplayer_1635566157_34fd82a518/file_1654483796270.mp3',
  'downloaded_assets/photogallery_1635384764_cc9950dcca/file_1654486315745.jpg',
  'downloaded_assets/custompage_1635397914_c3216ff555/index.html',
  'downloaded_assets/custompage_1635397914_c3216ff555/more/b.html',
  'downloaded_assets/custompage_1635397914_c3216ff555/test/fixture.html',
];

// Both tests read one manifest, built once from a throwaway folder with the real patterns, so a
// changed glob, ignore or name pattern shows up here.
describe('the files kept for use offline', () => {
  let folder: string;
  // Each kept file's URL with its revision; null means that the name itself tells the version.
  let kept: Map<string, string | null>;
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'offline-files-'));
    for (const file of FILES) {
      // Writing a file does not create its parent folders; `recursive` also accepts a folder that
      // an earlier file already made.
      mkdirSync(dirname(join(folder, file)), { recursive: true });
      writeFileSync(join(folder, file), `contents of ${file}`);
    }
    // Only computes the list of files to cache; no service worker is written. Names that match
    // `HASHED_NAME` get no revision: "-katbrp7.js" has seven hash characters after the hyphen,
    // while "index.html" has none and gets a hash of its bytes.
    const { manifestEntries } = await getManifest({
      globDirectory: folder,
      globPatterns: [...OFFLINE_GLOBS],
      globIgnores: [...OFFLINE_IGNORES, 'serviceWorker.js'],
      dontCacheBustURLsMatching: HASHED_NAME,
    });
    // An entry may be a bare URL or an object, so both forms end up as a URL with null or a
    // revision.
    kept = new Map((manifestEntries ?? []).map((e) => (typeof e === 'string' ? [e, null] : [e.url, e.revision ?? null])));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('are the page, the code, its styles and workers, the newer fonts, and the content that ships', () => {
    // The whole list is compared, so a file wrongly kept fails as surely as one left out: 13 of
    // the 19 stay. Both sides are sorted because the manifest's order does not matter.
    expect([...kept.keys()].sort()).toEqual(
      [
        'index.html',
        'favicon.png',
        'assets/index-katbrp7.js',
        'assets/index-katbrp7.css',
        'assets/id3Picture.worker-C4d_x9Z.js',
        'assets/roboto-latin-400-normal-BqEyEoa.woff2',
        'assets/music.png',
        'assets/error_page.html',
        'downloaded_assets/file_1654473323528.png',
        'downloaded_assets/audioplayer_1635566157_34fd82a518/file_1654483796270.mp3',
        'downloaded_assets/photogallery_1635384764_cc9950dcca/file_1654486315745.jpg',
        'downloaded_assets/custompage_1635397914_c3216ff555/index.html',
        'downloaded_assets/custompage_1635397914_c3216ff555/more/b.html',
      ].sort(),
    );
  });

  // The long names under downloaded_assets contain digits and underscores but no hyphen before a
  // seven-character ending, so they count as unhashed.
  it.each([
    ['assets/index-katbrp7.js', false],
    ['assets/roboto-latin-400-normal-BqEyEoa.woff2', false],
    ['index.html', true],
    ['assets/music.png', true],
    ['assets/error_page.html', true],
    ['downloaded_assets/custompage_1635397914_c3216ff555/index.html', true],
    ['downloaded_assets/audioplayer_1635566157_34fd82a518/file_1654483796270.mp3', true],
  ])('%s is told apart by a hash of its bytes: %s (else by its hashed name)', (file, byBytes) => {
    expect(kept.get(file) !== null).toBe(byBytes);
  });
});
