// The pet page's day arithmetic and date texts. A bare "YYYY-MM-DD" from the server is a calendar day
// where the owner is, so it is read as local midnight, never as midnight UTC (which would shift the
// day west of Greenwich and tip "tomorrow" into "today").
import { formatDateLong, formatDayMonth } from '@/components/format/dates';
import { parseNumber } from '@/components/format/numbers';
import { toPersianDigits } from '@/core/digits';
import type { Pet } from './api/petTypes';
import { petAgeParts } from './petAge';

const DAY_MS = 86_400_000;
const BARE_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export type DayValue = string | Date | null | undefined;

/** Local midnight of a bare day, or null when the text is not a real day. */
function localDay(text: string): Date | null {
  const match = BARE_DAY.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const at = new Date(year, month - 1, day);
  // The Date constructor rolls 30 February over into March; such a day is not one.
  if (at.getFullYear() !== year || at.getMonth() !== month - 1 || at.getDate() !== day) return null;
  return at;
}

/** The instant a date stands for: a bare day at local midnight, a date-time as written; else null. */
export function readPageDate(value: DayValue): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  if (BARE_DAY.test(value.trim())) return localDay(value);
  // Only ISO date-times: Date.parse would also take free text such as "March 3".
  if (!/^\d{4}-\d{2}-\d{2}[T ]/.test(value.trim())) return null;
  const time = Date.parse(value.trim());
  return Number.isNaN(time) ? null : new Date(time);
}

function localMidnight(at: Date): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

/**
 * Whole calendar days from today to the date where the owner is, midnight to midnight (negative in the
 * past); null without a date. A dose due tomorrow reads "فردا" all day, not "امروز" from noon on, and a
 * 23- or 25-hour day at a clock change still counts as one.
 */
export function daysFromNow(value: DayValue, now: Date | number = Date.now()): number | null {
  const at = readPageDate(value);
  if (!at) return null;
  const span = localMidnight(at).getTime() - localMidnight(new Date(now)).getTime();
  // "+ 0" keeps a rounded -0 from reading as "-0".
  return Math.round(span / DAY_MS) + 0;
}

/** "امروز", "فردا", "دیروز", "<n> روز دیگر" or "<n> روز پیش"; null without a date. */
export function relativeDayText(value: DayValue, now: Date | number = Date.now()): string | null {
  const days = daysFromNow(value, now);
  if (days === null) return null;
  if (days === 0) return 'امروز';
  if (days === 1) return 'فردا';
  if (days === -1) return 'دیروز';
  return days > 1 ? `${toPersianDigits(days)} روز دیگر` : `${toPersianDigits(-days)} روز پیش`;
}

export function longDateOrDash(value: DayValue): string {
  return formatDateLong(readPageDate(value)) || '—';
}

export function dayMonthOrDash(value: DayValue): string {
  return formatDayMonth(readPageDate(value)) || '—';
}

/**
 * "<n> ماه", "<n> سال" or "<n> سال و <m> ماه" from the birth date (with "حدود " for an estimated one),
 * else "<age_years> سال"; null when neither is known.
 */
export function petAgeText(
  pet: Pick<Pet, 'birth_date' | 'birth_date_is_estimated' | 'age_years'>,
  now: Date | number = Date.now(),
): string | null {
  const parts = petAgeParts(pet.birth_date, now);
  if (parts) {
    const years = Math.floor(parts.months / 12);
    const rest = parts.months % 12;
    const prefix = pet.birth_date_is_estimated === true ? 'حدود ' : '';
    if (years === 0) return `${prefix}${toPersianDigits(rest)} ماه`;
    if (rest === 0) return `${prefix}${toPersianDigits(years)} سال`;
    return `${prefix}${toPersianDigits(years)} سال و ${toPersianDigits(rest)} ماه`;
  }
  const years = parseNumber(pet.age_years ?? null);
  return Number.isNaN(years) ? null : `${toPersianDigits(years)} سال`;
}
