// A pet's age from its birth date: the one reckoning every age text of the app uses. Whole calendar
// days count, so the hour of the day and the device's zone never tip a pet into the next month.
import { toPersianDigits } from '@/core/digits';

const DAY_MS = 86_400_000;
const DAYS_PER_YEAR = 365.25;
const DAYS_PER_MONTH = 30.44;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:T|$)/;

export interface PetAgeParts {
  /** Whole days lived; 0 for a birth date still to come. */
  days: number;
  /** Whole years. */
  years: number;
  /** Whole months in all (not the months past the years). */
  months: number;
}

/** The day number of an ISO date (YYYY-MM-DD, a time may follow); null for anything else. */
function dayNumberOf(text: string): number | null {
  const match = ISO_DAY.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const at = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls 30 February over into March; such a date is not one.
  if (at.getUTCFullYear() !== year || at.getUTCMonth() !== month - 1 || at.getUTCDate() !== day) return null;
  return at.getTime() / DAY_MS;
}

function todayNumberOf(now: Date | number): number {
  const at = new Date(now);
  return Date.UTC(at.getFullYear(), at.getMonth(), at.getDate()) / DAY_MS;
}

/**
 * Years and months are floored: a pet is "11 months" until the day it turns one, never "12 months".
 * Null for a missing or invalid date. `now` is read once by the caller (a test passes a fixed one).
 */
export function petAgeParts(
  birthDate: string | null | undefined,
  now: Date | number = Date.now(),
): PetAgeParts | null {
  if (typeof birthDate !== 'string' || !birthDate) return null;
  const born = dayNumberOf(birthDate);
  if (born === null) return null;
  const days = Math.max(0, todayNumberOf(now) - born);
  return {
    days,
    years: Math.floor(days / DAYS_PER_YEAR),
    months: Math.floor(days / DAYS_PER_MONTH),
  };
}

/** "<years> سال" from a year on, else "<months> ماه", in Persian digits. */
export function shortAgeText({ years, months }: PetAgeParts): string {
  return years >= 1 ? `${toPersianDigits(years)} سال` : `${toPersianDigits(months)} ماه`;
}

/** The short age under the form's birth-date field; null without a valid date. */
export function petAgeHint(
  birthDate: string | null | undefined,
  now: Date | number = Date.now(),
): string | null {
  const parts = petAgeParts(birthDate, now);
  return parts ? shortAgeText(parts) : null;
}
