// The panel's two formatters: Persian digits and the Persian thousands sign, and dates of the Persian
// calendar, written by the app's own formats so that every browser shows the same text.
import { formatDateNumeric } from '@/components/format/dates';
import { formatDecimal } from '@/components/format/decimals';

/** A number with Persian digits and grouping (up to three decimals); "—" for a missing value. */
export function formatPanelNumber(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '—';
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? formatDecimal(number, { maxFractionDigits: 3 }) : '—';
}

/** A date of the Persian calendar as YYYY/MM/DD; "—" for none, an unreadable text as is. */
export function formatPanelDate(value: Date | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '—';
  // A plain date is that calendar day, whatever the device's zone.
  const date =
    typeof value === 'string'
      ? new Date(/^\d{4}-\d{2}-\d{2}$/.test(value) ? `${value}T12:00:00` : value)
      : value;
  if (Number.isNaN(date.getTime())) return typeof value === 'string' ? value : '—';
  return formatDateNumeric(date) || (typeof value === 'string' ? value : '—');
}
