// Which first-run hint sheet the shell offers, if any. The seen flags live in local storage; a storage
// that fails counts as not seen.
import { buildFeatures } from '@/core/buildFeatures';
import type { StoredUser } from '@/core/authStore';
import { localStore } from '@/core/storage';

export type HintSheetKind = 'password' | 'pwa-native' | 'pwa-ios';

export const PASSWORD_HINT_SEEN_KEY = 'tavio_password_hint_seen';
export const PWA_HINT_SEEN_KEY = 'tavio_pwa_hint_seen';

export function passwordHintSeen(): boolean {
  return localStore.get(PASSWORD_HINT_SEEN_KEY) === '1';
}

export function pwaHintSeen(): boolean {
  return localStore.get(PWA_HINT_SEEN_KEY) === '1';
}

export function markHintSheetSeen(kind: HintSheetKind): void {
  localStore.set(kind === 'password' ? PASSWORD_HINT_SEEN_KEY : PWA_HINT_SEEN_KEY, '1');
}

/** Only an explicit false: a record without the field says nothing about a password. */
export function passwordSheetDue(user: StoredUser | null): boolean {
  return user?.has_password === false && !passwordHintSeen();
}

export interface InstallContext {
  /** The build offers install sheets at all. */
  allowed: boolean;
  /** Seen on this device, or the app already runs installed. */
  seen: boolean;
}

export function installContext(standalone: boolean): InstallContext {
  return { allowed: buildFeatures.pwaInstall, seen: standalone || pwaHintSeen() };
}

export function isAppleMobile(userAgent: string): boolean {
  return /iPhone|iPad|iPod/i.test(userAgent);
}

/** Runs as an installed app: the stand-alone display mode, or started from an iPhone's home screen. */
export function runsStandalone(): boolean {
  try {
    if (window.matchMedia?.('(display-mode: standalone)').matches) return true;
  } catch {
    // an old web view without the media feature
  }
  return (navigator as Navigator & { standalone?: boolean }).standalone === true;
}

/** The sheet chosen when the shell mounts: the password sheet first, else the manual install steps. */
export function initialHintSheet(
  user: StoredUser | null,
  install: InstallContext,
  userAgent: string,
): HintSheetKind | null {
  if (passwordSheetDue(user)) return 'password';
  if (install.allowed && !install.seen && isAppleMobile(userAgent)) return 'pwa-ios';
  return null;
}

/** The sheet chosen when the browser offers its own install prompt. */
export function promptHintSheet(user: StoredUser | null, install: InstallContext): HintSheetKind | null {
  return install.allowed && !install.seen && !passwordSheetDue(user) ? 'pwa-native' : null;
}
