/*
 * Pins down how amounts are written, first with a table of inputs and exact texts, then with
 * random numbers that check that sign and figure agree.
 */
import fc from 'fast-check';
import { toLatinDigits } from '@/core/digits';
import { amountParts, formatAmount } from './amountFormat';

/**
 * Spelled as escapes because on screen they look like a plain space and a hyphen.
 */
const NBSP = '\u00a0';
const MINUS = '\u2212';

describe('formatAmount', () => {
  // Halves round by magnitude: -2.5 gives 3 with a minus, whereas Math.round(-2.5) is -2. Without
  // "signed", -50 reads as 50.
  it.each([
    [1234567, {}, `۱٬۲۳۴٬۵۶۷${NBSP}تاوکوین`],
    [-50, { signed: true, showUnit: false }, `${MINUS}۵۰`],
    [50, { signed: true, showUnit: false }, '+۵۰'],
    [0, { signed: true, showUnit: false }, '۰'],
    [-0.4, { signed: true, showUnit: false }, '۰'],
    [-50, { showUnit: false }, '۵۰'],
    [12.6, { showUnit: false }, '۱۳'],
    [2.5, { showUnit: false }, '۳'],
    [-2.5, { signed: true, showUnit: false }, `${MINUS}۳`],
    ['1500', { unit: 'toman' }, `۱٬۵۰۰${NBSP}تومان`],
    ['۲۵۰', { showUnit: false }, '۲۵۰'],
    [' 42 ', { showUnit: false }, '۴۲'],
    [999, { unit: 'usd' }, `۹۹۹${NBSP}usd`],
    ['', {}, '—'],
    [null, {}, '—'],
    [undefined, { signed: true }, '—'],
    ['abc', {}, '—'],
    ['0x10', {}, '—'],
    ['1,000', {}, '—'],
    [Number.POSITIVE_INFINITY, {}, '—'],
    [Number.NaN, { fallback: '؟' }, '؟'],
  ])('writes %j with %j as %j', (value, options, text) => {
    expect(formatAmount(value, options)).toBe(text);
  });

  it('signs a figure exactly when it is not zero, and reads back the rounded magnitude', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (value) => {
        const { sign, figure } = amountParts(value, { signed: true });
        // U+066C is the thousands separator; Number() would give NaN if it stayed in.
        const magnitude = Number(toLatinDigits(figure).replace(/\u066c/g, ''));
        expect(magnitude).toBe(Math.round(Math.abs(value)));
        expect(sign).toBe(magnitude === 0 ? '' : value > 0 ? '+' : MINUS);
        expect(figure).not.toMatch(/[0-9-]/);
      }),
    );
  });
});
