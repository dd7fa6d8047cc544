// The one-time hints that screens place next to one of their controls, and their texts.
export type GuideHintKey = 'hint_vet_sort' | 'hint_magazine_breeds' | 'hint_pet_export';

export const guideHints: Readonly<Record<GuideHintKey, string>> = Object.freeze({
  hint_vet_sort: 'با «مرتب‌سازی» می‌توانی زودترین نوبت خالی را بالای فهرست ببینی.',
  hint_magazine_breeds: 'نژاد پتت را در «نژادها» پیدا کن و با نژادهای دیگر مقایسه کن.',
  hint_pet_export: 'کارت سفر یا پروندهٔ کامل پتت را با کد QR تأیید از «خروجی PDF» بگیر.',
});

/** The text of a hint key, or null for any other key. */
export function guideHintText(key: unknown): string | null {
  return typeof key === 'string' && Object.hasOwn(guideHints, key) ? guideHints[key as GuideHintKey] : null;
}
