/*
 * Pins down how allergy texts are compared, cleaned and combined. Two texts count as the same
 * allergy when their keys match, so the list rules further down lean on the key and cleaning cases
 * tested first. The tables also feed in values that are not texts or lists, which are expected to
 * count as empty instead of raising.
 */
import {
  allergyKey,
  cleanAllergyText,
  dedupeAllergies,
  hasAllergy,
  includesAllAllergies,
  mergeAllergyLists,
} from './allergyRules';

/**
 * The letter changes after 25, so a cut at 30 leaves 25 of the first letter and 5 of the second.
 */
const forty = 'ا'.repeat(25) + 'ب'.repeat(15);

describe('allergyKey', () => {
  it.each([
    ['Persian and Arabic yeh', 'ماهی', 'ماهي'],
    ['alef maksura and hamza yeh', 'ماهی', 'ماهى'],
    ['Arabic kaf and teh marbuta', 'کره', 'كرة'],
    ['hamza alefs and waw', 'اوا', 'أؤإ'],
    ['case, spacing and punctuation', 'fish', '  Fi-sh. '],
    ['zero-width non-joiner and direction marks', 'تخممرغ', 'تخم\u200cمرغ\u200f'],
    ['compatibility forms', 'fish', 'ｆｉｓｈ'],
  ])('%s share a key', (_case, a, b) => {
    expect(allergyKey(a)).toBe(allergyKey(b));
    // Without this, a function that returned '' for everything would pass the comparison above.
    expect(allergyKey(a)).not.toBe('');
  });

  it.each([null, undefined, '', ' - _ / \\ . ', '\u200c'])('%j has an empty key', (value) => {
    expect(allergyKey(value)).toBe('');
  });
});

describe('cleanAllergyText', () => {
  it.each([
    ['a 40-unit entry is cut to its first 30', forty, forty.slice(0, 30)],
    ['line breaks and tabs become one space', 'مرغ\r\n\tو ماهی', 'مرغ و ماهی'],
    ['direction controls are removed', '\u202bماهی\u202c\u2067', 'ماهی'],
    ['control characters are removed', 'ma\u0000hi\u007f', 'mahi'],
    ['inner spacing collapses, ends are trimmed', '  گوشت    گاو ', 'گوشت گاو'],
    ['the cut is not trimmed again', `${'a'.repeat(29)} b`, `${'a'.repeat(29)} `],
  ])('%s', (_case, value, expected) => {
    // The last row is 31 characters long: its first 30 end in the space before "b", and that space
    // stays because trimming comes before the cut.
    expect(cleanAllergyText(value)).toBe(expected);
  });

  it.each([null, undefined, 5, ['ماهی'], { text: 'ماهی' }])('%j gives the empty text', (value) => {
    expect(cleanAllergyText(value)).toBe('');
  });
});

describe('list rules', () => {
  it('dedupe keeps the first cleaned form and drops empty keys', () => {
    // The second entry is the first one spelled with the Arabic yeh, '- -' has an empty key and 7
    // is no text, so three of six remain.
    expect(dedupeAllergies([' ماهی ', 'ماهي', '- -', 7, forty, 'مرغ'])).toEqual([
      'ماهی',
      forty.slice(0, 30),
      'مرغ',
    ]);
    // A bare text can be iterated too, but must not be taken for a list of letters.
    expect(dedupeAllergies('ماهی')).toEqual([]);
  });

  it.each([
    [['ماهی'], 'ماهي', true],
    [['Fish'], ' fi-sh ', true],
    [['ماهی'], '   ', false],
    ['ماهی', 'ماهی', false],
    [['مرغ'], 'ماهی', false],
  ])('hasAllergy(%j, %j) is %s', (list, text, expected) => {
    expect(hasAllergy(list, text)).toBe(expected);
  });

  it.each([
    ['both fit', ['a'], ['b', 'A'], 10, ['a', 'b'], 0],
    ['the cap cuts the second list', ['a', 'b'], ['c', 'd', 'e'], 3, ['a', 'b', 'c'], 2],
    ['non-lists count as empty', null, { a: 1 }, 10, [], 0],
  ])('merge: %s', (_case, first, second, cap, list, dropped) => {
    expect(mergeAllergyLists(first, second, cap)).toEqual({ list, dropped });
  });

  // No cap is passed, so the default applies: 5 + 8 = 13 entries, and the last 3 device entries do
  // not fit.
  it('merge caps at 10 by default: 5 server entries and 8 device entries drop 3', () => {
    const server = ['s1', 's2', 's3', 's4', 's5'];
    const device = ['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7', 'd8'];
    expect(mergeAllergyLists(server, device)).toEqual({
      list: [...server, 'd1', 'd2', 'd3', 'd4', 'd5'],
      dropped: 3,
    });
  });

  it.each([
    ['other order and letter forms', ['ماهي', 'Chicken'], ['chicken', 'ماهی'], true],
    ['one entry missing', ['ماهی'], ['ماهی', 'مرغ'], false],
    ['stored list not a list', null, [], false],
    ['nothing expected', [], 'x', true],
  ])('includesAllAllergies: %s', (_case, stored, expected, result) => {
    // The check runs one way: the stored list may hold more than expected. It must be a list even
    // when nothing is expected, while an expected value that is no list asks for nothing.
    expect(includesAllAllergies(stored, expected)).toBe(result);
  });
});
