// Decimals written as given, in Persian digits. Apart from the integer formats so that the screens that
// need it (the nutrition plan) carry it, not every screen that shows a count.
import { toPersianDigits } from '@/core/digits';

const FALLBACK = '—';

/**
 * A decimal written as given (no rounding, no grouping) in Persian digits with "٫" as the decimal
 * point and a Persian minus sign kept as "-": 12.5 gives "۱۲٫۵", "-0.75" gives "-۰٫۷۵". Anything that is
 * not a plain decimal gives the fallback ("—" unless given).
 */
export function formatDecimalDigits(value: number | string | null | undefined, fallback = FALLBACK): string {
  if (typeof value === 'number' && !Number.isFinite(value)) return fallback;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/.test(text)) return fallback;
  return toPersianDigits(text.replace(/^\+/, '')).replace('.', '\u066b');
}
