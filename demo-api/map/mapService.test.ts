import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';

const KEY = { 'x-api-key': 'demo-map-key' };

/**
 * The reset ends any scripted mode, as the mode test below shows, so a test starts from normal
 * answers.
 */
async function freshApp() {
  const app = createDemoApp();
  await app.request('/__demo/reset', { method: 'POST' });
  return app;
}

/**
 * Scripts how the service answers from now on; with `times` the script covers that many answers,
 * without it the mode lasts until a reset.
 */
const setMode = (app: ReturnType<typeof createDemoApp>, body: object) =>
  app.request('/__demo/map/mode', {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });

describe('map service stand-in', () => {
  it('refuses a missing or wrong key', async () => {
    const app = await freshApp();
    expect((await app.request('/__map/reverse?lat=35.7&lon=51.4')).status).toBe(401);
    expect((await app.request('/__map/styles/tavio.json', { headers: { 'x-api-key': 'x' } })).status).toBe(
      401,
    );
  });

  it('answers Persian lookups for the seeded cities', async () => {
    const app = await freshApp();
    // A point near the centre of Shiraz and not exactly on a seeded one, so the lookup has to find
    // the nearest.
    const place = await (await app.request('/__map/reverse?lat=29.61&lon=52.54', { headers: KEY })).json();
    expect(place).toMatchObject({ province: 'استان فارس', city: 'شیراز' });
    expect(place.address_compact).not.toBe('');

    // The route path takes longitude before latitude, with a semicolon between the points; the
    // reverse lookup above names its parameters instead.
    const road = await (
      await app.request('/__map/routes/route/v1/driving/51.389,35.6892;51.668,32.6546?alternatives=false', {
        headers: KEY,
      })
    ).json();
    // Distances are in metres. The straight line is about 338 km, so the lower bound demands a
    // road longer than that, and the upper one leaves room for an estimate.
    expect(road.routes[0].distance / 1000).toBeGreaterThan(380);
    expect(road.routes[0].distance / 1000).toBeLessThan(520);

    const found = await (
      await app.request('/__map/search/v2', {
        method: 'POST',
        headers: { ...KEY, 'content-type': 'application/json' },
        body: JSON.stringify({ text: 'سی و سه پل', lat: 32.65, lon: 51.67 }),
      })
    ).json();
    // The query has spaces where the title has non-joiners, so this passes only if the search
    // folds both. The coordinates come back longitude first.
    expect(found.value[0]).toMatchObject({ title: 'سی‌وسه‌پل', geom: { coordinates: [51.6679, 32.6443] } });
  });

  it('serves a vector style whose tiles point back at the stand-in', async () => {
    const app = await freshApp();
    const style = await (
      await app.request('http://127.0.0.1:4173/__map/styles/tavio.json', { headers: KEY })
    ).json();
    expect(style.version).toBe(8);
    // The request names a full origin because the tile address has to repeat its host and port.
    // The placeholders stay literal, for the map engine to fill in.
    expect(style.sources.navora.tiles[0]).toBe('http://127.0.0.1:4173/__map/tiles/{z}/{x}/{y}.pbf');
    // 204 means an empty tile: a success with nothing to draw.
    expect((await app.request('/__map/tiles/3/4/5.pbf', { headers: KEY })).status).toBe(204);
  });

  it('follows the scripted mode for the given number of answers', async () => {
    const app = await freshApp();
    // One scripted failure, then the next request is answered normally without a reset.
    await setMode(app, { mode: '503', times: 1 });
    expect((await app.request('/__map/reverse?lat=35.7&lon=51.4', { headers: KEY })).status).toBe(503);
    expect((await app.request('/__map/reverse?lat=35.7&lon=51.4', { headers: KEY })).status).toBe(200);

    // This mode has no count, so it persists, and it touches the search alone: the reverse lookup
    // still answers 200.
    await setMode(app, { mode: 'search404' });
    const search = () =>
      app.request('/__map/search/v2', {
        method: 'POST',
        headers: KEY,
        body: JSON.stringify({ text: 'ونک' }),
      });
    expect((await search()).status).toBe(404);
    expect((await app.request('/__map/reverse?lat=35.7&lon=51.4', { headers: KEY })).status).toBe(200);

    await app.request('/__demo/reset', { method: 'POST' });
    expect((await search()).status).toBe(200);
    // An unknown mode is refused.
    expect((await setMode(app, { mode: 'broken' })).status).toBe(400);
  });
});

