// The vet's public profile as the edit form holds it, the body a change request is sent with, and the
// pending and latest change requests as the screen reads them.
import { parseNumber } from '@/components/format/numbers';
import { placeLine } from '@/components/places/placeLine';
import { resolvePlace } from '@/components/places/placeMatching';
import { isRecord } from '@/core/isRecord';

/**
 * The profile as the inputs hold it. `profileBody` spreads the whole object into the request, so a
 * field added here is also sent to the server.
 */
export interface VetProfileForm {
  name: string;
  specialty: string;
  bio: string;
  /**
   * Both year fields are text, so a half-typed or blank value can stand in the input;
   * `profileBody` turns them into numbers.
   */
  experience_years: string;
  career_start_year: string;
  landline: string;
  national_id: string;
  license_number: string;
  residence_province: string;
  residence_city: string;
  neighborhood: string;
  residence_address: string;
  degree: string;
  practice_types: string[];
  served_pet_types: string[];
  home_visit_available: boolean;
  service_ids: (string | number)[];
  user_gender: string;
}

/**
 * The freeze is shallow: the object rejects assignment, but its three arrays are shared by each
 * copy made with a spread. Replace an array in a copy; pushing to it would change the empty form
 * for everyone.
 */
export const emptyVetProfileForm: VetProfileForm = Object.freeze({
  name: '',
  specialty: '',
  bio: '',
  experience_years: '0',
  career_start_year: '',
  landline: '',
  national_id: '',
  license_number: '',
  residence_province: '',
  residence_city: '',
  neighborhood: '',
  residence_address: '',
  degree: '',
  practice_types: [],
  served_pet_types: [],
  home_visit_available: false,
  service_ids: [],
  user_gender: 'unspecified',
}) as VetProfileForm;

/**
 * Kept apart from the form, so none of these values goes out with a change request.
 */
export interface AccountBlock {
  user_full_name: string;
  user_phone: string;
  user_email: string;
  clinic_name: string;
  image_url: string;
}

export interface LocationCopy {
  place_name: string;
  place_phone: string;
  address: string;
  province: string;
  city: string;
  /**
   * Coordinates keep the type they arrived in, number or text; null means no point is set.
   */
  location_lat: number | string | null;
  location_lng: number | string | null;
}

/**
 * Keyed by practice type value. A type without a place reads as undefined although the type says
 * otherwise, so guard lookups with `??` or `?.`.
 */
export type LocationMap = Record<string, LocationCopy>;

/**
 * The empty value matches what `text` gives for a missing degree, so such a profile shows the
 * dash.
 */
export const profileDegreeOptions = [
  { value: '', label: '—' },
  { value: 'associate', label: 'کاردانی' },
  { value: 'bachelor', label: 'کارشناسی' },
  { value: 'dvm', label: 'دکترای عمومی دامپزشکی' },
  { value: 'specialist', label: 'دکترای تخصصی' },
  { value: 'other', label: 'سایر' },
] as const;

/**
 * `readProfile` has its own list of these values; an option added just here would be read back as
 * 'unspecified'.
 */
export const profileGenderOptions = [
  { value: 'unspecified', label: 'نامشخص' },
  { value: 'female', label: 'خانم' },
  { value: 'male', label: 'آقا' },
] as const;

/**
 * Unlike the gender, pet types read from the server are not checked against this list, so an
 * unlisted value stays in the form and is sent back.
 */
export const servedPetTypeOptions = [
  { value: 'dog', label: 'سگ', sub: 'پذیرش و ویزیت سگ' },
  { value: 'cat', label: 'گربه', sub: 'پذیرش و ویزیت گربه' },
  { value: 'bird', label: 'پرنده', sub: 'پذیرش و ویزیت پرنده' },
  { value: 'large', label: 'دام بزرگ', sub: 'دام بزرگ و مزرعه‌ای' },
  { value: 'exotic', label: 'اگزوتیک', sub: 'حیوانات اگزوتیک' },
  { value: 'other', label: 'سایر', sub: 'سایر حیوانات خانگی' },
] as const;

