// What an owner can set on a tag's public page, and the pure rules on those settings: normalising stored
// codes, the public view of edited (unsaved) settings so the preview matches the real page, hidden
// facts, a public pet's fact rows and the minimal change set of a save.
import { toPersianDigits } from '@/core/digits';
import type { PublicTagPet, TagPageSettings, TagPageView, TagTrait, TagVisibleField } from './api/kitTypes';

/**
 * The single source for theme codes: the TagTheme type and the lookup set are both derived from
 * it, so a new entry here extends both. The const assertion keeps the codes as literals; without
 * it TagTheme would widen to string.
 */
export const tagThemes = [
  { code: 'cream', label: 'کرم' },
  { code: 'sage', label: 'مریم‌گلی' },
  { code: 'terra', label: 'سفالی' },
  { code: 'sky', label: 'آسمانی' },
  { code: 'lavender', label: 'اسطوخودوس' },
  { code: 'sunny', label: 'آفتابی' },
  { code: 'rose', label: 'گلبهی' },
  { code: 'night', label: 'شب' },
] as const;

export type TagTheme = (typeof tagThemes)[number]['code'];

export const tagPatterns = [
  { code: 'none', label: 'بدون طرح' },
  { code: 'paws', label: 'رد پا' },
  { code: 'dots', label: 'خالخالی' },
  { code: 'bones', label: 'استخوان' },
  { code: 'fish', label: 'ماهی' },
  { code: 'stars', label: 'ستاره' },
] as const;

export type TagPattern = (typeof tagPatterns)[number]['code'];

export const tagTraits = [
  { code: 'friendly', label: 'مهربان و اجتماعی است' },
  { code: 'shy', label: 'خجالتی است؛ آرام نزدیک شوید' },
  { code: 'do_not_chase', label: 'دنبالش نکنید؛ می‌ترسد و فرار می‌کند' },
  { code: 'no_food', label: 'لطفاً به او غذا ندهید' },
  { code: 'on_medication', label: 'داروی روزانه مصرف می‌کند' },
  { code: 'deaf', label: 'ناشنواست' },
  { code: 'low_vision', label: 'بینایی ضعیفی دارد' },
  { code: 'not_with_dogs', label: 'با سگ‌های دیگر کنار نمی‌آید' },
  { code: 'indoor_only', label: 'همیشه در خانه است؛ بیرون گیج می‌شود' },
  { code: 'senior', label: 'سالمند است' },
] as const;

/**
 * Both applyVisibleFields and tagSettingsDiff loop over this list. A key missing here would never
 * be hidden and its change never saved, even if hiddenPetFields knew it.
 */
export const tagVisibleFields: readonly { key: TagVisibleField; label: string }[] = [
  { key: 'photo', label: 'عکس' },
  { key: 'breed', label: 'نژاد' },
  { key: 'sex', label: 'جنسیت' },
  { key: 'age', label: 'سن' },
  { key: 'color', label: 'رنگ' },
  { key: 'has_microchip', label: 'داشتن میکروچیپ' },
];

/**
 * normalizeTraits applies the traits limit; the two text lengths are not applied by the functions
 * below, which pass longer texts on whole.
 */
export const tagPageLimits = Object.freeze({ message: 280, medicalAlert: 200, traits: 5 });

/** The plain keys a save compares one by one; vet_access_chosen is the server's and never sent. */
export const tagSettingsKeys = [
  'theme',
  'pattern',
  'message',
  'medical_alert',
  'medical_alert_public',
  'vet_access_enabled',
] as const satisfies readonly (keyof TagPageSettings)[];

export interface PublicPetFact {
  key: 'sex' | 'age' | 'color' | 'microchip';
  label: string;
  value: string;
  hint?: string;
}

export type TagSettingsChanges = Partial<TagPageSettings>;

/**
 * Typed as a set of string, not of the literal codes, so that has() accepts text that is not yet
 * known to be a code.
 */
