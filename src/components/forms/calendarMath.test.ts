/*
 * Checks the date field's range tests, day and month arithmetic, month grid, year list and opening
 * cursor against fixed dates. Many cases sit at the turn of 1402 to 1403, where the last month has
 * 29 days in the first year and 30 in the second. The range and arithmetic groups get their dates
 * as arguments. The last group depends on today's date as well, so it fixes the clock before each
 * case and restores it afterwards.
 */
import {
  addDaysJalali,
  addMonthsJalali,
  dateFieldYears,
  isDateInRange,
  isMonthOutOfRange,
  isYearOutOfRange,
  monthCells,
  openingCursor,
  weekdayIndex,
} from './calendarMath';

describe('range tests', () => {
  it.each([
    ['', '2024-01-01', '2024-01-31', true],
    ['2024-01-01', '2024-01-01', '2024-01-31', true],
    ['2023-12-31', '2024-01-01', undefined, false],
    ['2024-02-01', undefined, '2024-01-31', false],
    ['2030-05-05', undefined, undefined, true],
  ])('isDateInRange(%s, %s, %s) is %s', (iso, min, max, expected) => {
    // Both bounds are inclusive, and a missing one does not limit.
    expect(isDateInRange(iso, min, max)).toBe(expected);
  });

  it('calls a month out of range only when no day of it is in range', () => {
    // فروردین ۱۴۰۳ runs from 2024-03-20 to 2024-04-19.
    expect(isMonthOutOfRange(1403, 1, undefined, '2024-03-20')).toBe(false);
    expect(isMonthOutOfRange(1403, 1, undefined, '2024-03-19')).toBe(true);
    // The month's last day equals the minimum, so one day is still in range; a minimum one day
    // later shuts the month out.
    expect(isMonthOutOfRange(1403, 1, '2024-04-19')).toBe(false);
    expect(isMonthOutOfRange(1403, 1, '2024-04-20')).toBe(true);
    // A month or year that the calendar cannot supply is out of range even without bounds.
    expect(isMonthOutOfRange(1403, 13)).toBe(true);
    expect(isMonthOutOfRange(4000, 1)).toBe(true);
  });

  it('calls a year out of range by its first and last day', () => {
    // ۱۴۰۲ ends on 2024-03-19 (29 اسفند), ۱۴۰۳ starts on 2024-03-20.
    expect(isYearOutOfRange(1402, '2024-03-19')).toBe(false);
    expect(isYearOutOfRange(1402, '2024-03-20')).toBe(true);
    // 1404 starts on 2025-03-21, so a maximum one day earlier excludes the whole year.
    expect(isYearOutOfRange(1404, undefined, '2025-03-20')).toBe(true);
    expect(isYearOutOfRange(1404, undefined, '2025-03-21')).toBe(false);
  });
});

describe('calendar arithmetic', () => {
  it.each([
    ['2024-04-20', 0], // Saturday
    ['2024-03-24', 1], // Sunday
    ['2024-06-21', 6], // Friday
    ['not a date', 0],
  ])('weekdayIndex(%s) is %i', (iso, expected) => {
    // The UTC weekday counts from Sunday and is shifted by one: Saturday (6 + 1) % 7 = 0, Friday
    // (5 + 1) % 7 = 6.
    expect(weekdayIndex(iso)).toBe(expected);
  });

  it.each([
    [{ jy: 1403, jm: 1, jd: 31 }, 1, { jy: 1403, jm: 2, jd: 1 }],
    [{ jy: 1403, jm: 1, jd: 1 }, -1, { jy: 1402, jm: 12, jd: 29 }],
    [{ jy: 1403, jm: 12, jd: 30 }, 1, { jy: 1404, jm: 1, jd: 1 }],
    [{ jy: 1403, jm: 1, jd: 5 }, 7, { jy: 1403, jm: 1, jd: 12 }],
    // An invalid cursor stays where it is.
    [{ jy: 1402, jm: 12, jd: 30 }, 1, { jy: 1402, jm: 12, jd: 30 }],
  ])('addDaysJalali(%o, %i)', (date, days, expected) => {
    expect(addDaysJalali(date, days)).toEqual(expected);
  });

  it.each([
    [{ jy: 1403, jm: 6, jd: 31 }, 1, { jy: 1403, jm: 7, jd: 30 }],
    [{ jy: 1403, jm: 1, jd: 31 }, -1, { jy: 1402, jm: 12, jd: 29 }],
    [{ jy: 1403, jm: 12, jd: 15 }, 1, { jy: 1404, jm: 1, jd: 15 }],
    [{ jy: 1403, jm: 11, jd: 30 }, 1, { jy: 1403, jm: 12, jd: 30 }], // 1403 is a leap year
    [{ jy: 1403, jm: 2, jd: 10 }, -14, { jy: 1401, jm: 12, jd: 10 }],
  ])('addMonthsJalali(%o, %i)', (date, months, expected) => {
    // Months are counted in one running index, so years carry over: 1403/2 less 14 is 1403 * 12 +
    // 1 - 14 = 16823, which is year 1401, month 12. The day is then cut to the new month's length.
    expect(addMonthsJalali(date, months)).toEqual(expected);
  });

  it('lays out a Saturday-first month without blanks and a Friday-first one with six', () => {
    const ordibehesht = monthCells(1403, 2); // starts on Saturday 2024-04-20
    expect(ordibehesht[0]).toEqual({ day: 1, column: 0 });
    const tir = monthCells(1403, 4); // starts on Friday 2024-06-21
    expect(tir).toHaveLength(42);
    expect(tir.slice(0, 6).every((cell) => cell.day === null)).toBe(true);
    expect(tir[6]).toEqual({ day: 1, column: 6 });
    const last = tir.findIndex((cell) => cell.day === 31);
    // Six blanks put day 31 at index 36, in row 5 counted from 0, so this month needs the sixth
    // row of the 42 cells.
    expect(Math.floor(last / 7)).toBe(5);
  });
});

describe('year list and opening cursor', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Date counts months from 0, so 2 is March.
    vi.setSystemTime(new Date(2024, 2, 24, 10, 0)); // 1403/01/05
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no bounds: 1300 to this year', undefined, undefined, 1300, 1403],
    ['a minimum of today: only this year', '2024-03-24', undefined, 1403, 1403],
    ['a maximum in the future reaches it', '2020-01-01', '2026-01-01', 1398, 1404],
    ['a maximum in the past still reaches this year', '2019-01-01', '2021-01-01', 1397, 1403],
    ['unreadable bounds fall back', 'x', 'y', 1300, 1403],
  ])('%s', (_name, min, max, first, last) => {
    // The list runs to the later of the maximum's year and this year, so a maximum in 1399 still
    // ends at 1403.
    const years = dateFieldYears(min, max);
    expect(years[0]).toBe(first);
    expect(years[years.length - 1]).toBe(last);
    // With both ends fixed, the length shows a gap or a repeat: 1398 to 1404 must give 7 years.
    expect(years).toHaveLength(last - first + 1);
  });

  it('opens on the value, else on today', () => {
    expect(openingCursor('2023-03-21')).toEqual({ jy: 1402, jm: 1, jd: 1 });
    expect(openingCursor('')).toEqual({ jy: 1403, jm: 1, jd: 5 });
    expect(openingCursor('garbage')).toEqual({ jy: 1403, jm: 1, jd: 5 });
  });
});
