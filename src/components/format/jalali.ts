// The Jalali (Persian solar) calendar: Borkowski's algorithm of 33-year cycles between break years,
// with every conversion going through the Julian Day Number. Integer division truncates toward zero
// throughout, as the algorithm's constants assume. Nothing here throws: a year outside the break table
// has no year information, and every operation that needs it answers with no value, 0 or false.

import { toLatinDigits, toPersianDigits } from '@/core/digits';

export interface JalaliDate {
  jy: number;
  /** 1 to 12, 1 being فروردین. */
  jm: number;
  jd: number;
}

export interface JalaliYearInfo {
  /** Years since the last leap year, 0 to 4; 0 means this year is a leap year. */
  leap: number;
  /** The Gregorian year in which the Jalali year begins. */
  gy: number;
  /** The day of March of gy on which 1 فروردین falls. */
  march: number;
}

export interface GregorianDate {
  gy: number;
  gm: number;
  gd: number;
}

export const jalaliMonthNames = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

// The Jalali years at which the pattern of leap years within the 33-year cycle breaks. A year before
// the first entry or at or after the last one lies outside the algorithm.
const BREAKS = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394, 2456, 3178,
];
const FIRST_BREAK = BREAKS[0] as number;
const LAST_BREAK = BREAKS[BREAKS.length - 1] as number;

/** The quotient of a by b, truncated toward zero. */
export function intDiv(a: number, b: number): number {
  if (typeof a !== 'number' || typeof b !== 'number') return NaN;
  return Math.trunc(a / b);
}

/** a − b × intDiv(a, b): the remainder, with the sign of a. */
export function intMod(a: number, b: number): number {
  return a - b * intDiv(a, b);
}

const isWhole = (n: unknown): n is number => Number.isSafeInteger(n);

const NO_DATE: GregorianDate = { gy: NaN, gm: NaN, gd: NaN };

/** Leap state, Gregorian start year and March day of 1 فروردین; no value outside the break table. */
export function jalaliYearInfo(jy: number): JalaliYearInfo | undefined {
  if (!isWhole(jy) || jy < FIRST_BREAK || jy >= LAST_BREAK) return undefined;
  const gy = jy + 621;
  let leapJ = -14;
  let jp = FIRST_BREAK;
  let jump = 0;
  // Count the Jalali leap days of the whole break intervals before jy.
  for (let i = 1; i < BREAKS.length; i += 1) {
    const jm = BREAKS[i] as number;
    jump = jm - jp;
    if (jy < jm) break;
    leapJ += intDiv(jump, 33) * 8 + intDiv(intMod(jump, 33), 4);
    jp = jm;
  }
  let n = jy - jp;
  // ... and those of the interval that holds jy, up to jy.
  leapJ += intDiv(n, 33) * 8 + intDiv(intMod(n, 33) + 3, 4);
  if (intMod(jump, 33) === 4 && jump - n === 4) leapJ += 1;
  const leapG = intDiv(gy, 4) - intDiv((intDiv(gy, 100) + 1) * 3, 4) - 150;
  const march = 20 + leapJ - leapG;
  if (jump - n < 6) n = n - jump + intDiv(jump + 4, 33) * 33;
  let leap = intMod(intMod(n + 1, 33) - 1, 4);
  if (leap === -1) leap = 4;
  return { leap, gy, march };
}

/** The Julian Day Number of a proleptic Gregorian date (month and day may run over); NaN for non-whole input. */
export function gregorianToDayNumber(gy: number, gm: number, gd: number): number {
  if (!isWhole(gy) || !isWhole(gm) || !isWhole(gd)) return NaN;
  let d =
    intDiv((gy + intDiv(gm - 8, 6) + 100100) * 1461, 4) +
    intDiv(153 * intMod(gm + 9, 12) + 2, 5) +
    gd -
    34840408;
  d = d - intDiv(intDiv(gy + 100100 + intDiv(gm - 8, 6), 100) * 3, 4) + 752;
  return d;
}

/** The proleptic Gregorian date of a Julian Day Number; NaN fields for non-whole input. */
export function dayNumberToGregorian(jdn: number): GregorianDate {
  if (!isWhole(jdn)) return { ...NO_DATE };
  let j = 4 * jdn + 139361631;
  j = j + intDiv(intDiv(4 * jdn + 183187720, 146097) * 3, 4) * 4 - 3908;
  const i = intDiv(intMod(j, 1461), 4) * 5 + 308;
  const gd = intDiv(intMod(i, 153), 5) + 1;
  const gm = intMod(intDiv(i, 153), 12) + 1;
  const gy = intDiv(j, 1461) - 100100 + intDiv(8 - gm, 6);
  return { gy, gm, gd };
}

