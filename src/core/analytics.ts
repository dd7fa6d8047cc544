// Analytics (to be built): the stored user or a guest.
import type { StoredUser } from './authStore';

export function startAnalytics(_user: StoredUser | null): void {}

export function setAnalyticsUser(_user: StoredUser | null): void {}
