// The rules of the phone change: what the number and code fields keep, and what is refused before
// anything is sent.
import { toLatinDigits } from '@/core/digits';
import { cleanOtpCode } from './otpCode';
import { isValidMobile, normalizePhone } from './phone';

/** Seconds before the code may be sent again. */
export const phoneChangeResendSeconds = 120;
export const PHONE_CODE_MAX_LENGTH = 6;
export const PHONE_CODE_MIN_LENGTH = 4;
/** How long the success text shows before the page goes home. */
export const PHONE_CHANGED_MS = 1000;

export const phoneChangeTexts = Object.freeze({
  invalidNumber: 'شماره تلفن معتبر وارد کنید (مثلاً ۰۹۱۲۳۴۵۶۷۸۹)',
  sameNumber: 'شماره جدید با شماره فعلی یکسان است',
  codeMissing: 'کد تایید را وارد کنید',
  changed: 'شماره تلفن با موفقیت تغییر کرد',
});

/**
 * The number field's text: at most 11 Latin digits. The country prefix is turned into "0" before the
 * text is cut, so a pasted "+98 912 123 4567" (or "0098 …") keeps the whole mobile number.
 */
export function cleanNewPhone(text: string): string {
  // Everything but digits goes first, so the result is stable: a kept "98" could not be cut again.
  const digits = toLatinDigits(text).replace(/[^0-9]/g, '');
  const withoutZeros = digits.startsWith('0098') ? digits.slice(2) : digits;
  return normalizePhone(withoutZeros).slice(0, 11);
}

export function cleanPhoneCode(text: string): string {
  return cleanOtpCode(text, PHONE_CODE_MAX_LENGTH);
}

/** The refusal of a new number before it is sent, or null. */
export function newPhoneProblem(typed: string, currentPhone: string | null | undefined): string | null {
  const number = normalizePhone(typed);
  if (!isValidMobile(number)) return phoneChangeTexts.invalidNumber;
  if (currentPhone && number === normalizePhone(currentPhone)) return phoneChangeTexts.sameNumber;
  return null;
}
