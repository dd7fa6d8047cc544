// Persian-calendar dates fixed to Tehran time, whatever zone the device is set to.
type DateValue = string | Date | null | undefined;

/**
 * Gives both formatters one null check for missing and unparsable values; Intl's format would
 * throw a RangeError on an invalid Date.
 */
function instant(value: DateValue): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function formatTehranDate(value: DateValue): string {
  const date = instant(value);
  if (!date) return '';
  // A bare date parses as midnight UTC, 03:30 in Tehran, so it keeps its day.
  return new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }).format(date);
}

export function formatTehranDateTime(value: DateValue): string {
  const date = instant(value);
  if (!date) return '';
  // With h23 midnight reads 00 and not 24.
  const time = new Intl.DateTimeFormat('fa-IR', {
    timeZone: 'Asia/Tehran',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
  return `${formatTehranDate(date)}، ساعت ${time}`;
}
