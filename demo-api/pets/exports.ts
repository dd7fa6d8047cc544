// A pet's record exports: the travel card (readiness, and the PDF itself with its verification headers),
// full-record requests that staff review, revoking a live link, and the public verification of any
// document by its token. Tests steer them under /__demo/exports:
//   GET  /                       every full-record request and travel card, tokens included
//   POST review {pet, decision ("approve" | "reject"), reason?}   staff decide the pet's pending request
//   POST expire {pet}            the pet's live link lapses now
//   POST readiness {pet, missing (codes, or null for the real rules)}
//   POST verify-fault {on}       while on, verifying any token answers 500
import type { Context } from 'hono';
import { detail, readJson, type DemoModule } from '../core.ts';
import { withUser, type DemoUser } from '../session.ts';
import {
  VALID_DAYS,
  findPet,
  linkState,
  missingFor,
  newReference,
  newToken,
  petFacts,
  publish,
  setLatinName,
  travelCardPdf,
} from './exportsStore.ts';
import type { DemoPet } from './petSeed.ts';
import { documentFile, pdf, verify, verifyUrl } from './exportsVerify.ts';
import { withPet } from './pets.ts';
import { exportStore } from '../store.ts';
import type { DemoRecordExport } from '../storeRecords.ts';

const DAY = 86_400_000;
// At most this many travel cards per account in the window, then 429.
const ISSUE_LIMIT = 10;
/**
 * The window slides: each card stops counting ten minutes after its own issue, not at a fixed
 * clock boundary.
 */
const ISSUE_WINDOW_MS = 10 * 60_000;
/**
 * The first character must be a letter or digit, so "-Popy" fails while "Sara O'Neil" passes. An
 * empty string also fails, which is why blanks are handled before this test.
 */
const LATIN = /^[A-Za-z0-9][A-Za-z0-9 .,'&/()-]*$/;
const LATIN_MAX = 60;

/**
 * User-facing answers, in Persian. The entries that name the pet are functions; the length message
 * is built once from LATIN_MAX, so the two cannot drift apart.
 */
const TEXT = {
  microchip: (name: string) => `شمارهٔ میکروچیپ ${name} هنوز ثبت نشده است.`,
  visit: (name: string) => `هنوز هیچ دامپزشکی ویزیت ${name} را در تاویو ثبت نکرده است.`,
  otherMissing: 'این مورد هنوز کامل نشده است.',
  notReady: 'کارت سفر هنوز آماده نیست؛ پیش‌نیازهای آن را کامل کنید.',
  tooMany: 'تعداد درخواست‌ها زیاد است؛ کمی بعد دوباره تلاش کنید.',
  petNameRequired: 'نام پت را به حروف انگلیسی بنویسید.',
  ownerNameRequired: 'نام خود را به حروف انگلیسی بنویسید.',
  latinOnly: 'فقط حروف و اعداد انگلیسی وارد کنید.',
  tooLong: `حداکثر ${LATIN_MAX.toLocaleString('fa-IR')} نویسه.`,
  pendingExists: 'درخواست قبلی شما هنوز در انتظار بررسی کارشناس است.',
  exportNotFound: 'خروجی پیدا نشد.',
  notLive: 'این لینک فعال نیست.',
} as const;

/**
 * Forced readiness accepts arbitrary codes, so one without its own text gets the general message.
 */
function missingDetail(code: string, pet: DemoPet): string {
  if (code === 'microchip_missing') return TEXT.microchip(pet.name);
  if (code === 'no_completed_visit') return TEXT.visit(pet.name);
  return TEXT.otherMissing;
}

function readiness(pet: DemoPet) {
  const missing = missingFor(pet).map((code) => ({ code, detail: missingDetail(code, pet) }));
  return { ready: missing.length === 0, missing };
}

/**
 * A missing or non-string field becomes '', so it is treated exactly like a blank one.
 */
const collapse = (value: unknown) => (typeof value === 'string' ? value.replace(/\s+/g, ' ').trim() : '');

/**
 * Returns null when the value is acceptable. For a blank value the answer is the required message
 * itself, so passing null there makes the field optional. Sixty characters pass and 61 do not,
 * counted after collapsing.
 */
function latinError(value: string, required: string | null): string | null {
  if (!value) return required;
  if (value.length > LATIN_MAX) return TEXT.tooLong;
  return LATIN.test(value) ? null : TEXT.latinOnly;
}

/**
 * "Popy Gold" becomes "popy-gold". Runs of other characters turn into one hyphen, hyphens at the
 * ends are dropped, and a name with nothing left falls back to "pet".
 */
function fileSlug(name: string): string {
  return (
    name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '') || 'pet'
  );
}

