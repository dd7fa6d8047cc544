// The summary of a pet's health record, its date arithmetic and its label tables. "Today" is the
// device's calendar date: just after midnight in Tehran the UTC date is still yesterday, and a visit
// of today would read as a day old.
import { formatDateLong, todayIso } from '@/components/format/dates';
import type { HistoryVaccination, PastVisit, PetHistory } from '../api/vetPortalTypes';

export const visitTypeLabels: Readonly<Record<string, string>> = Object.freeze({
  general_checkup: 'معاینه عمومی',
  vaccination: 'واکسیناسیون',
  emergency: 'اورژانس',
  follow_up: 'پیگیری',
  other: 'سایر',
});

export const overallStatusLabels: Readonly<Record<string, string>> = Object.freeze({
  excellent: 'عالی',
  good: 'خوب',
  average: 'متوسط',
  critical: 'بحرانی',
});

/** The label of a value in a table, else the value itself. */
export function labelOf(table: Readonly<Record<string, string>>, value: string | null | undefined): string {
  if (!value) return '';
  return Object.hasOwn(table, value) ? table[value]! : value;
}

const DAY_MS = 86_400_000;
const PLAIN_DATE = /^\d{4}-\d{2}-\d{2}$/;

function instantOf(value: string | null | undefined): number | undefined {
  if (!value) return undefined;
  // A plain date is midnight UTC, so two plain dates are whole days apart wherever the device is.
  const time = Date.parse(PLAIN_DATE.test(value) ? `${value}T00:00:00Z` : value);
  return Number.isNaN(time) ? undefined : time;
}

/** Whole days from b to a; none when either is missing or no date. */
export function daysBetween(a: string | null | undefined, b: string | null | undefined): number | undefined {
  const from = instantOf(b);
  const to = instantOf(a);
  if (from === undefined || to === undefined) return undefined;
  return Math.round((to - from) / DAY_MS);
}

/** The long Persian date of a text; "—" for none, a text that is no date as it came. */
export function formatRecordDate(value: string | null | undefined): string {
  if (!value) return '—';
  if (instantOf(value) === undefined) return value;
  // A plain date is that calendar day: read it at noon so no zone moves it to the day before.
  return formatDateLong(PLAIN_DATE.test(value) ? new Date(`${value}T12:00:00`) : value) || value;
}

/** A weight read as a decimal number from the start of its text; none when it does not read. */
export function readWeight(value: string | number | null | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const number = Number.parseFloat(value.trim());
  return Number.isFinite(number) ? number : undefined;
}

export interface DatedVaccine {
  vaccination: HistoryVaccination;
  /** Days from today to its scheduled date: negative when overdue. */
  delta: number;
}

export interface WeightTrend {
  latest: number;
  diff: number;
  dir: 'up' | 'down' | 'flat';
  recorded_at: string | null | undefined;
}

export interface RecordInsights {
  visitsCount: number;
  lastVisit?: PastVisit;
  lastVisitDays?: number;
  recentCritical?: PastVisit;
  overdueVaccine?: DatedVaccine;
  upcomingVaccine?: DatedVaccine;
  recentMedsCount: number;
  weightTrend?: WeightTrend;
}

/** A change of at most this many kg reads as no change. */
const FLAT_KG = 0.05;

function trendOf(history: PetHistory): WeightTrend | undefined {
  const entries = history.weight_timeline ?? [];
  const latestEntry = entries[0];
  if (!latestEntry) return undefined;
  const latest = readWeight(latestEntry.weight_kg);
  if (latest === undefined) return undefined;
  if (entries.length === 1) return { latest, diff: 0, dir: 'flat', recorded_at: latestEntry.recorded_at };
  const previous = readWeight(entries[1]?.weight_kg);
  if (previous === undefined) return undefined;
  // Rounded to grams first, so 12.40 − 12.35 is 0.05 and not 0.0500000001.
  const diff = Math.round((latest - previous) * 1000) / 1000;
  const dir = diff > FLAT_KG ? 'up' : diff < -FLAT_KG ? 'down' : 'flat';
  return { latest, diff, dir, recorded_at: latestEntry.recorded_at };
}

export function recordInsights(history: PetHistory | null | undefined): RecordInsights | undefined {
  if (!history) return undefined;
  const today = todayIso();
  const visits = history.past_visits ?? [];
  const lastVisit = visits[0];
  const insights: RecordInsights = {
    visitsCount: visits.length,
    recentMedsCount: 0,
  };
  if (lastVisit) {
    insights.lastVisit = lastVisit;
    insights.lastVisitDays = daysBetween(today, lastVisit.appointment_date);
  }
  insights.recentCritical = visits.slice(0, 3).find((visit) => visit.overall_status === 'critical');

  for (const vaccination of history.vaccinations ?? []) {
    if (vaccination.status !== 'scheduled' || !vaccination.scheduled_date) continue;
    const delta = daysBetween(vaccination.scheduled_date, today);
    if (delta === undefined) continue;
    if (delta < 0) {
      if (!insights.overdueVaccine || delta < insights.overdueVaccine.delta) {
        insights.overdueVaccine = { vaccination, delta };
      }
    } else if (!insights.upcomingVaccine || delta < insights.upcomingVaccine.delta) {
      insights.upcomingVaccine = { vaccination, delta };
    }
  }

  insights.recentMedsCount = (history.medications ?? []).filter((medication) => {
    const days = daysBetween(today, medication.appointment_date);
    return days !== undefined && days <= 90;
  }).length;

  insights.weightTrend = trendOf(history);
  return insights;
}

/** The weight meta line of the insight card. */
export function weightTrendMeta(trend: WeightTrend): string {
  if (trend.dir === 'flat') return 'بدون تغییر';
  const diff = trend.diff.toFixed(2);
  return trend.dir === 'up' ? `+${diff} kg` : `${diff} kg`;
}
