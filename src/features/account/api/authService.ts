// The app's one way to the "/auth/" endpoints: sign-in by SMS code or password, the profile, the phone
// change, the password reset and the sign-out. Every operation resolves to a result and never raises.
import { checkAnswer } from '@/core/answerCheck';
import { apiClient, isApiError, type ApiResponse } from '@/core/apiClient';
import { authStore } from '@/core/authStore';
import { trackEvent } from '@/core/analytics';
import { callService } from '@/core/callService';
import { refreshSession, scheduleRefresh, signOut } from '@/core/session';
import { VET_REFERRAL_KEY } from '@/core/startup';
import { refreshTokenStore, sessionStore } from '@/core/storage';
import { fmt, logInfo } from '@/core/telemetry';
import { clearPendingKit, readPendingKit } from '../pendingKit';
import { legalVersionsForLogin } from '@/features/account/legalVersions';
import { authTexts } from './authTexts';
import {
  authFailure,
  EnvelopeSchema,
  GrantEnvelopeSchema,
  messageOf,
  refusal,
  UserEnvelopeSchema,
} from './authEnvelope';
import type {
  AuthFailure,
  AuthGrant,
  AuthResult,
  ProfileBody,
  ProfileResult,
  RefreshResult,
  SignInResult,
  User,
} from './authTypes';

type Answer = ApiResponse<unknown>;

/** The accepted sign-in of an answer whose envelope said success; any other shape raises. */
function grantOf(answer: Answer): AuthGrant {
  const { data } = checkAnswer(GrantEnvelopeSchema, answer);
  const grant: AuthGrant = {
    access_token: data.access_token,
    expires_in: data.expires_in ?? Number.NaN,
    user: data.user,
    is_new_user: data.is_new_user === true,
  };
  if (data.refresh_token) grant.refresh_token = data.refresh_token;
  return grant;
}

/** Stores what a sign-in gives, in the order the session relies on. */
async function storeSignIn(grant: AuthGrant): Promise<void> {
  // The rotated refresh token must be held before anything can trigger a refresh.
  if (grant.refresh_token) await refreshTokenStore.set(grant.refresh_token);
  authStore.setAccessToken(grant.access_token);
  authStore.setUser(grant.user);
  scheduleRefresh(grant.expires_in);
}

function verifyBody(phone: string, code: string): Record<string, unknown> {
  const body: Record<string, unknown> = { phone, code };
  const referral = sessionStore.get(VET_REFERRAL_KEY);
  if (referral) body.referral_code = referral;
  const kit = readPendingKit();
  if (kit) body.starter_kit = kit.publicId;
  body.legal_versions = legalVersionsForLogin();
  return body;
}

function verifyOTP(phone: string, code: string): Promise<SignInResult> {
  return callService<SignInResult, AuthFailure>(
    {
      flow: 'auth.otp.verify',
      title: 'Verify OTP',
      fallback: authTexts.otpFailed,
      failure: (error) => authFailure(error, authTexts.otpFailed),
    },
    async ({ span }) => {
      const body = verifyBody(phone, code);
      const answer = await apiClient.post<unknown>('/auth/otp/verify/', body);
      const envelope = checkAnswer(EnvelopeSchema, answer);
      if (envelope.success !== true) {
        span.setAttribute('auth.outcome', 'rejected');
        return refusal(envelope, authTexts.otpRefused);
      }
      const grant = grantOf(answer);
      await storeSignIn(grant);
      // A referral counts once, for the account it created.
      if (grant.is_new_user) sessionStore.remove(VET_REFERRAL_KEY);
      // The kit went with this sign-in; on a shared phone the next account must not be tied to it.
      if (body.starter_kit !== undefined) clearPendingKit();
      span.setAttribute('auth.outcome', 'signed_in');
      span.setAttribute('auth.is_new_user', grant.is_new_user);
      logInfo(fmt`OTP verified, new user: ${grant.is_new_user}`);
      trackEvent(grant.is_new_user ? 'sign_up' : 'login', { method: 'otp' });
      return { success: true, message: messageOf(envelope), user: grant.user, isNewUser: grant.is_new_user };
    },
  );
}

function loginWithPassword(phone: string, password: string): Promise<SignInResult> {
  return callService<SignInResult, AuthFailure>(
    {
      flow: 'auth.password.login',
      title: 'Password login',
      fallback: authTexts.passwordFailed,
      failure: (error) => authFailure(error, authTexts.passwordFailed),
    },
    async ({ span }) => {
      const answer = await apiClient.post<unknown>('/auth/password/login/', {
        phone,
        password,
        legal_versions: legalVersionsForLogin(),
      });
      const envelope = checkAnswer(EnvelopeSchema, answer);
      if (envelope.success !== true) {
        span.setAttribute('auth.outcome', 'rejected');
        return refusal(envelope, authTexts.passwordRefused);
      }
      const grant = grantOf(answer);
      await storeSignIn(grant);
      span.setAttribute('auth.outcome', 'signed_in');
      trackEvent('login', { method: 'password' });
      return { success: true, message: messageOf(envelope), user: grant.user, isNewUser: grant.is_new_user };
    },
  );
}

