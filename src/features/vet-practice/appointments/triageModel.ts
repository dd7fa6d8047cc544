// The rules of the appointments page that do not draw anything: which day a date is, how old a request
// is, how the list splits into the triage block and the date groups, and which load may still answer.
import { formatDateFull } from '@/components/format/dates';
import { toPersianDigits } from '@/core/digits';
import { slotMinutes } from '@/features/care';
import type { VetAppointment } from '../api/vetPortalTypes';

const pad = (n: number) => String(n).padStart(2, '0');

/** The device's local calendar date as YYYY-MM-DD, `days` from `now`. */
export function localIsoDate(now: Date = new Date(), days = 0): string {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function localDay(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  return Number.isNaN(date.getTime()) || date.getDate() !== Number(match[3]) ? null : date;
}

/** "امروز", "فردا" or "دیروز" for a date that is one of those days; else null. */
export function relativeDay(text: string | null | undefined, now: Date = new Date()): string | null {
  const day = localDay(text);
  if (!day) return null;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  const diff = Math.round((day.getTime() - today.getTime()) / 86_400_000);
  return diff === 0 ? 'امروز' : diff === 1 ? 'فردا' : diff === -1 ? 'دیروز' : null;
}

/** Weekday, day, month and year in the Persian calendar; "بدون تاریخ" for a missing or broken date. */
export function longDate(text: string | null | undefined): string {
  const day = localDay(text);
  if (!day) return 'بدون تاریخ';
  return formatDateFull(day) || (text ?? 'بدون تاریخ');
}

export interface RequestAge {
  label: string;
  stale: boolean;
}

/** How long a request has waited; stale from 12 hours on. None for a missing or broken time. */
export function requestAge(createdAt: string | null | undefined, now: Date = new Date()): RequestAge | null {
  if (!createdAt) return null;
  const at = new Date(createdAt).getTime();
  if (Number.isNaN(at)) return null;
  const minutes = Math.floor((now.getTime() - at) / 60_000);
  if (minutes < 1) return { label: 'همین حالا', stale: false };
  if (minutes < 60) return { label: `${toPersianDigits(minutes)} دقیقه پیش`, stale: false };
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return { label: `${toPersianDigits(hours)} ساعت پیش`, stale: hours >= 12 };
  return { label: `${toPersianDigits(Math.floor(hours / 24))} روز پیش`, stale: true };
}

/**
 * Whether the appointment's time has come and gone: its slot's start, or without a time the end of its
 * day, at or before now. A request for such a time can no longer be kept as booked.
 */
export function timePassed(item: VetAppointment, now: Date = new Date()): boolean {
  const day = localDay(item.appointment_date);
  if (!day) return false;
  const minutes =
    typeof item.slot_minutes === 'number' && Number.isFinite(item.slot_minutes)
      ? item.slot_minutes
      : slotMinutes(item.slot_label);
  const [year, month, date] = [day.getFullYear(), day.getMonth(), day.getDate()];
  const at = Number.isFinite(minutes)
    ? new Date(year, month, date, 0, minutes)
    : new Date(year, month, date + 1);
  return at.getTime() <= now.getTime();
}

export interface DateGroup {
  date: string | null;
  items: VetAppointment[];
}

/** Groups in the order each date first shows; inside one, the latest slot first, unknown slots last. */
export function dateGroups(items: readonly VetAppointment[]): DateGroup[] {
  const groups = new Map<string | null, VetAppointment[]>();
  for (const item of items) {
    const key = item.appointment_date ? item.appointment_date : null;
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  const minutesOf = (item: VetAppointment) =>
    typeof item.slot_minutes === 'number' && Number.isFinite(item.slot_minutes) ? item.slot_minutes : -1;
  // Array sort is stable: equal slots keep the server's order.
  return [...groups].map(([date, group]) => ({
    date,
    items: [...group].sort((a, b) => minutesOf(b) - minutesOf(a)),
  }));
}

/** The triage block takes the pending items only under "همه" and "در انتظار". */
export function splitItems(items: readonly VetAppointment[], status: string) {
  const triage = status === '' || status === 'pending';
  const pending = triage ? items.filter((item) => item.status === 'pending') : [];
  const rest = triage ? items.filter((item) => item.status !== 'pending') : [...items];
  return { pending, groups: dateGroups(rest) };
}

/** Numbers loads so an answer of an older one is dropped. */
export function createLoadGuard() {
  let current = 0;
  return {
    start: () => ++current,
    current: () => current,
    isCurrent: (load: number) => load === current,
  };
}

/** Appends a page's results, leaving out ids already shown. */
export function appendNew(items: readonly VetAppointment[], page: readonly VetAppointment[]) {
  const seen = new Set(items.map((item) => String(item.id)));
  return [...items, ...page.filter((item) => !seen.has(String(item.id)))];
}
