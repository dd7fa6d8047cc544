/*
 * Runs recordPetAge over a table of pets against one fixed date, so the expected Persian texts do
 * not change with the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { recordPetAge } from './recordPetAge';

/**
 * Passing this date keeps the default todayIso() from being read. Its day matters: a birth on
 * 2026-11-28 is 1 calendar month back, less 1 because 27 < 28, so 0 months.
 */
const TODAY = '2026-12-27';

describe('recordPetAge', () => {
  it.each([
    [
      'estimated 14 months ago',
      { birth_date: '2025-10-27', birth_date_is_estimated: true },
      'حدود ۱ سال و ۲ ماه',
    ],
    ['exactly 24 months', { birth_date: '2024-12-27' }, '۲ سال'],
    ['5 months, months only', { birth_date: '2026-07-20' }, '۵ ماه'],
    ['one day short of a month', { birth_date: '2026-11-28' }, '۰ ماه'],
    ['a day before the birthday keeps the year unfinished', { birth_date: '2025-12-28' }, '۱۱ ماه'],
    ['a birth date with a time', { birth_date: '2024-06-27T10:00:00Z' }, '۲ سال و ۶ ماه'],
    ['a birth date in the future is no negative age', { birth_date: '2027-03-01' }, '۰ ماه'],
    ['no birth date and 3 whole years', { age_years: 3 }, 'حدود ۳ سال'],
    [
      'an unreadable birth date falls back to the years',
      { birth_date: '2024-02-31', age_years: '2' },
      'حدود ۲ سال',
    ],
    ['nothing to tell', { age_years: null }, ''],
    ['no pet', null, ''],
  ])('%s', (_, pet, text) => {
    expect(recordPetAge(pet, TODAY)).toBe(text);
  });
});
