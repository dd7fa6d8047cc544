// The landing page's words: the greeting by the hour, the vet's name and letter, the day's summary, and
// the new clients of the month read from the insights.
import { formatDateFull } from '@/components/format/dates';
import { isRecord } from '@/core/isRecord';
import { toPersianDigits } from '@/core/digits';
import { hasVetTitle, withoutVetTitle } from '../ui/vetName';

/** 5–10 morning, 11–14 noon, 15–18 afternoon, every other hour night. */
export function greetingFor(hour: number): string {
  if (hour >= 5 && hour <= 10) return 'صبح بخیر';
  if (hour >= 11 && hour <= 14) return 'ظهر بخیر';
  if (hour >= 15 && hour <= 18) return 'عصر بخیر';
  return 'شب بخیر';
}

/** The name with the title "دکتر" once in front; "دکتر" alone for no name. */
export function vetTitleName(name: string | null | undefined): string {
  const text = (name ?? '').trim();
  if (!text) return 'دکتر';
  return hasVetTitle(text) ? text : `دکتر ${text}`;
}

/** The first letter of the name without its title, or "د". */
export function vetLetter(name: string | null | undefined): string {
  return Array.from(withoutVetTitle(name))[0] ?? 'د';
}

/**
 * One sentence for the day. A figure that failed to load is null: the sentence then says nothing
 * about it, so an unknown day is never called empty.
 */
export function daySummary(today: number | null, pending: number | null): string {
  const t = today ?? 0;
  const p = pending ?? 0;
  if (today === null) {
    return p > 0 ? `${toPersianDigits(p)} درخواست منتظر تأیید شماست.` : 'خلاصهٔ امروز دریافت نشد.';
  }
  if (pending === null)
    return t > 0 ? `امروز ${toPersianDigits(t)} نوبت دارید.` : 'امروز نوبتی ثبت نشده است.';
  if (t > 0 && p > 0)
    return `امروز ${toPersianDigits(t)} نوبت دارید و ${toPersianDigits(p)} درخواست منتظر تأیید شماست.`;
  if (t > 0) return `امروز ${toPersianDigits(t)} نوبت دارید.`;
  if (p > 0) return `امروز نوبتی ندارید؛ ${toPersianDigits(p)} درخواست منتظر تأیید شماست.`;
  return 'امروز نوبتی ثبت نشده است.';
}

/** The count of the last month in growth.patients; 0 when the list is empty or missing. */
export function newPatientsOf(insights: unknown): number {
  const growth = isRecord(insights) ? insights.growth : undefined;
  const patients = isRecord(growth) ? growth.patients : undefined;
  if (!Array.isArray(patients) || patients.length === 0) return 0;
  const last: unknown = patients[patients.length - 1];
  const count = isRecord(last) ? Number(last.count) : NaN;
  return Number.isFinite(count) ? count : 0;
}

/** Weekday, day and month name in the Persian calendar; empty when it cannot be formatted. */
export function landingDate(now: Date): string {
  return formatDateFull(now, { year: false });
}
