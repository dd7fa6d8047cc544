// Call and message links for numbers that come from someone else (an owner's relayed number, a build's
// support number). Only the digits, and a "+" that leads the number, reach the link: a relayed text such
// as "0912…?body=…" or "0912…;phone-context=…" cannot add anything to what the phone is asked to do.
import { toLatinDigits } from '@/core/digits';

/** The dialable form: Latin digits, with "+" only when the number starts with it; empty without digits. */
export function dialableNumber(raw: unknown): string {
  if (typeof raw !== 'string' && typeof raw !== 'number') return '';
  const text = toLatinDigits(String(raw)).trim();
  const digits = text.replace(/[^0-9]/g, '');
  if (!digits) return '';
  return text.startsWith('+') ? `+${digits}` : digits;
}

/** "tel:<number>", or null when the text holds no digits. */
export function telHref(raw: unknown): string | null {
  const number = dialableNumber(raw);
  return number ? `tel:${number}` : null;
}

/** "sms:<number>", or null when the text holds no digits. */
export function smsHref(raw: unknown): string | null {
  const number = dialableNumber(raw);
  return number ? `sms:${number}` : null;
}
