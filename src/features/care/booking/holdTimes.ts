// The clock texts of a held booking: the seconds left of the payment hold and their text, the receipt's
// dates, the last moment of a refundable cancellation, and the time until a consult starts.
import { useEffect, useState } from 'react';
import { formatDateLong, formatTime, formatWeekday } from '@/components/format/dates';
import { toPersianDigits } from '@/core/digits';
import { dateOfKey } from '@/features/care/booking/vetSlots';

/** Whole seconds from now to the end, 0 once it has passed; an end that does not parse counts as passed. */
export function holdSecondsLeft(end: string | null | undefined, now = Date.now()): number | undefined {
  if (!end) return undefined;
  const at = Date.parse(end);
  if (!Number.isFinite(at)) return 0;
  return Math.max(0, Math.floor((at - now) / 1000));
}

/** The seconds left of a hold, ticking every second while the end time stays the same. */
export function useHoldCountdown(end: string | null | undefined): number | undefined {
  const [left, setLeft] = useState(() => holdSecondsLeft(end));
  const [shownEnd, setShownEnd] = useState(end);
  if (shownEnd !== end) {
    // A new end time is read at once, not a second later.
    setShownEnd(end);
    setLeft(holdSecondsLeft(end));
  }
  useEffect(() => {
    if (!end) return undefined;
    const timer = window.setInterval(() => setLeft(holdSecondsLeft(end)), 1000);
    return () => window.clearInterval(timer);
  }, [end]);
  return left;
}

/** "۱ ساعت و ۲ دقیقه" from an hour up, else the clock form "۴:۰۵" (read left to right). */
export function formatHoldLeft(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  if (whole >= 3600) {
    const hours = Math.floor(whole / 3600);
    const minutes = Math.floor((whole % 3600) / 60);
    return minutes
      ? `${toPersianDigits(hours)} ساعت و ${toPersianDigits(minutes)} دقیقه`
      : `${toPersianDigits(hours)} ساعت`;
  }
  const minutes = Math.floor(whole / 60);
  const rest = String(whole % 60).padStart(2, '0');
  return toPersianDigits(`${minutes}:${rest}`);
}

/** An ISO date-time the date formatter accepts (no "31 February" rolled into March); else null. */
function instantOf(value: string): Date | null {
  if (/^\d{4}-\d{2}-\d{2}$/.test(value) || !formatDateLong(value)) return null;
  return new Date(Date.parse(value));
}

/** A day (YYYY-MM-DD, read as the local day) or an instant; null for anything else. */
function dayOf(value: string | null | undefined): Date | null {
  if (!value) return null;
  const day = dateOfKey(value);
  if (day) return day;
  return instantOf(value);
}

/** "سه‌شنبه ۷ دی ۱۴۰۵", or without the weekday; empty for a missing or invalid date. */
export function formatReceiptDate(
  value: string | null | undefined,
  { weekday = true }: { weekday?: boolean } = {},
): string {
  const day = dayOf(value);
  const long = day ? formatDateLong(day) : '';
  if (!day || !long) return '';
  return weekday ? `${formatWeekday(day)} ${long}` : long;
}

/** "سه‌شنبه ۷ دی، ساعت ۰۹:۳۰"; empty for a missing or invalid value. */
export function formatCancelUntil(value: string | null | undefined): string {
  const date = value ? instantOf(value) : null;
  if (!date) return '';
  const day = formatDateLong(date, { year: false });
  const time = formatTime(date);
  if (!day || !time) return '';
  return `${formatWeekday(date)} ${day}، ساعت ${time}`;
}

/** The time until a start, from its span in ms: minutes rounded up first; none once it is due. */
export function formatTimeUntil(spanMs: number): string | undefined {
  if (!Number.isFinite(spanMs) || spanMs <= 0) return undefined;
  const total = Math.ceil(spanMs / 60_000);
  const days = Math.floor(total / 1440);
  const hours = Math.floor((total % 1440) / 60);
  const minutes = total % 60;
  const fa = toPersianDigits;
  if (days) return hours ? `${fa(days)} روز و ${fa(hours)} ساعت` : `${fa(days)} روز`;
  if (hours) return minutes ? `${fa(hours)} ساعت و ${fa(minutes)} دقیقه` : `${fa(hours)} ساعت`;
  return `${fa(minutes)} دقیقه`;
}
