// The panel's navigation as data: the rail's groups, the page titles and the bottom tabs, with the rules
// that mark what is active. A new portal page joins by adding its row here; the shell draws the rest.
import {
  BarChart3,
  Bell,
  CalendarCheck,
  CalendarClock,
  CalendarDays,
  ClipboardList,
  Home,
  MessageSquareText,
  ScanSearch,
  Users,
  Utensils,
  Video,
  type LucideIcon,
} from 'lucide-react';
import { toPersianDigits } from '@/core/digits';
import { appPath, routePatterns } from '@/core/routePatterns';
import { vetPortalSections } from '@/features/notifications';
import { withoutVetTitle } from '../ui/vetName';

export interface RailEntry {
  path: string;
  label: string;
  icon: LucideIcon;
  /** The guided tour points at the element carrying this key. */
  tourKey?: string;
  /** Active on its exact path only (the landing page). */
  exact?: boolean;
  /** Carries the unread badge. */
  unread?: boolean;
  /** Shown only to vets whose profile lists the online practice. */
  onlineOnly?: boolean;
}

export interface RailGroup {
  heading: string;
  /** The navigation landmark's label. */
  landmark: string;
  entries: readonly RailEntry[];
}

const home = appPath('vetPortalLanding');

export const railGroups: readonly RailGroup[] = [
  {
    heading: 'نوبت‌ها',
    landmark: 'vet-nav-primary',
    entries: [
      { path: home, label: 'خانه', icon: Home, tourKey: 'nav-home', exact: true },
      { path: appPath('vetPortalToday'), label: 'نوبت‌های امروز', icon: CalendarClock, tourKey: 'nav-today' },
      {
        path: appPath('vetPortalAppointments'),
        label: 'وضعیت نوبت‌ها',
        icon: CalendarCheck,
        tourKey: 'nav-appointments',
      },
      {
        path: appPath('vetPortalAvailability'),
        label: 'زمان‌های من',
        icon: CalendarDays,
        tourKey: 'nav-availability',
      },
      { path: appPath('vetPortalConsults'), label: 'مشاوره آنلاین', icon: Video, onlineOnly: true },
    ],
  },
  {
    heading: 'کارتابل',
    landmark: 'vet-nav-work',
    entries: [
      { path: appPath('vetPortalInbox'), label: 'اعلان‌ها', icon: Bell, unread: true },
      { path: appPath('vetPortalReviewQueue'), label: 'صف بررسی تغذیه', icon: Utensils },
      { path: appPath('vetPortalTagSearch'), label: 'جستجوی پلاک', icon: ScanSearch },
    ],
  },
  {
    heading: 'گزارش‌ها',
    landmark: 'vet-nav-insights',
    entries: [
      { path: appPath('vetPortalInsights'), label: 'گزارش‌گیری', icon: BarChart3, tourKey: 'nav-insights' },
      { path: appPath('vetPortalPatients'), label: 'مراجعین من', icon: Users, tourKey: 'nav-patients' },
      { path: appPath('vetPortalSms'), label: 'پیامک به مراجعین', icon: MessageSquareText },
    ],
  },
];

// The records' own pages sit under this path; it has no page of its own.
const recordsBase = routePatterns.vetPortalRecord.slice(0, routePatterns.vetPortalRecord.lastIndexOf('/'));

/** Pages that have a title but no rail entry. */
const titleOnly: readonly { path: string; label: string }[] = [
  { path: recordsBase, label: 'پروندهٔ پت' },
  { path: appPath('vetPortalProfile'), label: 'پروفایل من' },
  { path: appPath('vetPortalNotificationSettings'), label: 'تنظیمات اعلان‌ها' },
];

export const defaultPanelTitle = 'پنل دامپزشک';
/** A visit page's own title, so the bar never reads the panel's name twice. */
export const visitPageTitle = 'جزئیات نوبت';

/** The path without trailing slashes and in lower case (the router ignores case), "/" kept. */
function normalise(pathname: string): string {
  const trimmed = pathname.replace(/\/+$/, '').toLowerCase();
  return trimmed === '' ? '/' : trimmed;
}

