// Builders and tests of the app's own paths. Pure: nothing here touches the page or the router.
import type { StoredUser } from './authStore';

/** A value put into a path or a query; it is written as text and URI-encoded. */
export type PathValue = string | number;
/** A query value; an empty one (absent, null, "", 0, false) drops its whole query part. */
export type QueryValue = string | number | boolean | null | undefined;

// Lone surrogates make encodeURIComponent throw; the builders must never fail.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A value as one URI component; never throws (a lone surrogate becomes U+FFFD). */
export function encodePathValue(value: unknown): string {
  return encodeURIComponent(String(value).replace(LONE_SURROGATE, '\uFFFD'));
}

/** An empty query value drops its query part. */
export function isEmptyQueryValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

function withQuery(path: string, name: string, value: QueryValue): string {
  return isEmptyQueryValue(value) ? path : `${path}?${name}=${encodePathValue(value)}`;
}

// ---- in-app paths ----

// A leading "//" is another host, a backslash is read as "/" by browsers, and spaces and control
// characters are stripped or rewritten by URL parsing: none of them belongs in a path of this app.
function hasForbiddenCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f || code === 0x5c) return true;
  }
  return false;
}

/** True for a text that begins with one "/" and holds no backslash, space or control character. */
export function isInAppPath(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.startsWith('/') &&
    !value.startsWith('//') &&
    !hasForbiddenCharacter(value)
  );
}

function asJsonText(value: unknown): string {
  try {
    const text = JSON.stringify(value);
    return text === undefined ? String(value) : text;
  } catch {
    return String(value);
  }
}

/** Raises for anything that is not an in-app path. */
export function assertInAppPath(value: unknown): asserts value is string {
  if (!isInAppPath(value)) {
    throw new Error(`expected an in-app path starting with "/", got ${asJsonText(value)}`);
  }
}

// ---- pets ----

export const newPetPath = '/pets/new';
export const petsPath = '/pets';

/** The pet page; `tag=activated` marks an arrival right after a tag was activated for the pet. */
export function petPagePath(petId: PathValue, options: { tagActivated?: boolean } = {}): string {
  return `/pets/${encodePathValue(petId)}${options.tagActivated ? '?tag=activated' : ''}`;
}

export function petSetupPath(petId: PathValue): string {
  return `/pets/${encodePathValue(petId)}/setup`;
}

export function nutritionFormPath(petId: PathValue): string {
  return `/pets/${encodePathValue(petId)}/nutrition/form`;
}

export function nutritionPlanPath(petId: PathValue): string {
  return `/pets/${encodePathValue(petId)}/nutrition`;
}

export function kitPetProfilePath(petId: PathValue): string {
  return `/pets/${encodePathValue(petId)}/kit-profile`;
}

export interface PetSecurityOptions {
  reportId?: QueryValue;
  section?: QueryValue;
}

/** A report id wins over a section: the report view already picks its section. */
export function petSecurityPath(petId: PathValue, options: PetSecurityOptions = {}): string {
  const base = `/pets/${encodePathValue(petId)}/security`;
  if (!isEmptyQueryValue(options.reportId)) return withQuery(base, 'report', options.reportId);
  return withQuery(base, 'section', options.section);
}

/** One visit of the pet, by its appointment. */
export function petVisitPath(petId: PathValue, appointmentId: PathValue): string {
  return `/pets/${encodePathValue(petId)}/visits/${encodePathValue(appointmentId)}`;
}

// ---- vet care ----

export function vetDoctorPath(vetId: PathValue): string {
  return `/vet/doctor/${encodePathValue(vetId)}`;
}

/** The online consult room of an appointment. */
export function consultRoomPath(appointmentId: PathValue): string {
  return `/consults/${encodePathValue(appointmentId)}`;
}

/** The checkout of an appointment the server created; paying confirms it. */
export function appointmentCheckoutPath(appointmentId: PathValue): string {
  return `/vet/booking/checkout/${encodePathValue(appointmentId)}`;
}

// ---- tags and kits ----

export const kitPath = '/kit';
export const kitActivatePath = '/kit/activate';

export function tagPagePath(publicId: PathValue): string {
  return `/t/${encodePathValue(publicId)}`;
}

/** The finder's report step of the tag page. */
export function tagFoundPath(publicId: PathValue): string {
  return `${tagPagePath(publicId)}?step=found`;
}

export function tagActivationPath(publicId: PathValue): string {
  return `${tagPagePath(publicId)}/activate`;
}

/** A tag's activation page, or the kit's when no public id is given. */
export function activationPath(publicId?: QueryValue, options: { petId?: QueryValue } = {}): string {
  const base = isEmptyQueryValue(publicId) ? kitActivatePath : tagActivationPath(String(publicId));
  return withQuery(base, 'pet', options.petId);
}

export function tagCustomizePath(publicId: PathValue, section?: QueryValue): string {
  return withQuery(`${tagPagePath(publicId)}/customize`, 'section', section);
}

const ACTIVATION_PATH = /^(?:\/t\/[^/?#]+\/activate|\/kit\/activate)\/?(?:[?#][\s\S]*)?$/;

/** "/t/<id>/activate" or "/kit/activate", one optional trailing "/", then any query or fragment. */
export function isActivationPath(value: unknown): boolean {
  return isInAppPath(value) && ACTIVATION_PATH.test(value);
}

// ---- sign-in ----

export function loginPathWithNext(path: QueryValue): string {
  return withQuery('/login', 'next', path);
}

/**
 * The vet sign-in page; the destination is kept only when it is a vet-portal path.
 * `query` is joined as given, so it carries its own "?" (as `location.search` does).
 */
export function vetLoginPath(path: string = '', query: string = ''): string {
  const target = `${path}${query}`;
  return isVetPortalPath(target) ? `/login?role=vet&next=${encodePathValue(target)}` : '/login?role=vet';
}

// ---- vet portal ----

export const vetOnboardingPath = '/vet-portal/onboarding';
export const vetTagsPath = '/vet-portal/tags';

export function vetTagPath(publicId: PathValue): string {
  return `${vetTagsPath}/${encodePathValue(publicId)}`;
}

export function vetRecordPath(accessId: PathValue): string {
  return `/vet-portal/records/${encodePathValue(accessId)}`;
}

const VET_PORTAL_PATH = /^\/vet-portal\/[A-Za-z0-9_/-]*(?:\?[A-Za-z0-9_=&%-]*)?$/;

/** A vet-portal path of at most 300 characters, in a narrow character set and without a fragment. */
export function isVetPortalPath(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 300 && VET_PORTAL_PATH.test(value);
}

/** Where a vet sign-in lands: the destination for a vet, else the vet application. */
export function vetLandingPath(destination: unknown, user: StoredUser | null | undefined): string {
  return user?.is_vet === true && isVetPortalPath(destination) ? destination : vetOnboardingPath;
}

// ---- staff panel ----

/** "/admin" or anything under "/admin/", whatever query or fragment follows. */
export function isStaffPanelPath(value: unknown): boolean {
  if (!isInAppPath(value)) return false;
  const path = value.split(/[?#]/, 1)[0] ?? '';
  return path === '/admin' || path.startsWith('/admin/');
}

/** The web origin's way into the staff panel, carrying the staff path with its query. */
export function panelEntryPath(path: QueryValue): string {
  return withQuery('/panel-entry', 'to', path);
}
