// One pet's security hub under /pets/{id}/tag/: the page settings, lost mode, finder reports and the
// vets' openings of the pet's record.
import type { Context, Hono } from 'hono';
import type { DemoUser } from '../session.ts';
import type { DemoPet } from '../pets/petSeed.ts';
import { withPet } from '../pets/pets.ts';
import {
  fieldErrors,
  kitError,
  readKitBody,
  readLostBody,
  readPageChanges,
  type DemoLostModeChanges,
} from './kitsFields.ts';
import type { DemoLostMode, ReportStatus } from './kitsSeed.ts';
import {
  grantView,
  keepKitMedia,
  kitsOfPet,
  pageView,
  petHub,
  reportView,
  settingsOf,
  tagPet,
} from './kitsStore.ts';
import { kitStore } from '../store.ts';

const TEXT = {
  noTag: 'این پت پلاکی ندارد.',
  lostOpen: 'حالت گمشده از قبل باز است.',
  lostClosed: 'حالت گمشده باز نیست.',
  reportNotFound: 'گزارش پیدا نشد.',
  closedReport: 'وضعیت گزارشی که بسته شده دیگر عوض نمی‌شود.',
  grantNotFound: 'این دسترسی پیدا نشد.',
  grantExpired: 'زمان این دسترسی تمام شده است.',
  choice: 'مقدار انتخاب‌شده معتبر نیست.',
} as const;

/**
 * Statuses a report cannot leave: the status route answers 409 for any change once one of these is
 * reached.
 */
const CLOSED: ReportStatus[] = ['reunited', 'dismissed', 'spam'];
/**
 * What an owner may set. 'new' is left out, so a report that has been read cannot be made unread
 * again, though 'contacted' may go back to 'seen'.
 */
const OWNER_STATUSES: ReportStatus[] = ['seen', 'contacted', 'reunited', 'dismissed', 'spam'];
const END_REASONS = ['came_home', 'found', 'other'];

type PetHandler = (c: Context, user: DemoUser, pet: DemoPet) => Response | Promise<Response>;

/** The user's pet of the path that has at least one tag, or 404 tag_not_found. */
function withTaggedPet(handler: PetHandler) {
  // `withPet` runs first, so `handler` gets a pet already resolved for the user. The hub, finder
  // report and vet access routes use `withPet` directly and therefore also answer for a pet
  // without tags.
  return withPet((c, user, pet) => {
    if (kitsOfPet(pet).length === 0) return kitError(c, 404, 'tag_not_found', TEXT.noTag);
    return handler(c, user, pet);
  });
}

/**
 * Builds the pet twice from the same settings, with only the last argument of `tagPet` differing.
 * Both page routes answer with this, so after a save the client gets the page in the same shape as
 * when it loads it.
 */
function pageAnswer(c: Context, pet: DemoPet) {
  const settings = settingsOf(pet.id);
  return {
    settings,
    pet_full: tagPet(c, pet, settings, false),
    pet: tagPet(c, pet, settings, true),
    page: pageView(pet),
  };
}

function applyLost(lost: DemoLostMode, changes: DemoLostModeChanges): void {
  // The two listing fields are taken out because they are not properties of the stored lost mode;
  // the opening route handles them itself. Of the rest only undefined is skipped: null, '' and
  // false are written, so `last_seen_on: null` clears the date.
  const { publish_listing: _publish, listing_photo: _photo, ...values } = changes;
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined) Object.assign(lost, { [key]: value });
  }
}

/** Numeric ids of the path; anything else matches nothing. */
const idOf = (value: string | undefined) => (value && /^\d+$/.test(value) ? Number(value) : NaN);

