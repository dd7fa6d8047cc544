// The age on a pets-list card: whole years from a year on, else months to the nearest one, from the
// birth date; else the age in years the owner typed; else nothing.
import { parseNumber } from '@/components/format/numbers';
import { toPersianDigits } from '@/core/digits';
import type { Pet } from '@/features/pets';
import { petAgeParts } from '@/features/pets';

const DAYS_PER_YEAR = 365.25;
const DAYS_PER_MONTH = 30.44;

export function petAgeLabel(
  pet: Pick<Pet, 'birth_date' | 'birth_date_is_estimated' | 'age_years'>,
  now: Date | number = Date.now(),
): string | null {
  const parts = petAgeParts(pet.birth_date, now);
  if (parts) {
    const prefix = pet.birth_date_is_estimated === true ? 'حدود ' : '';
    const years = Math.floor(parts.days / DAYS_PER_YEAR);
    if (years >= 1) return `${prefix}${toPersianDigits(years)} سال`;
    return `${prefix}${toPersianDigits(Math.max(0, Math.round(parts.days / DAYS_PER_MONTH)))} ماه`;
  }
  const typed = pet.age_years;
  if (typed === null || typed === undefined || typed === '') return null;
  const years = parseNumber(typed);
  return Number.isFinite(years) ? `${toPersianDigits(years)} سال` : null;
}
