// The SMS sign-in code as the code field keeps it.
import { toLatinDigits } from '@/core/digits';

export const OTP_LENGTH = 5;

/** Only the digits of typed or pasted text, made Latin, cut to the code's length. */
export function cleanOtpCode(text: string, length: number = OTP_LENGTH): string {
  return toLatinDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, length);
}

/** The countdown as minutes and two-digit seconds ("2:00"), in Latin digits. */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** A paste replaces the selection; the field's own length limit would cut the text before it is cleaned. */
export function pastedText(field: HTMLInputElement, current: string, pasted: string): string {
  const start = field.selectionStart ?? current.length;
  const end = field.selectionEnd ?? current.length;
  return current.slice(0, start) + pasted + current.slice(end);
}
