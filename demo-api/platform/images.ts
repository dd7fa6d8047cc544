// Remote pictures for exercising the image retry: GET /__img/flaky/<name> fails once per name (500)
// and then serves a small generated picture (SVG for names ending in ".svg", PNG otherwise);
// GET /__img/broken/<name> always fails (404). POST /__demo/images/reset forgets which names failed;
// GET /__demo/images gives the requests seen per name.
import { deflateSync } from 'node:zlib';
import type { Context, Hono } from 'hono';
import type { DemoModule } from '../core.ts';

const failedOnce = new Set<string>();
const hits = { flaky: new Map<string, number>(), broken: new Map<string, number>() };

function resetImages(): void {
  failedOnce.clear();
  hits.flaky.clear();
  hits.broken.clear();
}

function count(kind: keyof typeof hits, name: string): void {
  hits[kind].set(name, (hits[kind].get(name) ?? 0) + 1);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A warm colour picked from the name, so different names look different. */
function colourOf(name: string): [number, number, number] {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const palette: [number, number, number][] = [
    [107, 143, 113],
    [200, 121, 65],
    [212, 184, 150],
    [111, 107, 74],
    [168, 131, 47],
  ];
  return palette[hash % palette.length]!;
}

/** A 64×64 RGB PNG: the name's colour with a lighter diagonal band. */
export function demoPng(name: string, size = 64): Buffer {
  const [r, g, b] = colourOf(name);
  const rows = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y += 1) {
    const row = y * (size * 3 + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < size; x += 1) {
      const light = Math.abs(x - y) < size / 6 ? 50 : 0;
      rows[row + 1 + x * 3] = Math.min(255, r + light);
      rows[row + 2 + x * 3] = Math.min(255, g + light);
      rows[row + 3 + x * 3] = Math.min(255, b + light);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** The name never goes into the markup; only its colour does. */
export function demoSvg(name: string): string {
  const [r, g, b] = colourOf(name);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<rect width="96" height="96" fill="rgb(${r},${g},${b})"/>` +
    '<circle cx="48" cy="42" r="18" fill="rgba(255,255,255,0.55)"/>' +
    '<rect x="20" y="66" width="56" height="10" rx="5" fill="rgba(255,255,255,0.55)"/></svg>'
  );
}

function picture(c: Context, name: string): Response {
  c.header('Cache-Control', 'no-store');
  if (name.toLowerCase().endsWith('.svg')) {
    return c.body(demoSvg(name), 200, { 'Content-Type': 'image/svg+xml' });
  }
  return c.body(new Uint8Array(demoPng(name)), 200, { 'Content-Type': 'image/png' });
}

export const imagesModule: DemoModule = {
  root(app: Hono) {
    app.get('/__img/flaky/:name', (c) => {
      const name = c.req.param('name');
      count('flaky', name);
      if (!failedOnce.has(name)) {
        failedOnce.add(name);
        c.header('Cache-Control', 'no-store');
        return c.text('demo image failure', 500);
      }
      return picture(c, name);
    });
    app.get('/__img/broken/:name', (c) => {
      count('broken', c.req.param('name'));
      c.header('Cache-Control', 'no-store');
      return c.text('Not Found', 404);
    });
  },
  control(control) {
    control.post('/images/reset', (c) => {
      resetImages();
      return c.json({ ok: true });
    });
    control.get('/images', (c) =>
      c.json({ flaky: Object.fromEntries(hits.flaky), broken: Object.fromEntries(hits.broken) }),
    );
  },
  reset: resetImages,
};
