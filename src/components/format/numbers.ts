// Reading typed numbers (from any keyboard), folding Persian text for matching, and the integer
// formats. Nothing here throws.

import { toLatinDigits, toPersianDigits } from '@/core/digits';

const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a number typed in Latin, Persian or Arabic-Indic digits, with "٫" or a lone "," as the decimal
 * point and "," or "٬" between groups. A number passes unchanged; anything unreadable gives NaN.
 */
export function parseNumber(value: number | string | null | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value === '') return NaN;
  let text = toLatinDigits(value).trim().replace(/\s+/g, '');
  if (text === '') return NaN;
  text = text.replace(/\u066b/g, '.');
  const commas = text.split(',').length - 1;
  // "2,5" is a decimal typed on a keyboard that writes commas; "1,234.5" and "1,000,000" are grouped.
  text = !text.includes('.') && commas === 1 ? text.replace(',', '.') : text.replace(/,/g, '');
  text = text.replace(/\u066c/g, '');
  return DECIMAL_NUMBER.test(text) ? Number(text) : NaN;
}

const DROPPED = new Set([
  0x0640, // tatweel
  0x0670, // superscript alef
  0x200b, // zero-width space
  0x200c, // zero-width non-joiner
  0x200d, // zero-width joiner
  0x2060, // word joiner
  0xfeff, // byte-order mark
]);

const REPLACED: Record<string, string> = {
  '\u064a': '\u06cc', // Arabic yeh → Persian yeh
  '\u0649': '\u06cc', // alef maksura → Persian yeh
  '\u0643': '\u06a9', // Arabic kaf → Persian kaf
  '\u0622': '\u0627', // alef with madda
  '\u0623': '\u0627', // alef with hamza above
  '\u0625': '\u0627', // alef with hamza below
  '\u0621': '\u0627', // hamza
  '\u0624': '\u0648', // waw with hamza
  '\u0629': '\u0647', // teh marbuta
};

function isDropped(code: number): boolean {
  // Short vowels, tanween, shadda and sukun.
  return (code >= 0x064b && code <= 0x0652) || DROPPED.has(code);
}

/**
 * Folds Persian text for search and place matching, so that Arabic-keyboard spellings, diacritics,
 * non-joiners and spacing do not matter. A missing value gives an empty text.
 */
export function normalizePersianText(value: unknown): string {
  if (value === null || value === undefined) return '';
  let text: string;
  try {
    text = String(value);
  } catch {
    // a symbol or an object whose conversion throws
    return '';
  }
  let folded = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (isDropped(code)) continue;
    folded += REPLACED[char] ?? char;
  }
  return folded.replace(/\s+/g, ' ').trim();
}

export interface FormatIntegerOptions {
  /** Shown for a missing or unreadable value; "—" unless given. */
  fallback?: string;
}

const FALLBACK = '—';

function toFiniteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  // Only a plain decimal text counts: grouped or Persian input goes through parseNumber first.
  if (!DECIMAL_NUMBER.test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/** The rounded whole number in Persian digits with "٬" between groups of three. */
export function formatInteger(
  value: number | string | null | undefined,
  options: FormatIntegerOptions = {},
): string {
  const fallback = options?.fallback ?? FALLBACK;
  const number = toFiniteNumber(value);
  if (number === undefined) return fallback;
  // Math.round takes halves upward (2.5 → 3, −2.5 → −2); "|| 0" turns −0 into 0.
  const whole = Math.round(number) || 0;
  // BigInt writes large whole numbers in full where String would switch to an exponent.
  const digits = BigInt(Math.abs(whole)).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return toPersianDigits((whole < 0 ? '-' : '') + grouped).replace(/,/g, '\u066c');
}

/** A count for display, "—" when there is none. */
export function formatCount(value: number | string | null | undefined): string {
  return formatInteger(value);
}
