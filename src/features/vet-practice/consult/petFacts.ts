// The pet's facts beside the consult: its age in months or years, and the chips in their order.
import { toPersianDecimalText, toPersianDigits } from '@/core/digits';

/** Whole months from the birth date to today, less one while today's day is before the birth day. */
function monthsSince(birth: Date, today: Date): number {
  let months = (today.getFullYear() - birth.getFullYear()) * 12 + (today.getMonth() - birth.getMonth());
  if (today.getDate() < birth.getDate()) months -= 1;
  return months;
}

function readDate(value: unknown): Date | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(value)) return null;
  const [y, m, d] = value.slice(0, 10).split('-').map(Number) as [number, number, number];
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}

/** "<m> ماه" under a year, else "<y> سال"; from age_years without a birth date; else nothing. */
export function petAgeText(birthDate: unknown, ageYears: unknown, today: Date = new Date()): string {
  const birth = readDate(birthDate);
  if (birth) {
    const months = Math.max(0, monthsSince(birth, today));
    return months < 12 ? `${toPersianDigits(months)} ماه` : `${toPersianDigits(Math.floor(months / 12))} سال`;
  }
  if (typeof ageYears === 'number' && Number.isFinite(ageYears) && ageYears >= 0) {
    return `${toPersianDigits(Math.floor(ageYears))} سال`;
  }
  return '';
}

const speciesLabels: Readonly<Record<string, string>> = { dog: 'سگ', cat: 'گربه', other: 'سایر' };
const sexLabels: Readonly<Record<string, string>> = { male: 'نر', female: 'ماده' };

export interface PetFactSource {
  category?: unknown;
  breed?: unknown;
  gender?: unknown;
  birth_date?: unknown;
  age_years?: unknown;
  weight_kg?: unknown;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Species, breed, sex, age and weight, each left out when empty. */
export function petFactChips(pet: PetFactSource | null | undefined, today: Date = new Date()): string[] {
  if (!pet) return [];
  const weight =
    typeof pet.weight_kg === 'number'
      ? pet.weight_kg
      : typeof pet.weight_kg === 'string' && pet.weight_kg.trim() !== ''
        ? Number(pet.weight_kg)
        : NaN;
  return [
    speciesLabels[textOf(pet.category)] ?? '',
    textOf(pet.breed),
    sexLabels[textOf(pet.gender)] ?? '',
    petAgeText(pet.birth_date, pet.age_years, today),
    Number.isFinite(weight) && weight > 0 ? `${toPersianDecimalText(weight)} کیلوگرم` : '',
  ].filter((chip) => chip !== '');
}
