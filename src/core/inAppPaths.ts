// Builders and tests of the app's own paths. Pure: nothing here touches the page or the router.
// The named builders below are the public face of the patterns in routePatterns.ts; each is the one
// `buildPath` over its pattern, so a pattern is never written out twice.
import type { StoredUser } from './authStore';
import { buildPath, isEmptyQueryValue, patternSource, type PathValue, type QueryValue } from './pathBuilder';
import { routePatterns } from './routePatterns';

export { encodePathValue, isEmptyQueryValue, type PathValue, type QueryValue } from './pathBuilder';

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

export const newPetPath = buildPath(routePatterns.newPet);
export const petsPath = buildPath(routePatterns.pets);

/** The pet page; `tag=activated` marks an arrival right after a tag was activated for the pet. */
export function petPagePath(petId: PathValue, options: { tagActivated?: boolean } = {}): string {
  return buildPath(
    routePatterns.petDetail,
    { id: petId },
    { tag: options.tagActivated ? 'activated' : null },
  );
}

export function petSetupPath(petId: PathValue): string {
  return buildPath(routePatterns.petSetup, { petId });
}

export function nutritionFormPath(petId: PathValue): string {
  return buildPath(routePatterns.nutritionForm, { petId });
}

export function nutritionPlanPath(petId: PathValue): string {
  return buildPath(routePatterns.nutritionPlan, { petId });
}

export function kitPetProfilePath(petId: PathValue): string {
  return buildPath(routePatterns.kitPetProfile, { petId });
}

export interface PetSecurityOptions {
  reportId?: QueryValue;
  section?: QueryValue;
}

/** A report id wins over a section: the report view already picks its section. */
export function petSecurityPath(petId: PathValue, options: PetSecurityOptions = {}): string {
  const query = isEmptyQueryValue(options.reportId)
    ? { section: options.section }
    : { report: options.reportId };
  return buildPath(routePatterns.petSecurity, { id: petId }, query);
}

/** One visit of the pet, by its appointment. */
export function petVisitPath(petId: PathValue, appointmentId: PathValue): string {
  return buildPath(routePatterns.visitDetail, { id: petId, appointmentId });
}

// ---- vet care ----

export function vetDoctorPath(vetId: PathValue): string {
  return buildPath(routePatterns.vetDetail, { id: vetId });
}

/** The online consult room of an appointment. */
export function consultRoomPath(appointmentId: PathValue): string {
  return buildPath(routePatterns.consultRoom, { appointmentId });
}

/** The checkout of an appointment the server created; paying confirms it. */
export function appointmentCheckoutPath(appointmentId: PathValue): string {
  return buildPath(routePatterns.appointmentCheckout, { appointmentId });
}

// ---- tags and kits ----

export const kitPath = buildPath(routePatterns.kitClaim);
export const kitActivatePath = buildPath(routePatterns.kitActivate);

export function tagPagePath(publicId: PathValue): string {
  return buildPath(routePatterns.kitTag, { publicId });
}

/** The finder's report step of the tag page. */
export function tagFoundPath(publicId: PathValue): string {
  return buildPath(routePatterns.kitTag, { publicId }, { step: 'found' });
}

export function tagActivationPath(publicId: PathValue): string {
  return buildPath(routePatterns.tagActivate, { publicId });
}

/** A tag's activation page, or the kit's when no public id is given. */
export function activationPath(publicId?: QueryValue, options: { petId?: QueryValue } = {}): string {
  const query = { pet: options.petId };
  return isEmptyQueryValue(publicId)
    ? buildPath(routePatterns.kitActivate, {}, query)
    : buildPath(routePatterns.tagActivate, { publicId: String(publicId) }, query);
}

export function tagCustomizePath(publicId: PathValue, section?: QueryValue): string {
  return buildPath(routePatterns.tagCustomize, { publicId }, { section });
}

const ACTIVATION_PATH = new RegExp(
  `^(?:${patternSource(routePatterns.tagActivate, '[^/?#]+')}|${patternSource(routePatterns.kitActivate)})\\/?(?:[?#][\\s\\S]*)?$`,
);

/** "/t/<id>/activate" or "/kit/activate", one optional trailing "/", then any query or fragment. */
export function isActivationPath(value: unknown): boolean {
  return isInAppPath(value) && ACTIVATION_PATH.test(value);
}

// ---- sign-in ----

export function loginPathWithNext(path: QueryValue): string {
  return buildPath(routePatterns.login, {}, { next: path });
}

/**
 * The vet sign-in page; the destination is kept only when it is a vet-portal path.
 * `query` is joined as given, so it carries its own "?" (as `location.search` does).
 */
export function vetLoginPath(path: string = '', query: string = ''): string {
  const target = `${path}${query}`;
  return buildPath(routePatterns.login, {}, { role: 'vet', next: isVetPortalPath(target) ? target : null });
}

// ---- vet portal ----

export const vetOnboardingPath = buildPath(routePatterns.vetOnboarding);
export const vetTagsPath = buildPath(routePatterns.vetPortalTagSearch);

export function vetTagPath(publicId: PathValue): string {
  return buildPath(routePatterns.vetPortalTag, { publicId });
}

export function vetRecordPath(accessId: PathValue): string {
  return buildPath(routePatterns.vetPortalRecord, { accessId });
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
  return buildPath(routePatterns.panelEntry, {}, { to: path });
}
