// Numbers of the profiles as the screens print them.
import { toLatinDigits, toPersianDigits } from '@/core/digits';

/** A number, or a number written as text; anything else is 0. */
export function readNumber(value: unknown): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(toLatinDigits(value).trim())
        : NaN;
  return Number.isFinite(number) ? number : 0;
}

/** A rating with one decimal in Persian digits and the Persian decimal mark: 4.5 → "۴٫۵". */
export function ratingText(value: unknown): string {
  return toPersianDigits(readNumber(value).toFixed(1)).replace('.', '\u066b');
}
