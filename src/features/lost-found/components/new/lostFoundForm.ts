// The new lost-and-found report: its choices, its state, the checks before sending and the multipart
// body the server reads.
import { toLatinDigits } from '@/core/digits';
import { imageLimits } from '@/components/images/imageLimits';

export type LostFoundReportType = 'lost' | 'found';

export const lostFoundSpecies = [
  { value: 'dog', label: 'سگ' },
  { value: 'cat', label: 'گربه' },
  { value: 'bird', label: 'پرنده' },
  { value: 'rodent', label: 'جونده' },
  { value: 'other', label: 'سایر' },
] as const;

export type LostFoundSpecies = (typeof lostFoundSpecies)[number]['value'];

// Phone cameras save HEIC and friends; whether one decodes is up to the device, which then says so.
export const lostFoundImageTypes: readonly string[] = Object.freeze([
  ...imageLimits.accept,
  'image/heic',
  'image/heif',
  'image/avif',
  'image/gif',
  'image/bmp',
]);

export const lostFoundMaxImages = 4;

/** The server's longest text per field; the inputs stop there, and the description counts towards it. */
export const lostFoundLimits = {
  pet_name: 60,
  breed_name: 60,
  description: 1000,
  location_text: 200,
  contact_name: 80,
} as const;

export interface LostFoundFormState {
  report_type: LostFoundReportType;
  species: LostFoundSpecies;
  pet_name: string;
  breed_name: string;
  description: string;
  location_text: string;
  /** ISO date, or the empty text when none was chosen. */
  event_date: string;
  contact_name: string;
  contact_phone: string;
}

export type LostFoundField = keyof LostFoundFormState;

/** Field name → message; the server may give a list, of which the first item is shown. */
export type LostFoundFieldErrors = Record<string, unknown>;

export function emptyLostFoundForm(
  user?: { full_name?: string | null; phone?: string | null } | null,
): LostFoundFormState {
  return {
    report_type: 'lost',
    species: 'dog',
    pet_name: '',
    breed_name: '',
    description: '',
    location_text: '',
    event_date: '',
    contact_name: user?.full_name ?? '',
    contact_phone: user?.phone ?? '',
  };
}

/** Every message at once; an empty record when the report can go. */
export function validateLostFoundForm(form: LostFoundFormState): LostFoundFieldErrors {
  const errors: LostFoundFieldErrors = {};
  if (!form.description.trim()) errors.description = 'توضیحات را بنویسید';
  if (!form.location_text.trim()) errors.location_text = 'محدوده را مشخص کنید';
  if (!form.contact_phone.trim()) errors.contact_phone = 'شماره تماس لازم است';
  return errors;
}

/** The message shown under a field: a text, or the first item of a list of texts. */
export function fieldErrorText(errors: LostFoundFieldErrors, field: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(errors, field)) return undefined;
  const value = errors[field];
  const text = Array.isArray(value) ? (value as unknown[])[0] : value;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** The server's error body as field errors, when it is a record; anything else gives none. */
export function serverFieldErrors(body: unknown): LostFoundFieldErrors | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  return { ...(body as Record<string, unknown>) };
}

/** The multipart body, its fields in the order the server documents. */
export function lostFoundFormData(form: LostFoundFormState, photos: readonly { file: File }[]): FormData {
  const data = new FormData();
  const optional = (name: string, value: string) => {
    const text = value.trim();
    if (text) data.append(name, text);
  };
  data.append('report_type', form.report_type);
  data.append('species', form.species);
  // A name typed before switching to "found" stays in the form but is not the found pet's name.
  if (form.report_type === 'lost') optional('pet_name', form.pet_name);
  optional('breed_name', form.breed_name);
  data.append('description', form.description.trim());
  data.append('location_text', form.location_text.trim());
  if (form.event_date) data.append('event_date', form.event_date);
  optional('contact_name', form.contact_name);
  data.append('contact_phone', toLatinDigits(form.contact_phone.trim()));
  for (const photo of photos) data.append('images', photo.file);
  return data;
}

/** How many of the chosen files fit beside the photos already prepared, and whether some were left out. */
export function photosWithinRoom<T>(
  chosen: readonly T[],
  prepared: number,
): { taken: T[]; overflow: boolean } {
  const room = Math.max(0, lostFoundMaxImages - prepared);
  return { taken: chosen.slice(0, room), overflow: chosen.length > room };
}
