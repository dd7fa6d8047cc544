// The visits list's rules: titles, status pills, filters, the order of rows, the last-visit highlight
// and when an online consult may still be cancelled. Dates are calendar days where the owner is.
import { problemCategoryLabels, type Appointment } from '@/features/care';
import { toLatinDigits } from '@/core/digits';
import { parseLocalDate } from '@/features/health-records/followUps/followUpDates';
import { overallStatusTones, type PetTone } from '@/features/pets';

export const DEFAULT_CANCEL_CUTOFF_HOURS = 3;
const HOUR_MS = 3_600_000;
const NOTE_LIMIT = 100;

export const visitTypeLabels: Readonly<Record<string, string>> = Object.freeze({
  general_checkup: 'معاینه عمومی',
  vaccination: 'واکسیناسیون',
  emergency: 'اورژانس',
  follow_up: 'پیگیری',
  other: 'سایر',
});

export type VisitPillTone = 'warning' | 'upcoming' | 'done' | 'cancelled' | 'neutral';

const STATUS_PILLS: Readonly<Record<string, { label: string; tone: VisitPillTone }>> = Object.freeze({
  awaiting_payment: { label: 'در انتظار پرداخت', tone: 'warning' },
  pending: { label: 'در انتظار تایید', tone: 'warning' },
  confirmed: { label: 'تایید شده', tone: 'upcoming' },
  rejected: { label: 'رد شده', tone: 'cancelled' },
  completed: { label: 'تکمیل شده', tone: 'done' },
  cancelled: { label: 'لغو شده', tone: 'cancelled' },
});

const OVERALL_STATUS: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Object.entries(overallStatusTones).map(([status, { label }]) => [status, label])),
);

export type VisitFilterId = 'all' | 'completed' | 'upcoming' | 'cancelled';

export const visitFilters: readonly { id: VisitFilterId; label: string }[] = Object.freeze([
  { id: 'all', label: 'همه' },
  { id: 'completed', label: 'تکمیل شده' },
  { id: 'upcoming', label: 'پیش‌رو' },
  { id: 'cancelled', label: 'لغو شده' },
]);

const lookup = (table: Readonly<Record<string, string>>, key: unknown): string | null =>
  typeof key === 'string' && Object.hasOwn(table, key) ? (table[key] ?? null) : null;

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

export const isOnline = (row: Appointment): boolean => row.practice_type === 'online';

export const isConfirmedConsult = (row: Appointment): boolean => isOnline(row) && row.status === 'confirmed';

/** The appointment's calendar day at local midnight, or none. */
export function visitDate(row: Appointment): Date | null {
  return parseLocalDate(row.appointment_date);
}

/** Before today's start; an appointment without a date is not past. */
export function isPast(row: Appointment, todayStart: Date): boolean {
  const date = visitDate(row);
  return date !== null && date.getTime() < todayStart.getTime();
}

