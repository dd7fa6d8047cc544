// The app's one way to the "/auth/" endpoints: sign-in by SMS code or password, the profile, the phone
// change, the password reset and the sign-out. Every operation resolves to a result and never raises.
import { apiClient, isApiError } from '@/core/apiClient';
import { authStore } from '@/core/authStore';
import { trackEvent } from '@/core/analytics';
import { reportFailedCall } from '@/core/results';
import { refreshSession, scheduleRefresh, signOut } from '@/core/session';
import { VET_REFERRAL_KEY } from '@/core/startup';
import { refreshTokenStore, sessionStore } from '@/core/storage';
import { fmt, logInfo, withSpan, type TelemetrySpan } from '@/core/telemetry';
import { readPendingKit } from '@/features/tags';
import { envelopeOf, envelopeSucceeded, failureOf, isRecord, refusal, successMessage } from './authEnvelope';
import type { AuthGrant, AuthResult, ProfileResult, RefreshResult, SignInResult, User } from './authTypes';
import { legalVersionsForLogin } from '@/features/account/legalVersions';

const TEXT = {
  otpRequestFailed: 'خطا در ارسال کد تایید',
  otpRefused: 'کد تایید نامعتبر است',
  otpFailed: 'خطا در تایید کد',
  passwordRefused: 'ورود با رمز عبور ناموفق بود',
  passwordFailed: 'خطا در ورود با رمز عبور',
  refreshFailed: 'بازیابی نشست انجام نشد',
  profileFailed: 'خطا در دریافت اطلاعات کاربر',
  saveFailed: 'خطا در ذخیره تغییرات',
  resetFailed: 'خطا در تنظیم رمز عبور',
} as const;

/** A 2xx answer that cannot be used is handled like a failed request. */
class UnusableAnswer extends Error {
  override readonly name = 'UnusableAnswer';
}

function readGrant(data: unknown): AuthGrant {
  if (!isRecord(data) || typeof data.access_token !== 'string' || data.access_token === '')
    throw new UnusableAnswer('sign-in answer without an access token');
  if (!isRecord(data.user)) throw new UnusableAnswer('sign-in answer without a user');
  const grant: AuthGrant = {
    access_token: data.access_token,
    expires_in: Number(data.expires_in),
    user: data.user as User,
    is_new_user: data.is_new_user === true,
  };
  if (typeof data.refresh_token === 'string' && data.refresh_token !== '')
    grant.refresh_token = data.refresh_token;
  return grant;
}

