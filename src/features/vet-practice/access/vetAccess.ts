// Who the visitor is, as the vet portal and the vet application both read it, and whom the portal lets
// in. Decided once when a guard mounts; only what to draw is decided here: the server authorises every
// portal and application call itself.
import { authStore, type StoredUser } from '@/core/authStore';
import { errorText } from '@/core/errorText';
import { vetOnboardingPath } from '@/core/inAppPaths';
import { authService } from '@/features/account';

export interface VetAccessDeps {
  getUser: () => StoredUser | null;
  getAccessToken: () => string | null;
  setUser: (user: StoredUser) => void;
  /** "invalid" when the server refused the sign-in; anything else left it standing. */
  refresh: () => Promise<{ success: true } | { success: false; reason?: string; message?: string }>;
  getProfile: () => Promise<{ success: true; user: StoredUser } | { success: false; message?: string }>;
}

export const vetAccessTexts = Object.freeze({
  refresh: 'ورود شما بررسی نشد. اتصال را بررسی کنید و دوباره تلاش کنید.',
  profile: 'اطلاعات حساب شما دریافت نشد. دوباره تلاش کنید.',
});

export const liveVetAccessDeps: VetAccessDeps = {
  getUser: () => authStore.getUser(),
  getAccessToken: () => authStore.getAccessToken(),
  setUser: (user) => authStore.setUser(user),
  refresh: () => authService.refreshToken(),
  getProfile: async () => {
    const result = await authService.getProfile();
    return result.success && result.user
      ? { success: true, user: result.user as StoredUser }
      : { success: false, message: result.message };
  },
};

/**
 * What the access reads tell: nobody is signed in (or the server ended the sign-in), the reads failed
 * (a server error, no connection, a broken answer: the sign-in stands and the reads can be tried
 * again), or the account, fresh from the server unless the stored one is already a vet.
 */
export type VetAccount =
  { kind: 'signedOut' } | { kind: 'unreadable'; message: string } | { kind: 'account'; user: StoredUser };

const signedOut: VetAccount = { kind: 'signedOut' };

export async function readVetAccount(deps: VetAccessDeps = liveVetAccessDeps): Promise<VetAccount> {
  if (!deps.getUser()) return signedOut;
  if (!deps.getAccessToken()) {
    const refreshed = await deps
      .refresh()
      .catch(() => ({ success: false as const, reason: 'unavailable', message: undefined }));
    if (!refreshed.success) {
      // Only a refusal ends the sign-in; sending a still signed-in vet to the sign-in page would send
      // them straight back here, and round again.
      if (refreshed.reason === 'invalid' || !deps.getUser()) return signedOut;
      return { kind: 'unreadable', message: vetAccessTexts.refresh };
    }
  }
  // Read again: the refresh may have ended the sign-in or stored a newer user.
  const stored = deps.getUser();
  if (!stored) return signedOut;
  if (stored.is_vet === true) return { kind: 'account', user: stored };
  const profile = await deps.getProfile().catch(() => ({ success: false as const, message: undefined }));
  if (!profile.success) return { kind: 'unreadable', message: errorText(profile, vetAccessTexts.profile) };
  try {
    deps.setUser(profile.user);
  } catch {
    // a full storage keeps the old user; the decision still follows the fresh one
  }
  return { kind: 'account', user: profile.user };
}

export type VetAccess =
  | { kind: 'allowed' }
  | { kind: 'redirect'; to: string }
  | { kind: 'refused' }
  | { kind: 'failed'; message: string };

export const hasVetApplication = (user: StoredUser) =>
  typeof user.vet_application_status === 'string' && user.vet_application_status.trim() !== '';

/** `wayBack` is the vet sign-in with the way back to where the visitor stands. */
export async function decideVetAccess(
  wayBack: string,
  deps: VetAccessDeps = liveVetAccessDeps,
): Promise<VetAccess> {
  const account = await readVetAccount(deps);
  if (account.kind === 'signedOut') return { kind: 'redirect', to: wayBack };
  if (account.kind === 'unreadable') return { kind: 'failed', message: account.message };
  if (account.user.is_vet === true) return { kind: 'allowed' };
  if (hasVetApplication(account.user)) return { kind: 'redirect', to: vetOnboardingPath };
  return { kind: 'refused' };
}

const TAG_PATH = /^\/vet-portal\/tags\/([^/]+)\/?$/i;

/**
 * The tag's public id when the refused visitor stands on a vet tag page; null elsewhere. An id that is
 * not valid percent-encoding names no tag we could link to, so it gets the general refusal.
 */
export function refusedTagId(pathname: string): string | null {
  const match = TAG_PATH.exec(pathname);
  if (!match) return null;
  try {
    const id = decodeURIComponent(match[1]!);
    return id.trim() === '' ? null : id;
  } catch {
    return null;
  }
}
