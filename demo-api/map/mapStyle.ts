// The demo map's style: land and country outlines over water, the province capitals and the seeded
// neighbourhoods and landmarks as Persian labels, in the app's light palette. Every address in it is
// on the stand-in itself, so the key goes with each request as it does with the real service.
//
// There is no `glyphs` URL: the map engine shapes Persian itself and draws every character that a
// `font-faces` file covers with that file (the app's own Vazirmatn), so no glyph ranges are fetched.
import { FONT_NAMES, LABEL_FONT, fontRange } from './mapData.ts';

const INK = '#2d2417';
const INK_3 = '#7a6a58';
const WARM_WHITE = '#fffdf9';
const CREAM = '#faf7f2';
const CREAM_3 = '#ede4d6';
const BORDER = '#b4986e';
const TERRA_DARK = '#a05e2c';
const SAGE_DARK = '#4a6b50';
const WATER = '#c3dbe6';

const kind = (...kinds: string[]) => ['in', ['get', 'kind'], ['literal', kinds]];

const label = (size: number) => ({
  'text-field': ['get', 'name'],
  'text-font': [LABEL_FONT],
  'text-size': size,
  'text-anchor': 'top',
  'text-offset': [0, 0.6],
  'text-max-width': 8,
});

const dot = (radius: unknown, color = TERRA_DARK) => ({
  'circle-radius': radius,
  'circle-color': color,
  'circle-stroke-color': WARM_WHITE,
  'circle-stroke-width': 1.5,
});

const halo = (color: string) => ({
  'text-color': color,
  'text-halo-color': WARM_WHITE,
  'text-halo-width': 1.4,
});

export function demoStyle(origin: string): object {
  const base = `${origin}/__map`;
  return {
    version: 8,
    name: 'Tavio light',
    sources: {
      navora: {
        type: 'vector',
        tiles: [`${base}/tiles/{z}/{x}/{y}.pbf`],
        minzoom: 0,
        maxzoom: 14,
      },
      countries: { type: 'geojson', data: `${base}/data/countries.json`, tolerance: 0.5 },
      places: { type: 'geojson', data: `${base}/data/places.json` },
    },
    'font-faces': {
      [LABEL_FONT]: FONT_NAMES.map((name) => ({
        url: `${base}/fonts/${name}`,
        'unicode-range': fontRange(name),
      })),
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': WATER } },
      // The world's coarse land shows only zoomed out, where the detailed area ends in view.
      {
        id: 'land',
        type: 'fill',
        source: 'countries',
        maxzoom: 5,
        filter: kind('land'),
        paint: { 'fill-color': CREAM_3 },
      },
      {
        id: 'countries',
        type: 'fill',
        source: 'countries',
        filter: ['all', kind('country'), ['!=', ['get', 'name'], 'Iran']],
        paint: { 'fill-color': CREAM_3 },
      },
      {
        id: 'iran',
        type: 'fill',
        source: 'countries',
        filter: ['all', kind('country'), ['==', ['get', 'name'], 'Iran']],
        paint: { 'fill-color': CREAM },
      },
      // The real service's tiles carry these; the stand-in's tiles are empty.
      {
        id: 'park',
        type: 'fill',
        source: 'navora',
        'source-layer': 'park',
        paint: { 'fill-color': '#dfe6cf' },
      },
      {
        id: 'water',
        type: 'fill',
        source: 'navora',
        'source-layer': 'water',
        paint: { 'fill-color': WATER },
      },
      {
        id: 'roads',
        type: 'line',
        source: 'navora',
        'source-layer': 'transportation',
        paint: { 'line-color': '#ffffff', 'line-width': 2 },
      },
      {
        id: 'borders',
        type: 'line',
        source: 'countries',
        filter: kind('border'),
        layout: { 'line-join': 'round' },
        paint: {
          'line-color': BORDER,
          'line-opacity': 0.8,
          'line-width': ['interpolate', ['linear'], ['zoom'], 3, 0.6, 8, 1.6],
        },
      },
      {
        id: 'landmark-dots',
        type: 'circle',
        source: 'places',
        minzoom: 13,
        filter: kind('landmark'),
        paint: dot(3.5, SAGE_DARK),
      },
      {
        id: 'landmark-labels',
        type: 'symbol',
        source: 'places',
        minzoom: 13,
        filter: kind('landmark'),
        layout: label(12),
        paint: halo(SAGE_DARK),
      },
      {
        id: 'area-labels',
        type: 'symbol',
        source: 'places',
        minzoom: 11,
        filter: kind('area'),
        layout: { ...label(13), 'text-anchor': 'center', 'text-offset': [0, 0] },
        paint: halo(INK_3),
      },
      {
        id: 'capital-dots',
        type: 'circle',
        source: 'places',
        minzoom: 4,
        filter: kind('capital'),
        paint: dot(['interpolate', ['linear'], ['zoom'], 4, 2, 10, 4.5]),
      },
      {
        id: 'national-capital-dot',
        type: 'circle',
        source: 'places',
        minzoom: 2,
        filter: kind('national'),
        paint: dot(['interpolate', ['linear'], ['zoom'], 3, 3, 10, 5.5]),
      },
      {
        id: 'capital-labels',
        type: 'symbol',
        source: 'places',
        minzoom: 4,
        filter: kind('capital'),
        layout: { ...label(12), 'text-size': ['interpolate', ['linear'], ['zoom'], 4, 11, 10, 15] },
        paint: halo(INK),
      },
      {
        id: 'national-capital-label',
        type: 'symbol',
        source: 'places',
        minzoom: 2,
        filter: kind('national'),
        layout: { ...label(14), 'text-size': ['interpolate', ['linear'], ['zoom'], 3, 13, 10, 17] },
        paint: halo(INK),
      },
    ],
  };
}
