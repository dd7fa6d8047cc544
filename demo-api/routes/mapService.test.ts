/*
 * Drives the demo app in process through `app.request` to check the map endpoints under `/__map/`:
 * the key check, reverse lookup, route, search, style and tiles. Each test builds its app with
 * `freshApp`, which posts the reset before anything else, and sends `KEY` wherever an answer other
 * than 401 is expected. Failures are scripted through `setMode`, whose effect the later lookups
 * then show.
 */
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app';

const KEY = { 'x-api-key': 'demo-map-key' };

async function freshApp() {
  const app = createDemoApp();
  await app.request('/__demo/reset', { method: 'POST' });
  return app;
}

/**
 * Hands back the response promise, so a test can await the mode change before its next lookup or
 * check the status of the change itself.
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
    const place = await (await app.request('/__map/reverse?lat=29.61&lon=52.54', { headers: KEY })).json();
    expect(place).toMatchObject({ province: 'استان فارس', city: 'شیراز' });
    expect(place.address_compact).not.toBe('');

    const road = await (
      await app.request('/__map/routes/route/v1/driving/51.389,35.6892;51.668,32.6546?alternatives=false', {
        headers: KEY,
      })
    ).json();
    // The distance is in metres. The straight line between the two points is about 338 km, so the
    // lower bound of 380 rejects an answer that ignores the road's detour.
    expect(road.routes[0].distance / 1000).toBeGreaterThan(380);
    expect(road.routes[0].distance / 1000).toBeLessThan(520);

    const found = await (
      await app.request('/__map/search/v2', {
        method: 'POST',
        headers: { ...KEY, 'content-type': 'application/json' },
        body: JSON.stringify({ text: 'سی و سه پل', lat: 32.65, lon: 51.67 }),
      })
    ).json();
    // The query separates its words with spaces while the title joins them with zero-width
    // non-joiners, so the search has to match across that difference. Coordinates come longitude
    // first.
    expect(found.value[0]).toMatchObject({ title: 'سی‌وسه‌پل', geom: { coordinates: [51.6679, 32.6443] } });
  });

  it('serves a vector style whose tiles point back at the stand-in', async () => {
    const app = await freshApp();
    const style = await (
      await app.request('http://127.0.0.1:4173/__map/styles/tavio.json', { headers: KEY })
    ).json();
    expect(style.version).toBe(8);
    // The tile address carries the host and port of the style request, which is why this test asks
    // with an absolute URL.
    expect(style.sources.navora.tiles[0]).toBe('http://127.0.0.1:4173/__map/tiles/{z}/{x}/{y}.pbf');
    expect((await app.request('/__map/tiles/3/4/5.pbf', { headers: KEY })).status).toBe(204);
  });

  it('follows the scripted mode for the given number of answers', async () => {
    const app = await freshApp();
    await setMode(app, { mode: '503', times: 1 });
    // With `times: 1` the first lookup uses up the scripted failure and the second succeeds.
    expect((await app.request('/__map/reverse?lat=35.7&lon=51.4', { headers: KEY })).status).toBe(503);
    expect((await app.request('/__map/reverse?lat=35.7&lon=51.4', { headers: KEY })).status).toBe(200);

    await setMode(app, { mode: 'search404' });
    const search = () =>
      app.request('/__map/search/v2', {
        method: 'POST',
        headers: KEY,
        body: JSON.stringify({ text: 'ونک' }),
      });
    expect((await search()).status).toBe(404);
    // `search404` touches search alone; reverse lookups still answer.
    expect((await app.request('/__map/reverse?lat=35.7&lon=51.4', { headers: KEY })).status).toBe(200);

    // This mode was set without `times`, so the reset is what ends it here.
    await app.request('/__demo/reset', { method: 'POST' });
    expect((await search()).status).toBe(200);
    expect((await setMode(app, { mode: 'broken' })).status).toBe(400);
  });
});