/**
 * Both checks and records: a true result has already used one of the account's places, so call it
 * once per card, after the other refusals. Refused attempts are not recorded and do not prolong
 * the wait.
 */
function withinIssueLimit(user: DemoUser, now: number): boolean {
  const recent = (exportStore.issues.get(user.id) ?? []).filter((t) => now - t < ISSUE_WINDOW_MS);
  // The pruned array is stored before the push below, which therefore changes the stored list too.
  exportStore.issues.set(user.id, recent);
  if (recent.length >= ISSUE_LIMIT) return false;
  recent.push(now);
  return true;
}

/**
 * Refusals come in a fixed order: 409 for readiness, 400 for the names, 429 for the limit. Names
 * and cards are written only after all three, so a refused request leaves them unchanged.
 */
async function issueTravelCard(c: Context, user: DemoUser, pet: DemoPet) {
  const body = await readJson(c);
  if (missingFor(pet).length > 0) return detail(c, 409, TEXT.notReady, { code: 'travel_card_not_ready' });
  const petName = collapse(body.pet_name_latin);
  const ownerName = collapse(body.owner_name_latin);
  const color = collapse(body.color_latin);
  // Errors are gathered per field, so one answer can report several bad fields together.
  const errors: Record<string, string[]> = {};
  const check = (field: string, value: string, required: string | null) => {
    const error = latinError(value, required);
    if (error) errors[field] = [error];
  };
  check('pet_name_latin', petName, TEXT.petNameRequired);
  check('owner_name_latin', ownerName, TEXT.ownerNameRequired);
  check('color_latin', color, null);
  if (Object.keys(errors).length > 0) return c.json(errors, 400);
  // One instant serves the limit, the issue time, the expiry and the facts, so the expiry is
  // exactly VALID_DAYS after the issue.
  const now = Date.now();
  if (!withinIssueLimit(user, now)) return detail(c, 429, TEXT.tooMany, { code: 'throttled' });

  // The typed names prefill the next card.
  pet.name_latin = petName;
  pet.color_latin = color;
  // The pet's names must be set before the card is built, because petFacts copies name_latin from
  // the pet into the card.
  setLatinName(user, ownerName);
  const card = {
    token: newToken(),
    pet: pet.id,
    reference: newReference('TC'),
    issued_at: new Date(now).toISOString(),
    expires_at: new Date(now + VALID_DAYS * DAY).toISOString(),
    owner_name_latin: ownerName,
    color_latin: color,
    facts: petFacts(pet, new Date(now)),
  };
  exportStore.cards.push(card);
  const url = verifyUrl(c, card.token);
  // Browsers hide custom headers from cross-origin scripts unless they are exposed, so a client on
  // another origin needs the last header to read the first two.
  return pdf(c, travelCardPdf(card, url), `tavio-travel-card-${fileSlug(petName)}.pdf`, {
    'x-export-verify-url': url,
    'x-export-valid-until': card.expires_at,
    'Access-Control-Expose-Headers': 'x-export-verify-url, x-export-valid-until',
  });
}

/**
 * The owner's view of a record. The state is computed at the time of the call, so a stored "live"
 * past its expiry reads "expired". Revoked and expired records keep their token, and therefore
 * still show a link.
 */
function publicRecord(c: Context, record: DemoRecordExport) {
  const state = linkState(record);
  return {
    id: record.id,
    link_state: state,
    link_url: record.token ? verifyUrl(c, record.token) : null,
    expires_at: record.expires_at,
    download_count: record.download_count,
    created_at: record.created_at,
    reject_reason: record.reject_reason,
  };
}

/**
 * Filtering makes a new array, so sorting leaves the store's order alone. The timestamps are ISO
 * strings in UTC, whose text order is their time order; the higher id wins a tie within one
 * millisecond.
 */
const recordsOf = (petId: number) =>
  exportStore.records
    .filter((r) => r.pet === petId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);

function requestFullRecord(c: Context, pet: DemoPet) {
  // Only a pending request blocks another; a pet with a live link may ask again.
  if (recordsOf(pet.id).some((r) => r.state === 'pending')) return detail(c, 400, TEXT.pendingExists);
  // Everything about the document stays null until approval, when publish fills it from the pet as
  // it is then.
  const record: DemoRecordExport = {
    id: exportStore.nextId++,
    pet: pet.id,
    state: 'pending',
    created_at: new Date().toISOString(),
    reject_reason: '',
    token: null,
    reference: newReference('FR'),
    issued_at: null,
    expires_at: null,
    revoked_at: null,
    download_count: 0,
    facts: null,
  };
  exportStore.records.push(record);
  return c.json(publicRecord(c, record), 201);
}

