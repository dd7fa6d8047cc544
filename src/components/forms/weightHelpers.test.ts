/*
 * Pins the pure weight functions with tables of fixed cases: bands and snapping first, then
 * conversions between grams and kilogram texts, then the line about the change since the last
 * record. One property test adds random whole grams from 50 to 200,000, sending each through its
 * text form and back.
 */
import fc from 'fast-check';
import { parseNumber } from '@/components/format/numbers';
import { toPersianDecimalText } from '@/core/digits';
import {
  gramsToKgText,
  kgFixedText,
  kgToGrams,
  roundToKgDecimals,
  snapToBand,
  typedWeightToGrams,
  weightBandFor,
  weightBands,
  weightDisplayText,
  weightInputText,
  weightSpeciesKey,
  weightUnitFor,
} from './weightHelpers';
import { weightDeltaLine } from './weightDeltaLine';

describe('species bands', () => {
  it.each([
    ['cat', 'cat'],
    ['dog', 'dog'],
    ['other', 'other'],
    ['unknown', 'unknown'],
    ['bird', 'unknown'],
    [null, 'unknown'],
  ] as const)('weightSpeciesKey(%s) is %s', (species, key) => {
    expect(weightSpeciesKey(species)).toBe(key);
  });

  // Only the edge the weight lies beyond moves, outward to a whole step: 15,020 / 50 = 300.4
  // rounds up to 301 steps, or 15,050 g. For 60 g the floor gives 0, so the 50 g limit takes over.
  it.each([
    ['a weight inside leaves the band as it is', 'dog', 15_000, { minG: 500, maxG: 100_000, stepG: 100 }],
    ['no weight leaves it as it is', 'cat', null, weightBands.cat],
    ['180 kg stretches a dog band to 180 kg', 'dog', 180_000, { minG: 500, maxG: 180_000, stepG: 100 }],
    ['a heavy cat rounds up to the step', 'cat', 15_020, { minG: 100, maxG: 15_050, stepG: 50 }],
    ['a light dog rounds down to the step', 'dog', 380, { minG: 300, maxG: 100_000, stepG: 100 }],
    ['never below 50 g', 'dog', 60, { minG: 50, maxG: 100_000, stepG: 100 }],
    ['never above 200 kg', 'unknown', 250_000, { minG: 50, maxG: 200_000, stepG: 100 }],
  ] as const)('%s', (_name, key, grams, band) => {
    expect(weightBandFor(key, grams)).toEqual(band);
  });

  // Steps start at minG rather than at zero: (4,025 - 100) / 50 = 78.5 rounds to 79, and 100 + 79
  // × 50 = 4,050.
  it.each([
    [4_024, weightBands.cat, 4_000],
    [4_025, weightBands.cat, 4_050], // halves go up
    [20, weightBands.cat, 100],
    [99_999_999, weightBands.cat, 15_000],
    [5_000, weightBands.unknown, 5_050], // steps count from the 50 g minimum
  ])('snapToBand(%i) is %i', (grams, band, expected) => {
    expect(snapToBand(grams, band)).toBe(expected);
  });
});

describe('weight texts', () => {
  // 1.0005 × 1000 comes out just under 1000.5 in binary; cutting it to 15 significant digits first
  // restores the half, so it becomes 1001.
  it.each([
    [4.5, 4_500],
    ['4.5', 4_500],
    [' 15 ', 15_000],
    ['1.0005', 1_001],
    ['0.333', 333],
    ['', null],
    [null, null],
    ['۴.۵', null], // a stored weight has Latin digits only
    ['4,5', null],
    ['abc', null],
    [Number.NaN, null],
    [Infinity, null],
  ])('kgToGrams(%j) is %j', (value, grams) => {
    expect(kgToGrams(value)).toBe(grams);
  });

  // 999 and 1,000 sit on either side of the switch from grams to kilograms.
  it.each([
    [4_500, '4.5', '4.5', 'kg', '4.5'],
    [15_000, '15', '15.0', 'kg', '15.0'],
    [333, '0.333', '0.333', 'g', '333'],
    [4_250, '4.25', '4.25', 'kg', '4.25'],
    [4_125, '4.125', '4.125', 'kg', '4.125'],
    [4_000, '4', '4.0', 'kg', '4.0'],
    [999, '0.999', '0.999', 'g', '999'],
    [1_000, '1', '1.0', 'kg', '1.0'],
  ])('%i g: kg text %s, fixed %s, unit %s, display %s', (grams, kgText, fixed, unit, display) => {
    expect(gramsToKgText(grams)).toBe(kgText);
    expect(kgFixedText(grams)).toBe(fixed);
    expect(weightUnitFor(grams)).toBe(unit);
    expect(weightDisplayText(grams, weightUnitFor(grams))).toBe(display);
  });

  it('gives empty texts and kilograms for a missing weight', () => {
    expect(gramsToKgText(null)).toBe('');
    expect(kgFixedText(null)).toBe('');
    expect(weightDisplayText(null, 'kg')).toBe('');
    expect(weightInputText(null, 'g')).toBe('');
    expect(weightUnitFor(null)).toBe('kg');
    expect(weightInputText(750, 'g')).toBe('750');
    expect(weightInputText(4_500, 'kg')).toBe('4.5');
  });

  it('turns typed numbers into grams and rounds them to the decimals kept', () => {
    expect(typedWeightToGrams(4.5, 'kg')).toBe(4_500);
    expect(typedWeightToGrams(750, 'g')).toBe(750);
    expect(typedWeightToGrams(Number.NaN, 'kg')).toBeNull();
    expect(roundToKgDecimals(3_333.3, 3)).toBe(3_333);
    expect(roundToKgDecimals(3_333, 2)).toBe(3_330);
    // No decimals means a unit of 1,000 g, so 3.333 rounds to 3; the 9 below is capped at 3
    // places, a unit of 1 g.
    expect(roundToKgDecimals(3_333, 0)).toBe(3_000);
    expect(roundToKgDecimals(3_333, 9)).toBe(3_333);
  });

  it('writes every weight so that the display converter reads back the same kilograms', () => {
    fc.assert(
      fc.property(fc.integer({ min: 50, max: 200_000 }), (grams) => {
        // The parsed value is a floating-point number of kilograms, so it is compared to nine
        // places, while kgToGrams rounds to whole grams and can be compared exactly.
        expect(parseNumber(toPersianDecimalText(gramsToKgText(grams)))).toBeCloseTo(grams / 1000, 9);
        expect(kgToGrams(gramsToKgText(grams))).toBe(grams);
      }),
    );
  });
});

describe('weightDeltaLine', () => {
  // The unit follows the size of the change, not of the weights: 300 g stays in grams though both
  // weights are over a kilogram. No change, no anchor or no value gives no line.
  it.each([
    [4_200, 4_500, true, { trend: 'down', text: '▼ ۳۰۰ گرم از آخرین ثبت' }],
    [5_750, 4_500, true, { trend: 'up', text: '▲ ۱٫۲۵ کیلوگرم از آخرین ثبت' }],
    [4_500, 4_500, true, null],
    [4_200, null, true, null],
    [4_200, 4_500, false, null],
  ] as const)('%i against %j', (shown, anchor, hasValue, expected) => {
    expect(weightDeltaLine(shown, anchor, hasValue)).toEqual(expected);
  });
});
