// The rules and wording of the password page: an SMS code to the account's number, then the new
// password twice. The same steps add a first password or replace the one the account has.
import { cleanOtpCode } from './otpCode';

export const RESET_CODE_MAX_LENGTH = 6;
export const RESET_CODE_MIN_LENGTH = 5;
export const MIN_PASSWORD_LENGTH = 8;
export const RESEND_AFTER_S = 120;
/** How long the saved notice stays before the page returns to its first step. */
export const SAVED_NOTICE_MS = 1800;

export const CODE_MISSING = 'کد تایید را وارد کنید';
export const PASSWORD_TOO_SHORT = 'رمز عبور باید حداقل ۸ کاراکتر باشد';
export const PASSWORDS_DIFFER = 'تکرار رمز عبور مطابقت ندارد';

/** Digits only, Persian and Arabic-Indic ones made Latin, at most six. */
export function cleanResetCode(text: string): string {
  return cleanOtpCode(text, RESET_CODE_MAX_LENGTH);
}

export interface NewPasswordFields {
  code: string;
  password: string;
  repeat: string;
}

/** What the page refuses before sending anything, or null. The password counts as typed, blanks included. */
export function newPasswordProblem({ code, password, repeat }: NewPasswordFields): string | null {
  if (code.length < RESET_CODE_MIN_LENGTH) return CODE_MISSING;
  // Characters, not UTF-16 units: an emoji is one character.
  if (Array.from(password).length < MIN_PASSWORD_LENGTH) return PASSWORD_TOO_SHORT;
  if (repeat !== password) return PASSWORDS_DIFFER;
  return null;
}

export interface PasswordWording {
  /** The top bar's subtitle and the first step's title. */
  title: string;
  idleLine: string;
  sendLabel: string;
  submitLabel: string;
  savedText: string;
}

export function passwordWording(hasPassword: boolean): PasswordWording {
  return hasPassword
    ? {
        title: 'بازنشانی رمز عبور',
        idleLine: 'برای بازنشانی، هویت شما با کد یک‌بارمصرف تأیید می‌شود.',
        sendLabel: 'ارسال کد برای بازنشانی',
        submitLabel: 'بازنشانی رمز عبور',
        savedText: 'رمز عبور بازنشانی شد',
      }
    : {
        title: 'افزودن رمز عبور',
        idleLine: 'رمز عبور به شما اجازه می‌دهد بدون کد یک‌بارمصرف وارد شوید.',
        sendLabel: 'ارسال کد برای افزودن رمز',
        submitLabel: 'افزودن رمز عبور',
        savedText: 'رمز عبور افزوده شد',
      };
}
