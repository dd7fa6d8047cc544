/*
 * Checks the age text and the fact chips against a fixed today, so that each expected Persian
 * string stays the same whenever the suite runs.
 */
import { describe, expect, it } from 'vitest';
import { petAgeText, petFactChips } from './petFacts';

/**
 * Months count from zero here, so this is 15 December 2026.
 */
const today = new Date(2026, 11, 15);

describe('petAgeText', () => {
  it.each([
    ['born this month', '2026-12-01', null, '۰ ماه'],
    ['a day before the month is full', '2026-11-16', null, '۰ ماه'],
    ['a month on the day', '2026-11-15', null, '۱ ماه'],
    ['eleven months', '2026-01-10', null, '۱۱ ماه'],
    ['a year less a day', '2025-12-16', null, '۱۱ ماه'],
    ['a year', '2025-12-15', null, '۱ سال'],
    ['three years and some', '2023-06-01', 9, '۳ سال'],
    ['born after today', '2027-01-01', null, '۰ ماه'],
    ['no birth date, age in years', null, 4.7, '۴ سال'],
    ['an unreadable birth date', '2026-02-31', 2, '۲ سال'],
    ['nothing', null, null, ''],
  ])('%s', (_, birth, years, text) => {
    // A birth on 2026-11-16 is one calendar month back, but 15 is before 16, so the month is taken
    // off again and the text says zero.
    expect(petAgeText(birth, years, today)).toBe(text);
  });
});

describe('petFactChips', () => {
  it('keeps the order and leaves out what is empty', () => {
    expect(
      petFactChips(
        { category: 'cat', breed: ' ', gender: 'female', birth_date: '2024-12-15', weight_kg: '4.5' },
        today,
      ),
    ).toEqual(['گربه', 'ماده', '۲ سال', '۴٫۵ کیلوگرم']);
    // A category without a label and a weight of zero both become empty chips.
    expect(petFactChips({ category: 'lizard', weight_kg: 0 }, today)).toEqual([]);
  });
});
