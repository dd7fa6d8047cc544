/*
 * Checks the Jalali calendar against three kinds of evidence: known dates, the platform's own
 * Persian calendar, and random round trips. Conversions between the two calendars are tested
 * through a shared day number as well as through ISO texts. The years covered are bounded by a
 * break table, and input outside it or not a date must give undefined, false, zero or an empty
 * text, not an exception.
 */
import fc from 'fast-check';
import {
  dayNumberToGregorian,
  dayNumberToJalali,
  formatJalaliDate,
  gregorianToDayNumber,
  intDiv,
  intMod,
  isJalaliLeapYear,
  isoToJalali,
  isValidJalaliDate,
  jalaliMonthLength,
  jalaliMonthNames,
  jalaliToDayNumber,
  jalaliToIso,
  jalaliYearInfo,
  parseJalaliInput,
} from './jalali';

describe('Gregorian and Jalali dates', () => {
  it.each([
    ['2024-03-20', 1403, 1, 1],
    ['2025-03-20', 1403, 12, 30],
    ['2025-03-21', 1404, 1, 1],
    ['2020-03-20', 1399, 1, 1],
    ['2021-03-20', 1399, 12, 30],
    ['2021-03-21', 1400, 1, 1],
    ['2024-09-21', 1403, 6, 31],
    ['2024-09-22', 1403, 7, 1],
    ['1979-02-11', 1357, 11, 22],
    ['2000-01-01', 1378, 10, 11],
  ])('%s is %i/%i/%i', (iso, jy, jm, jd) => {
    expect(isoToJalali(iso)).toEqual({ jy, jm, jd });
    expect(jalaliToIso(jy, jm, jd)).toBe(iso);
  });

  // 30 February 2024 is not refused but counted on as the day after the 29th, which is 1 March, or
  // 11 Esfand 1402. A time after the date is ignored, so 23:30 UTC does not move to the next day.
  it.each([
    ['2024-02-30', { jy: 1402, jm: 12, jd: 11 }],
    ['2024-03-20T23:30:00Z', { jy: 1403, jm: 1, jd: 1 }],
    ['2024-03-20 anything after the date', { jy: 1403, jm: 1, jd: 1 }],
  ])('isoToJalali takes the leading numbers of %j as they stand', (iso, expected) => {
    expect(isoToJalali(iso)).toEqual(expected);
  });

  // The date must stand at the very start, in Latin digits, with hyphens and a two-digit month.
  it.each([['۲۰۲۴-۰۳-۲۰'], ['20240320'], ['2024-3-20'], [' 2024-03-20'], [''], [null], [undefined]])(
    'isoToJalali reads no date in %j',
    (input) => {
      expect(isoToJalali(input)).toBeUndefined();
    },
  );

  it('agrees with the platform Persian calendar on every new year from 1300 to 1500', () => {
    // Latin digits let the parts be compared with String(jy). UTC matters because a date-only ISO
    // text is read as midnight UTC, which a zone west of it would show as the day before.
    const platform = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    for (let jy = 1300; jy <= 1500; jy += 1) {
      const iso = jalaliToIso(jy, 1, 1) as string;
      const parts = Object.fromEntries(platform.formatToParts(new Date(iso)).map((p) => [p.type, p.value]));
      expect([parts.year, parts.month, parts.day], iso).toEqual([String(jy), '1', '1']);
      // The day before is the last of the previous year.
      expect(dayNumberToJalali((jalaliToDayNumber(jy, 1, 1) as number) - 1)).toEqual({
        jy: jy - 1,
        jm: 12,
        jd: isJalaliLeapYear(jy - 1) ? 30 : 29,
      });
    }
  });

  it('round-trips every Gregorian date whose Jalali year lies in the table', () => {
    // The upper end falls in Jalali year 3177, the last in the table. Invalid dates are excluded
    // because toISOString throws on them.
    const date = fc.date({
      min: new Date('1000-01-01T00:00:00Z'),
      max: new Date('3799-03-19T00:00:00Z'),
      noInvalidDate: true,
    });
    fc.assert(
      fc.property(date, (d) => {
        const iso = d.toISOString().slice(0, 10);
        const jalali = isoToJalali(iso);
        expect(jalali).toBeDefined();
        const { jy, jm, jd } = jalali as { jy: number; jm: number; jd: number };
        expect(isValidJalaliDate(jy, jm, jd)).toBe(true);
        expect(jalaliToIso(jy, jm, jd)).toBe(iso);
      }),
    );
  });

  it('round-trips every valid Jalali date', () => {
    // Any natural number is folded into the month by remainder, so no sample is wasted: 65 in a
    // month of 31 days gives 1 + 3, day 4. The years stay inside the table, since a month length
    // of 0 would make the remainder NaN.
    const jalali = fc
      .record({ jy: fc.integer({ min: -61, max: 3177 }), jm: fc.integer({ min: 1, max: 12 }), jd: fc.nat() })
      .map(({ jy, jm, jd }) => ({ jy, jm, jd: 1 + (jd % jalaliMonthLength(jy, jm)) }));
    fc.assert(
      fc.property(jalali, ({ jy, jm, jd }) => {
        const jdn = jalaliToDayNumber(jy, jm, jd) as number;
        expect(dayNumberToJalali(jdn)).toEqual({ jy, jm, jd });
        const { gy, gm, gd } = dayNumberToGregorian(jdn);
        expect(gregorianToDayNumber(gy, gm, gd)).toBe(jdn);
      }),
    );
  });
});