const themeCodes = new Set<string>(tagThemes.map((t) => t.code));
const patternCodes = new Set<string>(tagPatterns.map((p) => p.code));
const traitLabels = new Map<string, string>(tagTraits.map((t) => [t.code, t.label]));

/**
 * Exact, case-sensitive match; whatever else was stored becomes 'cream', so callers can rely on a
 * theme from the list.
 */
export function normalizeTagTheme(code: unknown): TagTheme {
  return typeof code === 'string' && themeCodes.has(code) ? (code as TagTheme) : 'cream';
}

export function normalizeTagPattern(code: unknown): TagPattern {
  return typeof code === 'string' && patternCodes.has(code) ? (code as TagPattern) : 'none';
}

/**
 * Unknown codes and non-strings give an empty string rather than undefined.
 */
export function traitLabel(code: unknown): string {
  return (typeof code === 'string' && traitLabels.get(code)) || '';
}

/** Known codes in the given order, each once, at most five. */
export function normalizeTraits(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const code of value) {
    // Checked before each item, so only accepted codes use up the five places; duplicates and
    // unknown ones do not.
    if (out.length >= tagPageLimits.traits) break;
    if (typeof code === 'string' && traitLabels.has(code) && !out.includes(code)) out.push(code);
  }
  return out;
}

/** Only an explicit false hides a fact. */
export function isFieldVisible(
  visibleFields: TagPageSettings['visible_fields'] | null | undefined,
  key: TagVisibleField,
): boolean {
  // With no settings object at all, each fact counts as shown.
  if (!visibleFields || typeof visibleFields !== 'object') return true;
  return visibleFields[key] !== false;
}

/**
 * One switch can cover several properties, as sex does with its code and label. The Record type
 * makes the compiler demand an entry for each visible-field key.
 */
const hiddenPetFields: Record<TagVisibleField, (keyof PublicTagPet)[]> = {
  photo: ['photo_url'],
  breed: ['breed'],
  sex: ['sex', 'sex_label'],
  age: ['age'],
  color: ['color'],
  has_microchip: ['has_microchip'],
};

export function applyVisibleFields(
  pet: PublicTagPet | null | undefined,
  visibleFields: TagPageSettings['visible_fields'] | null | undefined,
): PublicTagPet | null {
  if (!pet) return null;
  // A shallow copy is enough, because the loop only replaces top-level properties; the caller's
  // pet stays unchanged.
  const copy: Record<string, unknown> = { ...pet };
  for (const { key } of tagVisibleFields) {
    if (isFieldVisible(visibleFields, key)) continue;
    for (const field of hiddenPetFields[key]) copy[field] = null;
  }
  return copy as unknown as PublicTagPet;
}

/**
 * Joins the ways of having no text, such as null, an empty string or spaces only, into one null.
 */
function trimmedOrNull(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

/** The page the public would see with these settings; the lost notice is the server's alone. */
export function publicPageView(
  settings: TagPageSettings | null | undefined,
  page: TagPageView | null = null,
): TagPageView {
  const s = settings ?? {};
  const traits: TagTrait[] = normalizeTraits(s.traits).map((code) => ({
    code,
    label: traitLabel(code),
  }));
  // Copied because the next line may overwrite vet_records; without the spread that would change
  // the caller's page. With no page, each action starts off.
  const actions = { ...(page?.actions ?? { found: false, found_listing: false, vet_records: false }) };
  // Only a real boolean overrides the page's value. An unset switch leaves it alone, while true
  // turns vet_records on even where the page says false.
  if (typeof s.vet_access_enabled === 'boolean') actions.vet_records = s.vet_access_enabled;
  return {
    theme: normalizeTagTheme(s.theme),
    pattern: normalizeTagPattern(s.pattern),
    message: trimmedOrNull(s.message),
    traits,
    medical_alert: s.medical_alert_public === true ? trimmedOrNull(s.medical_alert) : null,
    lost: page?.lost ?? null,
    actions,
  };
}

/**
 * Order matters: the same traits in another order count as a change.
 */
function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((code, i) => code === b[i]);
}

