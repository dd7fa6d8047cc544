// The writes of the phone change and the password pages. Each hands its result back; a write that
// changes the account refreshes the one cached profile.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { authQueries, rememberUser } from './authProfile';
import { authService } from './authService';
import type { AuthResult, ProfileResult } from './authTypes';

/** Sends a one-time code to the new number. */
export function useRequestPhoneChange() {
  return useMutation<AuthResult, Error, string>({
    mutationFn: (newPhone) => authService.requestPhoneChange(newPhone),
    // Offline the request fails at once with its text instead of waiting for the network.
    networkMode: 'always',
  });
}

/** Moves the account to the new number with the code it got; the account it answers with is kept. */
export function useConfirmPhoneChange() {
  const client = useQueryClient();
  return useMutation<ProfileResult, Error, { newPhone: string; code: string }>({
    mutationFn: ({ newPhone, code }) => authService.confirmPhoneChange(newPhone, code),
    networkMode: 'always',
    onSuccess: (result) => {
      if (result.success) rememberUser(client, result.user);
    },
  });
}

/** Sends a code to the account's own number, for adding or replacing its password. */
export function useRequestPasswordReset() {
  return useMutation<AuthResult, Error, void>({
    mutationFn: () => authService.requestPasswordReset(),
    networkMode: 'always',
  });
}

/**
 * Sets the new password with the code. A success reads the profile again (its has_password changed)
 * before it resolves, whatever that read gives.
 */
export function useConfirmPasswordReset() {
  const client = useQueryClient();
  return useMutation<AuthResult, Error, { code: string; newPassword: string }>({
    mutationFn: (fields) => authService.confirmPasswordReset(fields),
    networkMode: 'always',
    onSuccess: async (result) => {
      if (!result.success) return;
      await client.invalidateQueries({ queryKey: authQueries.profile().queryKey, exact: true });
    },
  });
}
