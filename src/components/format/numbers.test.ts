/*
 * Pins the number and text helpers with tables of exact results and with fast-check properties
 * over random input. The tables fix the spellings that are read, refused or folded, and the
 * properties state what must hold beyond them. The round trip joins the two halves: what
 * formatInteger writes, parseNumber must read back as the same number. The remaining properties
 * demand that odd input ends in NaN, a fallback or an empty text instead of an exception.
 */
import fc from 'fast-check';
import { toLatinDigits } from '@/core/digits';
import { formatCount, formatInteger, normalizePersianText, parseNumber } from './numbers';

describe('parseNumber', () => {
  it.each([
    ['۱۲٫۵', 12.5],
    ['2,5', 2.5],
    ['1,234.5', 1234.5],
    ['1,000,000', 1000000],
    ['۱٬۲۳۴', 1234],
    [' 7 5 ', 75],
    // One comma and no point reads as a decimal comma.
    ['1,000', 1],
    [' ۱٬۲۵۰ ', 1250],
    ['٫5', 0.5],
    ['٤٥', 45],
    ['-3.25', -3.25],
    ['+4', 4],
    ['1e3', 1000],
    ['12.', 12],
  ])('reads %j as %d', (input, expected) => {
    // The text "1,234.5" has a point, so its comma is dropped as grouping; "2,5" has none, so its
    // single comma becomes the point.
    expect(parseNumber(input)).toBe(expected);
  });

  it.each([
    [''],
    ['   '],
    ['abc'],
    ['12abc'],
    ['1.2.3'],
    ['Infinity'],
    ['0x10'],
    ['.'],
    ['-'],
    [null],
    [undefined],
  ])('gives NaN for %j', (input) => {
    // Number() alone would read "Infinity", "0x10" and an empty text as numbers; the pattern and
    // the early returns turn them away first.
    expect(parseNumber(input)).toBeNaN();
  });

  it('passes a number unchanged', () => {
    expect(parseNumber(3)).toBe(3);
    expect(parseNumber(-0.5)).toBe(-0.5);
  });

  it('reads back a formatted integer, in Persian or Latin digits', () => {
    fc.assert(
      fc.property(fc.integer({ min: Number.MIN_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER }), (n) => {
        // The "٬" separators that formatInteger puts in are removed again by parseNumber, so
        // 1234567 survives the trip.
        expect(parseNumber(formatInteger(n))).toBe(n);
        expect(parseNumber(toLatinDigits(formatInteger(n)))).toBe(n);
      }),
    );
  });

  it('never throws and always gives a number', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(typeof parseNumber(text)).toBe('number');
      }),
    );
  });
});

describe('normalizePersianText', () => {
  it('folds an Arabic-keyboard spelling with a non-joiner and doubled blanks', () => {
    // Arabic kaf and yeh, a non-joiner, then two blanks before the second word.
    expect(normalizePersianText('\u0643\u062a\u0627\u0628\u200c\u0647\u0627\u064a  \u0645\u0646')).toBe(
      'کتابهای من',
    );
  });

  it.each([
    ['drops diacritics and tatweel', 'مُحَمَّدٌ', 'محمد'],
    ['drops superscript alef', 'رحمٰن', 'رحمن'],
    ['drops zero-width and joiner marks', 'a\u200bb\u200dc\u2060d\ufeffe', 'abcde'],
    ['drops tatweel', 'تهـــران', 'تهران'],
    ['replaces alef maksura', 'موسى', 'موسی'],
    ['folds alef forms and hamza', 'آأإء', 'اااا'],
    ['folds waw with hamza', 'مؤمن', 'مومن'],
    ['folds teh marbuta', 'مدرسة', 'مدرسه'],
    ['keeps yeh with hamza and heh with yeh', 'ئ ۀ', 'ئ ۀ'],
    ['keeps letter case', ' Tehran\t\n City ', 'Tehran City'],
  ])('%s', (_name, input, expected) => {
    expect(normalizePersianText(input)).toBe(expected);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [12, '12'],
  ])('%j gives %j', (input, expected) => {
    expect(normalizePersianText(input)).toBe(expected);
  });

  it('never throws and is idempotent', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const once = normalizePersianText(text);
        // Callers may fold text that is already folded, so a second pass must find nothing left to
        // change.
        expect(normalizePersianText(once)).toBe(once);
      }),
    );
    // The void discards the result, so only a thrown error can fail this property.
    fc.assert(fc.property(fc.anything(), (value) => void normalizePersianText(value)));
    expect(
      normalizePersianText({
        toString() {
          throw new Error('no text');
        },
      }),
    ).toBe('');
  });
});

describe('formatInteger', () => {
  it.each([
    [1234567, '۱٬۲۳۴٬۵۶۷'],
    [999, '۹۹۹'],
    [1000, '۱٬۰۰۰'],
    [-1234, '-۱٬۲۳۴'],
    ['12.6', '۱۳'],
    [' 42 ', '۴۲'],
    [0, '۰'],
    [-0.4, '۰'],
    [2.5, '۳'],
    [-2.5, '-۲'],
    [1e21, '۱٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰'],
  ])('%j gives %j', (input, expected) => {
    expect(formatInteger(input)).toBe(expected);
  });

  it.each([[null], [undefined], [''], ['  '], ['abc'], ['1,234'], ['۱۲'], [NaN], [Infinity]])(
    '%o gives the fallback',
    (input) => {
      // Unlike parseNumber, formatInteger takes plain Latin decimals only, which is why "1,234"
      // and "۱۲" land here.
      expect(formatInteger(input)).toBe('—');
      // An empty fallback is kept, because only null or undefined gives way to the dash.
      expect(formatInteger(input, { fallback: '' })).toBe('');
    },
  );

  it('formatCount is formatInteger with the dash', () => {
    expect(formatCount(1500)).toBe('۱٬۵۰۰');
    expect(formatCount(null)).toBe('—');
  });

  it('never throws', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.double(), fc.anything()), (value) => {
        expect(typeof formatInteger(value as string)).toBe('string');
      }),
    );
  });
});
