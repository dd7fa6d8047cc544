// Builds countries.geojson.gz, the outlines the demo map draws, from Natural Earth's TopoJSON in the
// world-atlas package. Run once, by hand, when the data should change; the demo server only reads
// the result. Neither package is a dependency of the app:
//   npm install --no-save --prefix /tmp/mapdeps world-atlas@2.0.2 topojson-client@3.1.0
//   MAP_DEPS=/tmp/mapdeps node demo-api/map/buildCountries.mjs
// The file holds the world's land at 1:110m (for the zoomed-out view), the countries around Iran at
// 1:50m cut to a box, and the borders between them. Each feature has a `kind`: land, country, border.
import { createRequire } from 'node:module';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const require = createRequire(
  process.env.MAP_DEPS ? join(process.env.MAP_DEPS, 'package.json') : import.meta.url,
);
const { feature, mesh } = require('topojson-client');
const atlas = (name) => JSON.parse(readFileSync(require.resolve(`world-atlas/${name}`), 'utf8'));

/** West, south, east and north edges of the detailed area. */
const BOX = [25, 5, 80, 55];
const OUT = new URL('./countries.geojson.gz', import.meta.url);

const rounder = (decimals) => {
  const k = 10 ** decimals;
  return ([x, y]) => [Math.round(x * k) / k, Math.round(y * k) / k];
};

function dropRepeats(points) {
  const kept = [];
  for (const p of points) {
    const last = kept[kept.length - 1];
    if (!last || last[0] !== p[0] || last[1] !== p[1]) kept.push(p);
  }
  return kept;
}

// Sutherland-Hodgman against each edge of the box in turn; a closed ring in, a closed ring or null out.
const EDGES = [
  [(p) => p[0] >= BOX[0], (a, b) => [BOX[0], a[1] + ((BOX[0] - a[0]) * (b[1] - a[1])) / (b[0] - a[0])]],
  [(p) => p[0] <= BOX[2], (a, b) => [BOX[2], a[1] + ((BOX[2] - a[0]) * (b[1] - a[1])) / (b[0] - a[0])]],
  [(p) => p[1] >= BOX[1], (a, b) => [a[0] + ((BOX[1] - a[1]) * (b[0] - a[0])) / (b[1] - a[1]), BOX[1]]],
  [(p) => p[1] <= BOX[3], (a, b) => [a[0] + ((BOX[3] - a[1]) * (b[0] - a[0])) / (b[1] - a[1]), BOX[3]]],
];

function clipRing(ring) {
  let points = ring.slice(0, -1);
  for (const [inside, cut] of EDGES) {
    const next = [];
    points.forEach((a, i) => {
      const b = points[(i + 1) % points.length];
      if (inside(a)) {
        next.push(a);
        if (!inside(b)) next.push(cut(a, b));
      } else if (inside(b)) next.push(cut(a, b));
    });
    points = next;
    if (points.length < 3) return null;
  }
  return [...points, points[0]];
}

function clipPolygons(geometry, round) {
  const polygons = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
  const kept = [];
  const clip = (ring) => {
    const cut = clipRing(ring);
    const points = cut ? dropRepeats(cut.map(round)) : [];
    return points.length >= 4 ? points : null;
  };
  for (const [outer, ...holes] of polygons) {
    // A hole whose outer ring fell away is dropped with it.
    const ring = clip(outer);
    if (ring) kept.push([ring, ...holes.map(clip).filter(Boolean)]);
  }
  if (kept.length === 0) return null;
  return kept.length === 1
    ? { type: 'Polygon', coordinates: kept[0] }
    : { type: 'MultiPolygon', coordinates: kept };
}

const insideBox = (p) => p[0] >= BOX[0] && p[0] <= BOX[2] && p[1] >= BOX[1] && p[1] <= BOX[3];

function clipLines(lines, round) {
  const kept = [];
  for (const line of lines) {
    let run = [];
    for (const p of [...line, null]) {
      if (p && insideBox(p)) run.push(round(p));
      else {
        run = dropRepeats(run);
        if (run.length > 1) kept.push(run);
        run = [];
      }
    }
  }
  return kept;
}

const features = [];

const land = atlas('land-110m.json');
const coarse = rounder(1);
for (const { geometry } of feature(land, land.objects.land).features) {
  const polygons = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
  const coordinates = polygons
    .map((polygon) => polygon.map((ring) => dropRepeats(ring.map(coarse))).filter((r) => r.length >= 4))
    .filter((polygon) => polygon.length > 0);
  features.push({
    type: 'Feature',
    properties: { kind: 'land' },
    geometry: { type: 'MultiPolygon', coordinates },
  });
}

const countries = atlas('countries-50m.json');
const fine = rounder(2);
for (const { geometry, properties } of feature(countries, countries.objects.countries).features) {
  const clipped = geometry && clipPolygons(geometry, fine);
  if (clipped)
    features.push({
      type: 'Feature',
      properties: { kind: 'country', name: properties.name },
      geometry: clipped,
    });
}

const borders = mesh(countries, countries.objects.countries, (a, b) => a !== b);
features.push({
  type: 'Feature',
  properties: { kind: 'border' },
  geometry: { type: 'MultiLineString', coordinates: clipLines(borders.coordinates, fine) },
});

const text = JSON.stringify({ type: 'FeatureCollection', features });
writeFileSync(OUT, gzipSync(text, { level: 9 }));
console.log(`${features.length} features, ${text.length} bytes of GeoJSON`);
