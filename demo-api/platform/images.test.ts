/*
 * Drives the picture routes through in-process requests to one app shared by all the tests. Which
 * names have failed and how often each was requested is remembered between requests, so each test
 * posts the full reset first and then depends on the order of its own requests.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';

const app = createDemoApp();

describe('demo images', () => {
  it('fails a flaky picture once per name, then serves it, until reset', async () => {
    await app.request('/__demo/reset', { method: 'POST' });
    const first = await app.request('/__img/flaky/pet.png');
    expect(first.status).toBe(500);
    expect(first.headers.get('cache-control')).toBe('no-store');
    // The retry carries a query; the name is what counts.
    const second = await app.request('/__img/flaky/pet.png?__r=1');
    expect(second.status).toBe(200);
    expect(second.headers.get('content-type')).toBe('image/png');
    expect((await app.request('/__img/flaky/other.svg')).status).toBe(500);

    await app.request('/__demo/images/reset', { method: 'POST' });
    expect((await app.request('/__img/flaky/pet.png')).status).toBe(500);
    const log = (await (await app.request('/__demo/images')).json()) as Record<string, unknown>;
    // The image reset dropped the earlier counts, other.svg included, so just the one request made
    // after it is left.
    expect(log).toEqual({ flaky: { 'pet.png': 1 }, broken: {} });
  });

  it('serves a well-formed 64×64 PNG and an SVG without the name in it', async () => {
    await app.request('/__demo/reset', { method: 'POST' });
    // Uses up the one failure this name has, so that the next request returns the picture.
    await app.request('/__img/flaky/a.png');
    const png = Buffer.from(await (await app.request('/__img/flaky/a.png')).arrayBuffer());
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([64, 64]);
    // The 8-byte signature and the 25-byte IHDR chunk (8 + 13 + 4) put the IDAT length at offset
    // 33 and its data at 41.
    const idatLength = png.readUInt32BE(33);
    // A row is a filter byte plus 64 RGB pixels, 193 bytes, so 64 rows inflate to 12352.
    expect(inflateSync(png.subarray(41, 41 + idatLength)).length).toBe(64 * (64 * 3 + 1));

    const name = encodeURIComponent('<script>x</script>.svg');
    await app.request(`/__img/flaky/${name}`);
    const svg = await app.request(`/__img/flaky/${name}`);
    expect(svg.headers.get('content-type')).toBe('image/svg+xml');
    expect(await svg.text()).not.toContain('script');
  });

  it('always fails a broken picture', async () => {
    await app.request('/__demo/reset', { method: 'POST' });
    for (const path of ['/__img/broken/a.png', '/__img/broken/a.png?__r=1']) {
      expect((await app.request(path)).status).toBe(404);
    }
  });
});
