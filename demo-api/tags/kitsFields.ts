// Reading the kit bodies as the server does (JSON, or multipart when a photo comes along) and checking
// them field by field. A refused body answers 400 with {detail, code, errors: {field: ["message"]}}.
import type { Context } from 'hono';
import { persianDigits } from '../core.ts';
import { isIsoDate } from '../pets/petFields.ts';
import { today } from '../pets/petSeed.ts';
import type { DemoLostMode, DemoPageSettings } from './kitsSeed.ts';
import { TAG_PATTERNS, TAG_THEMES, TAG_TRAITS, VISIBLE_FIELDS } from './kitsStore.ts';

export { readPetBody as readKitBody } from '../pets/petFields.ts';

export type Body = Record<string, unknown>;
export type FieldErrors = Record<string, string[]>;

export const TEXT = {
  required: 'این فیلد الزامی است.',
  tooLong: (n: number) => `حداکثر ${persianDigits(n)} نویسه مجاز است.`,
  notText: 'مقدار باید متن باشد.',
  notBool: 'مقدار باید درست یا نادرست باشد.',
  mobile: 'شمارهٔ موبایل معتبر نیست.',
  date: 'تاریخ معتبر نیست.',
  futureDate: 'تاریخ نمی‌تواند بعد از امروز باشد.',
  choice: 'مقدار انتخاب‌شده معتبر نیست.',
  notFile: 'عکس را به‌صورت فایل بفرستید.',
  notImage: 'فایل انتخاب‌شده تصویر نیست.',
  imageLarge: 'حجم عکس نباید بیشتر از ۵ مگابایت باشد.',
  coordinate: 'مختصات معتبر نیست.',
} as const;

const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

/**
 * `extra` is spread last, so a key in it is added to the answer and would replace `detail` or
 * `code` of the same name; unfreezing a tag adds `public_id` this way. The cast to 400 only
 * satisfies the type of `c.json`: the status sent is the one passed in, such as 404 or 409.
 */
export function kitError(c: Context, status: number, code: string, text: string, extra: Body = {}) {
  return c.json({ detail: text, code, ...extra }, status as 400);
}

/** A refused body: the first problem as the detail, every field's problem under errors. */
export function fieldErrors(c: Context, errors: FieldErrors, code?: string) {
  // Keys keep the order in which they were added, so the order in which a reader checks its fields
  // decides which message becomes the detail. An empty `errors` falls back to the "required" text.
  const first = Object.values(errors)[0]?.[0] ?? TEXT.required;
  return c.json({ detail: first, ...(code ? { code } : {}), errors }, 400);
}

/** A repeated multipart part arrives as a list: the last one counts. */
function one(fields: Body, key: string): unknown {
  // An empty list gives undefined here, which the readers treat like a field that was not sent.
  const value = fields[key];
  return Array.isArray(value) ? value.at(-1) : value;
}

/** Booleans come as JSON booleans, or as "true"/"false" in a form. */
function bool(value: unknown): boolean | undefined {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return undefined;
}

/** A mobile number in the form 09xxxxxxxxx (Persian digits, blanks and a +98 prefix are accepted). */
export function mobile(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // Digits are turned into ASCII and separators dropped before the prefix is looked at, so '+98
  // 912 345 6789' becomes '+989123456789' and then '09123456789'. A digit is its distance from the
  // zero of its script: '۹' is 0x6f9, and 0x6f9 - 0x6f0 = 9.
  let digits = value
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x6f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660))
    .replace(/[\s\-()]/g, '');
  if (digits.startsWith('+98')) digits = `0${digits.slice(3)}`;
  else if (digits.startsWith('0098')) digits = `0${digits.slice(4)}`;
  // The pattern wants exactly eleven digits starting with 09. A number with a bare 98 in front,
  // without + or 00, was not rewritten above and gives null.
  return /^09\d{9}$/.test(digits) ? digits : null;
}

function isFile(value: unknown): value is File {
  return typeof value === 'object' && value !== null && typeof (value as File).arrayBuffer === 'function';
}

export interface Photo {
  type: string;
  bytes: Uint8Array;
}

/** What a lost-mode save asks for; the listing only on opening. */
export type DemoLostModeChanges = Partial<
  Pick<DemoLostMode, 'area' | 'last_seen_on' | 'note' | 'reward_note' | 'contact_phone' | 'show_phone'>
> & { publish_listing?: boolean; listing_photo?: Photo | null };

/** Reads the fields named in `spec`; every problem lands in `errors`. */
class Reader {
  /**
   * Holds at most one message per field, since a later `fail` on the same key replaces the earlier
   * one. The read functions below treat any key in here as a refused body.
   */
  readonly errors: FieldErrors = {};
  constructor(private readonly fields: Body) {}

  has(key: string): boolean {
    return Object.hasOwn(this.fields, key);
  }

