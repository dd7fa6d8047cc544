// Calendar arithmetic and range tests of the Jalali date field. Dates travel as ISO texts
// (YYYY-MM-DD), which compare correctly as texts.
import {
  dayNumberToJalali,
  isValidJalaliDate,
  isoToJalali,
  jalaliMonthLength,
  jalaliToDayNumber,
  jalaliToIso,
  type JalaliDate,
} from '@/components/format/jalali';
import { todayIso } from '@/components/format/dates';

export const calendarCells = 42;
export const dateFieldMinYear = 1300;
export const fallbackJalaliYear = 1403;

/** Saturday first; the seventh column, Friday, is the holiday. */
export const weekdayLabels = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'] as const;

/** An empty date counts as in range; a missing bound does not limit. */
export function isDateInRange(iso: string, min?: string, max?: string): boolean {
  if (!iso) return true;
  if (min && iso < min) return false;
  if (max && iso > max) return false;
  return true;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** 0 for Saturday … 6 for Friday, read in UTC; 0 for an unreadable date. */
export function weekdayIndex(iso: string): number {
  const match = ISO_DATE.exec(iso);
  if (!match) return 0;
  const [y, m, d] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  const sundayFirst = date.getUTCDay();
  return Number.isNaN(sundayFirst) ? 0 : (sundayFirst + 1) % 7;
}

/** The date a number of days away; the same date when it is invalid or the result cannot be had. */
export function addDaysJalali(date: JalaliDate, days: number): JalaliDate {
  if (!isValidJalaliDate(date.jy, date.jm, date.jd) || !Number.isSafeInteger(days)) return date;
  const start = jalaliToDayNumber(date.jy, date.jm, date.jd);
  if (start === undefined) return date;
  return dayNumberToJalali(start + days) ?? date;
}

/** Same day some months away, clamped to the new month's length (29 when it has none). */
export function addMonthsJalali(date: JalaliDate, months: number): JalaliDate {
  const index = date.jy * 12 + (date.jm - 1) + months;
  const jy = Math.floor(index / 12);
  const jm = index - jy * 12 + 1;
  const length = jalaliMonthLength(jy, jm) || 29;
  return { jy, jm, jd: Math.min(date.jd, length) };
}

export function monthLengthOr(jy: number, jm: number, fallback: number): number {
  return jalaliMonthLength(jy, jm) || fallback;
}

export function isMonthOutOfRange(jy: number, jm: number, min?: string, max?: string): boolean {
  const length = jalaliMonthLength(jy, jm);
  if (length === 0) return true;
  const first = jalaliToIso(jy, jm, 1);
  const last = jalaliToIso(jy, jm, length);
  if (!first || !last) return true;
  return Boolean((max && first > max) || (min && last < min));
}

export function isYearOutOfRange(jy: number, min?: string, max?: string): boolean {
  const first = jalaliToIso(jy, 1, 1);
  const last = jalaliToIso(jy, 12, monthLengthOr(jy, 12, 29));
  if (!first || !last) return true;
  return Boolean((max && first > max) || (min && last < min));
}

export function jalaliYearOf(iso: string | undefined): number | undefined {
  return iso ? isoToJalali(iso)?.jy : undefined;
}

/** Today's Jalali date, or none when it cannot be worked out. */
export function todayJalali(): JalaliDate | undefined {
  return isoToJalali(todayIso());
}

/** The years of the year wheel, rising: from the minimum's year up to the maximum's or today's. */
export function dateFieldYears(min?: string, max?: string): number[] {
  const current = todayJalali()?.jy ?? fallbackJalaliYear;
  const first = jalaliYearOf(min) ?? dateFieldMinYear;
  const lastBound = jalaliYearOf(max) ?? current;
  const years: number[] = [];
  for (let y = Math.min(first, lastBound); y <= Math.max(lastBound, current); y += 1) years.push(y);
  return years;
}

/** The cursor a popover opens on: the value's date, else today, else 1403/1/1. */
export function openingCursor(value: string): JalaliDate {
  const date = (value ? isoToJalali(value) : undefined) ?? todayJalali();
  if (!date) return { jy: fallbackJalaliYear, jm: 1, jd: 1 };
  return { jy: date.jy, jm: date.jm, jd: date.jd || 1 };
}

export interface CalendarCell {
  /** Day of the month; null for a blank cell. */
  day: number | null;
  /** Column 0 (Saturday) to 6 (Friday). */
  column: number;
}

/** The 42 cells of a month: leading blanks up to the first day's weekday, the days, then blanks. */
export function monthCells(jy: number, jm: number): CalendarCell[] {
  const first = jalaliToIso(jy, jm, 1);
  const blanks = first ? weekdayIndex(first) : 0;
  const length = monthLengthOr(jy, jm, 30);
  const cells: CalendarCell[] = [];
  for (let i = 0; i < calendarCells; i += 1) {
    const day = i - blanks + 1;
    cells.push({ day: day >= 1 && day <= length ? day : null, column: i % 7 });
  }
  return cells;
}
