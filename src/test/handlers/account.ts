// The signed-in account's endpoints with their everyday answers (see ./wallet.ts for how answers are
// given). The "/auth/" answers wrap their data in the envelope { success, message, data }.
import { http } from 'msw';
import { api } from '../msw';
import { demoUser } from '../fixtures/accounts';
import { json, resolverOf, type Answer } from './answers';

/** A successful "/auth/" answer around `data`. */
export const authEnvelope = (data: unknown, message = '') => ({ success: true, message, data });

export const accountHandlers = {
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
