// The report's dates, all in Persian digits: long dates, day and month, and the head's time line.
import { formatTimeOfDay } from '@/components/format/clock';
import { formatDateLong, formatDayMonth, formatWeekday } from '@/components/format/dates';
import { readPageDate } from '@/features/pets';

export const longDate = (value: string): string => formatDateLong(readPageDate(value));
export const dayMonth = (value: string): string => formatDayMonth(readPageDate(value));

/** "<weekday> <long date>، ساعت <slot>", either part alone when the other is missing; "—" without both. */
export function visitTimeLine(date: string, slot: string): string {
  const day = readPageDate(date);
  const datePart = day ? [formatWeekday(day), formatDateLong(day)].filter(Boolean).join(' ') : '';
  const timePart = slot ? `ساعت ${formatTimeOfDay(slot)}` : '';
  return [datePart, timePart].filter(Boolean).join('، ') || '—';
}
