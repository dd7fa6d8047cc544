/*
 * Exercises the lookup, routing and search calls of the map client against a mocked HTTP service,
 * chiefly what is remembered and for how long. Each case registers its handlers, loads a fresh
 * client through load() and then counts the requests that arrive. Repeated lookups and searches
 * are compared within one loaded client, while routes are also checked through localStorage, which
 * a module reset doesn't clear. Cases that need an old, full or broken route cache therefore write
 * it to storage before calling the client.
 */
import { http, HttpResponse } from 'msw';
// aliased: the helper is not a React hook, whatever its name says
import { server, useMswServer as startMswServer } from '@/test/msw';

startMswServer();
// Each test loads a fresh copy of the client; the native plug-in behind storage must not register twice.
vi.mock('@/core/secureStorage', () => ({ secureStorage: {} }));

const SERVICE = 'https://map.example.com';
/**
 * Must match the storage key the client uses; the cases below both seed and read the cache through
 * it.
 */
const ROUTES_KEY = 'tavio_navora_routes';
const DAY = 24 * 3600 * 1000;

/**
 * The environment is stubbed and the module registry reset before the import, so the client is
 * evaluated again with these settings and without module state from an earlier case. Request
 * counts would otherwise depend on the order of the tests.
 */
async function load() {
  vi.stubEnv('VITE_MAP_SERVICE_ORIGIN', SERVICE);
  vi.stubEnv('VITE_MAP_SERVICE_KEY', 'key-1234');
  vi.resetModules();
  return import('./mapService');
}

describe('reverseGeocode', () => {
  it('asks once per 5-decimal point, sending the coordinates unrounded', async () => {
    const queries: URLSearchParams[] = [];
    server.use(
      http.get(`${SERVICE}/reverse`, ({ request }) => {
        queries.push(new URL(request.url).searchParams);
        return HttpResponse.json({
          address: 'ایران، تهران، خیابان ولیعصر، نرسیده به میدان ونک',
          postal_address: 'تهران، ولیعصر',
          province: 'استان تهران',
          city: 'تهران',
        });
      }),
    );
    const { reverseGeocode } = await load();
    const first = await reverseGeocode(35.68921, 51.38901);
    // Differs from the first point only in the sixth decimal: 35.689214 and 51.389013 both shorten
    // to 35.68921 and 51.38901, so the remembered answer is used.
    const second = await reverseGeocode(35.689214, 51.389013);
    expect(queries).toHaveLength(1);
    expect(queries[0]!.get('lat')).toBe('35.68921');
    expect(queries[0]!.get('lon')).toBe('51.38901');
    expect(second).toEqual(first);
    // The postal address wins as the short address, while the service's long form is kept as
    // addressFull.
    expect(first).toEqual({
      address: 'تهران، ولیعصر',
      addressFull: 'ایران، تهران، خیابان ولیعصر، نرسیده به میدان ونک',
      province: 'استان تهران',
      city: 'تهران',
    });
  });

  it('does not cache a failure', async () => {
    let calls = 0;
    server.use(
      http.get(`${SERVICE}/reverse`, () => {
        calls += 1;
        // Only the first request fails. If the client retried a 403 by itself, the first lookup
        // would get the good answer and not reject, so this also pins down that it doesn't.
        return calls === 1
          ? HttpResponse.json({}, { status: 403 })
          : HttpResponse.json({ address_compact: 'شیراز، حافظیه' });
      }),
    );
    const { reverseGeocode } = await load();
    await expect(reverseGeocode(29.62, 52.55)).rejects.toThrow('reverse geocode failed (403)');
    // With neither a postal nor a long address, the compact one is used, and the missing city
    // becomes empty text.
    await expect(reverseGeocode(29.62, 52.55)).resolves.toMatchObject({ address: 'شیراز، حافظیه', city: '' });
  });
});