  /**
   * Returns undefined so that a reading method can end with `return this.fail(...)`. In this class
   * undefined means the field failed, while '', false and null are valid values for a field left
   * empty; the callers depend on that difference.
   */
  fail(key: string, text: string): undefined {
    this.errors[key] = [text];
    return undefined;
  }

  /**
   * Trimming comes before both checks: a text of blanks fails when required, and 80 characters
   * with two trailing blanks pass a limit of 80. A missing optional text reads as '', never
   * undefined.
   */
  text(key: string, max: number, required = false): string | undefined {
    const value = one(this.fields, key);
    if (value === undefined || value === null) return required ? this.fail(key, TEXT.required) : '';
    if (typeof value !== 'string') return this.fail(key, TEXT.notText);
    const text = value.trim();
    if (required && !text) return this.fail(key, TEXT.required);
    if (text.length > max) return this.fail(key, TEXT.tooLong(max));
    return text;
  }

  /**
   * A missing or empty flag counts as false, not as a mistake; only a value such as 'yes' is
   * refused.
   */
  flag(key: string): boolean | undefined {
    const value = one(this.fields, key);
    if (value === undefined || value === null || value === '') return false;
    const flag = bool(value);
    return flag === undefined ? this.fail(key, TEXT.notBool) : flag;
  }

  /** A mobile number; `optional` lets the empty text through. */
  phone(key: string, optional: boolean): string | undefined {
    const value = one(this.fields, key);
    if ((value === undefined || value === null || value === '') && optional) return '';
    if (value === undefined || value === null || value === '') return this.fail(key, TEXT.required);
    return mobile(value) ?? this.fail(key, TEXT.mobile);
  }

  /**
   * Null means no date was given, undefined that the date was refused. The comparison with today
   * is a text comparison, which orders ISO dates correctly because year, month and day have fixed
   * widths; today itself passes.
   */
  pastDate(key: string): string | null | undefined {
    const value = one(this.fields, key);
    if (value === undefined || value === null || value === '') return null;
    if (!isIsoDate(value)) return this.fail(key, TEXT.date);
    if (value > today()) return this.fail(key, TEXT.futureDate);
    return value;
  }

  coordinate(key: string, limit: number): number | null | undefined {
    const value = one(this.fields, key);
    if (value === undefined || value === null || value === '') return null;
    // Form values arrive as text, so '35.7' is converted to a number. The type check below is
    // still needed because `Number` also converts other values: `true` would become 1. The limit
    // is inclusive, so 90 passes as a latitude and 90.5 does not.
    const n = Number(value);
    if (
      (typeof value !== 'string' && typeof value !== 'number') ||
      !Number.isFinite(n) ||
      Math.abs(n) > limit
    )
      return this.fail(key, TEXT.coordinate);
    return n;
  }

  /**
   * Type and size are checked before the content is read, so a refused file is never loaded into
   * `bytes`. A file of exactly 5 × 1024 × 1024 = 5242880 bytes still passes. No file gives null.
   */
  async photo(key: string): Promise<Photo | null | undefined> {
    const value = one(this.fields, key);
    if (value === undefined || value === null || value === '') return null;
    if (!isFile(value)) return this.fail(key, TEXT.notFile);
    if (!value.type.startsWith('image/')) return this.fail(key, TEXT.notImage);
    if (value.size > MAX_PHOTO_BYTES) return this.fail(key, TEXT.imageLarge);
    return { type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) };
  }
}

export interface FoundBody {
  finder_phone: string;
  finder_name: string;
  finder_message: string;
  finder_area: string;
  publish: boolean;
  website: string;
  location: { lat: number; lng: number } | null;
  photo: Photo | null;
}

/**
 * Reads every field before deciding, so one answer carries all the problems at once. `body` is
 * present exactly when `errors` is empty, which is what callers test.
 */
export async function readFoundBody(fields: Body): Promise<{ body?: FoundBody; errors: FieldErrors }> {
  const read = new Reader(fields);
  const finder_phone = read.phone('finder_phone', false);
  const finder_name = read.text('finder_name', 80);
  const finder_message = read.text('finder_message', 500);
  const finder_area = read.text('finder_area', 200);
  const publish = read.flag('publish');
  const website = read.text('website', 1000);
  const lat = read.coordinate('finder_lat', 90);
  const lng = read.coordinate('finder_lng', 180);
  // A location needs both halves or neither: a latitude without a longitude marks `finder_lng` as
  // required. A refused half is undefined, not null, so without the two error checks a bad
  // latitude sent alone would also report the longitude as missing.
  if ((lat === null) !== (lng === null) && !read.errors.finder_lat && !read.errors.finder_lng) {
    read.fail(lat === null ? 'finder_lat' : 'finder_lng', TEXT.required);
  }
  const photo = await read.photo('finder_photo');
  if (Object.keys(read.errors).length > 0) return { errors: read.errors };
  // The `!` marks hold because a reader method gives undefined only after recording an error, and
  // any error has already returned above.
  return {
    body: {
      finder_phone: finder_phone!,
      finder_name: finder_name!,
      finder_message: finder_message!,
      finder_area: finder_area!,
      publish: publish!,
      website: website!,
      location: lat != null && lng != null ? { lat, lng } : null,
      photo: photo ?? null,
    },
    errors: {},
  };
}

