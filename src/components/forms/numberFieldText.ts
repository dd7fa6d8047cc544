// What the number field shows, what it gives the form and what it says about a text it cannot take.
import { toPersianDecimalText } from '@/core/digits';
import { formatDecimal } from '@/components/format/decimals';
import { parseNumber } from '@/components/format/numbers';

export interface NumberLimits {
  integer?: boolean;
  min?: number;
  max?: number;
}

export const numberFieldInvalid = 'یک عدد وارد کنید، مثلاً ۱۲٫۵';
export const numberFieldNotWhole = 'یک عدد صحیح وارد کنید';

const figure = (value: number) => formatDecimal(value, { maxFractionDigits: 3 });

/** The number a value or a typed text stands for, as a Latin decimal text; "" for none or no number. */
export function numberFieldValue(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string' && value.trim() === '') return '';
  const number = parseNumber(value);
  if (!Number.isFinite(number)) return '';
  // A decimal text without exponent: the server reads "0.0000001" where String gives "1e-7".
  return toPlainLatin(number);
}

function toPlainLatin(number: number): string {
  const text = String(number);
  if (!/e/i.test(text)) return text;
  return number.toFixed(20).replace(/\.?0+$/, '');
}

/** A form value as the field first shows it: Persian digits, "٫" as the decimal point. */
export function numberFieldText(value: number | string | null | undefined): string {
  const latin = numberFieldValue(value);
  return latin === '' ? '' : toPersianDecimalText(latin);
}

/** The message for a typed text the field cannot give the form; "" for a number it can, or none. */
export function numberFieldError(text: string, limits: NumberLimits = {}): string {
  if (text.trim() === '') return '';
  const number = parseNumber(text);
  if (!Number.isFinite(number)) return limits.integer ? numberFieldNotWhole : numberFieldInvalid;
  if (limits.integer && !Number.isInteger(number)) return numberFieldNotWhole;
  const { min, max } = limits;
  const low = min !== undefined && Number.isFinite(min) ? min : undefined;
  const high = max !== undefined && Number.isFinite(max) ? max : undefined;
  if ((low !== undefined && number < low) || (high !== undefined && number > high)) {
    if (low !== undefined && high !== undefined) return `عددی از ${figure(low)} تا ${figure(high)} وارد کنید`;
    if (low !== undefined) return `عددی از ${figure(low)} به بالا وارد کنید`;
    return `عددی تا ${figure(high ?? 0)} وارد کنید`;
  }
  return '';
}

/** The Latin decimal text the form gets for a typed text: "" while it is empty or shows an error. */
export function acceptedNumber(text: string, limits: NumberLimits = {}): string {
  return numberFieldError(text, limits) ? '' : numberFieldValue(text);
}
