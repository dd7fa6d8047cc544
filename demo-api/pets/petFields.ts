// Reading a pet body the way the server does: JSON (nulls clear a field, `image: ""` removes the
// photo) or multipart (text parts and an `image` file part; missing parts change nothing), checked
// field by field into {field: ["message"]} errors.
import type { Context } from 'hono';
import { readJson } from '../core.ts';
import { breedByCode, breedByLabel } from './formsBreeds.ts';
import {
  BREED_PROFILES,
  CATEGORY_LABELS,
  addDays,
  today,
  type DemoPet,
  type PetCategory,
} from './petSeed.ts';

const TEXT = {
  nameRequired: 'نام پت را وارد کنید.',
  nameLong: 'نام پت نباید بیشتر از ۵۰ نویسه باشد.',
  categoryRequired: 'دستهٔ پت را انتخاب کنید.',
  categoryInvalid: 'دستهٔ انتخاب‌شده معتبر نیست.',
  choiceInvalid: 'مقدار انتخاب‌شده معتبر نیست.',
  booleanInvalid: 'مقدار باید درست یا نادرست باشد.',
  dateInvalid: 'تاریخ معتبر نیست.',
  birthFuture: 'تاریخ تولد نمی‌تواند در آینده باشد.',
  ageInvalid: 'سن را به ماه و به‌صورت عدد صحیح وارد کنید.',
  weightInvalid: 'وزن باید عددی بزرگ‌تر از صفر و حداکثر ۲۰۰ کیلوگرم باشد.',
  microchipDigits: 'شماره میکروچیپ فقط باید شامل رقم باشد.',
  microchipLong: 'شماره میکروچیپ حداکثر ۲۰ رقم است.',
  textLong: 'این متن طولانی‌تر از حد مجاز است.',
  feelingLong: 'این جمله حداکثر ۱۴۰ نویسه است.',
  allergiesMany: 'حداکثر ۱۰ مورد آلرژی را می‌توان ثبت کرد.',
  allergyLong: 'هر مورد آلرژی حداکثر ۳۰ نویسه است.',
  imageNotFile: 'عکس را به‌صورت فایل بفرستید.',
  imageType: 'فایل انتخاب‌شده تصویر نیست.',
  imageLarge: 'حجم عکس نباید بیشتر از ۵ مگابایت باشد.',
} as const;

/**
 * 5 × 1024 × 1024 is 5,242,880 bytes; a photo of exactly that size is still accepted.
 */
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
const GENDERS = ['male', 'female', 'unknown'] as const;
const NEUTER = ['neutered', 'intact', 'unknown'] as const;

export type FieldErrors = Record<string, string[]>;

export type PetBody = Record<string, unknown>;

/** The fields of a JSON or a multipart body; anything unreadable gives none. */
export async function readPetBody(c: Context): Promise<PetBody> {
  const type = c.req.header('content-type') ?? '';
  // The header is matched by its start because a multipart type goes on with a boundary parameter.
  if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
    try {
      // With `all: true` a repeated part arrives as a list instead of only its last value. The
      // allergies need the whole list, and `one` in `petChanges` cuts the other fields back to a
      // single value.
      return await c.req.parseBody({ all: true });
    } catch {
      return {};
    }
  }
  const fields = await readJson(c);
  // `typeof` calls an array an object too, so lists are excluded by name; a list or a bare value
  // counts as a body without fields.
  return typeof fields === 'object' && !Array.isArray(fields) ? fields : {};
}

/** The changes a body asks for, checked; a photo file is handed back apart. */
export interface PetChanges {
  /**
   * Fields that passed are filled in even when others failed, so a caller that wants all or
   * nothing must look at `errors` before storing these.
   */
  values: Partial<DemoPet>;
  /** A new photo, null to remove the current one, undefined to keep it. */
  photo?: { type: string; bytes: Uint8Array } | null;
  errors: FieldErrors;
}

