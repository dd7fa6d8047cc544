// The sign-in writes of the login and code screens, and the sign-out. Each hands its result back; a
// sign-in that succeeds puts its user into the one cached profile.
import { useCallback } from 'react';
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { forgetUser, rememberUser } from './authProfile';
import { authService } from './authService';
import type { AuthResult, SignInResult } from './authTypes';

function signedIn(client: QueryClient, result: SignInResult): void {
  if (result.success) rememberUser(client, result.user);
}

/** Asks for an SMS sign-in code for the number. */
export function useRequestCode() {
  return useMutation<AuthResult, Error, string>({
    mutationFn: (phone) => authService.requestOTP(phone),
    // Offline the request fails at once with its text instead of waiting for the network.
    networkMode: 'always',
  });
}

/** Signs in with the number and the code the SMS brought. */
export function useVerifyCode() {
  const client = useQueryClient();
  return useMutation<SignInResult, Error, { phone: string; code: string }>({
    mutationFn: ({ phone, code }) => authService.verifyOTP(phone, code),
    networkMode: 'always',
    onSuccess: (result) => signedIn(client, result),
  });
}

/** Signs in with the number and the account's password. */
export function useLoginWithPassword() {
  const client = useQueryClient();
  return useMutation<SignInResult, Error, { phone: string; password: string }>({
    mutationFn: ({ phone, password }) => authService.loginWithPassword(phone, password),
    networkMode: 'always',
    onSuccess: (result) => signedIn(client, result),
  });
}

/**
 * Signs out: the cached user is gone at once, and the sign-out (revoke, clearing authStore, the sign-in
 * page) runs without being waited for.
 */
export function useSignOut(): () => void {
  const client = useQueryClient();
  return useCallback(() => {
    forgetUser(client);
    void authService.logout();
  }, [client]);
}
