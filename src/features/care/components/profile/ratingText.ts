// Numbers of the profiles as the screens print them.
import { parseNumber } from '@/components/format/numbers';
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

/** Shown for a vet or a clinic nobody has rated: that is no rating, not a rating of zero. */
export const NO_RATING_TEXT = 'هنوز امتیاز ندارد';

/**
 * The rating the server gave (a number, or one written as text in either digits), or none: stars run
 * from one up, so a missing, unreadable or zero rating means nobody has rated yet.
 */
export function ratingOf(value: unknown): number | null {
  const number = typeof value === 'string' ? parseNumber(value) : typeof value === 'number' ? value : NaN;
  return Number.isFinite(number) && number > 0 ? number : null;
}
