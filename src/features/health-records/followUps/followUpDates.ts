// The clock and the dates of follow-up steps. Due dates and visit dates are calendar days of the
// device: "2025-03-21" is local midnight, never UTC midnight (which is the previous evening west of
// Greenwich and the wrong day at Tehran's small hours).
import { useEffect, useState } from 'react';
import { formatDateLong, formatDayMonth } from '@/components/format/dates';
import { toPersianDigits } from '@/core/digits';
import { weekdayName } from '@/features/health-records/weekdayName';

const TICK_MS = 30_000;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const URGENT_BELOW_MS = 2 * HOUR_MS;
// From this many hours on the minutes are dropped.
const HOURS_ONLY_FROM = 6;

/** The current time, refreshed every 30 s while enabled; while off it keeps the last time it had. */
export function useNow(enabled = true): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    if (!enabled) return undefined;
    setNow(new Date());
    const timer = setInterval(() => setNow(new Date()), TICK_MS);
    return () => clearInterval(timer);
  }, [enabled]);
  return now;
}

const LEADING_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** Local midnight of the YYYY-MM-DD at the start of the text; none when absent or not in that form. */
export function parseLocalDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = LEADING_DATE.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are (the constructor maps them to 19xx).
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0, 0);
  // Rejects 2025-02-30 and the like, which Date would roll over into the next month.
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return null;
  return date;
}

function startOfDay(instant: Date): Date {
  const day = new Date(instant.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

/** Whole calendar days from now's day to the date; none when the date does not parse. */
export function daysUntil(date: unknown, now: Date = new Date()): number | null {
  const target = parseLocalDate(date);
  if (!target) return null;
  // Rounding absorbs the 23- and 25-hour days of a daylight-saving change.
  return Math.round((target.getTime() - startOfDay(now).getTime()) / DAY_MS);
}

export type FollowUpDueTone = 'none' | 'overdue' | 'today' | 'soon' | 'later';

export interface FollowUpDue {
  days: number | null;
  label: string;
  tone: FollowUpDueTone;
}

export function followUpDueLabel(date: unknown, now: Date = new Date()): FollowUpDue {
  const days = daysUntil(date, now);
  if (days === null) return { days, label: 'بدون تاریخ', tone: 'none' };
  if (days === -1) return { days, label: 'از دیروز عقب افتاده', tone: 'overdue' };
  if (days < -1) return { days, label: `${toPersianDigits(-days)} روز عقب افتاده`, tone: 'overdue' };
  if (days === 0) return { days, label: 'امروز', tone: 'today' };
  if (days === 1) return { days, label: 'فردا', tone: 'soon' };
  if (days <= 7) return { days, label: `${toPersianDigits(days)} روز دیگر`, tone: 'soon' };
  if (days <= 30) return { days, label: `${toPersianDigits(days)} روز دیگر`, tone: 'later' };
  return { days, label: formatDayMonth(parseLocalDate(date)), tone: 'later' };
}

export interface OfferHoldCountdown {
  ms: number;
  label: string;
  urgent: boolean;
  over: boolean;
}

function instantOf(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Date.parse(value);
  return NaN;
}

/** The time left on a held slot, as the card and the home card show it. */
export function offerHoldCountdown(expiresAt: unknown, now: Date = new Date()): OfferHoldCountdown {
  if (expiresAt === null || expiresAt === undefined || expiresAt === '') {
    return { ms: 0, label: '', urgent: false, over: true };
  }
  const ms = instantOf(expiresAt) - now.getTime();
  if (!Number.isFinite(ms) || ms <= 0) return { ms: 0, label: 'مهلت تمام شد', urgent: false, over: true };
  const minutes = Math.ceil(ms / MINUTE_MS);
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  let label: string;
  if (hours === 0) label = `${toPersianDigits(minutes)} دقیقه`;
  else if (rest !== 0 && hours < HOURS_ONLY_FROM)
    label = `${toPersianDigits(hours)} ساعت و ${toPersianDigits(rest)} دقیقه`;
  else label = `${toPersianDigits(hours)} ساعت`;
  return { ms, label, urgent: ms < URGENT_BELOW_MS, over: false };
}

/** The long Persian date of a calendar day, or "" when it does not parse. */
export function formatDueDateLong(date: unknown): string {
  const local = parseLocalDate(date);
  return local ? formatDateLong(local) : '';
}

/** "<weekday> <day month>، ساعت <time>"; without a date that parses, the time or "". */
export function formatDueWithTime(date: unknown, time: unknown): string {
  const shownTime = typeof time === 'string' ? time.trim() : typeof time === 'number' ? String(time) : '';
  const local = parseLocalDate(date);
  if (!local) return shownTime;
  const day = [weekdayName(local), formatDayMonth(local)].filter(Boolean).join(' ');
  return shownTime ? `${day}، ساعت ${shownTime}` : day;
}
