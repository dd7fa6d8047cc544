// Who may open the vet application, decided once when its guard mounts: a visitor goes to the vet
// sign-in, a vet to the portal, anyone else in. The server authorises every application call itself.
import { authStore, type StoredUser } from '@/core/authStore';
import { appPath } from '@/core/routePatterns';
import { authService } from '@/features/account';

export type OnboardingAccess = { kind: 'allowed' } | { kind: 'redirect'; to: string };

export interface OnboardingAccessDeps {
  getUser: () => StoredUser | null;
  getAccessToken: () => string | null;
  setUser: (user: StoredUser) => void;
  refresh: () => Promise<{ success: boolean }>;
  getProfile: () => Promise<{ success: true; user: StoredUser } | { success: false }>;
}

const liveDeps: OnboardingAccessDeps = {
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

export async function decideOnboardingAccess(
  deps: OnboardingAccessDeps = liveDeps,
): Promise<OnboardingAccess> {
  const signIn = { kind: 'redirect', to: appPath('login', {}, { role: 'vet' }) } as const;
  if (!deps.getUser()) return signIn;
  if (!deps.getAccessToken()) {
    const refreshed = await deps.refresh().catch(() => ({ success: false }));
    if (!refreshed.success) return signIn;
  }
  let user = deps.getUser();
  if (!user) return signIn;
  if (user.is_vet !== true) {
    // A failed read lets the user in on the stored account.
    const profile = await deps.getProfile();
    if (profile.success) {
      user = profile.user;
      try {
        deps.setUser(profile.user);
      } catch {
        // a full storage keeps the old user; the decision follows the fresh one
      }
    }
  }
  return user.is_vet === true ? { kind: 'redirect', to: appPath('vetPortalLanding') } : { kind: 'allowed' };
}