function requestOTP(phone: string): Promise<AuthResult> {
  return callService<AuthResult, AuthFailure>(
    {
      flow: 'auth.otp.request',
      title: 'Request OTP',
      fallback: authTexts.otpRequestFailed,
      failure: (error) => authFailure(error, authTexts.otpRequestFailed, { code: true }),
    },
    async ({ span }) => {
      // Any 2xx envelope means the code went out, whatever its "success" says.
      const envelope = checkAnswer(
        EnvelopeSchema,
        await apiClient.post<unknown>('/auth/otp/request/', { phone }),
      );
      span.setAttribute('auth.outcome', 'sent');
      return { success: true, message: messageOf(envelope) };
    },
  );
}

/** A request whose every 2xx envelope counts as success. */
function plainPost(
  path: string,
  body: Record<string, unknown>,
  fallback: string,
  carryErrors: boolean,
): Promise<AuthResult> {
  return callService<AuthResult, AuthFailure>(
    { fallback, failure: (error) => authFailure(error, fallback, { errors: carryErrors }) },
    async () => {
      const envelope = checkAnswer(EnvelopeSchema, await apiClient.post<unknown>(path, body));
      return { success: true, message: messageOf(envelope) };
    },
  );
}

/** A change whose accepted envelope carries the new user, who is then stored. */
function userChange(send: () => Promise<Answer>, fallback: string): Promise<ProfileResult> {
  return callService<ProfileResult, AuthFailure>(
    { fallback, failure: (error) => authFailure(error, fallback, { errors: true }) },
    async () => {
      const answer = await send();
      const envelope = checkAnswer(EnvelopeSchema, answer);
      if (envelope.success !== true) return refusal(envelope, fallback);
      const { data: user } = checkAnswer(UserEnvelopeSchema, answer);
      authStore.setUser(user);
      return { success: true, user, message: messageOf(envelope) };
    },
  );
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function refusedWith401(error: unknown): boolean {
  return isApiError(error) && error.hasResponse && error.status === 401;
}

function refreshToken(): Promise<RefreshResult> {
  const unavailable: RefreshResult = {
    success: false,
    reason: 'unavailable',
    message: authTexts.refreshFailed,
  };
  return callService<RefreshResult, RefreshResult>(
    { fallback: authTexts.refreshFailed, failure: () => unavailable },
    async () => {
      try {
        await refreshSession();
      } catch (error) {
        // Only a 401 means the sign-in is gone; anything else may pass, so the sign-in stays.
        if (!refusedWith401(error)) throw error;
        try {
          authStore.clearAll();
        } catch {
          // the refused sign-in is still reported as invalid
        }
        return { success: false, reason: 'invalid', message: authTexts.refreshFailed };
      }
      return { success: true };
    },
  );
}

function getProfile({ signal }: { signal?: AbortSignal } = {}): Promise<ProfileResult> {
  return callService<ProfileResult, AuthFailure>(
    {
      fallback: authTexts.profileFailed,
      signal,
      failure: (error) => authFailure(error, authTexts.profileFailed),
    },
    async ({ signal }) => {
      // Any 2xx answer that carries the account counts; the user is not stored here.
      const envelope = checkAnswer(UserEnvelopeSchema, await apiClient.get<unknown>('/auth/me/', { signal }));
      return { success: true, message: messageOf(envelope), user: envelope.data };
    },
  );
}

function updateProfile(body: ProfileBody): Promise<ProfileResult> {
  return userChange(
    () =>
      isFormData(body)
        ? apiClient.patch<unknown>('/auth/me/', body, { headers: { 'Content-Type': 'multipart/form-data' } })
        : apiClient.patch<unknown>('/auth/me/', body),
    authTexts.saveFailed,
  );
}

function logout(): Promise<void> {
  // Signing out never fails a screen: the revoke's failures are ignored and the sign-in page follows.
  return callService<void, void>({ fallback: '', failure: () => undefined }, () => signOut());
}

export const authService = Object.freeze({
  requestOTP,
  verifyOTP,
  loginWithPassword,
  refreshToken,
  getProfile,
  updateProfile,
  setActivePet: (petId: number | string | null) => updateProfile({ active_pet: petId }),
  requestPhoneChange: (newPhone: string) =>
    plainPost('/auth/phone/change/request/', { new_phone: newPhone }, authTexts.otpRequestFailed, true),
  confirmPhoneChange: (newPhone: string, code: string) =>
    userChange(
      () => apiClient.post<unknown>('/auth/phone/change/confirm/', { new_phone: newPhone, code }),
      authTexts.otpFailed,
    ),
  requestPasswordReset: () =>
    plainPost('/auth/password/reset/request/', {}, authTexts.otpRequestFailed, false),
  confirmPasswordReset: ({ code, newPassword }: { code: string; newPassword: string }) =>
    plainPost(
      '/auth/password/reset/confirm/',
      { code, new_password: newPassword },
      authTexts.resetFailed,
      true,
    ),
  logout,
  isAuthenticated: (): boolean => authStore.isAuthenticated(),
  getCurrentUser: (): User | null => authStore.getUser(),
});

export type AuthService = typeof authService;
