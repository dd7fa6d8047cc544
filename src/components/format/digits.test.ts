/*
 * Pins how digits are turned into Persian and back, and how a decimal is normalised on the way.
 * Fixed rows fix the exact texts, and random input then checks that the conversions undo each
 * other, agree with parseNumber and do not throw.
 */
import fc from 'fast-check';
import { toLatinDigits, toPersianDecimalText, toPersianDigits } from '@/core/digits';
import { parseNumber } from '@/components/format/numbers';

const NON_LATIN_DIGIT = /[\u06f0-\u06f9\u0660-\u0669]/;

describe('toPersianDigits', () => {
  it.each([
    [12, '۱۲'],
    [-3.5, '-۳.۵'],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['کد 09, abc-1.5', 'کد ۰۹, abc-۱.۵'],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (input, expected) => {
    expect(toPersianDigits(input)).toBe(expected);
  });
});

describe('toLatinDigits', () => {
  it.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    // Separators are the caller's to replace.
    ['۱٬۲۳۴٫۵', '1٬234٫5'],
    ['پلاک ۱۲ - B', 'پلاک 12 - B'],
    [null, ''],
  ])('%j gives %j', (input, expected) => {
    expect(toLatinDigits(input)).toBe(expected);
  });

  // Texts that already hold such digits are filtered out because toLatinDigits converts those too:
  // "۵" would come back as "5", not as itself.
  it('undoes toPersianDigits on any text without Persian or Arabic-Indic digits', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary' }).filter((s) => !NON_LATIN_DIGIT.test(s)),
        (text) => {
          expect(toLatinDigits(toPersianDigits(text))).toBe(text);
          expect(toPersianDigits(text)).not.toMatch(/[0-9]/);
        },
      ),
    );
  });
});

describe('toPersianDecimalText', () => {
  it.each([
    [12.5, '۱۲٫۵'],
    [4 + 0.1 * 3, '۴٫۳'],
    [0, '۰'],
    [-0, '۰'],
    [-1.25, '-۱٫۲۵'],
    [1e-7, '۰٫۰۰۰۰۰۰۱'],
    ['12.50', '۱۲٫۵'],
    ['12.00', '۱۲'],
    ['007.0', '۷'],
    ['.5', '۰٫۵'],
    [' ۳٫۲۰ ', '۳٫۲'],
    ['1e3', '۱۰۰۰'],
  ])('%j gives %j', (input, expected) => {
    expect(toPersianDecimalText(input)).toBe(expected);
  });

  it.each([[''], ['abc'], ['1,5'], ['1.2.3'], ['.'], [NaN], [Infinity], [null], [undefined]])(
    '%o is unreadable and gives an empty text',
    (input) => {
      expect(toPersianDecimalText(input)).toBe('');
    },
  );

  it('writes what parseNumber reads back', () => {
    fc.assert(
      fc.property(fc.integer({ min: -10_000_000, max: 10_000_000 }), (k) => {
        const weight = k / 1000;
        expect(parseNumber(toPersianDecimalText(weight))).toBe(weight);
      }),
    );
    // Builds texts like "007.50", whose leading and trailing zeros the formatter drops, so the
    // number is compared, not the text: both sides give 7.5. An empty fraction leaves out the
    // point as well.
    const decimalText = fc
      .tuple(fc.stringMatching(/^\d{1,8}$/), fc.stringMatching(/^\d{0,6}$/))
      .map(([whole, fraction]) => (fraction ? `${whole}.${fraction}` : whole));
    fc.assert(
      fc.property(decimalText, (text) => {
        expect(parseNumber(toPersianDecimalText(text))).toBe(Number(text));
      }),
    );
  });

  it('never throws', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.double()), (value) => {
        expect(typeof toPersianDecimalText(value)).toBe('string');
      }),
    );
    // Callers may pass anything at run time.
    fc.assert(
      fc.property(fc.anything(), (value) => {
        // The cast only quiets the compiler; objects, arrays and symbols still get through. No
        // result is checked here, so only an exception can fail the run.
        const loose = value as string;
        toPersianDecimalText(loose);
        toPersianDigits(loose);
        toLatinDigits(loose);
      }),
    );
  });
});
