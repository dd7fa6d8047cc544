// The signed-in user has one owner: the profile entry of the query cache. It opens with the user that
// authStore keeps (local storage "tavio_user") and every change of it is persisted there, so the next
// start, error reports and analytics know the user too. null means nobody is signed in.
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { USER_KEY, authStore } from '@/core/authStore';
import { queryKeys } from '@/core/queryKeys';
import { ResultError } from '@/core/results';
import { authService } from './authService';
import type { User } from './authTypes';

/** The user authStore keeps, or null (also when the storage cannot be read). */
export function storedUser(): User | null {
  try {
    return authStore.getUser();
  } catch {
    return null;
  }
}

// Only while signed in: an answer that lands after the sign-in ended (a sign-out, a refused refresh)
// must not store the user again. A storage that refuses keeps the user out of the next start, not
// out of this page.
function persist(user: User): void {
  try {
    if (authStore.isAuthenticated()) authStore.setUser(user);
  } catch {
    // the cache still holds the user
  }
}

export const authQueries = Object.freeze({
  /** The signed-in user as the server has it; a read that succeeds is persisted too. */
  profile: () =>
    queryOptions<User | null, ResultError>({
      queryKey: queryKeys.authProfile(),
      queryFn: async ({ signal }) => {
        const result = await authService.getProfile({ signal });
        if (!result.success) throw new ResultError(result.message || 'profile failed', undefined, undefined);
        persist(result.user);
        return result.user;
      },
      // The stored user shows at once; dated at zero, it still counts as old, so a reader that may
      // fetch asks the server for the current one.
      initialData: storedUser,
      initialDataUpdatedAt: 0,
    }),
});

/** The one write of the signed-in user: the cached profile, persisted through authStore. */
export function rememberUser(client: QueryClient, user: User): void {
  client.setQueryData(authQueries.profile().queryKey, user);
  persist(user);
}

/**
 * Signing out empties the cached profile at once (a read on its way is dropped, so it cannot bring the
 * user back); authStore is cleared by the sign-out itself.
 */
export function forgetUser(client: QueryClient): void {
  const { queryKey } = authQueries.profile();
  void client.cancelQueries({ queryKey, exact: true });
  client.setQueryData(queryKey, null);
}

/**
 * Keeps the cached profile in step with sign-in changes made outside React (a sign-in that ends on a
 * public page, a refresh the server refuses) and with a profile another tab of the web app saved;
 * gives the unsubscribe. Another tab's sign-out is left to the session, which ends this sign-in on
 * its next refresh.
 */
export function followStoredUser(client: QueryClient): () => void {
  const { queryKey } = authQueries.profile();
  const take = (user: User | null) => {
    if (client.getQueryData(queryKey) !== user) client.setQueryData(queryKey, user);
  };
  const stop = authStore.subscribe((user) => take(user as User | null));
  const onStorage = (event: StorageEvent) => {
    if (event.key !== USER_KEY || event.newValue === null) return;
    const user = storedUser();
    if (user) take(user);
  };
  window.addEventListener('storage', onStorage);
  return () => {
    stop();
    window.removeEventListener('storage', onStorage);
  };
}
