// The signed-in account's endpoints with their everyday answers (see ./wallet.ts for how answers are
// given). The "/auth/" answers wrap their data in the envelope { success, message, data }.
import { http } from 'msw';
import { api } from '../msw';
import { demoUser } from '../fixtures/accounts';
import { json, resolverOf, type Answer } from './answers';

/** A successful "/auth/" answer around `data`. */
export const authEnvelope = (data: unknown, message = '') => ({ success: true, message, data });

/** The "/auth/" answer of a sign-in: tokens, the user and whether the account was just made. */
export const signInGrant = (user: unknown = demoUser(), isNewUser = false) =>
  authEnvelope(
    { access_token: 'acc-1', refresh_token: 'ref-1', expires_in: 900, user, is_new_user: isNewUser },
    'خوش آمدید.',
  );

export const accountHandlers = {
  /** POST /auth/otp/request/: the code went out. */
  requestCode: (answer: Answer = { success: true, message: '' }) =>
    http.post(api('/auth/otp/request/'), resolverOf(answer)),
  /** POST /auth/otp/verify/: the code is right; signed in as the demo owner. */
  verifyCode: (answer: Answer = signInGrant()) => http.post(api('/auth/otp/verify/'), resolverOf(answer)),
  /** POST /auth/password/login/: signed in as the demo owner. */
  passwordLogin: (answer: Answer = signInGrant()) =>
    http.post(api('/auth/password/login/'), resolverOf(answer)),
  /** POST /auth/phone/change/request/: the code went to the new number. */
  requestPhoneChange: (answer: Answer = { success: true, message: '' }) =>
    http.post(api('/auth/phone/change/request/'), resolverOf(answer)),
  /** POST /auth/phone/change/confirm/: the number is changed; the user with the new number. */
  confirmPhoneChange: (answer: Answer = authEnvelope(demoUser({ phone: '09121234567' }))) =>
    http.post(api('/auth/phone/change/confirm/'), resolverOf(answer)),
  /** POST /auth/password/reset/request/: the code went to the account's own number. */
  requestPasswordReset: (answer: Answer = { success: true, message: '' }) =>
    http.post(api('/auth/password/reset/request/'), resolverOf(answer)),
  /** POST /auth/password/reset/confirm/: the new password is set. */
  confirmPasswordReset: (answer: Answer = { success: true, message: 'رمز عبور تنظیم شد.' }) =>
    http.post(api('/auth/password/reset/confirm/'), resolverOf(answer)),
  /** GET /auth/me/: the demo owner. */
  me: (answer: Answer = authEnvelope(demoUser())) => http.get(api('/auth/me/'), resolverOf(answer)),
  /** PATCH /auth/me/: the save the demo server answers. */
  updateMe: (answer: Answer = authEnvelope(demoUser(), 'اطلاعات حساب ذخیره شد.')) =>
    http.patch(api('/auth/me/'), resolverOf(answer)),
  /** POST /auth/refresh/revoke/: the sign-out's revoke of the refresh token is taken. */
  revokeSignIn: (answer: Answer = {}) => http.post(api('/auth/refresh/revoke/'), resolverOf(answer)),
  /** POST /vet/suggestions/: the suggestion is taken. */
  suggestVet: (answer: Answer = json({ id: 1 }, 201)) =>
    http.post(api('/vet/suggestions/'), resolverOf(answer)),
};
