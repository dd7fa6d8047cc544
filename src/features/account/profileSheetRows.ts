// What the profile sheet shows of the signed-in user: the name, the role, the panel rows, the menu
// and the theme choices. Pure, so the rules by role can be read and tested on their own.
import type { StoredUser } from '@/core/authStore';
import { vetOnboardingPath } from '@/core/inAppPaths';
import { appPath } from '@/core/routePatterns';
import type { Theme } from '@/hooks/useTheme';

export type ProfileMenuIcon =
  'wallet' | 'profile' | 'phone' | 'password' | 'notifications' | 'terms' | 'privacy' | 'report';

export interface ProfileMenuRow {
  label: string;
  path: string;
  icon: ProfileMenuIcon;
}

export const profileMenu: readonly ProfileMenuRow[] = Object.freeze([
  { label: 'کیف پول تاوکوین', path: appPath('wallet'), icon: 'wallet' },
  { label: 'ویرایش پروفایل', path: appPath('profileEdit'), icon: 'profile' },
  { label: 'تغییر شماره تلفن', path: appPath('changePhone'), icon: 'phone' },
  { label: 'رمز عبور', path: appPath('passwordSettings'), icon: 'password' },
  { label: 'تنظیمات اعلان‌ها', path: appPath('notificationSettings'), icon: 'notifications' },
  { label: 'شرایط استفاده', path: appPath('terms'), icon: 'terms' },
  { label: 'حریم خصوصی', path: appPath('privacy'), icon: 'privacy' },
  { label: 'گزارش مشکل', path: appPath('reportIssue'), icon: 'report' },
]);

export const themeOptions: readonly { value: Theme; label: string }[] = Object.freeze([
  { value: 'light', label: 'روشن' },
  { value: 'dark', label: 'تیره' },
]);

export const vetApplicationLabels: Readonly<Record<string, string>> = Object.freeze({
  draft: 'در حال تکمیل',
  changes_requested: 'نیاز به اصلاح',
  submitted: 'در انتظار تایید',
  rejected: 'رد شده',
  approved: 'تایید شده',
});

export function vetApplicationLabel(status: unknown): string {
  return (
    (typeof status === 'string' && Object.hasOwn(vetApplicationLabels, status)
      ? vetApplicationLabels[status]
      : undefined) ?? vetApplicationLabels.draft!
  );
}

export type RoleChip = 'admin' | 'vet' | null;

function isStaff(user: StoredUser | null): boolean {
  return user?.is_staff === true || user?.is_superuser === true;
}

function hasVetStatus(user: StoredUser | null): boolean {
  const status = user?.vet_application_status;
  return typeof status === 'string' && status.trim() !== '';
}

export function roleChipOf(user: StoredUser | null): RoleChip {
  if (isStaff(user)) return 'admin';
  return user?.is_vet === true ? 'vet' : null;
}

export interface PanelRow {
  kind: 'admin' | 'vet';
  label: string;
  path: string;
  /** The application status line of a user who is not yet a vet. */
  note?: string;
}

/** The staff panel for staff, the vet portal for vets and applicants, in that order. */
export function panelRowsOf(user: StoredUser | null): PanelRow[] {
  const rows: PanelRow[] = [];
  if (isStaff(user))
    rows.push({ kind: 'admin', label: 'پنل مدیریت', path: appPath('adminPanel', { '*': '' }) });
  if (user?.is_vet === true)
    rows.push({ kind: 'vet', label: 'پنل دامپزشک', path: appPath('vetPortalLanding') });
  else if (hasVetStatus(user)) {
    rows.push({
      kind: 'vet',
      label: 'پنل دامپزشک',
      path: vetOnboardingPath,
      note: vetApplicationLabel(user?.vet_application_status),
    });
  }
  return rows;
}

function nameOf(user: StoredUser | null): string {
  return typeof user?.full_name === 'string' ? user.full_name.trim() : '';
}

export function displayNameOf(user: StoredUser | null): string {
  return nameOf(user) || 'کاربر مهمان';
}

/** The avatar's text alternative: the first word of the name. */
export function avatarAltOf(user: StoredUser | null): string {
  return nameOf(user).split(/\s+/u)[0] || 'کاربر';
}

export function avatarAddressOf(user: StoredUser | null): string | null {
  for (const address of [user?.avatar_url, user?.image_url]) {
    if (typeof address === 'string' && address !== '') return address;
  }
  return null;
}

/** The number of pets in a list answer or a page of one. */
export function petsCountOf(answer: unknown): number | null {
  if (Array.isArray(answer)) return answer.length;
  if (answer && typeof answer === 'object' && Array.isArray((answer as { results?: unknown }).results)) {
    return (answer as { results: unknown[] }).results.length;
  }
  return null;
}
