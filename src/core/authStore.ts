// The sign-in held by this page: the access token in memory, the signed-in user and the phone of a
// sign-in in progress in local storage.
import { localStore, refreshTokenStore, removeAccountData } from './storage';
import { setReportUser } from './telemetry';
import { setAnalyticsUser } from './analytics';
import type { StoredUser } from './storedUser';

export type { StoredUser } from './storedUser';

export const USER_KEY = 'tavio_user';
export const PHONE_KEY = 'tavio_phone';

let accessToken: string | null = null;

type UserListener = (user: StoredUser | null) => void;
const userListeners = new Set<UserListener>();

// A listener that fails must not stop the sign-in from being stored or cleared.
function tellUser(user: StoredUser | null): void {
  for (const listener of userListeners) {
    try {
      listener(user);
    } catch {
      // the next listener still hears of it
    }
  }
}

export const authStore = {
  setAccessToken(token: string | null | undefined): void {
    accessToken = token ? token : null;
  },
  getAccessToken(): string | null {
    return accessToken;
  },
  /** Stores the user (a storage failure reaches the caller), then tells error reports and analytics. */
  setUser(user: StoredUser): void {
    localStore.setItem(USER_KEY, JSON.stringify(user));
    if (user && user.id !== undefined && user.id !== null && user.id !== '') setReportUser(String(user.id));
    setAnalyticsUser(user);
    tellUser(user);
  },
  getUser(): StoredUser | null {
    const value = localStore.getJSON<StoredUser | null>(USER_KEY, null);
    return value && typeof value === 'object' ? value : null;
  },
  setPhone(phone: string): void {
    localStore.setItem(PHONE_KEY, phone);
  },
  getPhone(): string | null {
    return localStore.getItem(PHONE_KEY);
  },
  clearAll(): void {
    accessToken = null;
    localStore.removeItem(USER_KEY);
    localStore.removeItem(PHONE_KEY);
    removeAccountData();
    void refreshTokenStore.clear();
    setReportUser(null);
    setAnalyticsUser(null);
    tellUser(null);
  },
  /** Calls the listener with every stored user and with null when the sign-in is cleared; gives the unsubscribe. */
  subscribe(listener: UserListener): () => void {
    userListeners.add(listener);
    return () => {
      userListeners.delete(listener);
    };
  },
  isAuthenticated(): boolean {
    return accessToken !== null || authStore.getUser() !== null;
  },
};
