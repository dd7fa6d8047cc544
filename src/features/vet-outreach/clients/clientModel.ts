// The client screens' rules that need no screen: the invitation link and its share addresses, the
// line a suggested message shows, dates and sizes as these screens write them.
import { BellRing, CalendarCheck, Stethoscope, Syringe, type LucideIcon } from 'lucide-react';
import { formatDateLong } from '@/components/format/dates';
import { formatInteger } from '@/components/format/numbers';
import { toPersianDigits } from '@/core/digits';
import { isInAppPath } from '@/core/inAppPaths';
import { webUrl } from '@/core/leaveApp';
import type { SmartAction, SmsBlock, SmsKindState } from './clientRecords';

/** "۲۰ آذر ۱۴۰۵"-style short date; "—" for none. */
export function shortDate(value: unknown): string {
  return (typeof value === 'string' && formatDateLong(value, { month: 'short' })) || '—';
}

/** The date with the full month name; "—" for none. */
export function longDate(value: unknown): string {
  return (typeof value === 'string' && formatDateLong(value)) || '—';
}

/** A count in Persian digits with grouping; a missing one is ۰. */
export function countText(value: unknown): string {
  return formatInteger(typeof value === 'number' || typeof value === 'string' ? value : null, {
    fallback: '۰',
  });
}

/** The first letter of a name for an avatar; "?" without one. */
export function initialOf(name: string | null | undefined): string {
  const first = (name ?? '').trim().charAt(0);
  return first || '?';
}

// ---- the invitation link ----

/**
 * The invitation's address on the web origin, or null when the server's url_path is not one of the
 * app's own paths: "//host/…" or "https://…" would send the vet's clients to another site.
 */
export function inviteLinkAddress(urlPath: unknown): string | null {
  return isInAppPath(urlPath) ? webUrl(urlPath) : null;
}

const inviteGreeting =
  'سلام، شما را به اپ تاویو دعوت می‌کنم تا پروندهٔ سلامت حیوانتان را آنلاین داشته باشیم. ';

export interface InviteShareLink {
  label: string;
  href: string;
  /** A new window without opener or referrer; else the same window (the phone's messaging app). */
  newWindow: boolean;
}

/** The share links of an invitation address (already checked to be the app's own). */
export function inviteShareLinks(address: string): InviteShareLink[] {
  const shareText = encodeURIComponent(`${inviteGreeting}${address}`);
  return [
    { label: 'واتساپ', href: `https://wa.me/?text=${shareText}`, newWindow: true },
    {
      label: 'تلگرام',
      href: `https://t.me/share/url?url=${encodeURIComponent(address)}&text=${shareText}`,
      newWindow: true,
    },
    { label: 'پیامک', href: `sms:?&body=${shareText}`, newWindow: false },
  ];
}

// ---- suggested messages ----

export interface SmartActionLook {
  icon: LucideIcon;
  /** The accent of the button's leading border. */
  accent: 'gold' | 'pine' | 'clay';
}

export const smartActionLooks: Readonly<Record<string, SmartActionLook>> = Object.freeze({
  vaccine_reminder: { icon: Syringe, accent: 'gold' },
  followup_reminder: { icon: CalendarCheck, accent: 'pine' },
  checkup_nudge: { icon: Stethoscope, accent: 'clay' },
});

const defaultLook: SmartActionLook = { icon: BellRing, accent: 'pine' };

export function smartActionLook(kind: string): SmartActionLook {
  return Object.hasOwn(smartActionLooks, kind) ? smartActionLooks[kind]! : defaultLook;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function timeOf(value: string | null | undefined): number | null {
  if (!value) return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : time;
}

/** "ارسال‌شده امروز", "ارسال‌شده ۳ روز پیش", or "" without a last send. */
export function sentAgoText(lastSentAt: string | null | undefined, now: number): string {
  const sent = timeOf(lastSentAt);
  if (sent === null) return '';
  const days = Math.floor((now - sent) / DAY_MS);
  return days <= 0 ? 'ارسال‌شده امروز' : `ارسال‌شده ${toPersianDigits(days)} روز پیش`;
}

export interface SmartActionLine {
  disabled: boolean;
  resting: boolean;
  /** The line under the label. */
  detail: string;
  mark: 'sent' | 'send' | 'none';
  /** The tooltip of an unavailable action. */
  tooltip: string | undefined;
}

/** How a suggested message's button reads at `now` (the device clock at this drawing). */
export function smartActionLine(action: SmartAction, now: number): SmartActionLine {
  const until = timeOf(action.cooldown_until);
  const resting = until !== null && until > now;
  const available = action.available === true;
  return {
    disabled: !available || resting,
    resting,
    detail: resting
      ? sentAgoText(action.last_sent_at, now)
      : available
        ? (action.default_body ?? '')
        : (action.reason ?? ''),
    mark: resting ? 'sent' : available ? 'send' : 'none',
    tooltip: !available ? (action.reason ?? undefined) : undefined,
  };
}

/** The SMS state of a message kind, when the server sent one for it. */
export function smsKindState(sms: SmsBlock | null | undefined, kind: string): SmsKindState | null {
  const kinds = sms?.kinds;
  return kinds && Object.hasOwn(kinds, kind) ? (kinds[kind] ?? null) : null;
}

// ---- visits ----

/** The visit types as a client's visit names them. */
export const clientVisitTypeLabels: Readonly<Record<string, string>> = Object.freeze({
  general_checkup: 'معاینه عمومی',
  vaccination: 'واکسیناسیون',
  emergency: 'اورژانس',
  follow_up: 'ویزیت پیگیری',
  other: 'سایر',
});

/** "۲ KB" for 1536 bytes; empty for a missing or zero size. */
export function attachmentSizeText(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes === 0) return '';
  return `${toPersianDigits(Math.round(bytes / 1024))} KB`;
}

/** A figure the server sends as a number or as text, when it is present and not zero. */
export function presentFigure(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number) || number === 0) return null;
  return String(value);
}
