// The sign-in state for screens outside the account pages (the lost-and-found form, the product page).
import { useCallback, useEffect, useRef, useState } from 'react';
import { authStore } from '@/core/authStore';
import { authService } from './authService';
import type { ProfileResult, SignInResult, User } from './authTypes';

function storeQuietly(user: User): void {
  try {
    authStore.setUser(user);
  } catch {
    // the shown user is still the fresh one
  }
}

export interface AuthState {
  isAuthenticated: boolean;
  user: User | null;
  login: (phone: string, code: string) => Promise<SignInResult>;
  logout: () => void;
  refreshUser: () => Promise<ProfileResult>;
}

export function useAuth(): AuthState {
  const [isAuthenticated, setIsAuthenticated] = useState(() => authService.isAuthenticated());
  const [user, setUser] = useState<User | null>(() => authStore.getUser());
  const mounted = useRef(true);
  // Shared by the effect's second run under StrictMode, so the profile is fetched once per screen.
  const profileFetch = useRef<Promise<ProfileResult> | null>(null);

  useEffect(() => {
    mounted.current = true;
    let alive = true;
    const stored = authStore.getUser();
    setIsAuthenticated(authService.isAuthenticated());
    setUser(stored);
    // Users stored by older builds lack is_vet; the profile fills it in.
    if (stored && !Object.prototype.hasOwnProperty.call(stored, 'is_vet')) {
      profileFetch.current ??= authService.getProfile();
      void profileFetch.current.then((result) => {
        if (!alive || !result.success) return;
        setUser(result.user);
        storeQuietly(result.user);
      });
    }
    return () => {
      alive = false;
      mounted.current = false;
    };
  }, []);

  const login = useCallback(async (phone: string, code: string) => {
    const result = await authService.verifyOTP(phone, code);
    if (result.success && mounted.current) {
      setIsAuthenticated(true);
      setUser(result.user);
    }
    return result;
  }, []);

  const logout = useCallback(() => {
    void authService.logout();
    setIsAuthenticated(false);
    setUser(null);
  }, []);

  const refreshUser = useCallback(async () => {
    const result = await authService.getProfile();
    if (result.success) {
      storeQuietly(result.user);
      if (mounted.current) setUser(result.user);
    }
    return result;
  }, []);

  return { isAuthenticated, user, login, logout, refreshUser };
}
