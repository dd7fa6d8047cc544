// Microchip numbers: 15 digits. The input keeps up to 20 so an over-long paste is seen, not cut silently.
import { toLatinDigits } from '@/core/digits';

export const microchipDigits = 15;
export const microchipInputMax = 20;

/** Digits only (any digit set, written Latin), at most 20. */
export function cleanMicrochipInput(text: string | null | undefined): string {
  return toLatinDigits(text ?? '')
    .replace(/[^0-9]/g, '')
    .slice(0, microchipInputMax);
}

/** Groups of three from the left joined by blanks: "1234567" → "123 456 7". */
export function groupDigitsByThree(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  return text.match(/.{1,3}/gsu)?.join(' ') ?? '';
}
