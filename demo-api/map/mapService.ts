// Stand-in for the outside map service under /__map: the style with its data (country outlines,
// labelled places, the label font) and empty tiles, reverse geocoding, driving routes and place search
// with Persian answers, all behind the "x-api-key" header.
// Tests steer it with POST /__demo/map/mode {mode: 'ok' | '503' | 'hang' | 'search404', times?}:
// '503' and 'hang' hit the three lookups, 'search404' only search; the style and what it draws always
// answer.
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import type { DemoModule } from '../core.ts';
import { faultAndLogMiddleware, readJson, sleep } from '../core.ts';
import { countriesJson, fontFile, placesGeoJson } from './mapData.ts';
import { demoStyle } from './mapStyle.ts';
import { CITIES, PLACES, foldPersian, haversineMetres, insideIran } from './mapSeed.ts';

// The same value as VITE_MAP_SERVICE_KEY in .env.development and .env.e2e.
const demoMapKey = () => process.env.DEMO_MAP_SERVICE_KEY ?? 'demo-map-key';

/**
 * The mode route checks posted values against this list at run time, and MapMode is derived from
 * it, so a new mode is added here once and then handled in scripted().
 */
const MODES = ['ok', '503', 'hang', 'search404'] as const;
type MapMode = (typeof MODES)[number];

/**
 * Module-level state shared by all requests: the control route writes it, scripted() reads it, and
 * spendMode() or the module's reset puts it back to 'ok'.
 */
let mode: MapMode = 'ok';
/** Answers left in the current mode; unlimited when null. */
let modeTimes: number | null = null;

function resetMapMode(): void {
  mode = 'ok';
  modeTimes = null;
}

/**
 * Counts one scripted answer and returns to 'ok' when the count runs out. With times 2, the first
 * lookup leaves 1, the second reaches 0 and resets, and the third is answered normally. A null
 * count leaves the mode on until it is changed or reset.
 */
function spendMode(): void {
  if (modeTimes === null) return;
  modeTimes -= 1;
  if (modeTimes <= 0) resetMapMode();
}

const requireKey: MiddlewareHandler = async (c, next) => {
  if (c.req.header('x-api-key') !== demoMapKey()) {
    return c.json({ message: 'Unauthorized: invalid or missing API key' }, 401);
  }
  await next();
  return undefined;
};

/** Applies the scripted mode to a lookup; null lets the lookup answer. */
async function scripted(c: Context, isSearch: boolean): Promise<Response | null> {
  // A lookup the mode does not concern leaves here before spendMode(), so reverse and route calls
  // use up none of the 'search404' answers.
  if (mode === 'ok' || (mode === 'search404' && !isSearch)) return null;
  // Copied before spending, because the last counted answer resets the shared mode to 'ok' and the
  // checks below would then miss it.
  const current = mode;
  spendMode();
  if (current === 'search404') return c.json({ message: 'Not Found' }, 404);
  if (current === '503') return c.json({ message: 'Service Unavailable' }, 503);
  // 'hang' holds the request until the client aborts or two minutes pass, whichever comes first;
  // only then does the 504 go out. Its count was already spent on arrival, so a parallel lookup
  // may see the next state.
  await new Promise<void>((resolve) => {
    c.req.raw.signal?.addEventListener('abort', () => resolve());
    void sleep(120_000).then(resolve);
  });
  return c.json({ message: 'Gateway Timeout' }, 504);
}

/**
 * A linear scan for the closest seeded city; the strict comparison keeps the earlier one on a tie.
 * A point more than 60 km from the closest city gets null, which reverse() turns into an address
 * of empty strings.
 */
function nearestCity(lat: number, lng: number) {
  let best: { city: (typeof CITIES)[number]; metres: number } | null = null;
  for (const city of CITIES) {
    const metres = haversineMetres(lat, lng, city.lat, city.lng);
    if (!best || metres < best.metres) best = { city, metres };
  }
  return best && best.metres <= 60_000 ? best.city : null;
}

