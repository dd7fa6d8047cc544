// The owner's own notes on a pet: the feeling line's limits and the allergy list rules. The list
// functions accept anything and never raise, since they also read old device data and server answers.
import { toPersianDigits } from '@/core/digits';

export const ownerFeelingMaxLength = 140;
export const allergyListLimit = 10;
export const allergyItemMaxLength = 30;
export const homeAllergyChipLimit = 3;

export const ownerFeelingSuggestions: readonly string[] = [
  'عاشقشم',
  'بهترین دوستمه',
  'عضو خانواده‌ست',
  'شیطونه ولی دوستش دارم',
  'آرامش روزهامه',
];

export const commonAllergens: readonly string[] = [
  'مرغ',
  'گوشت گاو',
  'ماهی',
  'لبنیات',
  'گندم',
  'تخم‌مرغ',
  'سویا',
];

export const notesSaveFailed = 'ذخیره نشد؛ کمی بعد دوباره امتحان کن.';
export const allergyDuplicateHint = 'این مورد را قبلاً نوشته‌ای.';
export const allergyListFullHint = `حداکثر ${toPersianDigits(allergyListLimit)} مورد را می‌شود نوشت.`;

// Arabic letter forms typed on other keyboards compare as their Persian ones.
const LETTER_FOLDS: Readonly<Record<string, string>> = {
  ي: 'ی',
  ى: 'ی',
  ئ: 'ی',
  ك: 'ک',
  ة: 'ه',
  ۀ: 'ه',
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  ؤ: 'و',
};
const FOLDED_LETTERS = /[يىئكةۀأإآٱؤ]/g;

/** The comparison key of an entry: case, Arabic letter forms, spacing and punctuation do not count. */
export function allergyKey(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value)
    .normalize('NFKC')
    .trim()
    .toLowerCase()
    .replace(/[\u200c\u200e\u200f]/g, '')
    .replace(FOLDED_LETTERS, (letter) => LETTER_FOLDS[letter] ?? letter)
    .replace(/[\s\-_/\\.]+/g, '');
}

/** The entry as shown and saved: one line, no direction or control characters, at most 30 units. */
export function cleanAllergyText(value: unknown): string {
  if (typeof value !== 'string') return '';
  return (
    value
      .replace(/[\r\n\t]+/g, ' ')
      .replace(/[\u202a-\u202e\u2066-\u2069]/g, '')
      // eslint-disable-next-line no-control-regex -- removing control characters is the point
      .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, allergyItemMaxLength)
  );
}

/** Cleaned entries in order, the first form of each key kept, empty keys dropped. */
export function dedupeAllergies(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const entry of list) {
    const text = cleanAllergyText(entry);
    const key = allergyKey(text);
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    kept.push(text);
  }
  return kept;
}

export function hasAllergy(list: unknown, text: unknown): boolean {
  const key = allergyKey(text);
  if (key === '' || !Array.isArray(list)) return false;
  return list.some((entry) => allergyKey(entry) === key);
}

/** The first list then the second, deduped and capped; `dropped` counts what the cap cut. */
export function mergeAllergyLists(
  first: unknown,
  second: unknown,
  cap: number = allergyListLimit,
): { list: string[]; dropped: number } {
  const all = dedupeAllergies([
    ...(Array.isArray(first) ? (first as unknown[]) : []),
    ...(Array.isArray(second) ? (second as unknown[]) : []),
  ]);
  return { list: all.slice(0, cap), dropped: Math.max(0, all.length - cap) };
}

/** Whether a stored list holds every expected entry, whatever its order and letter forms. */
export function includesAllAllergies(stored: unknown, expected: unknown): boolean {
  if (!Array.isArray(stored)) return false;
  const keys = new Set(stored.map((entry) => allergyKey(entry)));
  const wanted = Array.isArray(expected) ? (expected as unknown[]) : [];
  return wanted.every((entry) => keys.has(allergyKey(entry)));
}
