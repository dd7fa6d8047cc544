// The age step's rules: where it opens for a pet, when the young-pet note shows, and its answer.
import type { Pet } from '@/features/pets/api/petTypes';

export type AgeMode = 'date' | 'approx';

export type AgeAnswer = { birth_date: string } | { age_months: number };

export const maxAgeYears = 25;
export const maxAgeMonths = 11;

const DAY_MS = 86_400_000;
const YOUNG_DAYS = 56;
const YOUNG_MONTHS = 2;

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function dateParts(iso: string): [number, number, number] | null {
  const match = ISO_DATE.exec(iso);
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : null;
}

export interface AgeStart {
  mode: AgeMode;
  date: string;
  years: number;
  months: number;
  touched: boolean;
}

/** An exact birth date opens the calendar; an estimated one opens the steppers on its age in months. */
export function ageStart(pet: Pick<Pet, 'birth_date' | 'birth_date_is_estimated'>, today: Date): AgeStart {
  const birth = typeof pet.birth_date === 'string' ? pet.birth_date : '';
  const estimated = pet.birth_date_is_estimated === true;
  const exact = birth && !estimated ? birth : '';
  const parts = birth && estimated ? dateParts(birth) : null;
  // Whole calendar months; the day of the month does not count.
  const total = parts
    ? Math.max(0, (today.getFullYear() - parts[0]) * 12 + (today.getMonth() + 1 - parts[1]))
    : null;
  return {
    mode: exact ? 'date' : 'approx',
    date: exact,
    years: total === null ? 0 : Math.floor(total / 12),
    months: total === null ? 0 : total % 12,
    touched: total !== null,
  };
}

/** Under eight weeks by the birth date (the start of that day in UTC). */
export function isYoungByDate(iso: string, now: number): boolean {
  const parts = dateParts(iso);
  if (!parts) return false;
  return now - Date.UTC(parts[0], parts[1] - 1, parts[2]) < YOUNG_DAYS * DAY_MS;
}

export function isYoungByAge(years: number, months: number): boolean {
  return years * 12 + months < YOUNG_MONTHS;
}

export interface AgeInput {
  mode: AgeMode;
  date: string;
  years: number;
  months: number;
  touched: boolean;
}

/** The answer once there is one: a date in date mode, months once a stepper was pressed. */
export function ageAnswer({ mode, date, years, months, touched }: AgeInput): AgeAnswer | null {
  if (mode === 'date') return date ? { birth_date: date } : null;
  return touched ? { age_months: years * 12 + months } : null;
}

export function showsYoungNote(input: AgeInput, now: number): boolean {
  if (input.mode === 'date') return input.date !== '' && isYoungByDate(input.date, now);
  return input.touched && isYoungByAge(input.years, input.months);
}