function readUser(data: unknown): User {
  if (!isRecord(data)) throw new UnusableAnswer('answer without a user');
  return data as User;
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

function rejected(span: TelemetrySpan): void {
  span.setAttribute('auth.outcome', 'rejected');
}

async function verifyOTP(phone: string, code: string): Promise<SignInResult> {
  return withSpan('Verify OTP', 'auth.otp.verify', {}, async (span) => {
    try {
      const { data: body } = await apiClient.post('/auth/otp/verify/', verifyBody(phone, code));
      if (!envelopeSucceeded(body)) {
        rejected(span);
        return refusal(body, TEXT.otpRefused);
      }
      const grant = readGrant(envelopeOf(body).data);
      await storeSignIn(grant);
      // A referral counts once, for the account it created.
      if (grant.is_new_user) sessionStore.remove(VET_REFERRAL_KEY);
      span.setAttribute('auth.outcome', 'signed_in');
      span.setAttribute('auth.is_new_user', grant.is_new_user);
      logInfo(fmt`OTP verified, new user: ${grant.is_new_user}`);
      trackEvent(grant.is_new_user ? 'sign_up' : 'login', { method: 'otp' });
      return { success: true, message: successMessage(body), user: grant.user, isNewUser: grant.is_new_user };
    } catch (error) {
      reportFailedCall(error, { flow: 'auth.otp.verify', span });
      return failureOf(error, TEXT.otpFailed);
    }
  });
}

async function loginWithPassword(phone: string, password: string): Promise<SignInResult> {
  return withSpan('Password login', 'auth.password.login', {}, async (span) => {
    try {
      const { data: body } = await apiClient.post('/auth/password/login/', {
        phone,
        password,
        legal_versions: legalVersionsForLogin(),
      });
      if (!envelopeSucceeded(body)) {
        rejected(span);
        return refusal(body, TEXT.passwordRefused);
      }
      const grant = readGrant(envelopeOf(body).data);
      await storeSignIn(grant);
      span.setAttribute('auth.outcome', 'signed_in');
      trackEvent('login', { method: 'password' });
      return { success: true, message: successMessage(body), user: grant.user, isNewUser: grant.is_new_user };
    } catch (error) {
      reportFailedCall(error, { flow: 'auth.password.login', span });
      return failureOf(error, TEXT.passwordFailed);
    }
  });
}

async function requestOTP(phone: string): Promise<AuthResult> {
  return withSpan('Request OTP', 'auth.otp.request', {}, async (span) => {
    try {
      // Any 2xx means the code went out, whatever the envelope says.
      const { data: body } = await apiClient.post('/auth/otp/request/', { phone });
      span.setAttribute('auth.outcome', 'sent');
      return { success: true, message: successMessage(body) };
    } catch (error) {
      reportFailedCall(error, { flow: 'auth.otp.request', span });
      return failureOf(error, TEXT.otpRequestFailed, { code: true });
    }
  });
}

/** A request whose every 2xx answer counts as success. */
async function plainPost(
  path: string,
  body: Record<string, unknown>,
  fallback: string,
  carryErrors: boolean,
): Promise<AuthResult> {
  try {
    const { data } = await apiClient.post(path, body);
    return { success: true, message: successMessage(data) };
  } catch (error) {
    return failureOf(error, fallback, { errors: carryErrors });
  }
}

/** A change whose answer carries the new user, who is then stored. */
async function userChange(send: () => Promise<{ data: unknown }>, fallback: string): Promise<ProfileResult> {
  try {
    const { data: body } = await send();
    if (!envelopeSucceeded(body)) return refusal(body, fallback);
    const user = readUser(envelopeOf(body).data);
    authStore.setUser(user);
    return { success: true, user, message: successMessage(body) };
  } catch (error) {
    return failureOf(error, fallback, { errors: true });
  }
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

async function refreshToken(): Promise<RefreshResult> {
  try {
    await refreshSession();
    return { success: true };
  } catch (error) {
    // Only a 401 means the sign-in is gone; anything else may pass, so the sign-in stays.
    if (isApiError(error) && error.hasResponse && error.status === 401) {
      try {
        authStore.clearAll();
      } catch {
        // the refused sign-in is still reported as invalid
      }
      return { success: false, reason: 'invalid', message: TEXT.refreshFailed };
    }
    return { success: false, reason: 'unavailable', message: TEXT.refreshFailed };
  }
}

async function getProfile(): Promise<ProfileResult> {
  try {
    const { data: body } = await apiClient.get('/auth/me/');
    return { success: true, message: successMessage(body), user: readUser(envelopeOf(body).data) };
  } catch (error) {
    return failureOf(error, TEXT.profileFailed);
  }
}

function updateProfile(body: FormData | Record<string, unknown>): Promise<ProfileResult> {
  return userChange(
    () =>
      isFormData(body)
        ? apiClient.patch('/auth/me/', body, { headers: { 'Content-Type': 'multipart/form-data' } })
        : apiClient.patch('/auth/me/', body),
    TEXT.saveFailed,
  );
}

async function logout(): Promise<void> {
  try {
    await signOut();
  } catch {
    // signing out never fails a screen
  }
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
    plainPost('/auth/phone/change/request/', { new_phone: newPhone }, TEXT.otpRequestFailed, true),
  confirmPhoneChange: (newPhone: string, code: string) =>
    userChange(
      () => apiClient.post('/auth/phone/change/confirm/', { new_phone: newPhone, code }),
      TEXT.otpFailed,
    ),
  requestPasswordReset: () => plainPost('/auth/password/reset/request/', {}, TEXT.otpRequestFailed, false),
  confirmPasswordReset: ({ code, newPassword }: { code: string; newPassword: string }) =>
    plainPost('/auth/password/reset/confirm/', { code, new_password: newPassword }, TEXT.resetFailed, true),
  logout,
  isAuthenticated: (): boolean => authStore.isAuthenticated(),
  getCurrentUser: (): User | null => authStore.getUser(),
});

export type AuthService = typeof authService;
