/*
 * Checks the age rules as pure functions, with the current time passed in, so the results don't
 * depend on the day the tests run. The tables cover where the step opens, when the young-pet note
 * shows and what is sent as the answer.
 */
import { ageAnswer, ageStart, isYoungByDate, showsYoungNote } from './ageRules';

const today = new Date(2025, 5, 20); // 20 June 2025, local
const DAY = 86_400_000;

describe('ageStart', () => {
  // The 14 months come from 12 for the year plus 2 from April to June; the 28th being later than
  // the 20th takes nothing off.
  it.each([
    [
      'an estimated birth date 14 calendar months back opens the steppers on 1 year 2 months',
      { birth_date: '2024-04-28', birth_date_is_estimated: true },
      { mode: 'approx', date: '', years: 1, months: 2, touched: true },
    ],
    [
      'an exact birth date opens the calendar on it',
      { birth_date: '2023-01-05', birth_date_is_estimated: false },
      { mode: 'date', date: '2023-01-05', years: 0, months: 0, touched: false },
    ],
    [
      'no birth date opens untouched steppers at zero',
      { birth_date: null },
      { mode: 'approx', date: '', years: 0, months: 0, touched: false },
    ],
    [
      'an estimate in the future never goes below zero',
      { birth_date: '2026-01-01', birth_date_is_estimated: true },
      { mode: 'approx', date: '', years: 0, months: 0, touched: true },
    ],
  ])('%s', (_, pet, start) => {
    expect(ageStart(pet, today)).toEqual(start);
  });
});

describe('the young-pet note', () => {
  // Noon UTC, so each age by date carries an extra half day: the 55-day case measures 55.5 days,
  // still under 56.
  const now = Date.UTC(2025, 5, 20, 12);

  it.each([
    ['a week ago', '2025-06-13', true],
    ['55 days ago', new Date(now - 55 * DAY).toISOString().slice(0, 10), true],
    ['ten weeks ago', '2025-04-11', false],
  ])('by a birth date %s: %s', (_, iso, young) => {
    expect(isYoungByDate(iso, now)).toBe(young);
  });

  // Two months is the first age without the note, and untouched steppers don't show it even at
  // zero.
  it.each([
    [{ mode: 'approx', date: '', years: 0, months: 1, touched: true }, true],
    [{ mode: 'approx', date: '', years: 0, months: 2, touched: true }, false],
    [{ mode: 'approx', date: '', years: 0, months: 0, touched: false }, false],
    [{ mode: 'date', date: '', years: 0, months: 0, touched: true }, false],
  ] as const)('%j shows it: %s', (input, shown) => {
    expect(showsYoungNote(input, now)).toBe(shown);
  });
});

describe('ageAnswer', () => {
  // 37 is 3 × 12 + 1. Each mode ignores the other's fields, and zero months is an answer once
  // touched.
  it.each([
    [{ mode: 'date', date: '2024-02-01', years: 3, months: 1, touched: true }, { birth_date: '2024-02-01' }],
    [{ mode: 'date', date: '', years: 3, months: 1, touched: true }, null],
    [{ mode: 'approx', date: '2024-02-01', years: 3, months: 1, touched: true }, { age_months: 37 }],
    [{ mode: 'approx', date: '', years: 0, months: 0, touched: false }, null],
    [{ mode: 'approx', date: '', years: 0, months: 0, touched: true }, { age_months: 0 }],
  ] as const)('%j answers %j', (input, answer) => {
    expect(ageAnswer(input)).toEqual(answer);
  });
});
