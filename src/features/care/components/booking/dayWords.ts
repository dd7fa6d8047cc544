// The words of a booking date: "امروز", "فردا", else the weekday; and the strip's day and month.
import { formatDateLong, formatWeekday } from '@/components/format/dates';
import { toPersianDigits } from '@/core/digits';
import { dateOfKey, localDateKey } from '@/features/care/booking/vetSlots';

export { dateOfKey };

export function weekdayName(key: string): string {
  const date = dateOfKey(key);
  return date ? formatWeekday(date) : '';
}

/** "امروز" for today, "فردا" for tomorrow, else the long weekday name. */
export function dayWord(key: string, today: Date): string {
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  if (key === localDateKey(today)) return 'امروز';
  if (key === localDateKey(tomorrow)) return 'فردا';
  return weekdayName(key);
}

/** The day of the month and the month's name in the Persian calendar ("۷ دی"). */
export function dayAndMonth(key: string): { day: string; month: string } {
  const date = dateOfKey(key);
  const text = date ? formatDateLong(date, { year: false }) : '';
  const [day = '', ...month] = text.split(' ');
  return { day, month: month.join(' ') };
}

/** The weekday and the long date of the details step; the raw key when it is no date; "—" without one. */
export function longDateText(key: string | null): string {
  if (!key) return '—';
  const date = dateOfKey(key);
  const long = date ? formatDateLong(date) : '';
  return long ? `${weekdayName(key)} ${long}` : toPersianDigits(key);
}
