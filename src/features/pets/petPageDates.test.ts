/*
 * Checks the pet page's day counts, relative day texts and age texts against a fixed "now" passed
 * into each call, so results do not hang on the day the tests run. Dates are built from local
 * parts, as the code reads bare days, and one group switches the time zone to prove that reading
 * west of Greenwich.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDateLong } from '@/components/format/dates';
import { daysFromNow, longDateOrDash, petAgeText, relativeDayText } from './petPageDates';

/**
 * Months count from 0 in this constructor, so 2 is March.
 */
const NOON = new Date(2025, 2, 10, 12, 0);

describe('days from now', () => {
  it.each([
    ['2025-03-10', 0, 'امروز'],
    ['2025-03-11', 1, 'فردا'],
    ['2025-03-09', -1, 'دیروز'],
    ['2025-03-25', 15, '۱۵ روز دیگر'],
    ['2025-02-28', -10, '۱۰ روز پیش'],
    // A date-time counts by its local day.
    ['2025-03-10T00:00:00', 0, 'امروز'],
    ['2025-03-11T23:30:00', 1, 'فردا'],
  ])('%s is %i days away: %s', (date, days, text) => {
    expect(daysFromNow(date, NOON)).toBe(days);
    expect(relativeDayText(date, NOON)).toBe(text);
  });

  // At 23:55 tomorrow's midnight is 5 minutes away and at 00:05 it is 23 hours 55 minutes away.
  // Both must read as one day, which works because each end is cut to its local midnight before
  // subtracting.
  it.each([
    [new Date(2025, 2, 10, 0, 5), '2025-03-11', 'فردا'],
    [new Date(2025, 2, 10, 23, 55), '2025-03-11', 'فردا'],
    [new Date(2025, 2, 10, 23, 55), '2025-03-10', 'امروز'],
    [new Date(2025, 2, 10, 0, 5), '2025-03-09', 'دیروز'],
  ])('counts calendar days at any hour: at %s, %s is %s', (now, date, text) => {
    expect(relativeDayText(date, now)).toBe(text);
  });

  // The rows stop at different checks in readPageDate: null and '' at the first text check, 30
  // February in localDay, the free texts at the ISO prefix.
  it.each([[null], [''], ['2025-02-30'], ['not a date'], ['March 3']])('gives none for %j', (date) => {
    expect(daysFromNow(date, NOON)).toBeNull();
    expect(relativeDayText(date, NOON)).toBeNull();
    expect(longDateOrDash(date)).toBe('—');
  });

  describe('west of Greenwich', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'America/New_York';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });

    it('reads a bare day as that local day, never as midnight UTC', () => {
      // Made inside the test, after beforeAll has switched the zone; NOON was built when the file
      // loaded and may be another hour here.
      const noon = new Date(2025, 2, 10, 12, 0);
      // Local midnight of the 11th is half a day away (rounded up to one); midnight UTC of the 11th
      // is 8 pm of the 10th here, a third of a day, and would read as "today".
      expect(relativeDayText('2025-03-11', noon)).toBe('فردا');
      expect(longDateOrDash('2025-03-11')).toBe(formatDateLong(new Date(2025, 2, 11)));
      expect(petAgeText({ birth_date: '2024-03-11' }, new Date(2025, 2, 10, 20, 0))).toBe('۱۱ ماه');
    });
  });
});

describe('pet age text', () => {
  // Days past the end of January roll on into later months. 2024 has 366 days, so daysAfter(365)
  // is 31 December, the eve of the first birthday, and daysAfter(366) is 1 January 2025.
  const daysAfter = (days: number) => new Date(2024, 0, 1 + days, 9, 0);
  it.each([
    ['a birth date still to come', { birth_date: '2024-02-01' }, daysAfter(0), '۰ ماه'],
    ['365 days: still months', { birth_date: '2024-01-01' }, daysAfter(365), '۱۱ ماه'],
    ['366 days: a year', { birth_date: '2024-01-01' }, daysAfter(366), '۱ سال'],
    ['years and months', { birth_date: '2021-06-01' }, new Date(2024, 9, 15), '۳ سال و ۴ ماه'],
    [
      'an estimated birth date',
      { birth_date: '2022-01-01', birth_date_is_estimated: true },
      new Date(2024, 0, 2),
      'حدود ۲ سال',
    ],
    ['age in years without a birth date', { birth_date: null, age_years: '۴' }, daysAfter(0), '۴ سال'],
    ['an unreadable birth date falls back', { birth_date: 'soon', age_years: 2 }, daysAfter(0), '۲ سال'],
    ['nothing known', { birth_date: null, age_years: null }, daysAfter(0), null],
  ])('%s', (_, pet, now, text) => {
    expect(petAgeText(pet, now)).toBe(text);
  });
});
