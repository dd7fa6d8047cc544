// How one submitted intake answer reads on the answers page.
import { toPersianDigits } from '@/core/digits';

const UNIT_LABELS: Readonly<Record<string, string>> = { kg: 'کیلوگرم' };

const joined = (items: readonly unknown[]) =>
  items
    .filter((item) => item !== null && item !== undefined)
    .map((item) => (typeof item === 'string' ? item : toPersianDigits(String(item))))
    .join('، ');

/** The chosen labels, else the raw value: a list joined, yes or no, a number with its unit, or "—". */
export function answerText(entry: { label?: unknown; value?: unknown; unit?: unknown }): string {
  const { label, value, unit } = entry;
  if (Array.isArray(label)) return joined(label);
  if (typeof label === 'string' && label !== '') return label;
  if (Array.isArray(value)) return joined(value);
  if (typeof value === 'boolean') return value ? 'بله' : 'خیر';
  if (value === null || value === undefined || value === '') return '—';
  if (typeof value === 'object') return '—';
  const text = toPersianDigits(String(value));
  if (typeof unit !== 'string' || unit === '') return text;
  return `${text} ${Object.hasOwn(UNIT_LABELS, unit) ? UNIT_LABELS[unit] : unit}`;
}
