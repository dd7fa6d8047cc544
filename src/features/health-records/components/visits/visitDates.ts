// The report's dates, all in Persian digits: long dates, day and month, and the head's time line.
import { formatDateLong, formatDayMonth } from '@/components/format/dates';
import { toPersianDigits } from '@/core/digits';
import { readPageDate } from '@/features/pets';
import { weekdayName } from '@/features/health-records/weekdayName';

export const longDate = (value: string): string => formatDateLong(readPageDate(value));
export const dayMonth = (value: string): string => formatDayMonth(readPageDate(value));

/** "<weekday> <long date>، ساعت <slot>", either part alone when the other is missing; "—" without both. */
export function visitTimeLine(date: string, slot: string): string {
  const day = readPageDate(date);
  const datePart = day ? [weekdayName(day), formatDateLong(day)].filter(Boolean).join(' ') : '';
  const timePart = slot ? `ساعت ${toPersianDigits(slot)}` : '';
  return [datePart, timePart].filter(Boolean).join('، ') || '—';
}
