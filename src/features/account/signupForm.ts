// The rules of the sign-up profile step: the fields it starts from, what it refuses on the screen,
// the body it saves, the text of a refused save and the pet step that follows.
import type { StoredUser } from '@/core/authStore';
import { errorText } from '@/core/errorText';
import { encodePathValue, isEmptyQueryValue, newPetPath } from '@/core/inAppPaths';
import type { AuthFailure } from './api/authTypes';

export const WELCOME = 0;
export const PROFILE = 1;
export const SUCCESS = 2;
export type SignupStep = typeof WELCOME | typeof PROFILE | typeof SUCCESS;
export const LAST_SIGNUP_STEP = SUCCESS;

export const NAME_REQUIRED = 'نام الزامی است';
export const INVALID_EMAIL = 'لطفاً یک ایمیل معتبر وارد کنید';
export const SAVE_FAILED = 'ذخیره اطلاعات ناموفق بود';

export interface SignupFields {
  firstName: string;
  lastName: string;
  email: string;
}

/** The stored user's name split at its first blank, and the stored e-mail. */
export function initialSignupFields(user: StoredUser | null): SignupFields {
  const fullName = typeof user?.full_name === 'string' ? user.full_name.trim() : '';
  const blank = fullName.search(/\s/);
  return {
    firstName: blank < 0 ? fullName : fullName.slice(0, blank),
    lastName: blank < 0 ? '' : fullName.slice(blank + 1).trim(),
    email: typeof user?.email === 'string' ? user.email : '',
  };
}

/** A local part, "@", and a domain with a "." that has something on both sides; no blanks, one "@". */
export function isPlausibleEmail(value: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

export type SignupBody = {
  full_name: string;
  email?: string;
};

export type SignupCheck = { ok: true; body: SignupBody } | { ok: false; error: string };

/** Refuses what the screen refuses, else the body to save. */
export function checkSignupFields(fields: SignupFields): SignupCheck {
  const firstName = fields.firstName.trim();
  if (firstName === '') return { ok: false, error: NAME_REQUIRED };
  const email = fields.email.trim();
  if (email !== '' && !isPlausibleEmail(email)) return { ok: false, error: INVALID_EMAIL };
  const body: SignupBody = {
    full_name: [firstName, fields.lastName.trim()].filter((part) => part !== '').join(' '),
  };
  // An empty field sends no e-mail, so it never clears one the account already has.
  if (email !== '') body.email = email;
  return { ok: true, body };
}

function firstFieldMessage(errors: AuthFailure['errors'], field: string): string | undefined {
  const messages = errors?.[field];
  const first = Array.isArray(messages) ? messages[0] : undefined;
  return typeof first === 'string' && first.trim() !== '' ? first : undefined;
}

/** The e-mail's field message first, then the name's, then the server's message. */
export function signupFailureText(failure: AuthFailure): string {
  // Each of the server's texts is told only when it is Persian.
  const said = [
    firstFieldMessage(failure.errors, 'email'),
    firstFieldMessage(failure.errors, 'full_name'),
    failure.message,
  ].map((text) => errorText(text, ''));
  return said.find((text) => text !== '') ?? SAVE_FAILED;
}

/** The add-a-pet screen after the sign-up, passing the sign-up's destination on. */
export function signupPetStepPath(next: string): string {
  // The pet step's own screen is the pets feature's, which builds on this one: its path comes from core.
  const step = `${newPetPath}?from=signup`;
  return isEmptyQueryValue(next) ? step : `${step}&next=${encodePathValue(next)}`;
}