/**
 * Longitude first, as in GeoJSON.
 */
type Position = [number, number];
type Ring = Position[];

/** Ray casting over a polygon's rings (holes included). */
function insideRings(rings: Ring[], [x, y]: Position): boolean {
  // Each edge crossed to the right of the point flips the answer. A point in a hole crosses both
  // the outer ring and the hole's, so it ends up outside.
  let inside = false;
  for (const ring of rings) {
    // j trails i by one and starts at the last point, so the edge that closes the ring is
    // included.
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [xi, yi] = ring[i]!;
      const [xj, yj] = ring[j]!;
      // The first test holds only when the edge's ends lie on different sides of y, so a
      // horizontal edge never reaches the division by yj - yi. For a square from 0 to 2 and the
      // point (1, 1), the side at x = 2 flips the answer and the side at x = 0 does not, which
      // leaves it inside.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
  }
  return inside;
}

/**
 * The first entry tries the point where it stands; the others shift it a tenth of a degree each
 * way.
 */
const NUDGES: Position[] = [
  [0, 0],
  [0.1, 0],
  [-0.1, 0],
  [0, 0.1],
  [0, -0.1],
];

/** Whether a code point falls in one of a font face's "U+XXXX-YYYY" ranges. */
function inRanges(ranges: string[], codePoint: number): boolean {
  return ranges.some((range) => {
    // "U+0600-06FF" splits into 0600 and 06FF, read as hexadecimal. A range of a single character
    // has no dash, and then its start serves as its end.
    const [from, to = from] = range.replace(/^U\+/i, '').split('-');
    return codePoint >= parseInt(from!, 16) && codePoint <= parseInt(to!, 16);
  });
}

