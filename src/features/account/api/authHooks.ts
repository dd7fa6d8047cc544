// The profile's query and writes. Each write hands its result back and, when it succeeds, puts the
// user it answered with into the one cached profile.
import {
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { queryKeys } from '@/core/queryKeys';
import type { ResultError } from '@/core/results';
import { authQueries, rememberUser } from './authProfile';
import { authService } from './authService';
import type { ProfileBody, ProfileResult, User } from './authTypes';

export type AuthProfileOptions = Omit<
  UseQueryOptions<User | null, ResultError>,
  'queryKey' | 'queryFn' | 'initialData'
>;

/** The signed-in user's profile, read from the server; the stored user shows until it answers. */
export function useAuthProfile(options: AuthProfileOptions = {}) {
  return useQuery({ ...authQueries.profile(), ...options });
}

/** The signed-in user as the cache holds it, without asking the server; null when nobody is. */
export function useSignedInUser(): User | null {
  return useQuery({ ...authQueries.profile(), enabled: false }).data ?? null;
}

/** What a saved profile changes in the cache: the user, and the checklist that counts its fields. */
export function profileSaved(client: QueryClient, result: ProfileResult): void {
  if (!result.success) return;
  rememberUser(client, result.user);
  // The first-run checklist counts profile fields.
  void client.invalidateQueries({ queryKey: queryKeys.onboarding() });
}

/** Saves profile fields (JSON or form data) and hands the result back. */
export function useUpdateProfile() {
  const client = useQueryClient();
  return useMutation<ProfileResult, Error, ProfileBody>({
    mutationFn: (body) => authService.updateProfile(body),
    // Offline the service answers with its own failure at once; a paused write would keep the screen
    // busy with no word and then save behind the user's back once the network returns.
    networkMode: 'always',
    onSuccess: (result) => profileSaved(client, result),
  });
}

/** Makes a pet the active one and hands the result back. */
export function useSetActivePet() {
  const client = useQueryClient();
  return useMutation<ProfileResult, Error, number | string | null>({
    mutationFn: (petId) => authService.setActivePet(petId),
    networkMode: 'always',
    onSuccess: (result) => {
      if (result.success) rememberUser(client, result.user);
    },
  });
}
