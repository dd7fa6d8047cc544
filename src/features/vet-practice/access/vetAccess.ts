// Who may enter the vet portal, decided once when the guard mounts. Only what to draw is decided here:
// the server authorises every portal call itself.
import { authStore, type StoredUser } from '@/core/authStore';
import { vetOnboardingPath } from '@/core/inAppPaths';
import { authService } from '@/features/account';

export type VetAccess = { kind: 'allowed' } | { kind: 'redirect'; to: string } | { kind: 'refused' };

export interface VetAccessDeps {
  getUser: () => StoredUser | null;
  getAccessToken: () => string | null;
  setUser: (user: StoredUser) => void;
  refresh: () => Promise<{ success: boolean }>;
  getProfile: () => Promise<{ success: true; user: StoredUser } | { success: false }>;
}

const liveDeps: VetAccessDeps = {
  getUser: () => authStore.getUser(),
  getAccessToken: () => authStore.getAccessToken(),
  setUser: (user) => authStore.setUser(user),
  refresh: () => authService.refreshToken(),
  getProfile: async () => {
    const result = await authService.getProfile();
    return result.success && result.user
      ? { success: true, user: result.user as StoredUser }
      : { success: false };
  },
};

const hasApplication = (user: StoredUser) =>
  typeof user.vet_application_status === 'string' && user.vet_application_status.trim() !== '';

/** `wayBack` is the vet sign-in with the way back to where the visitor stands. */
export async function decideVetAccess(wayBack: string, deps: VetAccessDeps = liveDeps): Promise<VetAccess> {
  if (!deps.getUser()) return { kind: 'redirect', to: wayBack };
  if (!deps.getAccessToken()) {
    const refreshed = await deps.refresh();
    if (!refreshed.success) return { kind: 'redirect', to: wayBack };
  }
  // Read again: the refresh may have ended the sign-in or stored a newer user.
  const stored = deps.getUser();
  if (!stored) return { kind: 'redirect', to: wayBack };
  if (stored.is_vet === true) return { kind: 'allowed' };
  const profile = await deps.getProfile();
  if (!profile.success) return { kind: 'refused' };
  try {
    deps.setUser(profile.user);
  } catch {
    // a full storage keeps the old user; the decision still follows the fresh one
  }
  if (profile.user.is_vet === true) return { kind: 'allowed' };
  if (hasApplication(profile.user)) return { kind: 'redirect', to: vetOnboardingPath };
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
