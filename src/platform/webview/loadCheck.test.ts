/*
 * Checks how addresses are judged and how the app's own files and foreign hosts are told apart
 * from failed loads. The cases that load something replace the global fetch with a stub server and
 * run the real loading code against it; the address and scheme cases are pure calls. Results are
 * either a value or an error object with a code, so the assertions reduce both to one comparable
 * value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError, loadAsset, resetAssetCacheForTests } from '../assets';
import { readContentFile } from './contentPage';
import { checkReachable, isRefusedScheme, parseAddress } from './loadCheck';
import { WebViewErrorCode } from './types';

const appIndex = '<!doctype html><html><body><div id="root"></div><script type="module" src="/main.js"></script></body></html>';
const assetHtml = '<!doctype html><title>b</title><h1>B</h1>';
const appOrigin = 'http://app.test';

/** A server that knows one HTML asset and a picture, and answers every other path with the app's index page. */
function spaServer() {
  return vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // A path without an origin is resolved against the app's address, so the stub accepts relative
    // and absolute requests alike.
    const url = new URL(String(input), appOrigin + '/');
    if (url.origin !== appOrigin) {
      // Inside an async function the throw becomes a rejected promise, the way a real fetch
      // reports a host it cannot reach; checkReachable turns it into hostLookup.
      if (url.hostname === 'unreachable.test') throw new TypeError('Failed to fetch');
      // If this fails, the error rejects the fetch, checkReachable reports hostLookup, and the
      // promo.example case fails because it expects null.
      expect(init?.mode).toBe('no-cors');
      return new Response(null, { status: 200 });
    }
    if (url.pathname.endsWith('/more/b.html')) return new Response(assetHtml, { headers: { 'content-type': 'text/html' } });
    if (url.pathname.endsWith('/x.png')) return new Response(new Uint8Array([1]), { status: 404 });
    if (url.pathname.endsWith('/y.png')) return new Response(new Uint8Array([1]), { headers: { 'content-type': 'image/png' } });
    // An unknown path still gets status 200 and HTML, so neither status nor content type shows
    // that the file is missing.
    return new Response(appIndex, { headers: { 'content-type': 'text/html' } });
  });
}

afterEach(() => {
  // Cases ask for the same paths again with a new stub, so neither the stub nor cached assets may
  // carry over.
  vi.unstubAllGlobals();
  resetAssetCacheForTests();
});

describe('the app\'s own files in a web view', () => {
  it.each([
    [appOrigin + '/downloaded_assets/p/more/b.html', 'page'],
    [appOrigin + '/downloaded_assets/p/y.png', 'file'],
    [appOrigin + '/downloaded_assets/p/more/missing.html', WebViewErrorCode.fileNotFound],
    [appOrigin + '/downloaded_assets/p/x.png', WebViewErrorCode.fileNotFound],
    [appOrigin + '/', WebViewErrorCode.fileNotFound],
  ])('%s', async (url, expected) => {
    vi.stubGlobal('fetch', spaServer());
    const file = await readContentFile(url);
    expect('code' in file ? file.code : file.kind).toBe(expected);
    if ('kind' in file && file.kind === 'page') expect(file.html).toBe(assetHtml);
  });
});

describe('pages of other sites', () => {
  it.each([
    ['https://promo.example/page', null],
    ['https://unreachable.test/page', WebViewErrorCode.hostLookup],
  ])('%s', async (url, code) => {
    vi.stubGlobal('fetch', spaServer());
    expect((await checkReachable(url))?.code ?? null).toBe(code);
  });
});

describe('addresses and schemes', () => {
  it.each(['/assets/promo/page.html', 'offer.html', '//promo.example/x', ''])('a relative address "%s" names no page', (url) => {
    const address = parseAddress(url);
    expect('code' in address ? address.code : address.href).toBe(WebViewErrorCode.badUrl);
  });

  // Leading blanks and letter case must not hide a scheme: " JavaScript:void(0)" is read as
  // "javascript:". Of the "about:" addresses only about:blank passes, and text without a scheme,
  // such as "more/b.html", is not refused here.
  it.each([
    ['javascript:parent.x=1', true],
    [' JavaScript:void(0)', true],
    ['data:text/html,<b>x</b>', true],
    ['blob:http://app.test/1', true],
    ['file:///etc/hosts', true],
    ['about:srcdoc', true],
    ['view-source:http://app.test/', true],
    ['about:blank', false],
    ['https://example.com/', false],
    ['vintorav3://page_a', false],
    ['more/b.html', false],
  ])('%s is refused outright: %s', (url, refused) => {
    expect(isRefusedScheme(url)).toBe(refused);
  });
});

describe('loadAsset', () => {
  it('finds an HTML asset, and counts the fallback index page and folders as missing', async () => {
    const server = spaServer();
    vi.stubGlobal('fetch', server);
    // The markup is plain ASCII, so its length is the same in characters and in bytes.
    await expect(loadAsset('downloaded_assets/p/more/b.html')).resolves.toHaveLength(assetHtml.length);
    await expect(loadAsset('downloaded_assets/p/more/missing.html')).rejects.toBeInstanceOf(AssetNotFoundError);
    await expect(loadAsset('downloaded_assets/p/')).rejects.toBeInstanceOf(AssetNotFoundError);
    expect(server).not.toHaveBeenCalledWith('/downloaded_assets/p/', expect.anything());
  });
});
