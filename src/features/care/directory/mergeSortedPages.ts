// One list out of two independently paged ones (vets and clinics), each already sorted by the server
// in the same order. Items are shown only up to the frontier: the last loaded key of every list that
// still has pages, so nothing appears before an item that a page still to come could hold.
import { ratingOf } from '@/features/care/components/profile/ratingText';

export type SortKey = readonly (number | string | null | undefined)[];

interface Keyed {
  distance_km?: unknown;
  clinic_distance_km?: unknown;
  rating?: unknown;
  first_available_slot?: { date?: string | null; minutes?: number | null } | null;
}

function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The distance, else the clinic's distance; positive infinity when missing or not a number. */
export function distanceOrInfinity(item: Keyed): number {
  const raw = item.distance_km ?? item.clinic_distance_km;
  const number = readNumber(raw);
  return Number.isNaN(number) ? Number.POSITIVE_INFINITY : number;
}

export const vetSortKeys = Object.freeze({
  nearest: (item: Keyed): SortKey => [distanceOrInfinity(item)],
  // Nobody's rating yet counts as 0, so the unrated come after every rated one.
  top_rated: (item: Keyed): SortKey => {
    const rating = ratingOf(item.rating);
    return [rating === null ? 0 : -rating];
  },
  earliest: (item: Keyed): SortKey => [
    item.first_available_slot?.date || '9999-12-31',
    item.first_available_slot?.minutes ?? Number.POSITIVE_INFINITY,
  ],
});

/** The key of an item under a sort text; any unknown text sorts as nearest. */
export function sortKeyFor(sort: string): (item: Keyed) => SortKey {
  return sort === 'top_rated' || sort === 'earliest' ? vetSortKeys[sort] : vetSortKeys.nearest;
}

/** Element by element; a missing element first, then smaller numbers or texts by character codes. */
export function compareSortKeys(a: SortKey, b: SortKey): number {
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const x = a[i];
    const y = b[i];
    const xMissing = x === undefined || x === null;
    const yMissing = y === undefined || y === null;
    if (xMissing || yMissing) {
      if (xMissing && yMissing) continue;
      return xMissing ? -1 : 1;
    }
    if (x === y) continue;
    if (typeof x === 'number' && typeof y === 'number') return x < y ? -1 : 1;
    const xs = String(x);
    const ys = String(y);
    if (xs === ys) continue;
    return xs < ys ? -1 : 1;
  }
  return 0;
}

export interface MergeSource<T> {
  items: readonly T[] | null | undefined;
  hasMore: boolean;
}

/** The merged items the loaded pages may show now, in key order (equal keys keep source order). */
export function mergeSortedPages<T>(sources: readonly MergeSource<T>[], key: (item: T) => SortKey): T[] {
  const held = sources.filter((source): source is { items: readonly T[]; hasMore: boolean } =>
    Array.isArray(source.items),
  );
  let frontier: SortKey | null = null;
  for (const source of held) {
    if (!source.hasMore) continue;
    const last = source.items[source.items.length - 1];
    if (last === undefined) return [];
    const lastKey = key(last);
    if (frontier === null || compareSortKeys(lastKey, frontier) < 0) frontier = lastKey;
  }
  const keyed = held.flatMap((source) => source.items.map((item) => ({ item, key: key(item) })));
  // Array.prototype.sort is stable, so vets (given first) stay ahead of clinics on equal keys.
  keyed.sort((a, b) => compareSortKeys(a.key, b.key));
  const shown =
    frontier === null ? keyed : keyed.filter((entry) => compareSortKeys(entry.key, frontier) <= 0);
  return shown.map((entry) => entry.item);
}
