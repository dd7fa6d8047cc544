// Mobile numbers as users type them: Persian digits, blanks, hyphens and a country prefix are all
// common, and the server wants 11 Latin digits beginning "09".
import { toLatinDigits } from '@/core/digits';

/** Latin digits, no whitespace or "-", and a leading "+98" or "98" turned into "0"; nothing else checked. */
export function normalizePhone(value: string | null | undefined): string {
  const compact = toLatinDigits(value ?? '').replace(/[\s-]/g, '');
  if (compact.startsWith('+98')) return `0${compact.slice(3)}`;
  if (compact.startsWith('98')) return `0${compact.slice(2)}`;
  return compact;
}

/** True for "09" followed by exactly nine Latin digits, once normalised. */
export function isValidMobile(value: string | null | undefined): boolean {
  return /^09[0-9]{9}$/.test(normalizePhone(value));
}

/** "0912 123 4567" for a number of 11 characters once normalised; anything else unchanged. */
export function formatPhone(value: string | null | undefined): string {
  const phone = normalizePhone(value);
  if (phone.length !== 11) return value ?? '';
  return `${phone.slice(0, 4)} ${phone.slice(4, 7)} ${phone.slice(7)}`;
}
