// How a coin or toman figure is written: whole, grouped with "٬", Persian digits, an optional sign
// (the minus sign U+2212, never a hyphen) and the unit label after a no-break space.
import { toLatinDigits } from '@/core/digits';
import { formatInteger } from '@/components/format/numbers';

export const currencyUnits: Readonly<Record<string, string>> = Object.freeze({
  coin: 'تاوکوین',
  toman: 'تومان',
});

export const MINUS_SIGN = '\u2212';
export const NO_BREAK_SPACE = '\u00a0';

/** The label of a unit code; a code outside the table is shown as given. */
export function unitLabel(unit: string): string {
  return Object.prototype.hasOwnProperty.call(currencyUnits, unit) ? currencyUnits[unit]! : unit;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number or numeric text as a finite number; missing, empty or unreadable gives nothing. */
export function amountNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = toLatinDigits(value).trim();
  // Plain decimal text only: hex, grouping and words are not amounts.
  if (!DECIMAL.test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

export interface AmountParts {
  valid: boolean;
  /** "+", the minus sign, or empty. */
  sign: string;
  /** The grouped Persian figure, or the fallback. */
  figure: string;
  /** The unit label, or empty when it is not shown. */
  unit: string;
}

export interface AmountFormatOptions {
  unit?: string;
  signed?: boolean;
  showUnit?: boolean;
  fallback?: string;
}

export function amountParts(
  value: unknown,
  { unit = 'coin', signed = false, showUnit = true, fallback = '—' }: AmountFormatOptions = {},
): AmountParts {
  const number = amountNumber(value);
  if (number === undefined) return { valid: false, sign: '', figure: fallback, unit: '' };
  // Rounded as a magnitude (halves up), so the sign always agrees with the figure shown.
  const whole = Math.round(Math.abs(number));
  const sign = signed && whole !== 0 ? (number > 0 ? '+' : MINUS_SIGN) : '';
  return { valid: true, sign, figure: formatInteger(whole), unit: showUnit ? unitLabel(unit) : '' };
}

/** The whole amount as one text, as it reads on screen. */
export function formatAmount(value: unknown, options: AmountFormatOptions = {}): string {
  const { sign, figure, unit } = amountParts(value, options);
  return sign + figure + (unit ? NO_BREAK_SPACE + unit : '');
}