describe('the edges of the break table', () => {
  // -62 and 3178 lie one step outside the table, and a fraction or NaN is no year at all. Each
  // function has its own way to say so, which callers need to know.
  it.each([[-62], [3178], [5000], [1403.5], [NaN]])('year %d has no year information', (jy) => {
    expect(jalaliYearInfo(jy)).toBeUndefined();
    expect(isJalaliLeapYear(jy)).toBe(false);
    expect(jalaliMonthLength(jy, 1)).toBe(0);
    expect(isValidJalaliDate(jy, 1, 1)).toBe(false);
    expect(jalaliToIso(jy, 1, 1)).toBeUndefined();
    expect(jalaliToDayNumber(jy, 1, 1)).toBeUndefined();
  });

  it('knows the first and last years of the table', () => {
    // A Jalali year begins in the Gregorian year 621 later: -61 gives 560 and 3177 gives 3798.
    expect(jalaliYearInfo(-61)).toMatchObject({ gy: 560 });
    expect(jalaliYearInfo(3177)).toMatchObject({ gy: 3798 });
    // Past the last year's end there is no date to give.
    const lastDay = jalaliToDayNumber(3177, 12, jalaliMonthLength(3177, 12)) as number;
    expect(dayNumberToJalali(lastDay)).toBeDefined();
    expect(dayNumberToJalali(lastDay + 1)).toBeUndefined();
    expect(dayNumberToJalali((jalaliToDayNumber(-61, 1, 1) as number) - 1)).toBeUndefined();
  });
});

describe('Jalali years and months', () => {
  it('gives the year information of 1403', () => {
    // The leap field is 0 in a leap year and 1 in the year after it; march is the day of March on
    // which the year begins.
    expect(jalaliYearInfo(1403)).toEqual({ leap: 0, gy: 2024, march: 20 });
    expect(jalaliYearInfo(1404)).toEqual({ leap: 1, gy: 2025, march: 21 });
  });

  // Leap years are not simply every fourth one: 1399 to 1403 is four years, but 1403 to 1408 is
  // five.
  it.each([
    [1399, true],
    [1403, true],
    [1408, true],
    [1400, false],
    [1402, false],
    [1404, false],
  ])('leap year %i: %s', (jy, leap) => {
    expect(isJalaliLeapYear(jy)).toBe(leap);
  });

  // Months 1 to 6 have 31 days, 7 to 11 have 30, and the twelfth has 30 only in a leap year. A
  // month outside 1 to 12 has 0 days, so no day in it can be valid.
  it.each([
    [1403, 1, 31],
    [1403, 6, 31],
    [1403, 7, 30],
    [1403, 11, 30],
    [1403, 12, 30],
    [1402, 12, 29],
    [1403, 0, 0],
    [1403, 13, 0],
  ])('%i/%i has %i days', (jy, jm, days) => {
    expect(jalaliMonthLength(jy, jm)).toBe(days);
  });

  it.each([
    [1403, 12, 30, true],
    [1403, 1, 31, true],
    [1402, 12, 30, false],
    [1403, 1, 0, false],
    [1403, 7, 31, false],
    [1403, 13, 1, false],
    [1403, 1, 1.5, false],
  ])('%i/%i/%i valid: %s', (jy, jm, jd, valid) => {
    expect(isValidJalaliDate(jy, jm, jd)).toBe(valid);
  });

  it('names the twelve months in order', () => {
    expect(jalaliMonthNames).toHaveLength(12);
    expect(jalaliMonthNames[0]).toBe('فروردین');
    expect(jalaliMonthNames[11]).toBe('اسفند');
  });
});

