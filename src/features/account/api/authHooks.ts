// Profile queries and writes that keep the cached profile in step with the server.
import { useMutation, useQuery, useQueryClient, type UseQueryOptions } from '@tanstack/react-query';
import { queryKeys } from '@/core/queryKeys';
import { ResultError } from '@/core/results';
import { authService } from './authService';
import type { ProfileResult, User } from './authTypes';

export type AuthProfileOptions = Omit<UseQueryOptions<User, Error>, 'queryKey' | 'queryFn'>;

/** The signed-in user's profile, read from the server. */
export function useAuthProfile(options: AuthProfileOptions = {}) {
  return useQuery<User, Error>({
    queryKey: queryKeys.authProfile(),
    queryFn: async () => {
      const result = await authService.getProfile();
      if (!result.success) throw new ResultError(result.message || 'profile failed', undefined, undefined);
      return result.user;
    },
    ...options,
  });
}

/** Saves profile fields (JSON or form data) and hands the result back; a success updates the cache. */
export function useUpdateProfile() {
  const client = useQueryClient();
  return useMutation<ProfileResult, Error, FormData | Record<string, unknown>>({
    mutationFn: (body) => authService.updateProfile(body),
    // Offline the service answers with its own failure at once; a paused write would keep the screen
    // busy with no word and then save behind the user's back once the network returns.
    networkMode: 'always',
    onSuccess: (result) => {
      if (!result.success || !result.user) return;
      client.setQueryData(queryKeys.authProfile(), result.user);
      // The first-run checklist counts profile fields.
      void client.invalidateQueries({ queryKey: queryKeys.onboarding() });
    },
  });
}

/** Makes a pet the active one and hands the result back; a success updates the cached profile. */
export function useSetActivePet() {
  const client = useQueryClient();
  return useMutation<ProfileResult, Error, number | string | null>({
    mutationFn: (petId) => authService.setActivePet(petId),
    networkMode: 'always',
    onSuccess: (result) => {
      if (result.success && result.user) client.setQueryData(queryKeys.authProfile(), result.user);
    },
  });
}
