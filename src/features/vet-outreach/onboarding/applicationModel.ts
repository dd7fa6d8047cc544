// The vet application as the wizard holds it: its steps, the editable form filled from the server's
// record, the step where a visit resumes, the checks of the personal and workplace steps, and the body
// of a step save (JSON, or multipart when files go with it). Pure: the page owns the state.
import { parseNumber } from '@/components/format/numbers';
import { resolvePlace } from '@/components/places/placeMatching';
import { isRecord } from '@/core/isRecord';
import { practiceTypeByValue, practiceTypeLongLabels, type PracticeTypeValue } from '@/features/care';

/** The server's application record; its fields are read through the helpers below. */
export type VetApplication = Record<string, unknown>;

export const applicationSteps = [
  { key: 'agreement', title: 'شرایط همکاری' },
  { key: 'personal', title: 'اطلاعات فردی و حرفه‌ای' },
  { key: 'residence', title: 'محل سکونت' },
  { key: 'workplace', title: 'محل کار' },
  { key: 'services', title: 'خدمات ارائه شده' },
  { key: 'specialization', title: 'حوزه تخصص' },
  { key: 'documents', title: 'مدارک' },
  { key: 'photo', title: 'تصویر پروفایل' },
  { key: 'review', title: 'بازبینی و ارسال' },
] as const;

export type StepKey = (typeof applicationSteps)[number]['key'];
export const LAST_STEP = applicationSteps.length - 1;

export interface ApplicationLocation {
  place_name: string;
  place_phone: string;
  address: string;
  province: string;
  city: string;
  location_lat: number | string | null;
  location_lng: number | string | null;
}

export interface ApplicationForm {
  name: string;
  specialty: string;
  bio: string;
  experience_years: string | number;
  career_start_year: string | number;
  landline: string;
  national_id: string;
  license_number: string;
  degree: string;
  email: string;
  residence_province: string;
  residence_city: string;
  neighborhood: string;
  residence_address: string;
  practice_types: string[];
  home_visit_available: boolean;
  practice_locations: Record<string, unknown>;
  service_ids: string[];
  served_pet_types: string[];
}

