// Dates and times for display: the Persian calendar of the platform's locale data (fa-IR), read in the
// device's time zone unless a caller names one, and relative times. The texts are assembled from the
// formatter's parts so their order does not depend on the engine's default pattern. Nothing here throws.

import { toLatinDigits, toPersianDigits } from '@/core/digits';
import { dayNumberToJalali, gregorianToDayNumber, jalaliMonthNames } from './jalali';

/** A point in time, or a text that reads as one; null, "" and 0 count as no value. */
export type DateInput = Date | string | number | null | undefined;

export interface DateLongOptions {
  /** false drops the year ("۱ فروردین"). */
  year?: 'numeric' | false;
  month?: 'long' | 'short';
  /** A named zone (e.g. "Asia/Tehran") in which the instant is read; the device's zone otherwise. */
  timeZone?: string;
}

export interface TimeZoneOptions {
  timeZone?: string;
}

export interface RelativeTimeOptions {
  /** Formats times seven days old or older; formatDateLong unless given. */
  fallback?: (instant: Date) => string;
}

const LOCALE = 'fa-IR-u-ca-persian-nu-arabext';

// ISO 8601 date, optionally with a time (blank or "T") and an offset ("Z", ±hh, ±hhmm or ±hh:mm).
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

function parseIsoText(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const ms = Number((fraction ?? '').slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (h === undefined || zone !== undefined) {
    // A bare date is midnight UTC; a time with an offset is that instant.
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    let offsetMinutes = 0;
    if (zone !== undefined && zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    return new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  // A date and time without an offset is local time.
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, ms);
  return local;
}

/** The instant a value stands for, or no value for an empty or unreadable one. */
function toInstant(value: unknown): Date | undefined {
  let time: number;
  try {
    if (value instanceof Date || Object.prototype.toString.call(value) === '[object Date]') {
      // Also a Date of another realm (an iframe, the test DOM).
      time = Date.prototype.getTime.call(value as Date);
    } else if (typeof value === 'number') {
      if (value === 0) return undefined;
      time = value;
    } else if (typeof value === 'string') {
      if (value === '') return undefined;
      time = parseIsoText(value)?.getTime() ?? NaN;
    } else {
      return undefined;
    }
  } catch {
    // an object that only claims to be a Date
    return undefined;
  }
  // Beyond ±8.64e15 ms the Date itself is invalid.
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const formatters = new Map<string, Intl.DateTimeFormat | null>();

/** A cached formatter; null when the platform refuses the options (an unknown time zone). */
function formatter(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat | null {
  const key = JSON.stringify(options);
  let cached = formatters.get(key);
  if (cached === undefined) {
    try {
      cached = new Intl.DateTimeFormat(LOCALE, options);
    } catch {
      cached = null;
    }
    formatters.set(key, cached);
  }
  return cached;
}

type PartName = 'day' | 'month' | 'year' | 'weekday' | 'hour' | 'minute';

const PART_NAMES: Record<PartName, true> = {
  day: true,
  month: true,
  year: true,
  weekday: true,
  hour: true,
  minute: true,
};

// In the device's zone and for these years the calendar's arithmetic gives the formatter's very
// parts; the formatter's first use costs a slow phone a long task in the first screen's render.
const CALENDAR_YEARS = { from: 1900, to: 2099 };
const CALENDAR_OPTIONS: Readonly<Record<string, readonly unknown[]>> = {
  day: ['numeric'],
  month: ['long', 'short', 'numeric'],
  year: ['numeric'],
  hour: ['2-digit'],
  minute: ['2-digit'],
  hourCycle: ['h23'],
};

function calendarParts(
  date: Date,
  options: Intl.DateTimeFormatOptions,
): Partial<Record<PartName, string>> | null {
  const year = date.getFullYear();
  if (year < CALENDAR_YEARS.from || year > CALENDAR_YEARS.to) return null;
  const entries = Object.entries(options);
  if (!entries.every(([name, value]) => CALENDAR_OPTIONS[name]?.includes(value))) return null;
  // A bare hour is the locale's 12-hour clock: that is the formatter's.
  if (options.hour && options.hourCycle !== 'h23') return null;
  const jalali = dayNumberToJalali(gregorianToDayNumber(year, date.getMonth() + 1, date.getDate()));
  if (!jalali) return null;
  const two = (value: number) => toPersianDigits(String(value).padStart(2, '0'));
  const parts: Partial<Record<PartName, string>> = {};
  if (options.day) parts.day = toPersianDigits(jalali.jd);
  if (options.month) {
    parts.month = options.month === 'numeric' ? toPersianDigits(jalali.jm) : jalaliMonthNames[jalali.jm - 1];
  }
  if (options.year) parts.year = toPersianDigits(jalali.jy);
  if (options.hour) parts.hour = two(date.getHours());
  if (options.minute) parts.minute = two(date.getMinutes());
  return parts;
}

function partsOf(date: Date, options: Intl.DateTimeFormatOptions): Partial<Record<PartName, string>> {
  const known = calendarParts(date, options);
  if (known) return known;
  const parts: Partial<Record<PartName, string>> = {};
  try {
    const format = formatter(options);
    if (!format) return parts;
    for (const part of format.formatToParts(date)) {
      if (Object.hasOwn(PART_NAMES, part.type)) parts[part.type as PartName] = part.value;
    }
  } catch {
    // a date the engine cannot place in the calendar
  }
  return parts;
}

// Some engines write numbers in other digit sets; the screen gets Persian digits whatever they do.
const persian = (text: string) => toPersianDigits(toLatinDigits(text));

const zoneOf = (options: TimeZoneOptions | undefined) =>
  options?.timeZone ? { timeZone: options.timeZone } : {};

/** Day, month name and year of the Persian calendar, e.g. "۱ فروردین ۱۴۰۳"; "" for no value. */
export function formatDateLong(value: DateInput, options?: DateLongOptions): string {
  const date = toInstant(value);
  if (!date) return '';
  const withYear = !(options && 'year' in options && !options.year);
  const parts = partsOf(date, {
    day: 'numeric',
    month: options?.month === 'short' ? 'short' : 'long',
    ...(withYear ? { year: 'numeric' } : {}),
    ...zoneOf(options),
  });
  if (!parts.day || !parts.month || (withYear && !parts.year)) return '';
  return [persian(parts.day), parts.month, ...(withYear ? [persian(parts.year ?? '')] : [])].join(' ');
}

export interface WeekdayOptions extends TimeZoneOptions {
  /** The locale data's short name instead of the full one. */
  style?: 'long' | 'short';
}

/** The weekday's Persian name, e.g. "چهارشنبه"; "" for no value. */
export function formatWeekday(value: DateInput, options?: WeekdayOptions): string {
  const date = toInstant(value);
  if (!date) return '';
  return (
    partsOf(date, { weekday: options?.style === 'short' ? 'short' : 'long', ...zoneOf(options) }).weekday ??
    ''
  );
}

/**
 * Weekday, day, month name and year, e.g. "چهارشنبه ۱ فروردین ۱۴۰۳"; the date options as for
 * formatDateLong ("year: false" gives "چهارشنبه ۱ فروردین"). "" for no value.
 */
export function formatDateFull(value: DateInput, options?: DateLongOptions): string {
  const date = toInstant(value);
  if (!date) return '';
  const weekday = formatWeekday(date, zoneOf(options));
  const long = formatDateLong(date, options);
  return weekday && long ? `${weekday} ${long}` : '';
}

/** Month name and year, e.g. "فروردین ۱۴۰۳" ("short" for the short name); "" for no value. */
export function formatMonthYear(value: DateInput, options?: Omit<DateLongOptions, 'year'>): string {
  const date = toInstant(value);
  if (!date) return '';
  const parts = partsOf(date, {
    month: options?.month === 'short' ? 'short' : 'long',
    year: 'numeric',
    ...zoneOf(options),
  });
  return parts.month && parts.year ? `${parts.month} ${persian(parts.year)}` : '';
}

/** The calendar date as YYYY/MM/DD of the Persian calendar, e.g. "۱۴۰۳/۰۱/۰۱"; "" for no value. */
export function formatDateNumeric(value: DateInput, options?: TimeZoneOptions): string {
  const date = toInstant(value);
  if (!date) return '';
  const parts = partsOf(date, { year: 'numeric', month: 'numeric', day: 'numeric', ...zoneOf(options) });
  if (!parts.year || !parts.month || !parts.day) return '';
  const two = (text: string) => toLatinDigits(text).padStart(2, '0');
  return toPersianDigits(`${toLatinDigits(parts.year)}/${two(parts.month)}/${two(parts.day)}`);
}

/** The year of the Persian calendar in Persian digits, e.g. "۱۴۰۳"; "" for no value. */
export function formatJalaliYear(value: DateInput, options?: TimeZoneOptions): string {
  const date = toInstant(value);
  if (!date) return '';
  return persian(partsOf(date, { year: 'numeric', ...zoneOf(options) }).year ?? '');
}

/** Day and short month name without the year, e.g. "۱ فروردین"; "" for no value. */
export function formatDayMonth(value: DateInput, options?: TimeZoneOptions): string {
  return formatDateLong(value, { year: false, month: 'short', ...zoneOf(options) });
}

/** Two-digit hour (24-hour clock) and minute, e.g. "۰۹:۰۵"; "" for no value. */
export function formatTime(value: DateInput, options?: TimeZoneOptions): string {
  const date = toInstant(value);
  if (!date) return '';
  const parts = partsOf(date, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', ...zoneOf(options) });
  if (!parts.hour || !parts.minute) return '';
  const two = (text: string) => toLatinDigits(text).padStart(2, '0');
  return toPersianDigits(`${two(parts.hour)}:${two(parts.minute)}`);
}

/** Day, short month name, year and time, e.g. "۱ فروردین ۱۴۰۳، ۱۴:۳۰"; "" for no value. */
export function formatDateTimeShort(value: DateInput, options?: TimeZoneOptions): string {
  const date = toInstant(value);
  if (!date) return '';
  const day = formatDateLong(date, { month: 'short', ...zoneOf(options) });
  const time = formatTime(date, options);
  return day && time ? `${day}، ${time}` : '';
}

/** Weekday, long date and time, e.g. "چهارشنبه ۱ فروردین ۱۴۰۳، ساعت ۱۴:۳۰"; "" for no value. */
export function formatDateTimeLong(value: DateInput, options?: TimeZoneOptions): string {
  const date = toInstant(value);
  if (!date) return '';
  const { weekday } = partsOf(date, { weekday: 'long', ...zoneOf(options) });
  const long = formatDateLong(date, zoneOf(options));
  const time = formatTime(date, options);
  if (!weekday || !long || !time) return '';
  return `${weekday} ${long}، ساعت ${time}`;
}

/** Today's local calendar date as YYYY-MM-DD. */
export function todayIso(): string {
  const now = Date.now();
  // Shift by the device's offset so the UTC fields of the result read as local wall time.
  const local = new Date(now - new Date(now).getTimezoneOffset() * 60_000);
  return local.toISOString().slice(0, 10);
}

const MINUTE = 60;
const HOUR = 3_600;
const DAY = 86_400;
const WEEK = 604_800;

/** "هم‌اکنون", minutes, hours or days ago, or the date itself from seven days on; "—" for no value. */
export function formatRelativeTime(value: DateInput, options?: RelativeTimeOptions): string {
  const date = toInstant(value);
  if (!date) return '—';
  const elapsed = (Date.now() - date.getTime()) / 1000;
  if (!(elapsed >= MINUTE)) return 'هم\u200cاکنون';
  if (elapsed < HOUR) return `${toPersianDigits(Math.floor(elapsed / MINUTE))} دقیقه پیش`;
  if (elapsed < DAY) return `${toPersianDigits(Math.floor(elapsed / HOUR))} ساعت پیش`;
  if (elapsed < WEEK) return `${toPersianDigits(Math.floor(elapsed / DAY))} روز پیش`;
  try {
    const text: unknown = (options?.fallback ?? formatDateLong)(date);
    return typeof text === 'string' ? text : '—';
  } catch {
    return '—';
  }
}
