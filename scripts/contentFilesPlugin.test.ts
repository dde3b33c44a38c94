// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentFileOf, isMissingContentFile } from './contentFilesPlugin';

const projectRoot = resolve(__dirname, '..');
/**
 * The leading slash suits both uses: it is appended to a server origin to form a URL, and
 * `join(outDir, lyrics)` treats it as a path inside `outDir`, not as an absolute path.
 */
const lyrics = '/downloaded_assets/custompage_1635397914_c3216ff555';

describe('the content-file rule', () => {
  // Query and fragment are cut off, escapes are decoded and the base is removed, so
  // `/app/assets/a.png` under `/app/` gives `assets/a.png`, while the same file asked for outside
  // that base gives null. The folder must match as a whole segment (`/assetsx` does not), and both
  // a `..` that leaves the folder and a broken escape such as `%E0%A4%A` must give null instead of
  // throwing.
  it.each([
    ['/downloaded_assets/p/index.html', '/', 'downloaded_assets/p/index.html'],
    ['/assets/music.png?v=2#x', '/', 'assets/music.png'],
    ['/assets/caf%C3%A9.png', '/', 'assets/café.png'],
    ['/assets', '/', 'assets'],
    ['/app/assets/a.png', '/app/', 'assets/a.png'],
    ['/assets/a.png', '/app/', null],
    ['/assetsx/a.png', '/', null],
    ['/src/main.tsx', '/', null],
    ['/', '/', null],
    ['/dashboard_1623834857_78bdaa8695', '/', null],
    ['/assets/../index.html', '/', null],
    ['/assets/%E0%A4%A', '/', null],
  ])('%s (base %s) names the content file %s', (url, base, expected) => {
    expect(contentFileOf(url, base)).toBe(expected);
  });

  describe('over a served folder', () => {
    let root: string;
    beforeAll(() => {
      root = mkdtempSync(join(tmpdir(), 'content-rule-'));
      mkdirSync(join(root, 'assets/sub'), { recursive: true });
      writeFileSync(join(root, 'assets/here.txt'), 'here');
    });
    afterAll(() => rmSync(root, { recursive: true, force: true }));

    // The last column is true when the request must be reported as missing. A folder counts as
    // missing even though `assets/sub` exists, and so does a path that climbs out through encoded
    // slashes. POST and paths outside the content folders give false, which leaves them to other
    // handling.
    it.each([
      ['GET', '/assets/here.txt', false],
      ['HEAD', '/assets/here.txt', false],
      ['GET', '/assets/gone.txt', true],
      ['HEAD', '/assets/gone.txt', true],
      ['POST', '/assets/gone.txt', false],
      ['GET', '/assets/sub', true],
      ['GET', '/assets/sub/', true],
      ['GET', '/assets/..%2F..%2Fetc%2Fpasswd', true],
      ['GET', '/gone.txt', false],
    ])('%s %s is missing: %s', (method, url, missing) => {
      expect(isMissingContentFile(method, url, '/', [root])).toBe(missing);
    });
  });
});

async function status(origin: string, path: string, accept = '*/*'): Promise<{ status: number; type: string; body: string }> {
  const response = await fetch(origin + path, { headers: { accept } });
  return { status: response.status, type: response.headers.get('content-type') ?? '', body: await response.text() };
}

/**
 * The anchored pattern compares the whole body, so an index page sent with the wrong status or
 * text cannot pass. The folder URL `${lyrics}/` expects 404 even in the preview, where an
 * `index.html` lies in that folder.
 */
const expectations: [string, number, RegExp][] = [
  [`${lyrics}/more/missing.html`, 404, /^Not found$/],
  [`${lyrics}/`, 404, /^Not found$/],
  ['/assets/nothing.png', 404, /^Not found$/],
  ['/downloaded_assets/nothing/index.html', 404, /^Not found$/],
  // The app's own routes keep the single-page fallback.
  ['/', 200, /id="root"/],
  ['/dashboard_1623834857_78bdaa8695', 200, /id="root"/],
];

/** What both servers must answer, with this project's configuration, as a browser asks. */
function answersAsExpected(origin: () => string): void {
  // These tests are registered while the describe block is collected, before `beforeAll` has
  // started a server, so the origin comes as a function and is read only when a test runs.
  it.each(expectations)('GET %s answers %i', async (path, code, body) => {
    const reply = await status(origin(), path, 'text/html,application/xhtml+xml,*/*;q=0.8');
    expect(reply.status).toBe(code);
    expect(reply.body).toMatch(body);
  });
}

describe('the development server', () => {
  let origin: string;
  let close: () => Promise<void>;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. Hot reload, file watching and dependency discovery
    // are off, as the tests only need plain answers to requests.
    const server = await createServer({
      root: projectRoot,
      logLevel: 'silent',
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    await server.listen();
    const address = server.httpServer!.address();
    // `address()` can also return a string or null, so the type is narrowed before the chosen port
    // is read; this works only after `listen()` has finished.
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    close = () => server.close();
  }, 30_000);
  // `close` stays unset if startup failed, and the optional call keeps that first error from being
  // joined by a second one.
  afterAll(() => close?.());

  answersAsExpected(() => origin);

  it('serves the content files that exist', async () => {
    const page = await status(origin, `${lyrics}/more/b.html`);
    expect([page.status, page.type]).toEqual([200, expect.stringContaining('text/html')]);
    expect(page.body).toContain('The story behind the song');
    expect((await status(origin, '/assets/error_page.html')).status).toBe(200);
  });
});

describe('the preview server', () => {
  let origin: string;
  let outDir: string;
  let close: () => Promise<void>;
  beforeAll(async () => {
    // A built app in miniature: its index page, a script chunk and one content file.
    outDir = mkdtempSync(join(tmpdir(), 'content-preview-'));
    mkdirSync(join(outDir, 'assets'), { recursive: true });
    mkdirSync(join(outDir, lyrics), { recursive: true });
    // The `id="root"` element is what the shared expectations look for on `/` and on the dashboard
    // route.
    writeFileSync(join(outDir, 'index.html'), '<!doctype html><div id="root"></div><script type="module" src="/assets/index-1.js"></script>');
    writeFileSync(join(outDir, 'assets/index-1.js'), 'export {};');
    writeFileSync(join(outDir, lyrics, 'index.html'), '<h1>Velvet Harbor</h1>');
    // `preview` resolves with a server that is already listening, so there is no `listen()` call
    // here. The folder is filled beforehand because it is what gets served as the build output.
    const server = await preview({
      root: projectRoot,
      logLevel: 'silent',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    const address = server.httpServer.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    close = () => server.close();
  }, 30_000);
  // The server is closed before its folder is deleted.
  afterAll(async () => {
    await close?.();
    rmSync(outDir, { recursive: true, force: true });
  });

  answersAsExpected(() => origin);

  // Script chunks share `/assets` with content files, so the 404 rule must still let an existing
  // chunk through.
  it('serves the built chunks and the content files that exist', async () => {
    expect((await status(origin, '/assets/index-1.js')).status).toBe(200);
    expect((await status(origin, `${lyrics}/index.html`)).body).toBe('<h1>Velvet Harbor</h1>');
  });
});
