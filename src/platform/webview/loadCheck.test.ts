/*
 * Checks the load probe and the asset loader against a stubbed global `fetch` that acts like a
 * single-page-app server. Such a server answers unknown paths with its index page and status 200,
 * so a missing file has to be recognised by the body, not the status.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError, loadAsset, resetAssetCacheForTests } from '../assets';
import { checkLoadable } from './loadCheck';
import { WebViewErrorCode } from './types';

const appIndex = '<!doctype html><html><body><div id="root"></div><script type="module" src="/main.js"></script></body></html>';
const assetHtml = '<!doctype html><title>b</title><h1>B</h1>';
const appOrigin = 'http://app.test';

/** A server that knows one HTML asset and answers every other path with the app's index page. */
function spaServer() {
  return vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input), appOrigin + '/');
    if (url.origin !== appOrigin) {
      // Throwing in an async function rejects its promise, as `fetch` does on a network failure;
      // `checkLoadable` maps that to `hostLookup`.
      if (url.hostname === 'unreachable.test') throw new TypeError('Failed to fetch');
      // A mismatch here throws inside `checkLoadable`'s try block, so it would surface as a
      // `hostLookup` code in the row that expects null.
      expect(init?.mode).toBe('no-cors');
      return new Response(null, { status: 200 });
    }
    if (url.pathname.endsWith('/more/b.html')) return new Response(assetHtml, { headers: { 'content-type': 'text/html' } });
    if (url.pathname.endsWith('.png')) return new Response(new Uint8Array([1]), { status: 404 });
    return new Response(appIndex, { headers: { 'content-type': 'text/html' } });
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Without the reset, an asset cached by one test could answer the next without reaching its
  // stub.
  resetAssetCacheForTests();
});

describe('checkLoadable', () => {
  it.each([
    [appOrigin + '/downloaded_assets/p/more/b.html', null],
    [appOrigin + '/downloaded_assets/p/more/missing.html', WebViewErrorCode.fileNotFound],
    [appOrigin + '/downloaded_assets/p/x.png', WebViewErrorCode.fileNotFound],
    ['https://promo.example/page', null],
    ['https://unreachable.test/page', WebViewErrorCode.hostLookup],
    ['vintorav3://page_a', WebViewErrorCode.unsupportedScheme],
    ['about:blank', null],
  ])('%s', async (url, code) => {
    vi.stubGlobal('fetch', spaServer());
    const error = await checkLoadable(url, { appOrigin });
    // Success is a null error, whose `?.code` is undefined; `?? null` makes it match the table.
    expect(error?.code ?? null).toBe(code);
  });
});

describe('loadAsset', () => {
  it('finds an HTML asset, and counts the fallback index page and folders as missing', async () => {
    const server = spaServer();
    vi.stubGlobal('fetch', server);
    await expect(loadAsset('downloaded_assets/p/more/b.html')).resolves.toHaveLength(assetHtml.length);
    await expect(loadAsset('downloaded_assets/p/more/missing.html')).rejects.toBeInstanceOf(AssetNotFoundError);
    await expect(loadAsset('downloaded_assets/p/')).rejects.toBeInstanceOf(AssetNotFoundError);
    expect(server).not.toHaveBeenCalledWith('/downloaded_assets/p/', expect.anything());
  });
});