/**
 * Recognised by its `arrayBuffer` method, the one `petChanges` later calls; a text part under the
 * same name has none and is refused.
 */
function isFile(value: unknown): value is File {
  return typeof value === 'object' && value !== null && typeof (value as File).arrayBuffer === 'function';
}

/** A valid calendar day written YYYY-MM-DD. */
export function isIsoDate(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  // The pattern alone would let 2023-02-30 through. Such a day either fails to parse or rolls over
  // to 2023-03-02, and neither gives back the text that was sent.
  const at = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(at.getTime()) && at.toISOString().slice(0, 10) === value;
}

/** A weight in kilograms as decimal text, or null when the value is not one. */
export function kilograms(value: unknown): string | null {
  // Text goes through `Number`, so "28.5" works, while a unit suffix or Persian digits give NaN
  // and end as null.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  if (typeof value === 'string' && value.trim() === '') return null;
  if (!Number.isFinite(n) || n <= 0 || n > 200) return null;
  // Rounded to whole grams: 28.5004 becomes 28500.4, then 28500, and is returned as "28.5".
  return String(Math.round(n * 1000) / 1000);
}

/**
 * Multipart bodies can only carry text, hence the two spellings. Undefined means neither was sent,
 * which callers must keep apart from a real false.
 */
function bool(value: unknown): boolean | undefined {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return undefined;
}

/**
 * Brings each way of sending the allergies to one list. The text '["a","b"]' gives two entries,
 * 'a' fails to parse and stays one entry, '5' parses but is no list and stays the text '5', and
 * blank text gives none. A value of another type is wrapped as it is, so that the caller's string
 * check refuses it.
 */
function textList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return [value];
  try {
    const parsed: unknown = JSON.parse(value);
    if (Array.isArray(parsed)) return parsed;
  } catch {
    // one entry sent as plain text
  }
  return value.trim() === '' ? [] : [value];
}

/**
 * Reads the pet fields of a body; `creating` makes the name and the category required. `species` is
 * the pet's current one, for telling apart the breeds that dogs and cats share a name with.
 */