function reverse(lat: number, lng: number) {
  const city = nearestCity(lat, lng);
  if (!city) {
    return { address: '', postal_address: '', address_compact: '', province: '', county: '', city: '' };
  }
  const near = (a: { lat: number; lng: number }) => haversineMetres(lat, lng, a.lat, a.lng);
  // The closest area supplies both the neighbourhood and the street. The reduce has no initial
  // value, so each seeded city needs at least one area.
  const { name: area, street } = city.areas.reduce((best, a) => (near(a) < near(best) ? a : best));
  return {
    address: `ایران، ${city.province}، ${city.city}، ${area}، ${street}`,
    postal_address: `${city.city}، ${area}، ${street}`,
    address_compact: `${area}، ${street}`,
    province: city.province,
    county: city.county,
    city: city.city,
    neighbourhood: area,
    primary: street,
    geom: { type: 'Point', coordinates: [lng, lat] },
  };
}

/**
 * Points arrive as [lng, lat], while the distance and border helpers take lat first, hence the
 * unpacking. A point outside Iran gives code 'NoRoute' in a normal 200 answer, so callers must
 * read the code.
 */
function route(from: [number, number], to: [number, number]) {
  const [fromLng, fromLat] = from;
  const [toLng, toLat] = to;
  if (!insideIran(fromLat, fromLng) || !insideIran(toLat, toLng)) {
    return { code: 'NoRoute', message: 'Impossible route between points', routes: [] };
  }
  const straight = haversineMetres(fromLat, fromLng, toLat, toLng);
  // The road length is the straight line times 1.3, rounded to 0.1 m, and this longer figure picks
  // the speed. A straight 10 km becomes 13,000 m at 30 km/h, or 1,560 s; a straight 100 km becomes
  // 130,000 m at 85 km/h, or about 5,505.9 s.
  const distance = Math.round(straight * 1.3 * 10) / 10;
  const speed = distance < 30_000 ? 30 / 3.6 : 85 / 3.6; // metres per second: city traffic, then roads
  const duration = Math.round((distance / speed) * 10) / 10;
  return {
    code: 'Ok',
    routes: [
      {
        distance,
        duration,
        weight: duration,
        weight_name: 'routability',
        legs: [{ summary: '', distance, duration, weight: duration, steps: [] }],
      },
    ],
    waypoints: [
      { name: '', location: from },
      { name: '', location: to },
    ],
  };
}

/**
 * Accepts exactly two "lng,lat" pairs: "51.4,35.7;51.5,35.8" gives [[51.4, 35.7], [51.5, 35.8]]. A
 * third point, a third number in a pair or a non-numeric part gives null, which the route handler
 * answers with 400.
 */
function parsePoints(text: string): [[number, number], [number, number]] | null {
  const points = text.split(';').map((pair) => pair.split(',').map(Number));
  if (points.length !== 2 || points.some((p) => p.length !== 2 || p.some((n) => !Number.isFinite(n)))) {
    return null;
  }
  return [points[0] as [number, number], points[1] as [number, number]];
}

function search(text: string, lat?: number, lon?: number) {
  const wanted = foldPersian(text);
  // An empty string is contained in every text, so without this return an empty query would match
  // all places.
  if (!wanted) return [];
  const hits = PLACES.filter((p) => foldPersian(`${p.title} ${p.address}`).includes(wanted));
  if (typeof lat === 'number' && typeof lon === 'number') {
    // Nearest first, but only when both coordinates came; otherwise the seed order stays. filter()
    // made a new array, so sorting in place leaves PLACES untouched.
    hits.sort((a, b) => haversineMetres(lat, lon, a.lat, a.lng) - haversineMetres(lat, lon, b.lat, b.lng));
  }
  return hits.map((p) => ({
    title: p.title,
    address: p.address,
    province: p.province,
    city: p.city,
    type: 'poi',
    geom: { type: 'Point', coordinates: [p.lng, p.lat] },
  }));
}

