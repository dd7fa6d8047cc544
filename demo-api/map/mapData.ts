// What the demo map draws: the country outlines (built once by buildCountries.mjs), the province
// capitals and the seeded neighbourhoods and landmarks as labelled points, and the app's own font for
// the labels. Each is read or built on first use and kept.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { gunzipSync } from 'node:zlib';
import { CITIES, PLACES } from './mapSeed.ts';
import { NATIONAL_CAPITAL, PROVINCE_CAPITALS } from './capitals.ts';

type Point = { type: 'Feature'; properties: Record<string, string>; geometry: object };

const point = (lng: number, lat: number, properties: Record<string, string>): Point => ({
  type: 'Feature',
  properties,
  geometry: { type: 'Point', coordinates: [lng, lat] },
});

let countries: string | null = null;

/** The countries GeoJSON, as text. */
export function countriesJson(): string {
  countries ??= gunzipSync(readFileSync(new URL('./countries.geojson.gz', import.meta.url))).toString('utf8');
  return countries;
}

/** Capitals, then the seed's neighbourhoods and landmarks; `kind` picks the layer that draws each. */
export function placesGeoJson(): object {
  const features: Point[] = [
    ...PROVINCE_CAPITALS.map((c) =>
      point(c.lng, c.lat, { kind: c.city === NATIONAL_CAPITAL ? 'national' : 'capital', name: c.city }),
    ),
    ...CITIES.flatMap((c) => c.areas.map((a) => point(a.lng, a.lat, { kind: 'area', name: a.name }))),
    ...PLACES.map((p) => point(p.lng, p.lat, { kind: 'landmark', name: p.title })),
  ];
  return { type: 'FeatureCollection', features };
}

// The app's Vazirmatn, in the two subsets the labels need: Arabic letters with their presentation
// forms (which the map engine shapes words into), and Latin for spaces and digits.
const FONT_FILES: Record<string, { file: string; range: string[] }> = {
  'vazirmatn-arabic.woff2': {
    file: 'vazirmatn-arabic-wght-normal.woff2',
    range: ['U+0600-06FF', 'U+200C-200E', 'U+FB50-FDFF', 'U+FE70-FEFC'],
  },
  'vazirmatn-latin.woff2': { file: 'vazirmatn-latin-wght-normal.woff2', range: ['U+0000-00FF'] },
};

/** The font names the style's labels use and the files that draw them, by served file name. */
export const LABEL_FONT = 'Vazirmatn';
export const FONT_NAMES = Object.keys(FONT_FILES);

export function fontRange(name: string): string[] {
  return FONT_FILES[name]?.range ?? [];
}

const require = createRequire(import.meta.url);
const fonts = new Map<string, Uint8Array<ArrayBuffer>>();

/** A served font file by name, or null for a name that is not one. */
export function fontFile(name: string): Uint8Array<ArrayBuffer> | null {
  const entry = Object.hasOwn(FONT_FILES, name) ? FONT_FILES[name] : undefined;
  if (!entry) return null;
  let data = fonts.get(name);
  if (!data) {
    data = new Uint8Array(
      readFileSync(require.resolve(`@fontsource-variable/vazirmatn/files/${entry.file}`)),
    );
    fonts.set(name, data);
  }
  return data;
}