describe('the demo map style and what it draws', () => {
  const ORIGIN = 'http://127.0.0.1:4173';

  async function loadStyle(app: ReturnType<typeof createDemoApp>) {
    const res = await app.request(`${ORIGIN}/__map/vector/styles/main/navora-xyz-light-style.json`, {
      headers: KEY,
    });
    return res.json();
  }

  /** Every address the style makes the engine load. */
  function styleAddresses(style: {
    glyphs?: string;
    sprite?: unknown;
    sources: Record<string, { tiles?: string[]; data?: unknown; url?: string }>;
    'font-faces'?: Record<string, { url: string }[]>;
  }): string[] {
    const urls: string[] = [];
    for (const source of Object.values(style.sources)) {
      // The placeholders are replaced with a real tile number, since these addresses are going to
      // be requested.
      urls.push(...(source.tiles ?? []).map((t) => t.replace('{z}/{x}/{y}', '3/4/5')));
      // Data written into the style as an object causes no request and is left out.
      if (typeof source.data === 'string') urls.push(source.data);
      if (source.url) urls.push(source.url);
    }
    for (const faces of Object.values(style['font-faces'] ?? {})) urls.push(...faces.map((f) => f.url));
    if (style.glyphs) urls.push(style.glyphs.replace('{fontstack}', 'x').replace('{range}', '0-255'));
    // A sprite is given as a base address, to which the engine adds the extension.
    if (style.sprite) urls.push(`${String(style.sprite)}.json`);
    return urls;
  }

  it('points only at addresses of the stand-in, each answering with the key and refusing without it', async () => {
    const app = await freshApp();
    const urls = styleAddresses(await loadStyle(app));
    // Without a minimum, a style that named no addresses would pass the loop below untested.
    expect(urls.length).toBeGreaterThanOrEqual(4);
    for (const url of urls) {
      // The address is passed as the message, so a failure tells which one it was.
      expect(url.startsWith(`${ORIGIN}/__map/`), url).toBe(true);
      const res = await app.request(url, { headers: KEY });
      expect(res.ok, url).toBe(true);
      expect((await app.request(url)).status, url).toBe(401);
    }
  });

  it('draws from its own sources, and every label font is one it declares', async () => {
    const app = await freshApp();
    const style = await loadStyle(app);
    const faces = style['font-faces'] as Record<string, unknown[]>;
    for (const layer of style.layers as { id: string; type: string; source?: string; layout?: object }[]) {
      // Background layers have no source. The name is wrapped in an array so that a dot in it
      // would not be read as a nested path.
      if (layer.type !== 'background') expect(style.sources, layer.id).toHaveProperty([layer.source!]);
      const fonts = (layer.layout as { 'text-font'?: string[] } | undefined)?.['text-font'] ?? [];
      for (const font of fonts) expect(faces[font], `${layer.id} uses ${font}`).toBeDefined();
    }
    // Makes sure there are label layers at all; otherwise the font check above could pass with
    // nothing to check.
    expect(style.layers.filter((l: { type: string }) => l.type === 'symbol').length).toBeGreaterThan(0);
  });

  it('serves the country outlines with Iran and its borders', async () => {
    const app = await freshApp();
    const res = await app.request('/__map/data/countries.json', { headers: KEY });
    expect(res.headers.get('content-type')).toContain('json');
    const data = await res.json();
    const kinds = new Set(data.features.map((f: { properties: { kind: string } }) => f.properties.kind));
    expect([...kinds].sort()).toEqual(['border', 'country', 'land']);
    // Land and border features have no name and give undefined here, which arrayContaining
    // tolerates.
    const names = data.features.map((f: { properties: { name?: string } }) => f.properties.name);
    expect(names).toEqual(expect.arrayContaining(['Iran', 'Iraq', 'Turkey', 'Afghanistan', 'Pakistan']));
  });

  it('labels the 31 province capitals, each inside Iran, in characters the label font covers', async () => {
    const app = await freshApp();
    const style = await loadStyle(app);
    const countries = await (await app.request('/__map/data/countries.json', { headers: KEY })).json();
    const places = await (await app.request('/__map/data/places.json', { headers: KEY })).json();

    const iran = countries.features.find(
      (f: { properties: { name?: string } }) => f.properties.name === 'Iran',
    );
    // Brings both geometry types to one shape, a list of polygons, each a list of rings.
    const polygons: Ring[][] =
      iran.geometry.type === 'Polygon' ? [iran.geometry.coordinates] : iran.geometry.coordinates;
    type Place = { properties: { kind: string; name: string }; geometry: { coordinates: Position } };
    const capitals = (places.features as Place[]).filter((f) =>
      ['capital', 'national'].includes(f.properties.kind),
    );

    expect(capitals).toHaveLength(31);
    // Comparing the number of distinct names catches a capital listed twice, which the count alone
    // would miss.
    expect(new Set(capitals.map((c) => c.properties.name)).size).toBe(31);
    expect(capitals.filter((c) => c.properties.kind === 'national').map((c) => c.properties.name)).toEqual([
      'تهران',
    ]);
    // Coastal cities may sit just off the simplified coastline: a tenth of a degree is close enough.
    const nearIran = ([lng, lat]: Position) =>
      NUDGES.some(([dx, dy]) => polygons.some((p) => insideRings(p, [lng + dx, lat + dy])));
    const outside = capitals.filter((c) => !nearIran(c.geometry.coordinates));
    // Comparing names and not a count makes a failure list the misplaced cities.
    expect(outside.map((c) => c.properties.name)).toEqual([]);

    const ranges = Object.values(style['font-faces'] as Record<string, { 'unicode-range': string[] }[]>)
      .flat()
      .flatMap((face) => face['unicode-range']);
    // Takes in the neighbourhoods and landmarks too, not just the capitals. Spreading a string
    // splits it by code point, so a character beyond the basic plane would stay whole.
    const uncovered = (places.features as Place[])
      .flatMap((f) => [...f.properties.name])
      .filter((ch) => !inRanges(ranges, ch.codePointAt(0)!));
    expect(uncovered).toEqual([]);
  });

  // Only the served names work. The package's own file name and an encoded path are refused, and
  // so is "constructor", which plain objects inherit: a bare lookup in FONT_FILES would find it,
  // and the Object.hasOwn check in fontFile prevents that.
  it.each([
    ['vazirmatn-arabic.woff2', 200],
    ['vazirmatn-latin.woff2', 200],
    ['vazirmatn-arabic-wght-normal.woff2', 404],
    ['..%2F..%2Fpackage.json', 404],
    ['constructor', 404],
  ])('answers the font %s with %i', async (name, status) => {
    const app = await freshApp();
    const res = await app.request(`/__map/fonts/${name}`, { headers: KEY });
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.headers.get('content-type')).toBe('font/woff2');
      // A WOFF2 file begins with these four bytes, so this shows that the body is a font and not
      // just labelled as one.
      expect(new TextDecoder().decode((await res.arrayBuffer()).slice(0, 4))).toBe('wOF2');
    }
  });
});
