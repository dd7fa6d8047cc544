// A pet's age as the vet's record shows it, in Persian digits: whole years and months from the birth
// date, "حدود" before an estimated one; else the server's whole years, always approximate.
import { todayIso } from '@/components/format/dates';
import { toPersianDigits } from '@/core/digits';

export interface AgeFacts {
  birth_date?: string | null;
  birth_date_is_estimated?: boolean | null;
  age_years?: number | string | null;
}

function dateParts(text: string): [number, number, number] | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // "2024-02-31" is no date.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return null;
  }
  return [year, month, day];
}

/** The age text, or "" when nothing gives one; today is the device's date (YYYY-MM-DD). */
export function recordPetAge(pet: AgeFacts | null | undefined, today: string = todayIso()): string {
  const born = pet?.birth_date ? dateParts(pet.birth_date) : null;
  const now = dateParts(today);
  if (born && now) {
    const [by, bm, bd] = born;
    const [ty, tm, td] = now;
    const months = Math.max(0, (ty - by) * 12 + (tm - bm) - (td < bd ? 1 : 0));
    const years = Math.floor(months / 12);
    const rest = months % 12;
    const text =
      years > 0
        ? `${toPersianDigits(years)} سال${rest !== 0 ? ` و ${toPersianDigits(rest)} ماه` : ''}`
        : `${toPersianDigits(rest)} ماه`;
    return pet?.birth_date_is_estimated === true ? `حدود ${text}` : text;
  }
  const years = pet?.age_years;
  if (
    years !== null &&
    years !== undefined &&
    String(years).trim() !== '' &&
    Number.isFinite(Number(years))
  ) {
    return `حدود ${toPersianDigits(String(years).trim())} سال`;
  }
  return '';
}