describe('formatJalaliDate', () => {
  it.each([
    ['2024-03-20', '۱۴۰۳/۰۱/۰۱'],
    ['2024-03-20T23:30:00Z', '۱۴۰۳/۰۱/۰۱'],
    ['2025-03-20', '۱۴۰۳/۱۲/۳۰'],
    ['20240320', ''],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (input, expected) => {
    expect(formatJalaliDate(input)).toBe(expected);
  });
});

// Blank input gives an empty text, while unreadable input gives undefined. A plain truthiness test
// would merge the two.
describe('parseJalaliInput', () => {
  it.each([
    ['۱۴۰۳-۱-۵', '2024-03-24'],
    ['1403.01.05', '2024-03-24'],
    ['1403/1/5', '2024-03-24'],
    ['۱۴۰۳ ۱ ۵', '2024-03-24'],
    ['1403--01..05', '2024-03-24'],
    [' 1403/12/30 ', '2025-03-20'],
    ['', ''],
    ['   ', ''],
    [null, ''],
  ])('%j gives %j', (input, expected) => {
    expect(parseJalaliInput(input)).toBe(expected);
  });

  // The first row fails on the calendar, not on its shape: Esfand 1402 has 29 days. Repeated
  // hyphens or dots pass above, but a slash with spaces around it does not.
  it.each([
    ['1402/12/30'],
    ['1403 / 01 / 05'],
    ['1403/13/01'],
    ['1403/01/32'],
    ['03/01/05'],
    ['1403/001/05'],
    ['1403/01'],
    ['abc'],
    ['1403٫01٫05'],
  ])('%j gives no value', (input) => {
    expect(parseJalaliInput(input)).toBeUndefined();
  });

  it('reads back what formatJalaliDate writes', () => {
    const date = fc.date({ min: new Date('1700-01-01'), max: new Date('2500-01-01'), noInvalidDate: true });
    fc.assert(
      fc.property(date, (d) => {
        const iso = d.toISOString().slice(0, 10);
        expect(parseJalaliInput(formatJalaliDate(iso))).toBe(iso);
      }),
    );
  });
});

// Division cuts toward zero, and the remainder takes the sign of the dividend: -7 by 2 gives -3
// and -1, since -3 * 2 - 1 = -7. Rounding down would give -4 and 1.
describe('integer division', () => {
  it.each([
    [7, 2, 3, 1],
    [-7, 2, -3, -1],
    [7, -2, -3, 1],
    [-7, -2, 3, -1],
    [6, 3, 2, 0],
  ])('%i and %i give %i remainder %i', (a, b, q, r) => {
    expect(intDiv(a, b)).toBe(q);
    expect(intMod(a, b)).toBe(r);
  });
});

it('no calendar function throws on any input', () => {
  fc.assert(
    fc.property(fc.anything(), fc.anything(), fc.anything(), (a, b, c) => {
      const [x, y, z] = [a, b, c] as [number, number, number];
      jalaliYearInfo(x);
      jalaliToDayNumber(x, y, z);
      dayNumberToJalali(x);
      jalaliMonthLength(x, y);
      isValidJalaliDate(x, y, z);
      isJalaliLeapYear(x);
      jalaliToIso(x, y, z);
      isoToJalali(a as string);
      formatJalaliDate(a as string);
      parseJalaliInput(a as string);
    }),
  );
  // Arbitrary values are seldom strings, so the functions that read text get a run of their own
  // over strings of any code point.
  fc.assert(
    fc.property(fc.string({ unit: 'binary' }), (text) => {
      isoToJalali(text);
      formatJalaliDate(text);
      parseJalaliInput(text);
    }),
  );
});
