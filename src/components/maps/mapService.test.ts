/*
 * Checks where the map client sends its API key, how its requests time out and retry, what it
 * warns about at start-up, and how it rounds coordinates. The service address and key are
 * settings, so load() stubs them and imports the client anew for each case. The timing cases run
 * on a fake clock against scripted answers, which lets them assert exact delays without waiting.
 * HTTP goes to a mocked server, whose handlers record what was sent.
 */
import { http, HttpResponse } from 'msw';
import type * as MapService from './mapService';
// aliased: the helper is not a React hook, whatever its name says
import { server, useMswServer as startMswServer } from '@/test/msw';

startMswServer();
// Each test loads a fresh copy of the client; the native plug-in behind storage must not register twice.
vi.mock('@/core/secureStorage', () => ({ secureStorage: {} }));

const SERVICE = 'https://map.example.com';
const KEY = 'key-1234';

/**
 * Takes the address and key as parameters because several cases need an unusual one. Both are
 * stubbed before the import, since the client is evaluated again at that moment.
 */
async function load(origin = SERVICE, key = KEY): Promise<typeof MapService> {
  vi.stubEnv('VITE_MAP_SERVICE_ORIGIN', origin);
  vi.stubEnv('VITE_MAP_SERVICE_KEY', key);
  vi.resetModules();
  return import('./mapService');
}

describe('the API key goes only to the map service', () => {
  // The key requires the same scheme, host and port. Capitals and an explicit 443 still match,
  // because URL parsing normalises them. The refused addresses mention the host elsewhere: as a
  // prefix of a longer name, in the query or path, or before an "@", where it is user information
  // and evil.io is the real host.
  it.each([
    [`${SERVICE}/vector/styles/main/navora-xyz-light-style.json`, true],
    ['https://MAP.example.com:443/tiles/3/4/5.pbf', true],
    ['https://map.example.com.evil.io/tiles/1.pbf', false],
    ['https://evil.io/?map.example.com', false],
    ['https://evil.io/map.example.com/style.json', false],
    ['https://map.example.com@evil.io/style.json', false],
    ['https://tiles.map.example.com/1.pbf', false],
    ['https://map.example.com:8443/style.json', false],
    ['http://map.example.com/style.json', false],
    ['/vector/styles/main/navora-xyz-light-style.json', false],
    ['not a url map.example.com', false],
  ])('%s → %s', async (url, sent) => {
    const { mapRequestTransform } = await load();
    expect(mapRequestTransform(url, 'Tile')).toEqual(sent ? { url, headers: { 'x-api-key': KEY } } : { url });
  });

  // With a path as the setting, the map shares its origin with the page's other requests, so
  // comparing origins isn't enough and the path has to match too.
  it('takes a path setting on the page origin and keys only that path there', async () => {
    const page = window.location.origin; // a loopback host under jsdom
    const { mapRequestTransform, mapSettings } = await load('/__map');
    expect(mapSettings.serviceOrigin).toBe(`${page}/__map`);
    expect(mapSettings.mapStyleUrl).toBe(`${page}/__map/vector/styles/main/navora-xyz-light-style.json`);
    expect(mapRequestTransform(`${page}/__map/tiles/1/2/3.pbf`).headers).toEqual({ 'x-api-key': KEY });
    expect(mapRequestTransform(`${page}/api/v1/auth/me/`).headers).toBeUndefined();
    // The path begins with the same characters but is a different segment, so a plain prefix
    // comparison would wrongly accept it.
    expect(mapRequestTransform(`${page}/__mapx/style.json`).headers).toBeUndefined();
  });

  // The address matches the setting exactly and still gets no key, because the scheme is plain
  // http and the host isn't loopback.
  it('never sends the key over plain http to a host that is not loopback', async () => {
    const { mapRequestTransform } = await load('http://map.example.com');
    expect(mapRequestTransform('http://map.example.com/style.json')).toEqual({
      url: 'http://map.example.com/style.json',
    });
  });

  it('sends the key and JSON body with its own requests', async () => {
    const seen: Request[] = [];
    server.use(
      http.post(`${SERVICE}/search/v2`, ({ request }) => {
        // A clone is kept because a request body can be read only once, and the test reads it
        // after the handler has finished.
        seen.push(request.clone());
        return HttpResponse.json({ value: [] });
      }),
    );
    const { searchPlaces } = await load();
    await searchPlaces('ونک', { lat: 35.757, lng: 51.41 });
    expect(seen[0]!.headers.get('x-api-key')).toBe(KEY);
    expect(seen[0]!.headers.get('content-type')).toBe('application/json');
    // The point's lng travels as lon, the name used in the request body.
    expect(await seen[0]!.json()).toEqual({ text: 'ونک', lat: 35.757, lon: 51.41 });
  });
});

