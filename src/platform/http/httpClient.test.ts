/*
 * Checks that the client refuses addresses outside https on its one host before fetching, and how
 * it builds query strings and decodes reply bodies. The fetch function is passed in, so requests
 * can be inspected without a network.
 */
import { DisallowedUrlError, hostOf, HttpClient, HttpResponse, httpsUrl } from './httpClient';

describe('HttpClient', () => {
  const ok = vi.fn(async () => new Response('{}'));

  // Each row breaks one rule: scheme, host, port, and a host that merely begins with the allowed
  // one, which an exact comparison refuses.
  it.each([
    'http://ads.example.test/v3/ping/',
    'https://other.example.test/v3/ping/',
    'https://ads.example.test:8443/v3/ping/',
    'https://ads.example.test.evil.test/',
  ])('refuses %s', async (url) => {
    const client = new HttpClient('ads.example.test', ok);
    await expect(client.get(new URL(url))).rejects.toBeInstanceOf(DisallowedUrlError);
    expect(ok).not.toHaveBeenCalled();
  });

  it('sends a GET without credentials, redirects or referrer, and reads the whole body', async () => {
    const fetch = vi.fn(async (_input: string, _init: RequestInit) => new Response('hi', { status: 503 }));
    const response = await new HttpClient('ads.example.test', fetch).get(httpsUrl('ads.example.test', '/v3/ping/', [['a', 'x y&z']]));
    expect(fetch.mock.calls[0][0]).toBe('https://ads.example.test/v3/ping/?a=x+y%26z');
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'GET', credentials: 'omit', redirect: 'error', referrerPolicy: 'no-referrer' });
    // An error status is returned as an ordinary response, so callers must check `status`
    // themselves.
    expect(response.status).toBe(503);
    expect(response.body).toBe('hi');
  });

  // With no charset each byte becomes one character, so 0xe9 is é; in UTF-8 the same letter takes
  // the two bytes 0xc3 0xa9. The last row needs the quotes dropped and the name lower-cased.
  it.each([
    [undefined, [0x7b, 0xe9, 0x7d], '{é}'],
    ['application/json; charset=utf-8', [0x7b, 0xc3, 0xa9, 0x7d], '{é}'],
    ['application/json; charset="ISO-8859-1"', [0xe9], 'é'],
  ])('decodes a body of type %s', (type, bytes, text) => {
    const headers = new Headers(type === undefined ? {} : { 'content-type': type });
    expect(new HttpResponse(200, headers, new Uint8Array(bytes)).body).toBe(text);
  });

  it('keeps the order of the query keys and takes only the host of a base address', () => {
    expect(httpsUrl('h.test', '/p/', [['b', '1'], ['a', '2']]).toString()).toBe('https://h.test/p/?b=1&a=2');
    expect(hostOf('http://Ads.Example.test:8080/base/path?q=1')).toBe('ads.example.test');
  });
});
