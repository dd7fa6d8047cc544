// Where an appointment opens in the panel, and the badge of its practice type.
import { CircleHelp, Building2, Car, Hospital, Stethoscope, Video, type LucideIcon } from 'lucide-react';
import { clsx } from 'clsx';
import { appPath } from '@/core/routePatterns';
import { practiceTypeByValue, type PracticeTypeValue } from '@/features/care';
import type { AppointmentPlace } from '../api/vetPortalTypes';

/**
 * The consult room for an online appointment that is not completed, else the visit page; the
 * appointments list without an id. The id is encoded as one path segment.
 */
export function appointmentPath(appointment: AppointmentPlace | null | undefined): string {
  const id = appointment?.id;
  const text = id === undefined || id === null ? '' : String(id);
  // A dot segment is no id: the router would read it as a step up the path.
  if (text === '' || text === '.' || text === '..') return appPath('vetPortalAppointments');
  if (appointment?.practice_type === 'online' && appointment.status !== 'completed') {
    return appPath('vetPortalConsult', { appointmentId: text });
  }
  return appPath('vetPortalVisitDetail', { id: text });
}

/** The navigation state of a visit opened from today's list: its way back leads there. */
export const openedFromToday = Object.freeze({ backTo: 'today' });

/** The visit page's way back: today's list when it was opened from there, else the appointments. */
export function visitBackPath(state: unknown): string {
  const fromToday =
    typeof state === 'object' && state !== null && (state as { backTo?: unknown }).backTo === 'today';
  return appPath(fromToday ? 'vetPortalToday' : 'vetPortalAppointments');
}

const practiceIcons: Record<PracticeTypeValue, LucideIcon> = {
  hospital: Hospital,
  clinic: Building2,
  private: Stethoscope,
  mobile: Car,
  online: Video,
};

function practiceTypeOf(value: unknown) {
  return typeof value === 'string' && Object.hasOwn(practiceTypeByValue, value)
    ? practiceTypeByValue[value as PracticeTypeValue]
    : undefined;
}

export interface PracticeBadgeProps {
  practiceType?: string | null;
  clinicName?: string | null;
  compact?: boolean;
}

export function PracticeBadge({ practiceType, clinicName = '', compact = false }: PracticeBadgeProps) {
  const type = practiceTypeOf(practiceType);
  const label = type?.label ?? 'نامشخص';
  const Icon = type ? practiceIcons[type.value] : CircleHelp;
  const clinic = clinicName?.trim() ?? '';
  return (
    <span
      title={clinic || label}
      data-practice={type?.value ?? 'unknown'}
      className={clsx(
        // Never wider than its row: a long clinic name is cut with an ellipsis inside the badge.
        'inline-flex max-w-full min-w-0 items-center gap-1 rounded-full border border-current/25 font-medium whitespace-nowrap',
        compact ? 'px-1.5 py-0.5 text-[11px]' : 'px-2.5 py-1 text-xs',
        type ? [type.colour.bg, type.colour.text] : 'bg-sand/20 text-ink-2',
      )}
    >
      <Icon size={compact ? 12 : 14} aria-hidden />
      {label}
      {clinic && <span className="truncate">{` · ${clinic}`}</span>}
    </span>
  );
}
