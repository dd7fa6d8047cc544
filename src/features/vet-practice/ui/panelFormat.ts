// The panel's two formatters in the Persian locale.

// Made on first use: building them costs time the first screen does not need to spend.
let numberFormat: Intl.NumberFormat | undefined;
let dateFormat: Intl.DateTimeFormat | undefined;

/** A number with Persian digits and grouping; "—" for a missing value. */
export function formatPanelNumber(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '—';
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? (numberFormat ??= new Intl.NumberFormat('fa-IR')).format(number) : '—';
}

/** A date of the Persian calendar in the short numeric form; "—" for none, an unreadable text as is. */
export function formatPanelDate(value: Date | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '—';
  // A plain date is that calendar day, whatever the device's zone.
  const date =
    typeof value === 'string'
      ? new Date(/^\d{4}-\d{2}-\d{2}$/.test(value) ? `${value}T12:00:00` : value)
      : value;
  if (Number.isNaN(date.getTime())) return typeof value === 'string' ? value : '—';
  dateFormat ??= new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  return dateFormat.format(date);
}