export function blankApplicationForm(): ApplicationForm {
  return {
    name: '',
    specialty: '',
    bio: '',
    experience_years: '',
    career_start_year: '',
    landline: '',
    national_id: '',
    license_number: '',
    degree: '',
    email: '',
    residence_province: '',
    residence_city: '',
    neighborhood: '',
    residence_address: '',
    practice_types: [],
    home_visit_available: false,
    practice_locations: {},
    service_ids: [],
    served_pet_types: [],
  };
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const listOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
const yearsOf = (value: unknown): string | number =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : '';

const TEXT_FIELDS = [
  'name',
  'specialty',
  'bio',
  'landline',
  'national_id',
  'license_number',
  'degree',
  'email',
  'neighborhood',
  'residence_address',
] as const;

/** The form of an application record: only canonical place names enter it. */
export function formFromApplication(app: VetApplication): ApplicationForm {
  const form = blankApplicationForm();
  for (const field of TEXT_FIELDS) form[field] = textOf(app[field]);
  form.experience_years = yearsOf(app.experience_years);
  form.career_start_year = yearsOf(app.career_start_year);
  const residence = resolvePlace(textOf(app.residence_province), textOf(app.residence_city));
  form.residence_province = residence.province;
  form.residence_city = residence.city;
  form.practice_types = listOf(app.practice_types);
  form.served_pet_types = listOf(app.served_pet_types);
  form.home_visit_available = app.home_visit_available === true;
  const locations = app.practice_locations;
  if (isRecord(locations)) {
    for (const [type, entry] of Object.entries(locations)) {
      if (isRecord(entry)) {
        const place = resolvePlace(textOf(entry.province), textOf(entry.city));
        form.practice_locations[type] = { ...entry, province: place.province, city: place.city };
      } else form.practice_locations[type] = entry;
    }
  }
  form.service_ids = Array.isArray(app.service_ids)
    ? app.service_ids.filter((id) => typeof id === 'string' || typeof id === 'number').map((id) => String(id))
    : [];
  return form;
}

export const agreedIn = (app: VetApplication): boolean =>
  app.agreement_accepted_at !== null &&
  app.agreement_accepted_at !== undefined &&
  app.agreement_accepted_at !== '';

/** The steps staff flagged, whatever the status. */
export function flaggedSteps(app: VetApplication | null): Record<string, string> {
  const reviews = app?.step_reviews;
  if (!isRecord(reviews)) return {};
  return Object.fromEntries(
    Object.entries(reviews).map(([key, review]) => [key, isRecord(review) ? textOf(review.note) : '']),
  );
}

/** Where a loaded application opens: the first flagged step of one sent back, else the first step. */
export function resumeStep(app: VetApplication): number {
  if (app.status !== 'changes_requested') return 0;
  const flagged = flaggedSteps(app);
  const index = applicationSteps.findIndex((step) => Object.hasOwn(flagged, step.key));
  return index < 0 ? 0 : index;
}

export function completedSteps(app: VetApplication | null): string[] {
  return listOf(app?.completed_steps);
}

/** The saved steps with this one added once, in their order. */
export function completedWith(app: VetApplication | null, key: string): string[] {
  const done = [...new Set(completedSteps(app))];
  return done.includes(key) ? done : [...done, key];
}

/** A list with the value taken out when present, else added at its end. */
export function toggleInList(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}

export type StepFiles = Readonly<Record<string, File | null | undefined>>;

/**
 * The body of a step save. With at least one file it is multipart: the fields in order (lists and
 * objects as JSON text, null and absent values left out), then the files under their keys, then
 * completed_steps as JSON text. Otherwise the JSON object of the fields with completed_steps added.
 */
export function stepSaveBody(
  fields: Readonly<Record<string, unknown>>,
  files: StepFiles | undefined,
  completed: readonly string[],
): FormData | Record<string, unknown> {
  const picked = Object.entries(files ?? {}).filter(
    (entry): entry is [string, File] => entry[0] !== '' && entry[1] instanceof File,
  );
  if (picked.length === 0) return { ...fields, completed_steps: [...completed] };
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    form.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  for (const [key, file] of picked) form.append(key, file);
  form.append('completed_steps', JSON.stringify(completed));
  return form;
}

// One or more characters other than blanks and "@", "@", the same, ".", the same.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The first failing check of the personal step, in order, or null. */
export function personalCheck(form: ApplicationForm): string | null {
  if (form.name.trim() === '') return 'نام و نام خانوادگی الزامی است.';
  if (form.specialty.trim() === '') return 'تخصص الزامی است.';
  if (form.license_number.trim() === '') return 'کد نظام دامپزشکی الزامی است.';
  if (form.national_id.trim() === '') return 'کد ملی الزامی است.';
  const email = form.email.trim();
  if (email !== '' && !EMAIL.test(email)) return 'ایمیل معتبر نیست.';
  return null;
}

/** The fields the personal step sends. */
export function personalFields(form: ApplicationForm): Record<string, unknown> {
  const years = parseNumber(form.experience_years);
  const startText = form.career_start_year;
  const start = parseNumber(startText);
  return {
    name: form.name.trim(),
    specialty: form.specialty.trim(),
    bio: form.bio,
    landline: form.landline,
    national_id: form.national_id,
    license_number: form.license_number,
    degree: form.degree,
    experience_years: Number.isFinite(years) && years !== 0 ? years : 0,
    career_start_year:
      startText === '' || startText === null || !Number.isFinite(start) || start === 0 ? null : start,
    email: form.email.trim(),
  };
}

export const needsAddress = (type: string): boolean =>
  Object.hasOwn(practiceTypeByValue, type) && practiceTypeByValue[type as PracticeTypeValue].hasAddress;

export const longLabelOf = (type: string): string =>
  Object.hasOwn(practiceTypeLongLabels, type) ? practiceTypeLongLabels[type as PracticeTypeValue] : type;

/** A stored location's text fields, whatever the server kept. */
export function locationOf(value: unknown): ApplicationLocation {
  const record = isRecord(value) ? value : {};
  const coordinate = (v: unknown) =>
    typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null;
  return {
    place_name: textOf(record.place_name),
    place_phone: textOf(record.place_phone),
    address: textOf(record.address),
    province: textOf(record.province),
    city: textOf(record.city),
    location_lat: coordinate(record.location_lat),
    location_lng: coordinate(record.location_lng),
  };
}

/** The first failing check of the workplace step, or null. */
export function workplaceCheck(form: ApplicationForm): string | null {
  if (form.practice_types.length === 0) return 'حداقل یک نوع فعالیت را انتخاب کنید.';
  const without = form.practice_types.filter(
    (type) => needsAddress(type) && locationOf(form.practice_locations[type]).address.trim() === '',
  );
  if (without.length === 0) return null;
  return `برای ${without.map(longLabelOf).join('، ')} آدرس را وارد کنید.`;
}

/** What a press on a practice type does to the form, or that the editor opens for it as new. */
export function togglePractice(
  form: ApplicationForm,
  type: string,
): { form: ApplicationForm } | { openEditor: string } {
  if (form.practice_types.includes(type)) {
    const locations = { ...form.practice_locations };
    delete locations[type];
    return {
      form: {
        ...form,
        practice_types: form.practice_types.filter((t) => t !== type),
        practice_locations: locations,
      },
    };
  }
  if (!needsAddress(type)) return { form: { ...form, practice_types: [...form.practice_types, type] } };
  return { openEditor: type };
}

/** The first step, in wizard order, that a refused submit names, with its message. */
export function missingStep(missing: Record<string, unknown> | null | undefined): {
  index: number;
  message: string;
} | null {
  if (!missing) return null;
  const index = applicationSteps.findIndex(
    (step) =>
      Object.hasOwn(missing, step.key) && typeof missing[step.key] === 'string' && missing[step.key] !== '',
  );
  return index < 0 ? null : { index, message: missing[applicationSteps[index]!.key] as string };
}