function revokeLink(c: Context, user: DemoUser) {
  // The ids are compared as text, so a malformed id simply matches nothing and gets the 404 below.
  const record = exportStore.records.find((r) => String(r.id) === c.req.param('id'));
  // Only the pet's present owner may revoke its links.
  if (!record || findPet(record.pet)?.owner !== user.id) return detail(c, 404, TEXT.exportNotFound);
  // Uses the computed state, so a link that has lapsed cannot be revoked even though it is stored
  // as live.
  if (linkState(record) !== 'live') return detail(c, 400, TEXT.notLive, { code: 'not_live' });
  record.state = 'revoked';
  record.revoked_at = new Date().toISOString();
  return c.json(publicRecord(c, record));
}

/**
 * Takes the value straight from a control request: "2" works like 2, while a missing pet becomes
 * NaN, matches no record and gives undefined.
 */
function pendingOf(petId: unknown) {
  return recordsOf(Number(petId)).find((r) => r.state === 'pending');
}

/**
 * The api routes serve owners and the public, and the control routes let tests play the staff or
 * force a state. Both act on the same exportStore, so a control change shows in the next api
 * answer.
 */
export const exportsModule: DemoModule = {
  api(api) {
    api.get(
      '/pets/:id/exports/travel-card/',
      withPet((c, _user, pet) => c.json(readiness(pet))),
    );
    api.post('/pets/:id/exports/travel-card/', withPet(issueTravelCard));
    api.get(
      '/pets/:id/exports/',
      withPet((c, _user, pet) => c.json(recordsOf(pet.id).map((r) => publicRecord(c, r)))),
    );
    api.post(
      '/pets/:id/exports/',
      withPet((c, _user, pet) => requestFullRecord(c, pet)),
    );
    api.post('/exports/:id/revoke/', withUser(revokeLink));
    // Anyone holding a document's token may check it, signed in or not.
    api.get('/exports/verify/:token/', verify);
    api.get('/exports/documents/:token/', documentFile);
  },
  control(control) {
    // Shows the stored state, so a lapsed link still appears as live here, unlike in the owner's
    // list.
    control.get('/exports', (c) => c.json({ records: exportStore.records, cards: exportStore.cards }));
    control.post('/exports/review', async (c) => {
      const body = await readJson(c);
      // The lookup comes before the decision is checked, so a pet with nothing pending answers 404
      // even for an invalid decision.
      const record = pendingOf(body.pet);
      if (!record) return c.json({ detail: 'the pet has no pending request' }, 404);
      if (body.decision === 'approve') publish(record);
      else if (body.decision === 'reject') {
        record.state = 'rejected';
        record.reject_reason = typeof body.reason === 'string' ? body.reason : '';
      } else return c.json({ detail: 'decision must be approve or reject' }, 400);
      return c.json(publicRecord(c, record));
    });
    control.post('/exports/expire', async (c) => {
      const body = await readJson(c);
      const record = recordsOf(Number(body.pet)).find((r) => linkState(r) === 'live');
      if (!record) return c.json({ detail: 'the pet has no live link' }, 404);
      // Only the expiry moves, to a minute ago; the stored state stays live and linkState reports
      // it as expired from then on.
      record.expires_at = new Date(Date.now() - 60_000).toISOString();
      return c.json(publicRecord(c, record));
    });
    control.post('/exports/verify-fault', async (c) => {
      const body = await readJson(c);
      // Only real booleans pass; the text "true" is refused rather than taken as on.
      if (typeof body.on !== 'boolean') return c.json({ detail: 'on must be true or false' }, 400);
      exportStore.verifyFault = body.on;
      return c.json({ on: exportStore.verifyFault });
    });
    control.post('/exports/readiness', async (c) => {
      const body = await readJson(c);
      const pet = Number(body.pet);
      // Null removes the override and brings back the real rules. An empty list is different: it
      // stays as an override and makes the pet ready whatever its records say. Leaving the field
      // out is refused with 400.
      if (body.missing === null) exportStore.forcedMissing.delete(pet);
      else if (Array.isArray(body.missing) && body.missing.every((m) => typeof m === 'string'))
        exportStore.forcedMissing.set(pet, body.missing as string[]);
      else return c.json({ detail: 'missing must be a list of codes, or null' }, 400);
      return c.json({ pet, missing: exportStore.forcedMissing.get(pet) ?? null });
    });
  },
};