/** The body of a save: only what differs from the saved settings. */
export function tagSettingsDiff(
  saved: TagPageSettings | null | undefined,
  edited: TagPageSettings | null | undefined,
): TagSettingsChanges {
  // With one side missing there is nothing to compare, so the result is an empty change set rather
  // than a full one.
  if (!saved || !edited) return {};
  const changes: Record<string, unknown> = {};
  for (const key of tagSettingsKeys) {
    // A key absent from the edit is skipped, but one present with undefined counts. Values are
    // compared strictly and untrimmed, so null against '' is a change.
    if (key in edited && edited[key] !== saved[key]) changes[key] = edited[key];
  }
  // Both sides are normalised first, so junk or repeats in either list cause no save: shy, junk,
  // deaf, shy equals shy, deaf. Unlike the plain keys there is no presence check, so an edit
  // without traits clears saved ones.
  const savedTraits = normalizeTraits(saved.traits);
  const editedTraits = normalizeTraits(edited.traits);
  if (!sameList(savedTraits, editedTraits)) changes.traits = editedTraits;
  const fields: Partial<Record<TagVisibleField, boolean>> = {};
  let fieldsChanged = false;
  for (const { key } of tagVisibleFields) {
    const shown = isFieldVisible(edited.visible_fields, key);
    // Compares the effective visibility, not the stored values, so a missing key equals true. With
    // photo saved as false and then left out of the edit, false against true yields photo: true;
    // unchanged facts are not included.
    if (shown !== isFieldVisible(saved.visible_fields, key)) {
      fields[key] = shown;
      fieldsChanged = true;
    }
  }
  // Added only after a real change, so an unedited form gives an empty object instead of one with
  // an empty visible_fields.
  if (fieldsChanged) changes.visible_fields = fields;
  return changes as TagSettingsChanges;
}

function wholeNumber(value: unknown): number {
  // Numeric strings are accepted, so '4' becomes 4, while 'x' becomes NaN and ends as 0 below.
  // Other types skip Number(), which would turn true into 1.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function publicAgeText(age: unknown): string {
  if (!age || typeof age !== 'object') return '';
  const { years: y, months: m, estimated } = age as Record<string, unknown>;
  const years = wholeNumber(y);
  const months = wholeNumber(m);
  const prefix = estimated === true ? 'حدود ' : '';
  if (years === 0 && months === 0) return `${prefix}کمتر از یک ماه`;
  // Below one year the months are told even for an estimate: 0 years and 5 months gets the prefix
  // and reads as about five months.
  if (years === 0) return `${prefix}${toPersianDigits(months)} ماه`;
  // An estimated age is only ever told in whole years.
  if (months === 0 || estimated === true) return `${prefix}${toPersianDigits(years)} سال`;
  // Reached only with both parts non-zero and no estimate, so the prefix would be empty here.
  return `${toPersianDigits(years)} سال و ${toPersianDigits(months)} ماه`;
}

export function publicPetFacts(pet: PublicTagPet | null | undefined): PublicPetFact[] {
  if (!pet) return [];
  const facts: PublicPetFact[] = [
    { key: 'sex', label: 'جنسیت', value: pet.sex_label ?? '' },
    { key: 'age', label: 'سن', value: publicAgeText(pet.age) },
    { key: 'color', label: 'رنگ', value: pet.color ?? '' },
  ];
  // Only an explicit true adds the row; false and a hidden null look the same to the reader, with
  // no row at all.
  if (pet.has_microchip === true) {
    facts.push({
      key: 'microchip',
      label: 'میکروچیپ',
      value: 'دارد',
      hint: 'هر کلینیک دامپزشکی می‌تواند آن را بخواند.',
    });
  }
  // Missing or hidden facts arrive here as empty values, so this one filter drops their rows and
  // keeps the fixed order of the others.
  return facts.filter((fact) => fact.value !== '');
}