/**
 * Does not convert: a number or null becomes an empty string, not its printed form.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
/**
 * Zero is a valid coordinate and is kept; an empty string becomes null.
 */
const coordinate = (value: unknown): number | string | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;

/** A location as the editor and the cards hold it. */
export function locationCopy(value: unknown): LocationCopy {
  // Anything that is not a record gives a blank copy with null coordinates, so callers need no
  // check of their own.
  const record = isRecord(value) ? value : {};
  return {
    place_name: text(record.place_name),
    place_phone: text(record.place_phone),
    address: text(record.address),
    province: text(record.province),
    city: text(record.city),
    location_lat: coordinate(record.location_lat),
    location_lng: coordinate(record.location_lng),
  };
}

/** Locations keyed by their practice type; entries without one are dropped. */
export function locationsByType(list: unknown): LocationMap {
  const map: LocationMap = {};
  if (!Array.isArray(list)) return map;
  for (const item of list) {
    if (isRecord(item) && typeof item.practice_type === 'string' && item.practice_type !== '') {
      // When two entries share a type, the later one wins.
      map[item.practice_type] = locationCopy(item);
    }
  }
  return map;
}

export interface ReadProfile {
  form: VetProfileForm;
  account: AccountBlock;
  savedLocations: LocationMap;
}

/** The form, the account block and the saved locations of a profile answer. */
export function readProfile(profile: Record<string, unknown>): ReadProfile {
  // The form takes the province and city as `resolvePlace` returns them, not the raw answer, so
  // these are also the values sent back.
  const place = resolvePlace(text(profile.residence_province), text(profile.residence_city));
  // Numbers and strings are both accepted and held as text: 12 becomes '12', and a missing value
  // '0'. The start year has no such default and stays blank.
  const years = profile.experience_years;
  const start = profile.career_start_year;
  // The answer lists services as records while the form holds just their ids, so [{ id: 3 }, {
  // name: 'x' }] becomes [3].
  const services = Array.isArray(profile.services) ? profile.services : [];
  return {
    form: {
      name: text(profile.name),
      specialty: text(profile.specialty),
      bio: text(profile.bio),
      experience_years: typeof years === 'number' || typeof years === 'string' ? String(years) : '0',
      career_start_year:
        typeof start === 'number' || (typeof start === 'string' && start !== '') ? String(start) : '',
      landline: text(profile.landline),
      national_id: text(profile.national_id),
      license_number: text(profile.license_number),
      residence_province: place.province,
      residence_city: place.city,
      neighborhood: text(profile.neighborhood),
      residence_address: text(profile.residence_address),
      degree: text(profile.degree),
      practice_types: textList(profile.practice_types),
      served_pet_types: textList(profile.served_pet_types),
      home_visit_available: profile.home_visit_available === true,
      service_ids: services
        .map((service) => (isRecord(service) ? service.id : undefined))
        .filter((id): id is string | number => typeof id === 'string' || typeof id === 'number'),
      user_gender: ['female', 'male', 'unspecified'].includes(text(profile.user_gender))
        ? text(profile.user_gender)
        : 'unspecified',
    },
    account: {
      user_full_name: text(profile.user_full_name),
      user_phone: text(profile.user_phone),
      user_email: text(profile.user_email),
      clinic_name: text(profile.clinic_name),
      image_url: text(profile.image_url),
    },
    savedLocations: locationsByType(profile.practice_locations),
  };
}

/** The PATCH body: the whole form, the years as numbers (0, and null for no start year). */
export function profileBody(form: VetProfileForm): Record<string, unknown> {
  // Does no rounding or range check: a fraction that parses would go out as it is. The screen
  // holds back a submission while a number field shows its error.
  const years = parseNumber(form.experience_years);
  const start = parseNumber(form.career_start_year);
  // The spread has to come first so that the parsed years replace their text versions. A start
  // year of '0' goes out as null, '1395' as 1395.
  return {
    ...form,
    experience_years: Number.isFinite(years) ? years : 0,
    career_start_year:
      form.career_start_year.trim() !== '' && Number.isFinite(start) && start !== 0 ? start : null,
  };
}

