// What anyone who scans a tag reaches: the tag's public state and the finder's report to the owner.
import type { Hono } from 'hono';
import { currentUser, findUserByPhone } from '../session.ts';
import { fieldErrors, kitError, readFoundBody, readKitBody } from './kitsFields.ts';
import { findKit, keepKitMedia, nextKitId, pageView, petOfKit, publicState, publicTag } from './kitsStore.ts';
import { kitStore } from '../store.ts';

/** A second report from the same number within this time is the same report. */
const DUPLICATE_MS = 10 * 60_000;

const TEXT = {
  notFound: 'پلاک پیدا نشد.',
  inactive: 'این پلاک فعلاً فعال نیست.',
  fault: 'خطای سرور؛ کمی بعد دوباره امتحان کنید.',
  ownPet: 'این پت مال خودتان است.',
} as const;

export function kitPublicRoutes(api: Hono): void {
  api.get('/kits/tags/:publicId/', (c) => {
    // A set `publicFault` is the status to answer with, before the tag is even looked up. The
    // report route below does not look at it.
    if (kitStore.publicFault !== null) return kitError(c, kitStore.publicFault, 'server_error', TEXT.fault);
    const kit = findKit(c.req.param('publicId'));
    if (!kit) return kitError(c, 404, 'not_found', TEXT.notFound);
    // The owner's own visits are not scans.
    if (publicState(kit) === 'active' && currentUser(c)?.id !== kit.owner) {
      kit.scans.push(new Date().toISOString());
    }
    // A tag that is not active is still described to the visitor; it just records no scan. A
    // visitor who is not signed in has no id to match the owner's, so that visit counts.
    return c.json(publicTag(c, kit));
  });

  api.post('/kits/tags/:publicId/found/', async (c) => {
    const kit = findKit(c.req.param('publicId'));
    if (!kit) return kitError(c, 404, 'not_found', TEXT.notFound);
    const pet = petOfKit(kit);
    // The tag's state is settled before the body is read, so an inactive tag answers 409 even when
    // the report itself is faulty.
    if (publicState(kit) !== 'active' || !pet) return kitError(c, 409, 'tag_inactive', TEXT.inactive);
    const { body, errors } = await readFoundBody(await readKitBody(c));
    if (!body) return fieldErrors(c, errors, 'invalid_report');
    const lost = kitStore.lost.get(pet.id);
    // The owner's number is given only while lost mode is open, with `show_phone` on and a number
    // filled in. Otherwise the spread of {} leaves `owner_phone` out of the answer entirely.
    const ownerPhone = lost?.show_phone && lost.contact_phone ? { owner_phone: lost.contact_phone } : {};
    // A filled trap field is a robot: it is thanked and nothing reaches the owner.
    if (body.website) return c.json({ duplicate: false, listing: false }, 201);
    if (currentUser(c)?.id === kit.owner) return kitError(c, 400, 'own_pet', TEXT.ownPet);

    // Compares the pet, not the tag, so reports through two tags of one pet count as the same.
    // `mobile` has already brought both numbers to the 09 form, so a +98 spelling matches too.
    // After 9 minutes a repeat is a duplicate; at exactly 10 it is a new report.
    const earlier = kitStore.reports.find(
      (r) =>
        r.pet === pet.id &&
        r.finder_phone === body.finder_phone &&
        Date.now() - Date.parse(r.created_at) < DUPLICATE_MS,
    );
    // Answers 200 instead of 201, stores nothing of the second report, and `listing` speaks of the
    // earlier one.
    if (earlier) return c.json({ duplicate: true, ...ownerPhone, listing: earlier.listing !== null });

    // Taken before the report is built because the photo's media name needs it as well.
    const id = nextKitId();
    // The finder must ask for a listing and the pet's page must offer one. If it is not offered,
    // the report is still stored, with `listing` null, and the answer says false.
    const publish = body.publish && pageView(pet).actions.found_listing;
    kitStore.reports.push({
      id,
      pet: pet.id,
      tag: kit.public_id,
      kind: 'finder',
      finder_name: body.finder_name,
      clinic_name: '',
      finder_phone: body.finder_phone,
      phone_verified: !!findUserByPhone(body.finder_phone),
      area: body.finder_area,
      message: body.finder_message,
      location: body.location,
      photo: body.photo ? keepKitMedia(`found-${id}`, body.photo.type, body.photo.bytes) : null,
      listing: publish ? { status: 'pending' } : null,
      status: 'new',
      created_at: new Date().toISOString(),
    });
    return c.json({ duplicate: false, ...ownerPhone, listing: publish }, 201);
  });
}