describe('drivingDistance', () => {
  const tehran = { lat: 35.6892, lng: 51.389 };
  const isfahan = { lat: 32.6546, lng: 51.668 };
  // Cache keys put longitude first and pad to five decimals, so 51.389 is stored as 51.38900. The
  // request path asserted below carries the unpadded numbers.
  const routeKey = '51.38900,35.68920;51.66800,32.65460';

  // Registers the route answer and returns a list that grows with each request, so a test can
  // inspect it after its calls. The default body is in metres and seconds: 440,500 / 1000 gives
  // 440.5 km and 16,200 / 60 gives 270 minutes.
  function answerRoutes(body: object = { routes: [{ distance: 440_500, duration: 16_200 }] }) {
    const paths: string[] = [];
    server.use(
      http.get(`${SERVICE}/routes/route/v1/driving/:points`, ({ request }) => {
        // The path is decoded so that the comparison doesn't depend on whether commas and
        // semicolons were percent-encoded.
        const url = new URL(request.url);
        paths.push(`${decodeURIComponent(url.pathname)}${url.search}`);
        return HttpResponse.json(body);
      }),
    );
    return paths;
  }

  // Runs after every case, so the fixed clock of the age test is undone even when that test fails.
  afterEach(() => vi.useRealTimers());

  it('asks the service with longitude first and caches the estimate', async () => {
    const paths = answerRoutes();
    const { drivingDistance } = await load();
    await expect(drivingDistance(tehran, isfahan)).resolves.toEqual({ distanceKm: 440.5, durationMin: 270 });
    await drivingDistance(tehran, isfahan);
    // One entry for two calls: the second was answered from the cache.
    expect(paths).toEqual([
      '/routes/route/v1/driving/51.389,35.6892;51.668,32.6546?alternatives=false&steps=false',
    ]);
    expect(JSON.parse(localStorage.getItem(ROUTES_KEY)!)[routeKey]).toMatchObject({
      value: { distanceKm: 440.5, durationMin: 270 },
    });
  });

  // Pins the age limit to the millisecond: at 604,800,000 ms an entry is stale and asked again,
  // and one millisecond less still counts as fresh.
  it.each([
    ['exactly 7 days old', 7 * DAY, 1],
    ['just under 7 days old', 7 * DAY - 1, 0],
  ])('an entry %s is asked again: %i request(s)', async (_name, age, requests) => {
    // Only Date is faked. The clock stands still, so the age the client computes is exactly the
    // one seeded, while real timers let the mocked request finish.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_750_000_000_000 });
    localStorage.setItem(
      ROUTES_KEY,
      JSON.stringify({ [routeKey]: { value: { distanceKm: 1, durationMin: 2 }, at: Date.now() - age } }),
    );
    const paths = answerRoutes();
    const { drivingDistance } = await load();
    await drivingDistance(tehran, isfahan);
    expect(paths).toHaveLength(requests);
  });

  // Storage starts with one stale and 100 fresh routes, and the call adds another. Dropping the
  // stale one leaves 101, so one more must go to reach 100. The fresh ones share a timestamp, so
  // their order decides: route-0 is removed, route-1 comes first and the new route last.
  it('keeps the newest 100 routes and drops stale ones on write', async () => {
    const now = Date.now();
    const stored: Record<string, unknown> = {
      'stale-route': { value: { distanceKm: 1, durationMin: 1 }, at: now - 8 * DAY },
    };
    for (let i = 0; i < 100; i += 1)
      stored[`route-${i}`] = { value: { distanceKm: i, durationMin: i }, at: now - 1000 };
    localStorage.setItem(ROUTES_KEY, JSON.stringify(stored));
    answerRoutes();
    const { drivingDistance } = await load();
    await drivingDistance(tehran, isfahan);
    const keys = Object.keys(JSON.parse(localStorage.getItem(ROUTES_KEY)!));
    expect(keys).toHaveLength(100);
    expect(keys[0]).toBe('route-1');
    expect(keys.at(-1)).toBe(routeKey);
    expect(keys).not.toContain('stale-route');
  });

  it('works over an unreadable cache', async () => {
    localStorage.setItem(ROUTES_KEY, '{not json');
    answerRoutes();
    const { drivingDistance } = await load();
    await expect(drivingDistance(tehran, isfahan)).resolves.toEqual({ distanceKm: 440.5, durationMin: 270 });
  });

  // Three ways of having no usable route: an empty list, no list at all, and a route whose
  // distance is null.
  it.each([
    [{ code: 'NoRoute', routes: [] }],
    [{ code: 'Ok' }],
    [{ routes: [{ distance: null, duration: 10 }] }],
  ])('raises "no route found" for %j and caches nothing', async (body) => {
    answerRoutes(body);
    const { drivingDistance } = await load();
    await expect(drivingDistance(tehran, isfahan)).rejects.toThrow('no route found');
    // Holds only if storage was empty when the case began, since a route left by another case
    // would also be found here.
    expect(localStorage.getItem(ROUTES_KEY)).toBeNull();
  });
});

