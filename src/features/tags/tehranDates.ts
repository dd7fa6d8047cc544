// Dates of the key tags and the vet records, always read in Tehran time: a kit's start, a lost pet's
// day, an access window. A device set to another zone must show the day and hour people in Iran see.
import { formatDateLong, formatTime, type DateInput } from '@/components/format/dates';

const TEHRAN = { timeZone: 'Asia/Tehran' } as const;

/** Day, month name and year of the Persian calendar in Tehran, e.g. "۲ فروردین ۱۴۰۳"; "" for no date. */
export function formatTehranDate(value: DateInput): string {
  return formatDateLong(value, TEHRAN);
}

/** The Tehran date, then "، ساعت " and the 24-hour time, e.g. "۲ فروردین ۱۴۰۳، ساعت ۰۰:۰۱". */
export function formatTehranDateTime(value: DateInput): string {
  const date = formatTehranDate(value);
  const time = formatTime(value, TEHRAN);
  return date && time ? `${date}، ساعت ${time}` : '';
}
