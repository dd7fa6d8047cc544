// Error reports and tracing (started only when a collector DSN is set).
import type { StoredUser } from './authStore';

export function startErrorReporting(_user: StoredUser | null): void {}

export function setReportUser(_id: string | null): void {}