/** The path itself or a path below it, by whole segments ("/vet-portal/smsx" is not below "/vet-portal/sms"). */
function atOrBelow(pathname: string, base: string): boolean {
  const path = normalise(pathname);
  return path === base || path.startsWith(`${base}/`);
}

export function isRailEntryActive(entry: RailEntry, pathname: string): boolean {
  // The landing entry only on its own path written exactly: "/vet-portal/" shows the landing page
  // without marking the entry.
  if (entry.exact) return pathname === entry.path;
  return atOrBelow(pathname, entry.path);
}

/** The top bar's title: the first entry whose path fits, a visit page's own, else "پنل دامپزشک". */
export function panelTitle(pathname: string): string {
  const entries = [...railGroups.flatMap((group) => group.entries), ...titleOnly];
  for (const entry of entries) {
    const fits = entry.path === home ? pathname === home : atOrBelow(pathname, entry.path);
    if (fits) return entry.label;
  }
  return isVisitPath(pathname) ? visitPageTitle : defaultPanelTitle;
}

export type TabKey = 'home' | 'today' | 'appts' | 'inbox';

export interface TabEntry {
  key: TabKey;
  path: string;
  label: string;
  icon: LucideIcon;
  unread?: boolean;
}

export const panelTabs: readonly TabEntry[] = [
  { key: 'home', path: home, label: 'خانه', icon: Home },
  { key: 'today', path: appPath('vetPortalToday'), label: 'امروز', icon: CalendarClock },
  { key: 'appts', path: appPath('vetPortalAppointments'), label: 'نوبت‌ها', icon: ClipboardList },
  { key: 'inbox', path: appPath('vetPortalInbox'), label: 'اعلان‌ها', icon: Bell, unread: true },
];

/** A visit page: one segment after "/vet-portal/" that names no section. */
export function isVisitPath(pathname: string): boolean {
  const path = normalise(pathname);
  if (!path.startsWith(`${home}/`)) return false;
  const rest = path.slice(home.length + 1);
  return rest !== '' && !rest.includes('/') && !vetPortalSections.has(rest);
}

/** The tab the path belongs to; none for pages the tabs do not hold (the menu then stands for them). */
export function activeTab(pathname: string): TabKey | null {
  if (normalise(pathname) === home) return 'home';
  if (atOrBelow(pathname, appPath('vetPortalToday'))) return 'today';
  if (atOrBelow(pathname, appPath('vetPortalAppointments')) || isVisitPath(pathname)) return 'appts';
  if (atOrBelow(pathname, appPath('vetPortalInbox'))) return 'inbox';
  return null;
}

/** A consult room, where the tab bar gives way to the top bar's menu button. */
export function isConsultRoomPath(pathname: string): boolean {
  const path = normalise(pathname);
  const base = appPath('vetPortalConsults');
  return path.startsWith(`${base}/`) && !path.slice(base.length + 1).includes('/');
}

/** The tab's badge: the count in Persian digits, above 99 "+۹۹"; nothing for 0. */
export function tabBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? `+${toPersianDigits(99)}` : toPersianDigits(count);
}

export function tabAccessibleLabel(label: string, count: number): string {
  return count > 0 ? `${label}، ${toPersianDigits(count)} خوانده‌نشده` : label;
}

/** The rail's badge has no cap. */
export function railBadgeText(count: number): string | null {
  return count > 0 ? toPersianDigits(count) : null;
}

export function railBadgeLabel(count: number): string {
  return `${toPersianDigits(count)} اعلان خوانده‌نشده`;
}

export const fallbackVetName = 'دامپزشک';

/** One letter for one word, the first and last word's for more, the title "دکتر" left out; "د" for none. */
export function nameInitials(name: string): string {
  const words = withoutVetTitle(name)
    .split(/[\s\u200c]+/)
    .filter(Boolean);
  if (words.length === 0) return 'د';
  const first = Array.from(words[0]!)[0] ?? '';
  if (words.length === 1) return first.toUpperCase();
  const last = Array.from(words[words.length - 1]!)[0] ?? '';
  return `${first}${last}`.toUpperCase();
}