/** The Julian Day Number of a Jalali date; no value when the year lies outside the table. */
export function jalaliToDayNumber(jy: number, jm: number, jd: number): number | undefined {
  const info = jalaliYearInfo(jy);
  if (!info || !isWhole(jm) || !isWhole(jd)) return undefined;
  // Months 1 to 6 have 31 days, the rest 30 (the last one 29 or 30).
  return gregorianToDayNumber(info.gy, 3, info.march) + (jm - 1) * 31 - intDiv(jm, 7) * (jm - 7) + jd - 1;
}

function yearStart(jy: number): number | undefined {
  const info = jalaliYearInfo(jy);
  return info && gregorianToDayNumber(info.gy, 3, info.march);
}

/** The Jalali date of a Julian Day Number; no value when it falls outside the table. */
export function dayNumberToJalali(jdn: number): JalaliDate | undefined {
  if (!isWhole(jdn)) return undefined;
  let jy = dayNumberToGregorian(jdn).gy - 621;
  let start = yearStart(jy);
  // January to March before 1 فروردین still belong to the previous Jalali year.
  if (start === undefined || jdn < start) {
    jy -= 1;
    start = yearStart(jy);
  }
  if (start === undefined || jdn < start) return undefined;
  let k = jdn - start;
  let date: JalaliDate;
  if (k <= 185) {
    date = { jy, jm: 1 + intDiv(k, 31), jd: intMod(k, 31) + 1 };
  } else {
    k -= 186;
    date = { jy, jm: 7 + intDiv(k, 30), jd: intMod(k, 30) + 1 };
  }
  // Past the end of the table's last year there is no following year to run into.
  return isValidJalaliDate(date.jy, date.jm, date.jd) ? date : undefined;
}

export function isJalaliLeapYear(jy: number): boolean {
  return jalaliYearInfo(jy)?.leap === 0;
}

/** 31, 30 or 29; 0 for a month outside 1 to 12 or a year outside the table. */
export function jalaliMonthLength(jy: number, jm: number): number {
  const info = jalaliYearInfo(jy);
  if (!info || !isWhole(jm) || jm < 1 || jm > 12) return 0;
  if (jm <= 6) return 31;
  if (jm <= 11) return 30;
  return info.leap === 0 ? 30 : 29;
}

export function isValidJalaliDate(jy: number, jm: number, jd: number): boolean {
  return isWhole(jd) && jd >= 1 && jd <= jalaliMonthLength(jy, jm);
}

const ISO_DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The Jalali date of the Gregorian date a text begins with (YYYY-MM-DD, Latin digits). Whatever follows
 * the date is ignored, and month and day are taken as they stand, so a day past the month's end runs
 * into the next month.
 */
export function isoToJalali(text: string | null | undefined): JalaliDate | undefined {
  if (typeof text !== 'string') return undefined;
  const match = ISO_DATE_PREFIX.exec(text);
  if (!match) return undefined;
  const [gy, gm, gd] = match.slice(1).map(Number) as [number, number, number];
  return dayNumberToJalali(gregorianToDayNumber(gy, gm, gd));
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The Gregorian YYYY-MM-DD of a valid Jalali date; no value for an invalid one. */
export function jalaliToIso(jy: number, jm: number, jd: number): string | undefined {
  if (!isValidJalaliDate(jy, jm, jd)) return undefined;
  const jdn = jalaliToDayNumber(jy, jm, jd);
  if (jdn === undefined) return undefined;
  const { gy, gm, gd } = dayNumberToGregorian(jdn);
  return `${pad(gy, 4)}-${pad(gm, 2)}-${pad(gd, 2)}`;
}

/** The Jalali YYYY/MM/DD, in Persian digits, of the date a text begins with; "" when it does not. */
export function formatJalaliDate(text: string | null | undefined): string {
  const date = isoToJalali(text);
  if (!date) return '';
  return toPersianDigits(`${pad(date.jy, 4)}/${pad(date.jm, 2)}/${pad(date.jd, 2)}`);
}

const TYPED_JALALI = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/;

/**
 * Reads a Jalali date as typed (any digits; "/", "-", "." or blanks between the parts) and gives its
 * Gregorian YYYY-MM-DD. Empty input gives ""; malformed input or an invalid date gives no value.
 */
export function parseJalaliInput(value: string | null | undefined): string | undefined {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') return undefined;
  const text = toLatinDigits(value)
    .trim()
    .replace(/[-.\s]+/g, '/');
  if (text === '') return '';
  const match = TYPED_JALALI.exec(text);
  if (!match) return undefined;
  const [jy, jm, jd] = match.slice(1).map(Number) as [number, number, number];
  return jalaliToIso(jy, jm, jd);
}