export async function petChanges(
  fields: PetBody,
  creating: boolean,
  species?: PetCategory,
): Promise<PetChanges> {
  const values: Partial<DemoPet> = {};
  const errors: FieldErrors = {};
  let photo: PetChanges['photo'];
  // A later call for the same field replaces the message, so a field reports one problem at a
  // time.
  const fail = (field: string, text: string) => {
    errors[field] = [text];
  };
  // In a multipart body a repeated part comes as a list; only the allergies may repeat.
  const one = (key: string): unknown => {
    // The last of several repeated values wins, and an empty list reads as undefined.
    const value = fields[key];
    return Array.isArray(value) && key !== 'allergies' ? value.at(-1) : value;
  };
  // Presence is what counts, not the value: a field sent as null is present and gets cleared or
  // refused below, while an absent one leaves the pet as it was.
  const has = (key: string) => Object.hasOwn(fields, key);

  // When creating, a missing name runs through the same check and fails as empty. A name sent as
  // null or as a non-string fails too, so an update cannot clear it.
  if (has('name') || creating) {
    const name = typeof one('name') === 'string' ? (one('name') as string).trim() : '';
    if (!name) fail('name', TEXT.nameRequired);
    else if (name.length > 50) fail('name', TEXT.nameLong);
    else values.name = name;
  }
  if (has('category') || creating) {
    const category = one('category');
    if (category === undefined || category === null || category === '')
      fail('category', TEXT.categoryRequired);
    else if (typeof category !== 'string' || !Object.hasOwn(CATEGORY_LABELS, category))
      fail('category', TEXT.categoryInvalid);
    else {
      // The two display fields are derived from the category and have to change with it. The
      // category is also read before the breed on purpose: the breed look-up below uses
      // `values.category`.
      values.category = category as PetCategory;
      values.category_display = CATEGORY_LABELS[category as PetCategory];
      values.animal_type = values.category_display;
    }
  }
  if (has('breed')) {
    const breed = one('breed');
    const text = typeof breed === 'string' ? breed.trim() : '';
    if (breed !== null && typeof breed !== 'string') fail('breed', TEXT.choiceInvalid);
    else if (text.length > 100) fail('breed', TEXT.textLong);
    else {
      // The setup's breed step sends a breed's code from the intake form; the pet form, typed text.
      const known = text ? (breedByCode(text) ?? breedByLabel(text, values.category ?? species)) : undefined;
      // A listed breed is stored under its list label and code, whichever of the two was sent:
      // 'pug' and 'پاگ' end the same. Labels such as 'نژاد نامشخص' occur for both species, so with
      // category 'cat' that one becomes 'cat-unknown'. Unlisted text is kept as typed with a slug
      // from `BREED_PROFILES` or null, and empty text or null clears both fields.
      values.breed = known?.label ?? (text || null);
      values.breed_slug = known?.code ?? (text ? (BREED_PROFILES[text] ?? null) : null);
    }
  }
  if (has('gender')) {
    const gender = one('gender');
    if (gender === null) values.gender = 'unknown';
    else if (!GENDERS.includes(gender as never)) fail('gender', TEXT.choiceInvalid);
    else values.gender = gender as DemoPet['gender'];
  }
  if (has('neuter_status')) {
    // Null is read as 'unknown', the same as for the gender above.
    const status = one('neuter_status') ?? 'unknown';
    if (!NEUTER.includes(status as never)) fail('neuter_status', TEXT.choiceInvalid);
    else values.neuter_status = status as DemoPet['neuter_status'];
  }
  if (has('is_neutered')) {
    const neutered = bool(one('is_neutered'));
    if (neutered === undefined) fail('is_neutered', TEXT.booleanInvalid);
    else {
      values.is_neutered = neutered;
      // A known status wins; a bare flag sets the status it means.
      if (values.neuter_status === undefined || values.neuter_status === 'unknown') {
        values.neuter_status = neutered ? 'neutered' : 'intact';
      }
    }
  } else if (values.neuter_status !== undefined && values.neuter_status !== 'unknown') {
    // Without a flag in the body, the status sets it: 'neutered' gives true and 'intact' false. An
    // 'unknown' status leaves the stored flag alone.
    values.is_neutered = values.neuter_status === 'neutered';
  }
  if (has('birth_date')) {
    // Days in YYYY-MM-DD form sort as text in calendar order, so they can be compared directly.
    // The limit has one day of slack: tomorrow passes, the day after is refused.
    const birth = one('birth_date');
    if (birth === null || birth === '') values.birth_date = null;
    else if (!isIsoDate(birth)) fail('birth_date', TEXT.dateInvalid);
    else if (birth > addDays(today(), 1)) fail('birth_date', TEXT.birthFuture);
    else values.birth_date = birth;
  }
  if (has('birth_date_is_estimated')) {
    const estimated = bool(one('birth_date_is_estimated'));
    if (estimated === undefined) fail('birth_date_is_estimated', TEXT.booleanInvalid);
    else values.birth_date_is_estimated = estimated;
  }
  // The age is not stored itself, it only yields a birth date, so a null has nothing to clear and
  // is skipped.
  if (has('age_months') && one('age_months') !== null) {
    const months = Number(one('age_months'));
    if (!Number.isInteger(months) || months < 0 || months > 600) fail('age_months', TEXT.ageInvalid);
    else {
      const born = new Date(`${today()}T00:00:00Z`);
      // A negative month rolls back into earlier years: 14 months before 2024-05-15 gives month
      // index 4 − 14 = −10, which is 2023-03-15. The UTC methods keep the server's time zone from
      // shifting the day.
      born.setUTCMonth(born.getUTCMonth() - months);
      // This runs after the two birth date fields, so when a body carries both, the age wins and
      // the date is marked as estimated.
      values.birth_date = born.toISOString().slice(0, 10);
      values.birth_date_is_estimated = true;
    }
  }
  if (has('weight_kg')) {
    const weight = one('weight_kg');
    if (weight === null || weight === '') values.weight_kg = null;
    else {
      const kg = kilograms(weight);
      if (kg === null) fail('weight_kg', TEXT.weightInvalid);
      else values.weight_kg = kg;
    }
  }
  // The length is measured on the text as sent, before trimming, so 50 letters of colour plus a
  // trailing space are refused. Blank text is stored as null.
  for (const key of ['color', 'notes'] as const) {
    if (!has(key)) continue;
    const value = one(key);
    if (value !== null && typeof value !== 'string') fail(key, TEXT.choiceInvalid);
    else if (typeof value === 'string' && value.length > (key === 'notes' ? 1000 : 50))
      fail(key, TEXT.textLong);
    else values[key] = typeof value === 'string' && value.trim() ? value.trim() : null;
  }
  // Unlike the colour and the notes, these two are cleared to an empty string, not to null.
  for (const key of ['color_latin', 'name_latin'] as const) {
    if (!has(key)) continue;
    const value = one(key);
    if (value !== null && typeof value !== 'string') fail(key, TEXT.choiceInvalid);
    else if (typeof value === 'string' && value.length > 50) fail(key, TEXT.textLong);
    else values[key] = typeof value === 'string' ? value.trim() : '';
  }
  if (has('microchip_number')) {
    const chip = one('microchip_number');
    // Whitespace is dropped first, so '123 456' is stored as '123456'. A JSON number is refused,
    // since a number cannot keep leading zeros; null clears the field to an empty string.
    const digits = typeof chip === 'string' ? chip.replace(/\s/g, '') : chip === null ? '' : undefined;
    if (digits === undefined || !/^[0-9]*$/.test(digits)) fail('microchip_number', TEXT.microchipDigits);
    else if (digits.length > 20) fail('microchip_number', TEXT.microchipLong);
    else values.microchip_number = digits;
  }
  if (has('owner_feeling')) {
    const feeling = one('owner_feeling');
    // Trimmed before the limit is applied, so spaces around the sentence do not count towards the
    // 140.
    const text = typeof feeling === 'string' ? feeling.trim() : '';
    if (feeling !== null && typeof feeling !== 'string') fail('owner_feeling', TEXT.choiceInvalid);
    else if (text.length > 140) fail('owner_feeling', TEXT.feelingLong);
    else values.owner_feeling = text;
  }
  if (has('allergies')) {
    const list = fields.allergies === null ? [] : textList(fields.allergies);
    if (list.some((item) => typeof item !== 'string')) fail('allergies', TEXT.choiceInvalid);
    else {
      // Blank entries go before the count, so eleven entries of which one is blank still pass.
      // Duplicates are kept.
      const items = (list as string[]).map((item) => item.trim()).filter(Boolean);
      if (items.length > 10) fail('allergies', TEXT.allergiesMany);
      else if (items.some((item) => item.length > 30)) fail('allergies', TEXT.allergyLong);
      else values.allergies = items;
    }
  }
  if (Object.hasOwn(fields, 'image')) {
    const image = one('image');
    // Null and an empty string both ask for removal. `photo` stays undefined when the body has no
    // image or the image is refused, and the bytes are read into memory only after the type and
    // size checks pass.
    if (image === null || image === '') photo = null;
    else if (!isFile(image)) fail('image', TEXT.imageNotFile);
    else if (!image.type.startsWith('image/')) fail('image', TEXT.imageType);
    else if (image.size > MAX_PHOTO_BYTES) fail('image', TEXT.imageLarge);
    else photo = { type: image.type, bytes: new Uint8Array(await image.arrayBuffer()) };
  }
  return { values, photo, errors };
}
