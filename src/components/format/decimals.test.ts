/*
 * Checks that a decimal is written in Persian digits unchanged, and that text with an exponent or
 * a comma falls back to a dash.
 */
import fc from 'fast-check';
import { toLatinDigits } from '@/core/digits';
import { formatDecimalDigits } from './decimals';

describe('formatDecimalDigits', () => {
  it.each([
    [12.5, '۱۲٫۵'],
    ['12.5', '۱۲٫۵'],
    ['-0.75', '-۰٫۷۵'],
    ['150', '۱۵۰'],
    [0, '۰'],
    ['+3.2', '۳٫۲'],
    ['', '—'],
    [null, '—'],
    ['12,5', '—'],
    [Number.NaN, '—'],
    ['1e3', '—'],
  ])('writes %j as %j', (value, text) => {
    expect(formatDecimalDigits(value)).toBe(text);
  });

  it('keeps every digit of the decimal, in Persian, with one decimal sign', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e6, max: 1e6, noNaN: true }), (value) => {
        const text = formatDecimalDigits(value);
        // A value such as 1e-7 prints with an exponent, which is refused as a plain decimal, so
        // there are no digits to compare.
        if (String(value).includes('e')) return;
        expect(toLatinDigits(text).replace('\u066b', '.')).toBe(String(value));
      }),
    );
  });
});
