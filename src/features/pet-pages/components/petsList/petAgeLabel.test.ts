/*
 * Checks petAgeLabel against a table of pets and the exact Persian text expected for each. Birth
 * dates are mostly counted back from one fixed moment, and that same moment is passed in as the
 * present, so the results do not depend on the day the tests run.
 */
import type { Pet } from '@/features/pets';
import { petAgeLabel } from './petAgeLabel';

/**
 * Months count from zero, so this is 15 June 2025, at noon local time.
 */
const NOW = new Date(2025, 5, 15, 12);
/**
 * setDate rolls back over month ends: 46 days gives 2025-04-30. The text is built from local parts
 * because toISOString would turn the date to UTC and could shift the day.
 */
const daysAgo = (days: number) => {
  const at = new Date(NOW);
  at.setDate(at.getDate() - days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
};

describe('petAgeLabel', () => {
  it.each<[string, Partial<Pet>, string | null]>([
    [
      'an estimated birth date 500 days ago',
      { birth_date: daysAgo(500), birth_date_is_estimated: true },
      'حدود ۱ سال',
    ],
    ['a birth date 800 days ago', { birth_date: daysAgo(800) }, '۲ سال'],
    // Floored as on the pet page and home: 46 days is one month, and no pet reads "12 months".
    ['46 days ago', { birth_date: daysAgo(46) }, '۱ ماه'],
    ['355 days ago', { birth_date: daysAgo(355) }, '۱۱ ماه'],
    ['365 days ago', { birth_date: daysAgo(365) }, '۱۱ ماه'],
    ['366 days ago', { birth_date: daysAgo(366) }, '۱ سال'],
    ['an estimated 10 days ago', { birth_date: daysAgo(10), birth_date_is_estimated: true }, 'حدود ۰ ماه'],
    ['a birth date still to come', { birth_date: '2026-01-01' }, '۰ ماه'],
    ['no birth date and 3 years typed', { birth_date: null, age_years: 3 }, '۳ سال'],
    [
      'an invalid birth date falls back to the typed years',
      { birth_date: '2025-02-30', age_years: '2' },
      '۲ سال',
    ],
    ['neither', { birth_date: null, age_years: null }, null],
    ['an empty typed age', { age_years: '' }, null],
  ])('%s', (_, pet, label) => {
    expect(petAgeLabel(pet, NOW)).toBe(label);
  });
});
