/*
 * Covers the pure functions behind the weight tab: reading and ordering the log, wording an
 * entry's age, and checking a form before it is sent. Expected changes are compared exactly, which
 * holds only because differences are taken in whole grams. The age cases pass their own `now`, so
 * they don't depend on the day they run.
 */
import type { WeightEntry } from '@/features/pets';
import { daysAgoText, weightEntryBody, weightLogOf } from './weightLog';

const entry = (
  id: number,
  weight_kg: WeightEntry['weight_kg'],
  recorded_at: string,
  created_at?: string,
) => ({
  id,
  weight_kg,
  recorded_at,
  created_at,
});

describe('weight log', () => {
  it('orders by recorded_at, then created_at, and drops weights that are not numbers', () => {
    // Entry 4 has the earliest date, yet it can't become `first` because its weight isn't a
    // number. Entries 3 and 1 share a day, so `created_at` decides.
    const log = weightLogOf([
      entry(1, 5, '2025-03-10', '2025-03-10T09:00:00Z'),
      entry(2, 4, '2025-03-01'),
      entry(3, 6, '2025-03-10', '2025-03-10T08:00:00Z'),
      entry(4, 'سنگین', '2025-02-01'),
    ]);
    expect(log.points.map((point) => point.id)).toEqual([2, 3, 1]);
    expect(log.first?.id).toBe(2);
    expect(log.previous?.id).toBe(3);
    expect(log.latest?.id).toBe(1);
  });

  it.each([
    ['one entry', [4.2], null, null],
    ['two equal entries', [4.2, '4.20'], 0, null],
    ['three entries', [4, 4.5, 4.2], -0.3, 0.2],
    ['a few grams', [4.2, 4.203], 0.003, null],
  ])('%s: change from previous and since first', (_, weights, fromPrevious, sinceFirst) => {
    const log = weightLogOf(weights.map((w, i) => entry(i, w, `2025-03-0${i + 1}`)));
    expect(log.changeFromPrevious).toBe(fromPrevious);
    expect(log.changeSinceFirst).toBe(sinceFirst);
  });

  it('keeps each entry’s change from the one before it, exact to the gram', () => {
    const log = weightLogOf([
      entry(1, 4.2, '2025-03-01'),
      entry(2, 4.3, '2025-03-02'),
      entry(3, 4.1, '2025-03-03'),
    ]);
    expect([...log.changes]).toEqual([
      [2, 0.1],
      [3, -0.2],
    ]);
  });
});

describe('daysAgoText', () => {
  // Local time, 10 June 2025 at 10:00; months count from zero.
  const now = new Date(2025, 5, 10, 10, 0).getTime();
  const daysBack = (days: number) => {
    // A day below 1 rolls back into earlier months: 31 days back gives 10 May.
    const at = new Date(2025, 5, 10 - days);
    return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
  };

  // The cases sit on the edges: 365 / 30.44 is 11.99, still 11 months, while 366 gives 12.02 and
  // moves on to years. A future date reads as today.
  it.each([
    [0, 'امروز'],
    [-3, 'امروز'],
    [1, 'دیروز'],
    [2, '۲ روز پیش'],
    [30, '۳۰ روز پیش'],
    [31, '۱ ماه پیش'],
    [365, '۱۱ ماه پیش'],
    [366, '۱ سال پیش'],
    [800, '۲ سال پیش'],
  ])('%i days back reads "%s"', (days, text) => {
    expect(daysAgoText(daysBack(days), now)).toBe(text);
  });

  it.each([undefined, '', 'دیروز', '2025-02-30'])('gives an empty text for %o', (value) => {
    expect(daysAgoText(value, now)).toBe('');
  });

  it('counts whole days of 24 hours from a date-time', () => {
    // 47 / 24 is 1.96, rounded down to one day.
    expect(daysAgoText(new Date(now - 47 * 3_600_000).toISOString(), now)).toBe('دیروز');
  });
});

describe('weightEntryBody', () => {
  const form = { weight_kg: '4.25', recorded_at: '2025-06-10', note: '  بعد از غذا  ' };

  it('sends the weight as a number and the note trimmed', () => {
    expect(weightEntryBody(form)).toEqual({
      body: { weight_kg: 4.25, recorded_at: '2025-06-10', note: 'بعد از غذا' },
    });
    expect(weightEntryBody({ ...form, weight_kg: '۳٫۵' })).toMatchObject({ body: { weight_kg: 3.5 } });
  });

  it.each(['0', '-1', 'abc', '', '4kg'])('refuses %o', (weight_kg) => {
    expect(weightEntryBody({ ...form, weight_kg })).toEqual({ error: 'یک وزن معتبر وارد کنید.' });
  });
});
