/*
 * Checks how separately paged, already sorted lists are combined into one list that can be shown
 * without later pages disturbing its order. The cases build on each other: first the comparison of
 * two keys, then the keys read from an item for each sort order, then the merge that uses both.
 * The merge cases pass vets first and clinics second, since the order of the lists decides ties.
 * Each list also says whether it has more pages, and that limits how far the merged result may
 * reach.
 */
import { describe, expect, it } from 'vitest';
import {
  compareSortKeys,
  distanceOrInfinity,
  mergeSortedPages,
  sortKeyFor,
  vetSortKeys,
} from './mergeSortedPages';

/**
 * The measured fields are unknown on purpose: the cases feed them numbers, numeric text, Persian
 * digits, null and unreadable text.
 */
interface Item {
  id: string;
  distance_km?: unknown;
  clinic_distance_km?: unknown;
  rating?: unknown;
  first_available_slot?: { date?: string | null; minutes?: number | null } | null;
}

const at = (id: string, km: unknown): Item => ({ id, distance_km: km });
const ids = (items: Item[]) => items.map((item) => item.id);
const nearest = sortKeyFor('nearest');

describe('compareSortKeys', () => {
  // Keys are compared part by part, and the first difference decides. Missing parts sort before 0,
  // and a key that is the beginning of a longer one sorts before it. Dates compare as text, which
  // works because they are zero-padded.
  it.each([
    [[1], [2], -1],
    [[2], [1], 1],
    [[1, 'b'], [1, 'a'], 1],
    [['2026-01-02'], ['2026-01-10'], -1],
    [[undefined], [0], -1],
    [[0], [null], 1],
    [[Infinity], [5], 1],
    [[1, 2], [1, 2], 0],
    [[1], [1, 5], -1],
  ] as const)('compares %o with %o as %i', (a, b, expected) => {
    // Only the sign of the result matters, so it is reduced to -1, 0 or 1 first.
    expect(Math.sign(compareSortKeys(a, b))).toBe(expected);
  });
});

describe('sort keys', () => {
  // The item's own distance is used first and the clinic's when that one is null or absent.
  // Numeric text is converted, while unreadable or missing values become Infinity and so sort
  // last.
  it.each([
    [{ distance_km: '2.5' }, 2.5],
    [{ clinic_distance_km: 3 }, 3],
    [{ distance_km: null, clinic_distance_km: '4' }, 4],
    [{ distance_km: 'far' }, Infinity],
    [{}, Infinity],
  ])('reads the distance of %o as %d', (item, km) => {
    expect(distanceOrInfinity(item)).toBe(km);
  });

  it('orders top rated by the negated rating, missing as 0, and earliest by date then minutes', () => {
    // Keys sort in ascending order, so the rating is negated to bring the highest first: -4.8
    // comes before -4.5, and both before the 0 of an unreadable rating.
    expect(vetSortKeys.top_rated({ rating: '4.5' })).toEqual([-4.5]);
    expect(vetSortKeys.top_rated({ rating: 'n/a' })).toEqual([0]);
    expect(vetSortKeys.top_rated({ rating: '۴٫۸' })).toEqual([-4.8]);
    // Without a free slot the key is a far-off date and Infinity minutes, which puts the item
    // behind real slots.
    expect(vetSortKeys.earliest({})).toEqual(['9999-12-31', Infinity]);
    expect(vetSortKeys.earliest({ first_available_slot: { date: '2026-01-02', minutes: 600 } })).toEqual([
      '2026-01-02',
      600,
    ]);
  });
});

describe('mergeSortedPages', () => {
  const vets = [at('v1', 1.0), at('v2', 2.0), at('v5', 5.0)];
  const clinics = [at('c0.5', 0.5), at('c3', 3.0), at('c9', 9.0)];

  // The vets stop at 5.0 but have more pages, so the next one could be at 6. Showing c9 now would
  // mean inserting that vet above it later, so it is held back. The clinics are complete and set
  // no limit.
  it('shows items only up to the last key of a list that has more pages', () => {
    const merged = mergeSortedPages(
      [
        { items: vets, hasMore: true },
        { items: clinics, hasMore: false },
      ],
      nearest,
    );
    expect(ids(merged)).toEqual(['c0.5', 'v1', 'v2', 'c3', 'v5']);
  });

  // With both lists complete nothing is held back, so c9 appears, followed by v12.
  it('shows the far clinic once the vets have no more pages', () => {
    const merged = mergeSortedPages(
      [
        { items: [...vets, at('v12', 12)], hasMore: false },
        { items: clinics, hasMore: false },
      ],
      nearest,
    );
    expect(ids(merged)).toEqual(['c0.5', 'v1', 'v2', 'c3', 'v5', 'c9', 'v12']);
  });

  // All three keys are 2, so the order of the lists decides, then the position within each list.
  it('puts the vet before the clinic on equal keys, each in server order', () => {
    const merged = mergeSortedPages(
      [
        { items: [at('va', 2), at('vb', 2)], hasMore: false },
        { items: [at('ca', 2)], hasMore: false },
      ],
      nearest,
    );
    expect(ids(merged)).toEqual(['va', 'vb', 'ca']);
  });

  // The distance of vx becomes Infinity, so it falls behind c5 although its list comes first.
  it('puts items without a distance after all with one, and without a free time last under earliest', () => {
    expect(
      ids(
        mergeSortedPages(
          [
            { items: [at('v1', 1), at('vx', null)], hasMore: false },
            { items: [at('c5', 5)], hasMore: false },
          ],
          nearest,
        ),
      ),
    ).toEqual(['v1', 'c5', 'vx']);
    const early: Item = { id: 'early', first_available_slot: { date: '2026-01-01', minutes: 60 } };
    const none: Item = { id: 'none', first_available_slot: null };
    expect(
      ids(
        mergeSortedPages(
          [
            { items: [early, none], hasMore: false },
            { items: [], hasMore: false },
          ],
          sortKeyFor('earliest'),
        ),
      ),
    ).toEqual(['early', 'none']);
  });

  // The keys run -4.8, -4.1, -3.2 and then 0 three times. A rating of 0 has the same key as no
  // rating, so c-zero stays between the unrated items in list order.
  it('puts the unrated after every rated one under top rated, vets before clinics among them', () => {
    const rated = (id: string, rating: unknown): Item => ({ id, rating });
    const merged = mergeSortedPages(
      [
        { items: [rated('v4.8', '۴٫۸'), rated('v3.2', 3.2), rated('v-none', null)], hasMore: false },
        { items: [rated('c4.1', 4.1), rated('c-zero', 0), rated('c-none', undefined)], hasMore: false },
      ],
      sortKeyFor('top_rated'),
    );
    expect(ids(merged)).toEqual(['v4.8', 'c4.1', 'v3.2', 'v-none', 'c-zero', 'c-none']);
  });

  // An empty list with more pages has no last key to serve as a limit. Its first item could belong
  // before c0.5, so not even the loaded clinics are shown.
  it('is empty while a list with more pages holds no item yet', () => {
    expect(
      mergeSortedPages(
        [
          { items: [], hasMore: true },
          { items: clinics, hasMore: false },
        ],
        nearest,
      ),
    ).toEqual([]);
  });

  // Undefined items with no more pages set no limit, unlike the empty list above, so the clinics
  // appear in full.
  it('leaves out a list that has not loaded', () => {
    expect(
      ids(
        mergeSortedPages(
          [
            { items: undefined, hasMore: false },
            { items: clinics, hasMore: false },
          ],
          nearest,
        ),
      ),
    ).toEqual(['c0.5', 'c3', 'c9']);
  });
});
