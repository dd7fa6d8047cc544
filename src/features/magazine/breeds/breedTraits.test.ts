/*
 * Pins down how incomplete breed records are read: which fallback wins, what counts as absent and
 * which order survives. Small records are built with only the fields a case needs and passed
 * straight to the readers, with nothing rendered. The last group feeds each selection into the
 * next press, as a run of presses on the grid would.
 */
import {
  breedGalleryImages,
  breedLifespanText,
  compareLifespanText,
  meterValue,
  pickForComparison,
  topTraits,
  traitScore,
  traitUnion,
} from './breedTraits';
import type { Breed } from '../api/magazineRecords';

/**
 * The cast lets a case leave out required fields, which is how the records with missing data are
 * made.
 */
const breed = (extra: Partial<Breed> = {}): Breed => ({ slug: 'b', ...extra }) as Breed;
/**
 * The default label applies only when the argument is left out: trait('a', 2) is labelled 'A',
 * while an explicit null stays null and so exercises the fallback to the key.
 */
const trait = (key: string, score: number, label: string | null = key.toUpperCase()) => ({
  key,
  label,
  score,
});

describe('the lifespan texts', () => {
  it.each([
    [10, 12, '۱۰ تا ۱۲ سال', '۱۰–۱۲ سال'],
    [10, null, 'از ۱۰ سال', '۱۰ سال'],
    [10, 0, 'از ۱۰ سال', '۱۰ سال'],
    [null, 15, 'تا ۱۵ سال', '۱۵ سال'],
    [0, 15, 'تا ۱۵ سال', '۱۵ سال'],
    [0, 0, null, '—'],
    [null, undefined, null, '—'],
  ])(
    'min %s and max %s read "%s" on the profile and "%s" in the comparison',
    (min, max, profile, compare) => {
      // One record goes through both texts, so each row also shows that they agree on a year of 0
      // or null being absent while wording it differently.
      const b = breed({ lifespan_min_years: min, lifespan_max_years: max });
      expect(breedLifespanText(b)).toBe(profile);
      expect(compareLifespanText(b)).toBe(compare);
    },
  );
});

describe('topTraits', () => {
  it('takes the three highest, equal scores in the server order', () => {
    // Three traits tie on 4 behind d's 5, with room for two of them: b and c come first in the
    // list, so e is cut.
    const traits = [trait('a', 2), trait('b', 4), trait('c', 4), trait('d', 5), trait('e', 4)];
    expect(topTraits(breed({ traits })).map((t) => t.key)).toEqual(['d', 'b', 'c']);
    // The record's own list is left as it came.
    expect(traits.map((t) => t.key)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it.each([[null], [undefined], [[]]])('gives nothing for traits of %j', (traits) => {
    expect(topTraits(breed({ traits }))).toEqual([]);
  });
});

describe('traitUnion', () => {
  // kids is in both breeds, but the first one's entry decides: its null label becomes the key, and
  // the second breed's label for it is not used.
  it("follows the first breed's traits, then the keys only the second has, labels falling back to keys", () => {
    const first = breed({ traits: [trait('energy', 3, 'انرژی'), trait('kids', 4, null)] });
    const second = breed({ traits: [trait('kids', 1, 'کودک'), trait('coat', 2, '')] });
    expect(traitUnion([first, second])).toEqual([
      { key: 'energy', label: 'انرژی' },
      { key: 'kids', label: 'kids' },
      { key: 'coat', label: 'coat' },
    ]);
  });

  it('takes nothing from a breed without traits', () => {
    expect(traitUnion([breed(), breed({ traits: [trait('a', 1, 'الف')] })])).toEqual([
      { key: 'a', label: 'الف' },
    ]);
  });
});

describe('traitScore', () => {
  // This 4 differs from the 2 in trait_scores, so the result tells which source was read.
  const traits = [trait('energy', 4)];
  it.each([
    ['trait_scores win over traits', { trait_scores: { energy: 2 }, traits }, 'energy', 2],
    [
      'a key absent from trait_scores is 0, even when traits has it',
      { trait_scores: {}, traits },
      'energy',
      0,
    ],
    ['without trait_scores the traits entry counts', { traits }, 'energy', 4],
    ['a key in neither is 0', { traits }, 'coat', 0],
    ['a breed with nothing is 0', {}, 'energy', 0],
  ])('%s', (_, extra, key, score) => {
    expect(traitScore(breed(extra as Partial<Breed>), key)).toBe(score);
  });
});

// The string '4' is not converted but counts as no score. NaN needs the same treatment before
// clamping, since Math.min and Math.max would pass it through.
describe('meterValue', () => {
  it.each([
    [3, 3],
    [3.5, 3.5],
    [7, 5],
    [-1, 0],
    ['4', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('a score of %j is %s of 5', (score, value) => {
    expect(meterValue(score, 5)).toBe(value);
  });
});

describe('breedGalleryImages', () => {
  const primary = { primary_image: 'https://x/p.png', primary_image_focal: [20, 30], primary_image_alt: 'p' };
  it('keeps the pictures that have an address, from image_url or url', () => {
    const images = [
      { image_url: 'https://x/1.png', focal: [1, 2], alt_text: 'یک' },
      { image_url: '', url: 'https://x/2.png' },
      { image_url: null, url: '  ' },
    ];
    // The second entry's empty image_url gives way to url; the third is dropped because its blank
    // url trims to nothing. The primary picture isn't added, as two entries remain.
    expect(breedGalleryImages(breed({ ...primary, images }))).toEqual([
      { url: 'https://x/1.png', focal: [1, 2], alt: 'یک' },
      { url: 'https://x/2.png', focal: null, alt: '' },
    ]);
  });

  it('falls back to the primary picture alone when no entry has an address', () => {
    expect(breedGalleryImages(breed({ ...primary, images: [{ image_url: '' }, {}] }))).toEqual([
      { url: 'https://x/p.png', focal: [20, 30], alt: 'p' },
    ]);
  });

  it('is empty with neither', () => {
    expect(breedGalleryImages(breed({ images: [{}] }))).toEqual([]);
  });
});

describe('picking two breeds to compare', () => {
  const [a, b, c] = [breed({ id: 1, slug: 'a' }), breed({ id: 2, slug: 'b' }), breed({ id: 3, slug: 'c' })];
  // Folds the presses from an empty selection. For a, b, c, b it goes [a], [a, b], [b, c], [c].
  const press = (...breeds: Breed[]) => breeds.reduce<Breed[]>(pickForComparison, []);

  it.each([
    ['one press picks', [a], ['a']],
    ['a second press appends', [a, b], ['a', 'b']],
    ['a third drops the earlier of the two', [a, b, c], ['b', 'c']],
    ['pressing a picked breed removes it', [a, b, c, b], ['c']],
    ['pressing the only pick empties the selection', [a, a], []],
  ])('%s', (_, presses, slugs) => {
    expect(press(...presses).map((x) => x.slug)).toEqual(slugs);
  });

  it('matches by id, as text, not by record identity', () => {
    // The number 1 and the string '1' give the same key, so this press removes the pick instead of
    // adding a second copy.
    expect(pickForComparison([a], breed({ id: '1', slug: 'a' }))).toEqual([]);
  });
});
