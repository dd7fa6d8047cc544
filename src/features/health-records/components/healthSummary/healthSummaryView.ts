// The health summary page's reading of the server's summary: every field is checked for its kind, a
// missing list or record counts as empty, and a field of the wrong kind makes the whole answer
// unreadable (shown as a failure with a retry, never as "nothing recorded").
import { formatDateLong } from '@/components/format/dates';
import { parseNumber } from '@/components/format/numbers';
import { toPersianDigits } from '@/core/digits';
import { isRecord } from '@/core/isRecord';
import { readPageDate } from '@/features/pets';
import { overallStatusTones, type PetTone } from '@/features/pets';

export interface HealthNote {
  title: string;
  description: string;
}

export interface HealthSummaryView {
  name: string;
  status: { label: string | null; tone: PetTone; normal: boolean; note: string };
  needs: HealthNote[];
  suggestions: HealthNote[];
  /** "۴٫۰ کیلوگرم", or null without a weight. */
  weight: string | null;
  lastVisit: { vet: string; date: string | null; type: string } | null;
  vaccines: { line: string; tone: PetTone; next: { name: string; date: string | null } | null };
}

export const visitTypeLabels: Readonly<Record<string, string>> = {
  general_checkup: 'معاینه عمومی',
  vaccination: 'واکسیناسیون',
  emergency: 'اورژانس',
  follow_up: 'پیگیری',
  other: 'سایر',
};

type Fields = Record<string, unknown>;

class Unreadable extends Error {}

const absent = (value: unknown) => value === null || value === undefined;

function recordAt(fields: Fields, key: string): Fields {
  const value = fields[key];
  if (absent(value)) return {};
  if (!isRecord(value)) throw new Unreadable(key);
  return value;
}

function textAt(fields: Fields, key: string): string {
  const value = fields[key];
  if (absent(value)) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new Unreadable(key);
}

function flagAt(fields: Fields, key: string): boolean {
  const value = fields[key];
  if (absent(value)) return false;
  if (typeof value !== 'boolean') throw new Unreadable(key);
  return value;
}

function notesAt(fields: Fields, key: string): HealthNote[] {
  const value = fields[key];
  if (absent(value)) return [];
  if (!Array.isArray(value)) throw new Unreadable(key);
  return value
    .map((entry: unknown) => {
      if (!isRecord(entry)) throw new Unreadable(key);
      return { title: textAt(entry, 'title'), description: textAt(entry, 'description') };
    })
    .filter((note) => note.title || note.description);
}

/** Long Persian-calendar date, or null for a missing or invalid one. */
export function summaryDate(value: string): string | null {
  return formatDateLong(readPageDate(value)) || null;
}

/** Kilograms with exactly one decimal, in Persian digits: 4 reads "۴٫۰ کیلوگرم". */
export function summaryWeightText(value: unknown): string | null {
  if (absent(value)) return null;
  if (typeof value !== 'number' && typeof value !== 'string') throw new Unreadable('weight_kg');
  if (typeof value === 'string' && value.trim() === '') return null;
  const kg = parseNumber(value);
  if (!Number.isFinite(kg)) throw new Unreadable('weight_kg');
  // A weight of zero or below is a blank the server filled in, not a pet's weight.
  if (kg <= 0) return null;
  return `${toPersianDigits(kg.toFixed(1)).replace('.', '\u066b')} کیلوگرم`;
}

function statusOf(fields: Fields, name: string): HealthSummaryView['status'] {
  const code = textAt(fields, 'overall_status');
  const known = Object.hasOwn(overallStatusTones, code) ? overallStatusTones[code] : undefined;
  const label = textAt(fields, 'overall_status_display') || known?.label || null;
  const note =
    textAt(fields, 'overall_status_note') ||
    (name ? `وضعیت ${name} هنوز توسط دامپزشک ثبت نشده است.` : 'وضعیتی ثبت نشده است.');
  return {
    label,
    tone: known?.tone ?? 'idle',
    normal: code === 'good' || code === 'excellent',
    note,
  };
}

function lastVisitOf(fields: Fields): HealthSummaryView['lastVisit'] {
  if (absent(fields.last_visit)) return null;
  const visit = recordAt(fields, 'last_visit');
  const type = textAt(visit, 'type');
  return {
    vet: textAt(visit, 'vet_name') || 'دامپزشک',
    date: summaryDate(textAt(visit, 'date')),
    type:
      textAt(visit, 'type_display') ||
      (Object.hasOwn(visitTypeLabels, type) ? visitTypeLabels[type] : undefined) ||
      '—',
  };
}

function vaccinesOf(fields: Fields): HealthSummaryView['vaccines'] {
  const shots = recordAt(fields, 'vaccinations');
  // An overdue dose outweighs the "all done" flag: the server may set both.
  const { line, tone } = flagAt(shots, 'any_overdue')
    ? { line: 'برخی واکسن‌ها عقب افتاده‌اند', tone: 'warn' as const }
    : flagAt(shots, 'all_up_to_date')
      ? { line: 'همه واکسن‌ها انجام شده', tone: 'ok' as const }
      : { line: 'اطلاعاتی ثبت نشده', tone: 'warn' as const };
  const due = recordAt(shots, 'next_due');
  const dueName = textAt(due, 'vaccine_name');
  const dueDate = summaryDate(textAt(due, 'date'));
  return { line, tone, next: dueName || dueDate ? { name: dueName, date: dueDate } : null };
}

/** The page's view of a summary, or null when the answer is not a readable summary. */
export function readHealthSummary(answer: unknown): HealthSummaryView | null {
  if (!isRecord(answer)) return null;
  try {
    const name = textAt(recordAt(answer, 'pet'), 'name');
    return {
      name,
      status: statusOf(answer, name),
      needs: notesAt(answer, 'needs'),
      suggestions: notesAt(answer, 'care_suggestions'),
      weight: summaryWeightText(answer.weight_kg),
      lastVisit: lastVisitOf(answer),
      vaccines: vaccinesOf(answer),
    };
  } catch (error) {
    if (error instanceof Unreadable) return null;
    throw error;
  }
}
