// The pet page's three-part reading of a health summary (overall status, vaccinations, visits), and
// the calendar-day helpers its due dates use. Every summary field is checked before it is read: the
// server may leave any of them out or send another kind.
import { toPersianDigits } from '@/core/digits';
import type { PetHealthSummary } from './api/petTypes';
import { overallStatusTones, type PetTone } from './components/petPage/petPageLook';
import { dayMonthOrDash, daysFromNow, relativeDayText } from './petPageDates';
import { isRecord } from '@/core/isRecord';

export interface PulsePart {
  tone: PetTone;
  label: string;
  /** The second line; empty when the part has none of its own. */
  line: string;
}

export interface PetPulse {
  status: PulsePart & { note: string };
  vaccine: PulsePart;
  visit: PulsePart;
}

type Fields = Record<string, unknown>;

export function recordOf(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

/** Text or a finite number as trimmed text; anything else is empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

function statusOf(summary: Fields): PetPulse['status'] {
  const raw = textOf(summary.overall_status);
  if (!raw) return { tone: 'idle', label: 'ثبت نشده', note: '', line: 'پس از اولین ویزیت پر می‌شود' };
  const known = Object.hasOwn(overallStatusTones, raw) ? overallStatusTones[raw] : undefined;
  return {
    tone: known?.tone ?? 'idle',
    label: textOf(summary.overall_status_display) || known?.label || raw,
    note: textOf(summary.overall_status_note),
    line: '',
  };
}

function vaccineOf(summary: Fields, now: Date | number): PulsePart {
  const shots = recordOf(summary.vaccinations);
  const next = recordOf(shots.next_due);
  const due = textOf(next.date);
  const days = daysFromNow(due, now);
  if (shots.any_overdue === true) {
    return { tone: 'bad', label: 'عقب‌افتاده', line: 'یک دوز از موعدش گذشته' };
  }
  if (days !== null && days <= 14) {
    const line = [textOf(next.vaccine_name), relativeDayText(due, now)].filter(Boolean).join(' — ');
    return { tone: 'warn', label: 'نزدیک', line };
  }
  if (days !== null) return { tone: 'ok', label: 'به‌روز', line: `موعد بعدی ${dayMonthOrDash(due)}` };
  const count = countOf(shots.count);
  if (count > 0) return { tone: 'ok', label: 'به‌روز', line: `${toPersianDigits(count)} دوز ثبت شده` };
  return { tone: 'idle', label: 'خالی', line: 'هنوز واکسنی ثبت نشده' };
}

function visitOf(summary: Fields, now: Date | number): PulsePart {
  if (summary.next_appointment !== null && typeof summary.next_appointment === 'object') {
    const next = recordOf(summary.next_appointment);
    const date = textOf(next.date);
    return {
      tone: 'ok',
      label: relativeDayText(date, now) ?? dayMonthOrDash(date),
      line: textOf(next.vet_name) || textOf(next.type_display) || 'ویزیت رزروشده',
    };
  }
  if (summary.last_visit !== null && typeof summary.last_visit === 'object') {
    const last = recordOf(summary.last_visit);
    return { tone: 'idle', label: 'ندارد', line: `آخرین ویزیت ${dayMonthOrDash(textOf(last.date))}` };
  }
  return { tone: 'idle', label: 'ندارد', line: 'هنوز ویزیتی ثبت نشده' };
}

/** The pulse model of a summary; a missing or failed summary reads as an empty one. */
export function petPulse(
  summary: PetHealthSummary | null | undefined,
  now: Date | number = Date.now(),
): PetPulse {
  const fields = recordOf(summary);
  return { status: statusOf(fields), vaccine: vaccineOf(fields, now), visit: visitOf(fields, now) };
}