export interface ProfileFieldChange {
  field: string;
  label_fa: string;
  current_display: string;
  requested_display: string;
}

export interface PracticeLocationChange {
  practice_type: string;
  practice_type_label: string;
  place_name: string;
  place_phone: string;
  address: string;
  province: string;
  city: string;
  location_lat: number | string | null;
  location_lng: number | string | null;
}

/**
 * One shape serves both the pending request and the latest finished one. The lists are always
 * arrays, so they can be counted and mapped without a check.
 */
export interface ProfileChangeRequest {
  status: string;
  changes: ProfileFieldChange[];
  locationChanges: PracticeLocationChange[];
  hasPendingImage: boolean;
  adminNotes: string;
}

/**
 * Null means there is no request. Inside a request, broken parts are tolerated: a list that is not
 * an array becomes empty, and entries that are not records are dropped.
 */
function changeRequest(value: unknown): ProfileChangeRequest | null {
  if (!isRecord(value)) return null;
  const changes = Array.isArray(value.changes) ? value.changes.filter(isRecord) : [];
  const locations = Array.isArray(value.practice_location_changes_display)
    ? value.practice_location_changes_display.filter(isRecord)
    : [];
  // `locationCopy` supplies the place fields of each location change; the type and its label are
  // added on top, as the copy does not carry them.
  return {
    status: text(value.status),
    changes: changes.map((change) => ({
      field: text(change.field),
      label_fa: text(change.label_fa),
      current_display: text(change.current_display),
      requested_display: text(change.requested_display),
    })),
    locationChanges: locations.map((change) => ({
      ...locationCopy(change),
      practice_type: text(change.practice_type),
      practice_type_label: text(change.practice_type_label),
    })),
    hasPendingImage: value.has_pending_image === true,
    adminNotes: text(value.admin_notes),
  };
}

export interface RequestState {
  pending: ProfileChangeRequest | null;
  latest: ProfileChangeRequest | null;
  /**
   * Built from the pending request alone; places in a finished request are not offered to the
   * editor or the cards.
   */
  pendingLocations: LocationMap;
}

export function readChangeRequests(data: unknown): RequestState {
  const record = isRecord(data) ? data : {};
  const pending = changeRequest(record.pending);
  const pendingLocations: LocationMap = {};
  for (const change of pending?.locationChanges ?? []) {
    // Copied again to shed the type and label, which gives pending places the same shape as saved
    // ones. A change without a type is skipped here but stays in `locationChanges`, so
    // `pendingCount` still counts it.
    if (change.practice_type) pendingLocations[change.practice_type] = locationCopy(change);
  }
  return { pending, latest: changeRequest(record.latest_terminal), pendingLocations };
}

/**
 * With nine changes the banner shows eight rows and a line for the one left over.
 */
export const BANNER_FIELD_ROWS = 8;

/** How many changes a pending request holds: its fields, its locations and a new photo. */
export function pendingCount(request: ProfileChangeRequest): number {
  // A new photo adds one, as it is a flag and not an entry in either list: two fields, one place
  // and a photo make 4.
  return request.changes.length + request.locationChanges.length + (request.hasPendingImage ? 1 : 0);
}

/** The parts of a location change's row, joined as the banner shows them. */
export function locationChangeText(change: PracticeLocationChange): string {
  // Empty parts are filtered out before joining, so no stray separator appears: an address alone
  // reads as just that address, and a change with no parts as '—'.
  const place = placeLine(change.province, change.city, change.address);
  const parts = [
    change.place_name ? `نام: ${change.place_name}` : '',
    change.place_phone ? `تماس: ${change.place_phone}` : '',
    place,
  ].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' — ') : '—';
}