function mapApp(): Hono {
  const app = new Hono();
  // Hono runs middleware in registration order, so this one also wraps the requests that
  // requireKey turns away with 401. Both must stay above the routes to cover them.
  app.use('*', faultAndLogMiddleware(''));
  app.use('*', requireKey);

  // The origin comes from the request itself, so the addresses inside the style point back to
  // whichever host and port the client used.
  const style = (c: Context) => c.json(demoStyle(new URL(c.req.url).origin));
  app.get('/styles/tavio.json', style);
  app.get('/vector/styles/main/navora-xyz-light-style.json', style);
  // The stand-in draws no features: every tile is empty.
  app.get('/tiles/:z/:x/:y', (c) => c.body(null, 204));
  app.get('/data/countries.json', (c) =>
    c.body(countriesJson(), 200, { 'content-type': 'application/geo+json' }),
  );
  app.get('/data/places.json', (c) => c.json(placesGeoJson()));
  app.get('/fonts/:name', (c) => {
    const data = fontFile(c.req.param('name'));
    if (!data) return c.json({ message: 'Not Found' }, 404);
    return c.body(data, 200, { 'content-type': 'font/woff2' });
  });

  app.get('/reverse', async (c) => {
    const lat = Number(c.req.query('lat'));
    const lon = Number(c.req.query('lon'));
    // The raw strings are tested too, because Number('') is 0 and would pass as a coordinate. A
    // real "0" is a non-empty string and is accepted.
    if (!c.req.query('lat') || !c.req.query('lon') || !Number.isFinite(lat) || !Number.isFinite(lon)) {
      return c.json({ message: 'lat and lon are required' }, 400);
    }
    // Runs after the check above, so a malformed request gets its 400 without using up a scripted
    // answer. The address is worked out only when scripted() returns null.
    return (await scripted(c, false)) ?? c.json(reverse(lat, lon));
  });

  app.get('/routes/route/v1/driving/:points', async (c) => {
    const points = parsePoints(c.req.param('points'));
    if (!points) return c.json({ code: 'InvalidQuery', message: 'Query string malformed' }, 400);
    return (await scripted(c, false)) ?? c.json(route(points[0], points[1]));
  });

  app.post('/search/v2', async (c) => {
    const body = await readJson<{ text?: unknown; lat?: unknown; lon?: unknown }>(c);
    if (typeof body.text !== 'string') return c.json({ message: 'text is required' }, 400);
    const lat = typeof body.lat === 'number' ? body.lat : undefined;
    const lon = typeof body.lon === 'number' ? body.lon : undefined;
    const early = await scripted(c, true);
    if (early) return early;
    const value = search(body.text, lat, lon);
    return c.json({ 'odata.count': value.length, value });
  });

  // Must stay last: registered earlier, it would answer before the routes below it.
  app.all('*', (c) => c.json({ message: 'Not Found' }, 404));
  return app;
}

export const mapServiceModule: DemoModule = {
  root(app) {
    app.route('/__map', mapApp());
  },
  control(control) {
    control.get('/map/mode', (c) => c.json({ mode, times: modeTimes }));
    control.post('/map/mode', async (c) => {
      const body = await readJson<{ mode?: unknown; times?: unknown }>(c);
      // Checked before anything is assigned, so a refused request leaves the current mode and
      // count as they were.
      if (!MODES.includes(body.mode as MapMode)) {
        return c.json({ detail: `mode must be one of ${MODES.join(', ')}` }, 400);
      }
      mode = body.mode as MapMode;
      // A fraction is rounded down, so 2.9 gives 2 answers; a missing, non-numeric, zero or
      // negative value means no limit.
      modeTimes = typeof body.times === 'number' && body.times > 0 ? Math.floor(body.times) : null;
      if (mode === 'ok') modeTimes = null;
      return c.json({ mode, times: modeTimes });
    });
  },
  reset: resetMapMode,
};
