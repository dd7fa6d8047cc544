// The sign-in held by this page: the access token in memory, the signed-in user and the phone of a
// sign-in in progress in local storage.
import { localStore, refreshTokenStore } from './storage';
import { setReportUser } from './telemetry';
import { setAnalyticsUser } from './analytics';

/** The signed-in account as the server gives it and local storage keeps it. */
export interface StoredUser {
  id: number | string;
  full_name?: string | null;
  email?: string | null;
  phone?: string | null;
  province?: string | null;
  city?: string | null;
  address?: string | null;
  postal_code?: string | null;
  avatar_url?: string | null;
  image_url?: string | null;
  has_password?: boolean;
  is_vet?: boolean;
  is_staff?: boolean;
  is_superuser?: boolean;
  is_test_account?: boolean;
  vet_application_status?: string | null;
  active_pet?: number | string | null;
  location_lat?: number | null;
  location_lng?: number | null;
  [field: string]: unknown;
}

export const USER_KEY = 'tavio_user';
export const PHONE_KEY = 'tavio_phone';

let accessToken: string | null = null;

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
    void refreshTokenStore.clear();
    setReportUser(null);
    setAnalyticsUser(null);
  },
  isAuthenticated(): boolean {
    return accessToken !== null || authStore.getUser() !== null;
  },
};
