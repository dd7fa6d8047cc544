// The age on a pets-list card: the app's one age reckoning (whole years from a year on, else whole
// months, both floored) from the birth date; else the age in years the owner typed; else nothing.
import { parseNumber } from '@/components/format/numbers';
import { toPersianDigits } from '@/core/digits';
import type { Pet } from '@/features/pets';
import { petAgeParts, shortAgeText } from '@/features/pets';

export function petAgeLabel(
  pet: Pick<Pet, 'birth_date' | 'birth_date_is_estimated' | 'age_years'>,
  now: Date | number = Date.now(),
): string | null {
  const parts = petAgeParts(pet.birth_date, now);
  if (parts) return `${pet.birth_date_is_estimated === true ? 'حدود ' : ''}${shortAgeText(parts)}`;
  const typed = pet.age_years;
  if (typed === null || typed === undefined || typed === '') return null;
  const years = parseNumber(typed);
  return Number.isFinite(years) ? `${toPersianDigits(years)} سال` : null;
}