/**
 * The lost-mode fields of a body. Opening needs the area and takes the listing; an edit changes only the
 * fields it sends.
 */
export async function readLostBody(
  fields: Body,
  opening: boolean,
): Promise<{ changes?: DemoLostModeChanges; errors: FieldErrors }> {
  const read = new Reader(fields);
  const changes: DemoLostModeChanges = {};
  // Opening reads all fields, so missing ones get their empty values or an error. An edit reads
  // only the keys present, leaving the rest out of `changes`; sending an empty `area` is still
  // refused then, because the field stays required.
  const wants = (key: string) => opening || read.has(key);
  if (wants('area')) changes.area = read.text('area', 200, true);
  if (wants('last_seen_on')) changes.last_seen_on = read.pastDate('last_seen_on');
  if (wants('note')) changes.note = read.text('note', 500);
  if (wants('reward_note')) changes.reward_note = read.text('reward_note', 80);
  if (wants('contact_phone')) changes.contact_phone = read.phone('contact_phone', true);
  if (wants('show_phone')) changes.show_phone = read.flag('show_phone');
  // Listing fields sent with an edit are not read at all and cause no error.
  if (opening) {
    changes.publish_listing = read.flag('publish_listing');
    changes.listing_photo = await read.photo('listing_photo');
  }
  if (Object.keys(read.errors).length > 0) return { errors: read.errors };
  return { changes, errors: {} };
}

/** The settings a page save changes; unknown keys are refused like any other mistake. */
export function readPageChanges(fields: Body): { changes?: Partial<DemoPageSettings>; errors: FieldErrors } {
  const read = new Reader(fields);
  const changes: Partial<DemoPageSettings> = {};
  const known = [
    'theme',
    'pattern',
    'message',
    'traits',
    'medical_alert',
    'medical_alert_public',
    'vet_access_enabled',
    'visible_fields',
  ];
  // This runs first, so an unknown key also supplies the message shown as the detail.
  for (const key of Object.keys(fields)) if (!known.includes(key)) read.fail(key, TEXT.choice);
  for (const [key, list] of [
    ['theme', TAG_THEMES],
    ['pattern', TAG_PATTERNS],
  ] as const) {
    // A setting that was not sent is skipped, neither defaulted nor refused. The value is then
    // taken directly from the body, without picking the last of a list, so a list fails as a
    // choice.
    if (!read.has(key)) continue;
    const value = fields[key];
    if (typeof value !== 'string' || !list.includes(value)) read.fail(key, TEXT.choice);
    else changes[key] = value;
  }
  if (read.has('message')) changes.message = read.text('message', 280);
  if (read.has('medical_alert')) changes.medical_alert = read.text('medical_alert', 200);
  for (const key of ['medical_alert_public', 'vet_access_enabled'] as const) {
    if (!read.has(key)) continue;
    // Stricter than `Reader.flag`: an empty text or null that is sent here is refused instead of
    // being read as false.
    const flag = bool(fields[key]);
    if (flag === undefined) read.fail(key, TEXT.notBool);
    else changes[key] = flag;
  }
  if (read.has('traits')) {
    const traits = fields.traits;
    // `Object.hasOwn` accepts only the table's own keys, so an inherited name such as 'toString'
    // is not taken for a trait.
    if (!Array.isArray(traits) || traits.some((t) => typeof t !== 'string' || !Object.hasOwn(TAG_TRAITS, t)))
      read.fail('traits', TEXT.choice);
    else if (new Set(traits).size > 5) read.fail('traits', 'حداکثر ۵ ویژگی را می‌توان انتخاب کرد.');
    else changes.traits = [...new Set(traits as string[])];
  }
  // The map may be partial, even empty, but one unknown name or one value that is not a real
  // boolean refuses the whole map; the text 'true' is not accepted inside it.
  if (read.has('visible_fields')) {
    const visible = fields.visible_fields;
    if (typeof visible !== 'object' || visible === null || Array.isArray(visible)) {
      read.fail('visible_fields', TEXT.choice);
    } else {
      const entries = Object.entries(visible);
      if (entries.some(([key, value]) => !VISIBLE_FIELDS.includes(key) || typeof value !== 'boolean'))
        read.fail('visible_fields', TEXT.choice);
      else changes.visible_fields = Object.fromEntries(entries) as Record<string, boolean>;
    }
  }
  // Written into the settings as they are: a failed field leaves its value undefined.
  for (const key of Object.keys(changes) as (keyof DemoPageSettings)[]) {
    if (changes[key] === undefined) delete changes[key];
  }
  if (Object.keys(read.errors).length > 0) return { errors: read.errors };
  return { changes, errors: {} };
}
