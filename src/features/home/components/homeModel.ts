// What the home screen shows of the owner's pets: which pet, its vaccination and visit figures and
// chips, its age and dates as text. Days are local calendar days, so a dose due today stays "soon"
// all day long, whatever the hour or the zone.
import { formatDateLong, formatJalaliYear } from '@/components/format/dates';
import { toPersianDigits } from '@/core/digits';
import { isRecord } from '@/core/isRecord';
import type { Pet, PetHealthSummary } from '@/features/pets';
import { petAgeParts } from '@/features/pets';
import { daysFromNow, readPageDate, type DayValue } from '@/features/pets';

/** At most this many of the other pets are offered in the switcher. */
export const OTHER_PETS_SHOWN = 6;
const VACCINE_SOON_DAYS = 14;
const VISIT_SOON_DAYS = 7;

export type HomeChipTone = 'warn' | 'ok';

export interface HomeChip {
  label: string;
  tone: HomeChipTone;
}

const recordOf = (value: unknown): Record<string, unknown> | null => (isRecord(value) ? value : null);

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

const isPet = (value: unknown): value is Pet => {
  const id = recordOf(value)?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
};

/** The pets of a list answer: a list, or a page's `results`; anything else holds none. */
export function petsOfAnswer(answer: unknown): Pet[] {
  const list = Array.isArray(answer) ? answer : recordOf(answer)?.results;
  return Array.isArray(list) ? list.filter(isPet) : [];
}

export interface ShownPet {
  pet: Pet | null;
  /** The pet is the one the owner chose; a fallback to the first pet is not. */
  isActive: boolean;
}

export function shownPetOf(pets: readonly Pet[], activeId: unknown): ShownPet {
  const chosen = pets.find((pet) => pet.id === activeId);
  if (chosen) return { pet: chosen, isActive: true };
  return { pet: pets[0] ?? null, isActive: false };
}

/** The other pets of the switcher, in list order. */
export function otherPetsOf(pets: readonly Pet[], shown: Pet | null): Pet[] {
  return pets.filter((pet) => pet !== shown).slice(0, OTHER_PETS_SHOWN);
}

export interface VaccineFigures {
  next: string | null;
  last: string | null;
}

export function vaccineFiguresOf(summary: PetHealthSummary | null | undefined): VaccineFigures {
  const vaccinations = recordOf(recordOf(summary)?.vaccinations);
  const nextDue = recordOf(vaccinations?.next_due);
  const lastAdministered = textOf(vaccinations?.last_administered);
  if (!nextDue && !lastAdministered) return { next: null, last: null };
  return {
    next: textOf(nextDue?.date) || null,
    last: lastAdministered || textOf(nextDue?.date_administered) || null,
  };
}

export interface VisitFigures {
  next: string | null;
  last: string | null;
  /** The last visit's appointment id, when it has one. */
  lastId: string | number | null;
  /** There is a last visit at all (its link leads to the visits list without an id). */
  hasLast: boolean;
}

export function visitFiguresOf(summary: PetHealthSummary | null | undefined): VisitFigures {
  const record = recordOf(summary);
  const last = recordOf(record?.last_visit);
  const rawId = last?.id;
  const lastId = typeof rawId === 'number' || (typeof rawId === 'string' && rawId !== '') ? rawId : null;
  return {
    next: textOf(recordOf(record?.next_appointment)?.date) || null,
    last: textOf(last?.date) || null,
    lastId,
    hasLast: last !== null,
  };
}

export function vaccineChipOf(dueDate: DayValue, now: Date | number = Date.now()): HomeChip | null {
  const days = daysFromNow(dueDate, now);
  if (days === null) return null;
  if (days < 0) return { label: 'گذشته', tone: 'warn' };
  if (days <= VACCINE_SOON_DAYS) return { label: 'به‌زودی', tone: 'warn' };
  return { label: 'به‌روز', tone: 'ok' };
}

/** A past appointment still reads "soon": it has not been closed yet. */
export function visitChipOf(date: DayValue, now: Date | number = Date.now()): HomeChip | null {
  const days = daysFromNow(date, now);
  if (days === null) return null;
  if (days <= VISIT_SOON_DAYS) return { label: 'به‌زودی', tone: 'warn' };
  return { label: 'برنامه‌ریزی شده', tone: 'ok' };
}

/** Day and full month name of the Persian calendar, with the year only when not this one; null without a real date. */
export function formatDayMonthLong(date: DayValue, now: Date | number = Date.now()): string | null {
  const day = readPageDate(date);
  // The year is said only when it is not this Persian year: last Esfand is not this one.
  const otherYear = day !== null && formatJalaliYear(day) !== formatJalaliYear(now);
  return formatDateLong(day, { year: otherYear ? 'numeric' : false }) || null;
}

/** Day, full month name and year of the Persian calendar; null without a real date. */
export function formatPetBirthDate(date: DayValue): string | null {
  return formatDateLong(readPageDate(date)) || null;
}

/** "<m> ماه", "<y> سال" or "<y> سال و <m> ماه"; null for no date, a bad one or one still to come. */
export function petAgeYearsMonths(
  birthDate: string | null | undefined,
  now: Date | number = Date.now(),
): string | null {
  const ahead = daysFromNow(birthDate, now);
  if (ahead === null || ahead > 0) return null;
  const parts = petAgeParts(birthDate, now);
  if (!parts) return null;
  const months = parts.months % 12;
  if (parts.years < 1) return `${toPersianDigits(months)} ماه`;
  if (months === 0) return `${toPersianDigits(parts.years)} سال`;
  return `${toPersianDigits(parts.years)} سال و ${toPersianDigits(months)} ماه`;
}
