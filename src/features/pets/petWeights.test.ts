/*
 * Checks the weight texts and the reading of the weight log on entries built in memory. The
 * expected texts are exact, Persian digits and decimal sign included.
 */
import { describe, expect, it } from 'vitest';
import type { WeightEntry } from './api/petTypes';
import { latestWeight, weightEntryOrder, weightKiloText, weightText, weightTrend } from './petWeights';

/**
 * Leaves the created_at key out altogether when none is given, as an entry without one would
 * arrive.
 */
const entry = (
  weight_kg: WeightEntry['weight_kg'],
  recorded_at: string,
  created_at?: string,
): WeightEntry => ({
  id: `${recorded_at}-${created_at ?? ''}-${weight_kg}`,
  weight_kg,
  recorded_at,
  ...(created_at ? { created_at } : {}),
});

describe('weight texts', () => {
  // Two decimals at most: 3.456 becomes 346 / 100 = 3.46, and "12.50" loses its last zero. Persian
  // digits are read too.
  it.each([
    ['12.50', '۱۲٫۵ کیلو'],
    [4, '۴ کیلو'],
    ['4.00', '۴ کیلو'],
    ['3.456', '۳٫۴۶ کیلو'],
    ['۲٫۷', '۲٫۷ کیلو'],
    ['heavy', ''],
    [null, ''],
  ])('kilos of %j: %j', (value, text) => {
    expect(weightKiloText(value)).toBe(text);
  });

  // The unit changes at exactly one kilogram; 0.9994 kg still reads as 999 grams.
  it.each([
    [0.01, '۱۰ گرم'],
    [0.9994, '۹۹۹ گرم'],
    [1, '۱ کیلوگرم'],
    [4.25, '۴٫۲۵ کیلوگرم'],
    ['', ''],
  ])('weight of %j: %j', (value, text) => {
    expect(weightText(value)).toBe(text);
  });
});

describe('weight log', () => {
  it('orders by day, then by created_at with a missing one first', () => {
    const later = entry(5, '2025-06-02');
    const sameDayFirst = entry(5, '2025-06-01');
    const sameDayMorning = entry(5, '2025-06-01', '2025-06-01T08:00:00Z');
    const sameDayEvening = entry(5, '2025-06-01', '2025-06-01T19:00:00Z');
    const sorted = [later, sameDayEvening, sameDayMorning, sameDayFirst].sort(weightEntryOrder);
    expect(sorted).toEqual([sameDayFirst, sameDayMorning, sameDayEvening, later]);
  });

  // The limit is 0.005 kg: a change of 0.004 gives null, 0.010 gives a trend. With "n/a" filtered
  // out, the last two readings are 5 and 5.2, hence 200 grams.
  it.each([
    ['a change under 5 g', ['5.000', '5.004'], null],
    ['ten grams up', ['5.000', '5.010'], { direction: 'up', amount: '۱۰ گرم' }],
    ['down by a kilo and a half', ['6', '4.5'], { direction: 'down', amount: '۱٫۵ کیلوگرم' }],
    ['one reading', ['5'], null],
    ['an unreadable reading is skipped', ['5', '5.2', 'n/a'], { direction: 'up', amount: '۲۰۰ گرم' }],
  ])('trend: %s', (_, weights, trend) => {
    // Dates rise with the index, then the list is reversed, so weightTrend has to sort by itself.
    const entries = weights.map((kg, day) => entry(kg, `2025-06-0${day + 1}`)).reverse();
    expect(weightTrend(entries)).toEqual(trend);
  });

  // The newest entry sits in the middle, so taking the first or last element would fail.
  it('takes the latest entry, else the pet’s own weight', () => {
    const entries = [entry('28.5', '2025-06-10'), entry('31.2', '2025-06-12'), entry('30', '2025-06-11')];
    expect(latestWeight(entries, { weight_kg: '20' })).toBe('31.2');
    expect(latestWeight([], { weight_kg: '20' })).toBe('20');
  });
});