describe('mapFetch', () => {
  beforeEach(() => {
    // Only timeouts and the date are faked, so the other scheduling that the mocked requests rely
    // on keeps running. Date is included so the handlers can record when each request arrived.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Answers the reverse address with the given statuses in turn ("hang" never answers). */
  function script(answers: (number | 'hang' | 'network')[]) {
    // Holds the fake time of each request, and its length also selects the next answer. Requests
    // beyond the script get a 200, so an unexpected retry shows up in this list and not as an
    // error.
    const times: number[] = [];
    server.use(
      http.get(`${SERVICE}/reverse`, async () => {
        times.push(Date.now());
        const next = answers[times.length - 1] ?? 200;
        // This promise never settles, so the request can end only through the client's own
        // time-out.
        if (next === 'hang') await new Promise(() => undefined);
        if (next === 'network') return HttpResponse.error();
        return HttpResponse.json({ address: 'تهران، ونک' }, { status: next as number });
      }),
    );
    return times;
  }

  it('tries once more 700 ms after a 503 and returns the 200', async () => {
    const times = script([503, 200]);
    const { reverseGeocode } = await load();
    const result = reverseGeocode(35.7, 51.4);
    await vi.advanceTimersByTimeAsync(700);
    await expect(result).resolves.toMatchObject({ address: 'تهران، ونک' });
    expect(times).toHaveLength(2);
    expect(times[1]! - times[0]!).toBe(700);
  });

  it('returns the second 503 and the lookup fails with its status', async () => {
    const times = script([503, 503]);
    const { reverseGeocode } = await load();
    const result = reverseGeocode(35.7, 51.4);
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler and be reported as unhandled.
    const settled = expect(result).rejects.toThrow('reverse geocode failed (503)');
    await vi.advanceTimersByTimeAsync(700);
    await settled;
    expect(times).toHaveLength(2);
  });

  it('retries a network failure', async () => {
    const times = script(['network', 200]);
    const { reverseGeocode } = await load();
    const result = reverseGeocode(35.7, 51.4);
    await vi.advanceTimersByTimeAsync(700);
    await expect(result).resolves.toMatchObject({ city: '' });
    expect(times).toHaveLength(2);
  });

  // Two attempts of 8,000 ms with a 700 ms pause make 16,700 ms. The call must be pending at
  // 16,699 and settled one millisecond later.
  it('raises the abort after two time-outs, 8 s + 700 ms + 8 s', async () => {
    script(['hang', 'hang']);
    const { mapFetch } = await load();
    const start = Date.now();
    let settledAt = 0;
    // The finally step records the settling time and passes the rejection on; a zero in settledAt
    // means the call is still pending.
    const result = mapFetch(`${SERVICE}/reverse?lat=1&lon=2`).finally(() => (settledAt = Date.now()));
    const settled = expect(result).rejects.toThrow(/abort/i);
    await vi.advanceTimersByTimeAsync(16_699);
    expect(settledAt).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await settled;
    expect(settledAt - start).toBe(16_700);
  });

  it.each([404, 429, 401])('never retries a %i', async (status) => {
    const times = script([status]);
    const { mapFetch } = await load();
    const response = await mapFetch(`${SERVICE}/reverse?lat=1&lon=2`);
    expect(response.status).toBe(status);
    // Goes well past the 700 ms pause, so a delayed retry would have been recorded by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(times).toHaveLength(1);
  });
});

describe('start-up key check', () => {
  // Builds a three-part token whose middle part holds the claims in the URL-safe base64 alphabet,
  // without padding. The last part is a fixed word and no real signature, so the warning has to
  // depend on the claims alone.
  const token = (claims: object) =>
    [
      'e30',
      btoa(JSON.stringify(claims)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_'),
      'sig',
    ].join('.');

  it.each([
    ['an expired token', token({ exp: Math.floor(Date.now() / 1000) - 60 }), true],
    ['a valid token', token({ exp: Math.floor(Date.now() / 1000) + 3600 }), false],
    ['a token without exp', token({ sub: 'app' }), false],
    ['a key that is no token', 'demo-map-key', false],
  ])('warns for %s only', async (_name, key, warns) => {
    // The spy must be in place before load(), because the check runs while the client is being
    // imported.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await load(SERVICE, key);
    // other modules re-imported with this one may warn too; only this client's warnings count
    const ours = warn.mock.calls.filter((call) => String(call[0]).startsWith('[navora]'));
    expect(ours).toHaveLength(warns ? 1 : 0);
    // Looks at every warning, including those of other modules, so the key can't leak through any
    // of them.
    for (const call of warn.mock.calls) expect(call.join(' ')).not.toContain(key);
  });
});

describe('map engine helpers', () => {
  // Text is accepted as well as numbers, and six decimals are kept: 35.68921449 becomes 35.689214,
  // while 51.3890004 loses its seventh decimal and ends as 51.389.
  it.each([
    ['51.3890004', 51.389],
    [35.68921449, 35.689214],
  ])('roundCoord(%j) is %d', async (input, expected) => {
    const { roundCoord } = await load();
    expect(roundCoord(input)).toBe(expected);
  });
});