describe('searchPlaces', () => {
  // Coordinates come longitude first. The second hit has text in place of a title, and the last
  // two must be dropped: one has three coordinates, the other has none.
  const hits = [
    {
      title: 'میدان نقش جهان',
      address: 'اصفهان، خیابان سپه',
      geom: { type: 'Point', coordinates: [51.6776, 32.6575] },
    },
    { text: 'سی‌وسه‌پل', geom: { type: 'Point', coordinates: [51.6679, 32.6443] } },
    { title: 'سه‌بعدی', geom: { type: 'Point', coordinates: [51.6, 32.6, 1500] } },
    { title: 'بدون مختصات' },
  ];
  const expected = [
    { title: 'میدان نقش جهان', address: 'اصفهان، خیابان سپه', lat: 32.6575, lng: 51.6776 },
    { title: 'سی‌وسه‌پل', address: '', lat: 32.6443, lng: 51.6679 },
  ];

  // The list may arrive under either field name, and the same two hits must come out.
  it.each([['value'], ['odata.value']])('reads the hits under "%s"', async (field) => {
    server.use(
      http.post(`${SERVICE}/search/v2`, () => HttpResponse.json({ 'odata.count': 4, [field]: hits })),
    );
    const { searchPlaces } = await load();
    await expect(searchPlaces('اصفهان')).resolves.toEqual(expected);
  });

  it('asks once per text near the same 3-decimal point', async () => {
    let calls = 0;
    server.use(
      http.post(`${SERVICE}/search/v2`, () => {
        calls += 1;
        return HttpResponse.json({ value: hits });
      }),
    );
    const { searchPlaces } = await load();
    await searchPlaces('نقش جهان', { lat: 32.6571, lng: 51.6772 });
    // Both points shorten to 32.657 and 51.677, so they share one remembered answer. The search
    // without a point below is remembered separately and asks again.
    await searchPlaces('نقش جهان', { lat: 32.6574, lng: 51.6768 });
    expect(calls).toBe(1);
    await searchPlaces('نقش جهان');
    expect(calls).toBe(2);
  });

  it('hides search after a 404 and warns for each such answer', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.use(
      http.post(`${SERVICE}/search/v2`, () => HttpResponse.json({ message: 'scope' }, { status: 404 })),
    );
    const { searchPlaces, isMapSearchAvailable } = await load();
    expect(isMapSearchAvailable()).toBe(true);
    await expect(searchPlaces('ونک')).resolves.toEqual([]);
    // A direct search still warns after the first 404, so the empty answer isn't remembered;
    // hiding the box is left to whoever reads isMapSearchAvailable.
    await expect(searchPlaces('ونک')).resolves.toEqual([]);
    expect(isMapSearchAvailable()).toBe(false);
    const text = '[navora] search API unavailable for this key (scope) — hiding search box';
    // Counts by exact text, so warnings with other wording don't affect the result.
    expect(warn.mock.calls.filter((call) => call[0] === text)).toHaveLength(2);
  });

  it('raises other failures with their status', async () => {
    server.use(http.post(`${SERVICE}/search/v2`, () => HttpResponse.json({}, { status: 401 })));
    const { searchPlaces, isMapSearchAvailable } = await load();
    await expect(searchPlaces('ونک')).rejects.toThrow('search failed (401)');
    // Unlike a 404, a 401 raises an error and leaves the search available.
    expect(isMapSearchAvailable()).toBe(true);
  });
});
