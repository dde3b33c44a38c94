/*
 * Checks the promotion request from the stub responder up to the stored install id. The first
 * group pins which paths and headers the canned responder accepts; the second runs getConfig
 * through a stub client and shows that failures end as undefined plus a log line. The last group
 * uses a real PreferenceStore over localStorage to show that an id is made once and then reused,
 * so its tests clear the storage first.
 */
import { HttpRequest, StubHttpClient, StubReply } from '../platform/http/stubClient';
import { PreferenceStore } from '../platform/preferences';
import { GamificationRepository, PROMO_UUID_KEY, promoUuid } from './gamificationRepository';
import { cannedBanner, promotionStubResponder, PromoStubClient } from './promotionStubResponder';

/**
 * The responder wants these three headers together; the 400 cases below drop one at a time.
 */
const headers = { uuid: 'u-1', projectId: '4817263', packageName: 'com.example.app' };

function request(url: string, h: Record<string, string> = headers) {
  return new StubHttpClient(promotionStubResponder).get(url, h);
}

describe('promotionStubResponder', () => {
  // The match allows a prefix such as '/v2' and a query after the name, but '/gamification'
  // without its ending gets 404.
  test.each([
    ['/gamification_banner', 200, 'banner'],
    ['/v2/gamification_icon?x=1', 200, 'icon'],
    ['/gamification', 404, undefined],
  ])('%s answers %s', async (url, status, type) => {
    const response = await request(url);
    expect(response.status).toBe(status);
    expect(response.reasonPhrase).toBeUndefined();
    const body = new TextDecoder().decode(await response.bytes());
    if (type === undefined) expect(body).toBe('Not found');
    else {
      expect(response.headers.get('content-type')).toBe('application/json');
      expect(JSON.parse(body).type).toBe(type);
      // contentLength counts bytes and body.length counts UTF-16 units; they agree here because
      // the canned replies are plain ASCII.
      expect(response.contentLength).toBe(body.length);
    }
  });

  test.each(['uuid', 'projectId', 'packageName'])('without the %s header: 400', async (missing) => {
    const rest = Object.fromEntries(Object.entries(headers).filter(([k]) => k !== missing));
    const response = await request('/gamification_banner', rest);
    expect(response.status).toBe(400);
    expect(new TextDecoder().decode(await response.bytes())).toBe('Headers are not found');
  });

  test('the responder gets a copy of the request', async () => {
    let seen: HttpRequest | undefined;
    const client = new StubHttpClient((r) => {
      seen = r;
      return new StubReply({ status: 204 });
    });
    const sent = { method: 'GET', url: '/x', headers: { a: '1' } } as const;
    await client.get(sent.url, sent.headers);
    // Only method, URL and headers were given, so the redirect and connection values are the
    // defaults filled in on the way to the responder.
    expect(seen).toMatchObject({ method: 'GET', url: '/x', followRedirects: true, maxRedirects: 5, persistentConnection: true });
    // The header was sent as 'a' and is found as 'A': the lookup ignores case.
    expect(seen?.header('A')).toBe('1');
  });
});

describe('GamificationRepository.getConfig', () => {
  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The spy keeps the log out of the test output and records it for logged().
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  // The first argument is the message line; the error object that goes with it is left out.
  const logged = (): string[] => debug.mock.calls.map((c: unknown[]) => String(c[0]));

  test('asks for the banner with the three headers and reads the canned reply', async () => {
    const seen: HttpRequest[] = [];
    const client = new PromoStubClient((r) => {
      seen.push(r);
      return promotionStubResponder(r);
    });
    // The fourth argument replaces promoUuid, so this test touches no preference store and can
    // expect an exact header value.
    const repository = new GamificationRepository('com.example.app', '4817263', client, async () => 'u-1');
    const config = await repository.getConfig();
    expect(config?.type).toBe('banner');
    // The canned banner names no route, and an empty list is a valid reply rather than an error.
    expect(config?.activityPaths).toEqual([]);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.url).toBe('/gamification_banner');
    expect(seen[0]!.headers).toEqual({ packageName: 'com.example.app', projectId: '4817263', uuid: 'u-1' });
  });

  // The rows fail at successive stages: the status check, JSON.parse, the object check, the parser
  // and the client call itself. A 400 without a reason phrase is logged as "status 400", while the
  // 500 is logged with its own phrase.
  test.each<[string, (r: HttpRequest) => StubReply, RegExp]>([
    [
      'a request without the uuid header',
      (r) => promotionStubResponder(new HttpRequest({ ...r, headers: { packageName: 'p', projectId: '1' } })),
      /status 400/,
    ],
    ['a 500 with its reason', () => new StubReply({ status: 500, reasonPhrase: 'Server down' }), /Server down/],
    ['a body that is no JSON', () => new StubReply({ status: 200, body: '<html>' }), /SyntaxError/],
    ['a JSON list', () => new StubReply({ status: 200, body: '[]' }), /not a JSON object/],
    ['a reply of another type', () => new StubReply({ status: 200, body: JSON.stringify({ ...cannedBanner, type: 'popup' }) }), /popup is not a valid Location/],
    ['a failing client', () => { throw new Error('offline'); }, /offline/],
  ])('%s gives no config and is logged', async (_name, responder, message) => {
    const repository = new GamificationRepository('p', '1', new PromoStubClient(responder), async () => 'u-1');
    // The promise must resolve even when the client throws, because callers get undefined and no
    // rejection.
    await expect(repository.getConfig()).resolves.toBeUndefined();
    const line = logged().find((l) => l.startsWith('GamificationRepository.getConfig() error: '));
    expect(line).toMatch(message);
  });

  test('reads the body as UTF-8 when the reply names no character set', async () => {
    // In UTF-8 "é" takes two bytes, so a decoder that assumed Latin-1 would read "CafÃ©". The
    // reply sets no content type, which leads getConfig to its UTF-8 branch.
    const body = JSON.stringify({ ...cannedBanner, title: 'Café' });
    const repository = new GamificationRepository('p', '1', new PromoStubClient(() => new StubReply({ status: 200, body })), async () => 'u');
    expect((await repository.getConfig())?.item.title).toBe('Café');
  });
});

describe('promoUuid', () => {
  test('makes a time-based UUID once and keeps it', async () => {
    localStorage.clear();
    const store = new PreferenceStore(localStorage);
    const preferences = async () => store;
    const first = await promoUuid(preferences);
    // The 1 that opens the third group is the UUID version for time-based ids, and 8, 9, a or b in
    // the fourth marks the standard variant.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(store.getString(PROMO_UUID_KEY)).toBe(first);
    expect(await promoUuid(preferences)).toBe(first);
  });

  test('two first calls that overlap make one id', async () => {
    localStorage.clear();
    const store = new PreferenceStore(localStorage);
    // Both calls start before either settles, so the second gets the first one's pending promise
    // and its own preferences function is not called. Without that sharing, both could find the
    // store empty and make different ids.
    const [a, b] = await Promise.all([promoUuid(async () => store), promoUuid(async () => store)]);
    expect(a).toBe(b);
    expect(store.getString(PROMO_UUID_KEY)).toBe(a);
  });

  test('keeps a stored id as it is', async () => {
    localStorage.clear();
    const store = new PreferenceStore(localStorage);
    // The text is no UUID on purpose: a stored value is returned without a check of its form.
    await store.setString(PROMO_UUID_KEY, 'kept');
    expect(await promoUuid(async () => store)).toBe('kept');
  });
});