export function startOfToday(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export function visitTypeLabel(row: Appointment): string | null {
  return lookup(visitTypeLabels, row.visit_type);
}

export function problemCategoryLabel(row: Appointment): string | null {
  return lookup(problemCategoryLabels, row.problem_category);
}

export function visitTitle(row: Appointment): string {
  if (row.origin === 'vet_offer' && row.status === 'awaiting_payment') {
    return `پیشنهاد پیگیری از ${filled(row.vet_name) ? row.vet_name : 'دامپزشک'}`;
  }
  if (isOnline(row)) return 'مشاوره آنلاین';
  return problemCategoryLabel(row) ?? visitTypeLabel(row) ?? 'ویزیت دامپزشک';
}

export function statusPill(row: Appointment, todayStart: Date): { label: string; tone: VisitPillTone } {
  const pill = Object.hasOwn(STATUS_PILLS, row.status) ? STATUS_PILLS[row.status] : undefined;
  if (!pill) return { label: row.status, tone: 'neutral' };
  if (row.status === 'confirmed' && isPast(row, todayStart)) return { ...pill, tone: 'done' };
  return pill;
}

export function overallStatusOf(row: Appointment): { label: string; critical: boolean } | null {
  if (!filled(row.overall_status)) return null;
  return {
    label: lookup(OVERALL_STATUS, row.overall_status) ?? row.overall_status,
    critical: row.overall_status === 'critical',
  };
}

export const overallStatusTone = (critical: boolean): PetTone => (critical ? 'bad' : 'ok');

/** The first 100 characters followed by "…" when longer; none for an empty text. */
export function clip(value: unknown): string | null {
  if (!filled(value)) return null;
  return value.length > NOTE_LIMIT ? `${value.slice(0, NOTE_LIMIT)}…` : value;
}

/** The owner's note is shown only while the appointment is still ahead. */
export function visibleNote(row: Appointment): string | null {
  return row.status === 'pending' || row.status === 'confirmed' ? clip(row.note) : null;
}

export function matchesFilter(row: Appointment, filter: VisitFilterId, todayStart: Date): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'completed':
      return row.status === 'completed';
    case 'cancelled':
      return row.status === 'cancelled';
    case 'upcoming':
      return !isPast(row, todayStart) && row.status !== 'cancelled' && row.status !== 'completed';
  }
}

const timeOf = (row: Appointment): number => visitDate(row)?.getTime() ?? Number.NEGATIVE_INFINITY;

/** Latest first; rows without a date last, in the order they came. */
export function sortVisits(rows: readonly Appointment[]): Appointment[] {
  return [...rows].sort((a, b) => {
    const [ta, tb] = [timeOf(a), timeOf(b)];
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
}

/**
 * The latest visit that took place: a completed one, or a confirmed one whose day has passed (its record
 * may still be coming). A past request that was never confirmed, refused or paid did not take place.
 * Rows without a date rank last.
 */
export function lastVisit(rows: readonly Appointment[], todayStart: Date): Appointment | null {
  const candidates = rows.filter(
    (row) => row.status === 'completed' || (row.status === 'confirmed' && isPast(row, todayStart)),
  );
  return sortVisits(candidates)[0] ?? null;
}

const SLOT = /^(\d{1,2}):(\d{2})$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The consult's local start from its day and slot; none when either does not read. */
export function consultStart(row: Appointment): Date | null {
  if (typeof row.appointment_date !== 'string' || !DAY.test(row.appointment_date)) return null;
  if (typeof row.slot_label !== 'string') return null;
  const slot = SLOT.exec(toLatinDigits(row.slot_label).trim());
  if (!slot) return null;
  const [hour, minute] = [Number(slot[1]), Number(slot[2])];
  if (hour > 23 || minute > 59) return null;
  const day = parseLocalDate(row.appointment_date);
  if (!day) return null;
  day.setHours(hour, minute, 0, 0);
  return day;
}

/** The owner's cut-off from the consult settings, else the default. */
export function cancelCutoffHours(config: Readonly<Record<string, unknown>> | undefined): number {
  const hours = config?.owner_cancel_cutoff_hours;
  return typeof hours === 'number' && Number.isFinite(hours) ? hours : DEFAULT_CANCEL_CUTOFF_HOURS;
}

/** Whether the owner can cancel here: a request, or a confirmed consult at least the cut-off away. */
export function canCancel(row: Appointment, now: Date, cutoffHours: number): boolean {
  if (row.status === 'pending' || row.status === 'awaiting_payment') return true;
  if (!isConfirmedConsult(row)) return false;
  const start = consultStart(row);
  return start !== null && start.getTime() - now.getTime() >= cutoffHours * HOUR_MS;
}

/** A cancelled consult that had been paid, so the server refunds it to the wallet. */
export function refundsOnCancel(row: Appointment): boolean {
  return isOnline(row) && (row.status === 'pending' || row.status === 'confirmed');
}
