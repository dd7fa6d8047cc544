// The sign-in state for screens outside the account pages (the lost-and-found form, the product page),
// read from the one cached profile.
import { useCallback, useEffect, useRef } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useSignedInUser } from './authHooks';
import { authQueries, rememberUser, storedUser } from './authProfile';
import { authService } from './authService';
import { useSignOut } from './signInHooks';
import type { ProfileResult, SignInResult, User } from './authTypes';

export interface AuthState {
  isAuthenticated: boolean;
  user: User | null;
  login: (phone: string, code: string) => Promise<SignInResult>;
  logout: () => void;
  refreshUser: () => Promise<ProfileResult>;
}

export function useAuth(): AuthState {
  const client = useQueryClient();
  // Only reads the cache: the profile is fetched below, and only for an old stored user.
  const user = useSignedInUser();
  // Shared by the effect's second run under StrictMode, so the profile is fetched once per screen.
  const profileFetch = useRef<Promise<ProfileResult> | null>(null);

  useEffect(() => {
    let alive = true;
    const { queryKey } = authQueries.profile();
    // The stored sign-in may have ended (or begun) outside React since the cache was filled.
    const stored = storedUser();
    if ((stored === null) !== (client.getQueryData(queryKey) == null)) client.setQueryData(queryKey, stored);
    // Users stored by older builds lack is_vet; the profile fills it in.
    if (stored && !Object.prototype.hasOwnProperty.call(stored, 'is_vet')) {
      profileFetch.current ??= authService.getProfile();
      void profileFetch.current.then((result) => {
        if (alive && result.success) rememberUser(client, result.user);
      });
    }
    return () => {
      alive = false;
    };
  }, [client]);

  const login = useCallback(
    async (phone: string, code: string) => {
      const result = await authService.verifyOTP(phone, code);
      if (result.success) rememberUser(client, result.user);
      return result;
    },
    [client],
  );

  const logout = useSignOut();

  const refreshUser = useCallback(async () => {
    const result = await authService.getProfile();
    if (result.success) rememberUser(client, result.user);
    return result;
  }, [client]);

  return { isAuthenticated: user !== null, user, login, logout, refreshUser };
}