export function kitHubRoutes(api: Hono): void {
  api.get(
    '/pets/:id/tag/',
    withPet((c, _user, pet) => c.json(petHub(c, pet))),
  );

  api.get(
    '/pets/:id/tag/page/',
    withTaggedPet((c, _user, pet) => c.json(pageAnswer(c, pet))),
  );
  api.patch(
    '/pets/:id/tag/page/',
    withTaggedPet(async (c, _user, pet) => {
      const fields = await readKitBody(c);
      const { changes, errors } = readPageChanges(fields);
      // Nothing is written before this check, so a body with one bad field changes no setting.
      if (!changes) return fieldErrors(c, errors, 'invalid_page_settings');
      const settings = settingsOf(pet.id);
      const { visible_fields, ...plain } = changes;
      // The settings are changed in place and not put back into the store here, so the save
      // depends on `settingsOf` returning the stored object.
      Object.assign(settings, plain);
      // Merged instead of replaced, because the body may name only some fields: { photo: true,
      // age: true } saved with { age: false } becomes { photo: true, age: false }.
      if (visible_fields) settings.visible_fields = { ...settings.visible_fields, ...visible_fields };
      // Set whether access was switched on or off: sending the field at all counts as a choice.
      if (changes.vet_access_enabled !== undefined) settings.vet_access_chosen = true;
      return c.json(pageAnswer(c, pet));
    }),
  );

  api.post(
    '/pets/:id/tag/lost/',
    withTaggedPet(async (c, _user, pet) => {
      // Checked before the body is read, so an already open lost mode answers 409 whatever was
      // sent, and its values stay as they are.
      if (kitStore.lost.has(pet.id)) return kitError(c, 409, 'lost_mode_open', TEXT.lostOpen);
      const { changes, errors } = await readLostBody(await readKitBody(c), true);
      if (!changes) return fieldErrors(c, errors, 'invalid_lost_mode');
      // Starts from a complete record of empty values, which `applyLost` then fills. `listing` is
      // set here because `applyLost` leaves it alone.
      const lost: DemoLostMode = {
        area: '',
        last_seen_on: null,
        note: '',
        reward_note: '',
        contact_phone: '',
        show_phone: false,
        opened_at: new Date().toISOString(),
        listing: changes.publish_listing ? { status: 'pending' } : null,
      };
      applyLost(lost, changes);
      // A photo sent without asking for a listing is dropped. The media name depends only on the
      // pet, such as 'lost-2' for pet 2.
      if (changes.publish_listing && changes.listing_photo) {
        keepKitMedia(`lost-${pet.id}`, changes.listing_photo.type, changes.listing_photo.bytes);
      }
      kitStore.lost.set(pet.id, lost);
      return c.json(petHub(c, pet), 201);
    }),
  );
  api.patch(
    '/pets/:id/tag/lost/',
    withTaggedPet(async (c, _user, pet) => {
      const lost = kitStore.lost.get(pet.id);
      if (!lost) return kitError(c, 409, 'lost_mode_closed', TEXT.lostClosed);
      const { changes, errors } = await readLostBody(await readKitBody(c), false);
      if (!changes) return fieldErrors(c, errors, 'invalid_lost_mode');
      // `lost` is the object held in the map, so changing it is enough to save it. Its `listing`
      // and `opened_at` are not touched by an edit.
      applyLost(lost, changes);
      return c.json(petHub(c, pet));
    }),
  );
  api.post(
    '/pets/:id/tag/lost/end/',
    withTaggedPet(async (c, _user, pet) => {
      const fields = await readKitBody(c);
      // A missing or null reason counts as 'came_home'. The reason is only validated, not stored.
      const reason = fields.reason ?? 'came_home';
      if (typeof reason !== 'string' || !END_REASONS.includes(reason)) {
        return fieldErrors(c, { reason: [TEXT.choice] });
      }
      // `Map.delete` returns false when there was no entry, so this one call both ends lost mode
      // and detects that it was not open. The listing goes with the entry.
      if (!kitStore.lost.delete(pet.id)) return kitError(c, 409, 'lost_mode_closed', TEXT.lostClosed);
      return c.json(petHub(c, pet));
    }),
  );

  // Matching on the pet as well keeps an id that belongs to another pet's report from being found.
  // An id like '12a' becomes NaN, which equals nothing, so the routes answer 404.
  const reportOf = (c: Context, pet: DemoPet) =>
    kitStore.reports.find((r) => r.pet === pet.id && r.id === idOf(c.req.param('reportId')));

  api.get(
    '/pets/:id/tag/finder-reports/:reportId/',
    withPet((c, _user, pet) => {
      const report = reportOf(c, pet);
      if (!report) return kitError(c, 404, 'report_not_found', TEXT.reportNotFound);
      // Reading a new report is what marks it seen.
      if (report.status === 'new') report.status = 'seen';
      return c.json(reportView(c, report));
    }),
  );
  api.patch(
    '/pets/:id/tag/finder-reports/:reportId/',
    withPet(async (c, _user, pet) => {
      const report = reportOf(c, pet);
      if (!report) return kitError(c, 404, 'report_not_found', TEXT.reportNotFound);
      const { status } = await readKitBody(c);
      // An unknown or missing status answers 400 even on a closed report, because this check comes
      // before the 409.
      if (!OWNER_STATUSES.includes(status as ReportStatus)) return fieldErrors(c, { status: [TEXT.choice] });
      // This also refuses sending the status a closed report already has.
      if (CLOSED.includes(report.status)) return kitError(c, 409, 'invalid_transition', TEXT.closedReport);
      report.status = status as ReportStatus;
      // Spam loses its listing altogether, while a dismissed report keeps it with the status
      // 'closed'. 'seen' and 'contacted' leave the listing as it is.
      if (report.status === 'spam') report.listing = null;
      else if (report.status === 'dismissed' && report.listing) report.listing.status = 'closed';
      else if (report.status === 'reunited') {
        // The pet is home: lost mode ends and the tag's listings close.
        kitStore.lost.delete(pet.id);
        // Covers every report of the pet, this one included, whichever tag it came through. Only
        // the listings change; the other reports keep their status.
        for (const r of kitStore.reports) if (r.pet === pet.id && r.listing) r.listing.status = 'closed';
      }
      return c.json(reportView(c, report));
    }),
  );

  api.post(
    '/pets/:id/tag/vet-access/:grantId/revoke/',
    withPet((c, _user, pet) => {
      const grant = kitStore.grants.find((g) => g.pet === pet.id && g.id === idOf(c.req.param('grantId')));
      if (!grant) return kitError(c, 404, 'access_not_found', TEXT.grantNotFound);
      // Revoking twice is harmless: the second call skips this block and keeps the first
      // `revoked_at`. Only a grant that was never revoked and is no longer open answers 409.
      if (grant.revoked_at === null) {
        if (!grantView(grant).is_open) return kitError(c, 409, 'access_expired', TEXT.grantExpired);
        grant.revoked_at = new Date().toISOString();
      }
      return c.json(grantView(grant));
    }),
  );
}
