// How a breed's traits, lifespan and pictures read on the grid, the profile and the comparison. The
// server's records may lack any of these fields; each reader falls back rather than failing.
import { toPersianDigits } from '@/core/digits';
import type { Breed } from '../api/magazineRecords';

export type BreedTrait = NonNullable<Breed['traits']>[number];

export interface TraitKey {
  key: string;
  label: string;
}

const traitsOf = (breed: Pick<Breed, 'traits'>): BreedTrait[] =>
  Array.isArray(breed.traits) ? breed.traits : [];

const scoreOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The three strongest traits, highest first; equal scores keep the server's order. */
export function topTraits(breed: Pick<Breed, 'traits'>): BreedTrait[] {
  // Array sort is stable, so ties stay in the order the server gave.
  return [...traitsOf(breed)].sort((a, b) => scoreOf(b.score) - scoreOf(a.score)).slice(0, 3);
}

/** The trait keys of the breeds, each once: the first breed's in its order, then keys only later ones have. */
export function traitUnion(breeds: readonly Pick<Breed, 'traits'>[]): TraitKey[] {
  const seen = new Set<string>();
  const keys: TraitKey[] = [];
  for (const breed of breeds) {
    for (const trait of traitsOf(breed)) {
      if (seen.has(trait.key)) continue;
      seen.add(trait.key);
      keys.push({ key: trait.key, label: trait.label || trait.key });
    }
  }
  return keys;
}

/** The breed's score for a key: its `trait_scores` when it has them, else its `traits` entry; 0 when absent. */
export function traitScore(breed: Pick<Breed, 'traits' | 'trait_scores'>, key: string): number {
  const scores = breed.trait_scores;
  if (scores && typeof scores === 'object') {
    return Object.hasOwn(scores, key) ? scoreOf(scores[key]) : 0;
  }
  return scoreOf(traitsOf(breed).find((trait) => trait.key === key)?.score);
}

/** A meter's value: the score as a number (anything else is 0), held between 0 and max, not rounded. */
export function meterValue(score: unknown, max: number): number {
  return Math.min(max, Math.max(0, scoreOf(score)));
}

// A year of 0, or none, counts as absent.
const years = (value: unknown): number | null => {
  const n = scoreOf(value);
  return n > 0 ? n : null;
};

/** The profile's lifespan: "۱۰ تا ۱۲ سال", "از ۱۰ سال", "تا ۱۵ سال", or null when neither end is set. */
export function breedLifespanText(breed: Pick<Breed, 'lifespan_min_years' | 'lifespan_max_years'>) {
  const min = years(breed.lifespan_min_years);
  const max = years(breed.lifespan_max_years);
  if (min !== null && max !== null) return `${toPersianDigits(min)} تا ${toPersianDigits(max)} سال`;
  if (min !== null) return `از ${toPersianDigits(min)} سال`;
  if (max !== null) return `تا ${toPersianDigits(max)} سال`;
  return null;
}

/** The comparison's lifespan: "۱۰–۱۲ سال", one end alone as "<value> سال", else "—". */
export function compareLifespanText(breed: Pick<Breed, 'lifespan_min_years' | 'lifespan_max_years'>) {
  const min = years(breed.lifespan_min_years);
  const max = years(breed.lifespan_max_years);
  if (min !== null && max !== null) return `${toPersianDigits(min)}–${toPersianDigits(max)} سال`;
  const one = min ?? max;
  return one !== null ? `${toPersianDigits(one)} سال` : '—';
}

export interface GalleryImage {
  url: string;
  focal?: unknown;
  alt: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The gallery: the pictures that have an address, else the primary picture alone, else none. */
export function breedGalleryImages(
  breed: Pick<Breed, 'images' | 'primary_image' | 'primary_image_focal' | 'primary_image_alt'>,
): GalleryImage[] {
  const images = (Array.isArray(breed.images) ? breed.images : []).flatMap((image) => {
    const url = text(image.image_url) || text(image.url);
    return url ? [{ url, focal: image.focal ?? null, alt: text(image.alt_text) }] : [];
  });
  if (images.length > 0) return images;
  const primary = text(breed.primary_image);
  return primary
    ? [{ url: primary, focal: breed.primary_image_focal ?? null, alt: text(breed.primary_image_alt) }]
    : [];
}

/** The fun facts worth showing: texts only, empty ones dropped. */
export function funFactsOf(breed: { fun_facts?: readonly (string | null)[] | null }): string[] {
  return (Array.isArray(breed.fun_facts) ? breed.fun_facts : []).map(text).filter(Boolean);
}

/**
 * The comparison picks after a press: a picked breed leaves; another joins while fewer than two are
 * picked; with two picked the earlier one gives way. Breeds are matched by id.
 */
export function pickForComparison<B extends Pick<Breed, 'id' | 'slug'>>(picked: readonly B[], breed: B): B[] {
  // A record without an id is matched by its slug, which every breed has.
  const keyOf = (b: B) => String(b.id ?? `slug:${b.slug}`);
  const same = (b: B) => keyOf(b) === keyOf(breed);
  if (picked.some(same)) return picked.filter((b) => !same(b));
  return picked.length < 2 ? [...picked, breed] : [picked[1]!, breed];
}

/** A focal point the image can use ([x, y] in percent), else null. */
export function focalPoint(value: unknown): readonly number[] | null {
  return Array.isArray(value) && value.length >= 2 && value.every((n) => typeof n === 'number')
    ? (value as number[])
    : null;
}
