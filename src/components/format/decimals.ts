// Decimals in Persian digits: as given (formatDecimalDigits), or rounded to a precision with optional
// grouping (formatDecimal). Apart from the integer formats so that the screens that need them carry
// them, not every screen that shows a count.
import { toLatinDigits, toPersianDigits } from '@/core/digits';

const FALLBACK = '—';
const PLAIN_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A decimal written as given (no rounding, no grouping) in Persian digits with "٫" as the decimal
 * point and a Persian minus sign kept as "-": 12.5 gives "۱۲٫۵", "-0.75" gives "-۰٫۷۵". Anything that is
 * not a plain decimal gives the fallback ("—" unless given).
 */
export function formatDecimalDigits(value: number | string | null | undefined, fallback = FALLBACK): string {
  if (typeof value === 'number' && !Number.isFinite(value)) return fallback;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!PLAIN_DECIMAL.test(text)) return fallback;
  return toPersianDigits(text.replace(/^\+/, '')).replace('.', '\u066b');
}

export interface FormatDecimalOptions {
  /** Digits kept after the point, the last one rounded (halves away from zero); 1 unless given. */
  maxFractionDigits?: number;
  /** Digits always written after the point, padded with zeros; 0 unless given. */
  minFractionDigits?: number;
  /** "٬" between groups of three in the whole part; true unless given. */
  grouping?: boolean;
  /** Shown for a missing or unreadable value; "—" unless given. */
  fallback?: string;
}

/** Sign, whole digits and fraction digits of a finite number or a plain decimal text, exponent spelled out. */
function decimalParts(value: unknown): { negative: boolean; whole: string; fraction: string } | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    // The shortest text that reads back as the number: 0.1 + 0.2 stays 0.30000000000000004 here, as
    // it is, and rounds like any other figure.
    text = String(value);
  } else if (typeof value === 'string') {
    text = toLatinDigits(value)
      .trim()
      .replace(/\u066b/g, '.');
  } else {
    return undefined;
  }
  const match = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text);
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = '', exponentText] = match;
  if (whole === '' && fraction === '') return undefined;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  // Strings only carry an exponent when a number is written that way: far past any figure on screen.
  if (Math.abs(exponent) > 400) return undefined;
  let digits = whole + fraction;
  let point = whole.length + exponent;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  } else if (point > digits.length) {
    digits += '0'.repeat(point - digits.length);
  }
  return { negative: sign === '-', whole: digits.slice(0, point), fraction: digits.slice(point) };
}

/** Adds one to a text of decimal digits: "199" gives "200", "99" gives "100". */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i -= 1) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

const digitCount = (value: number | undefined, fallback: number) =>
  value !== undefined && Number.isInteger(value) && value >= 0 && value <= 20 ? value : fallback;

/**
 * A number rounded to at most `maxFractionDigits` decimals in Persian digits, "٫" as the decimal point
 * and "٬" between thousands: 1234.56 gives "۱٬۲۳۴٫۶", 70.8333 with two digits "۷۰٫۸۳", 32.5 "۳۲٫۵", 3
 * "۳". A numeric text (Latin or Persian digits, "." or "٫") is read as its decimal, so "12.40" keeps its
 * digits exactly. Anything else gives the fallback ("—" unless given). The device's locale plays no part.
 */
export function formatDecimal(
  value: number | string | null | undefined,
  options: FormatDecimalOptions = {},
): string {
  const fallback = options.fallback ?? FALLBACK;
  const parts = decimalParts(value);
  if (!parts) return fallback;
  const max = digitCount(options.maxFractionDigits, 1);
  const min = Math.min(digitCount(options.minFractionDigits, 0), max);
  let whole = parts.whole.replace(/^0+/, '');
  let kept = parts.fraction.slice(0, max);
  if ((parts.fraction[max] ?? '0') >= '5') {
    // Rounding carries through the kept digits into the whole part ("9.96" to one digit is "10.0").
    const carried = increment(whole + kept.padEnd(max, '0'));
    whole = carried.slice(0, carried.length - max);
    kept = carried.slice(carried.length - max);
  }
  kept = kept.padEnd(min, '0');
  while (kept.length > min && kept.endsWith('0')) kept = kept.slice(0, -1);
  whole ||= '0';
  const isZero = /^0*$/.test(whole + kept);
  const grouped = options.grouping === false ? whole : whole.replace(/\B(?=(\d{3})+(?!\d))/g, '\u066c');
  const latin = (parts.negative && !isZero ? '-' : '') + grouped + (kept ? '\u066b' + kept : '');
  return toPersianDigits(latin);
}
