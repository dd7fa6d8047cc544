// The words of an online day tab: "امروز", "فردا" or the short weekday, over the day and short month.
import { formatDateLong, formatWeekday } from '@/components/format/dates';
import { dateOfKey, localDateKey } from '@/features/care/booking/vetSlots';

export function onlineDayWord(key: string, today: Date): string {
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  if (key === localDateKey(today)) return 'امروز';
  if (key === localDateKey(tomorrow)) return 'فردا';
  const date = dateOfKey(key);
  return date ? formatWeekday(date, { style: 'short' }) : '';
}

/** "۷ دی" with the short month name; empty for no date. */
export function onlineDayDate(key: string): string {
  const date = dateOfKey(key);
  return date ? formatDateLong(date, { year: false, month: 'short' }) : '';
}
