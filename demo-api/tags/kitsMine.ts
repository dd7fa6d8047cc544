// The signed-in owner's tags: the list, one tag's page as the owner sees it, freezing and unfreezing.
import type { Context, Hono } from 'hono';
import { withUser, type DemoUser } from '../session.ts';
import type { DemoPet } from '../pets/petSeed.ts';
import type { DemoKit } from './kitsSeed.ts';
import { kitError } from './kitsFields.ts';
import { activeKitOf, findKit, kitTag, ownerPage, petOfKit } from './kitsStore.ts';
import { kitStore } from '../store.ts';

const TEXT = {
  notFound: 'این پلاک روی هیچ‌کدام از پت‌های شما نیست.',
  staff: 'این پلاک را پشتیبانی منجمد کرده است.',
  petHasTag: 'این پت همین حالا یک پلاک فعال دارد.',
} as const;

/** Runs the handler with the user's tag of the path and its pet, or answers 404 tag_not_found. */
function withOwnTag(handler: (c: Context, user: DemoUser, kit: DemoKit, pet: DemoPet) => Response) {
  return withUser((c, user) => {
    // An unknown tag, another owner's tag and a tag whose pet cannot be found all get the same
    // 404, so the answer does not tell whether a tag exists. The pet is looked up only for the
    // owner's own tag.
    const kit = findKit(c.req.param('publicId'));
    const pet = kit && kit.owner === user.id ? petOfKit(kit) : undefined;
    if (!kit || !pet) return kitError(c, 404, 'tag_not_found', TEXT.notFound);
    return handler(c, user, kit, pet);
  });
}

export function kitMineRoutes(api: Hono): void {
  // Lists the newest activation first: ISO times sort as text, and a null time counts as '' and
  // comes last. `filter` makes a new array, so the sort does not reorder the store.
  api.get(
    '/kits/my-tags/',
    withUser((c, user) =>
      c.json(
        kitStore.kits
          .filter((k) => k.owner === user.id && petOfKit(k))
          .sort((a, b) => (b.activated_at ?? '').localeCompare(a.activated_at ?? ''))
          .map(kitTag),
      ),
    ),
  );

  api.get(
    '/kits/my-tags/:publicId/page/',
    withOwnTag((c, _user, kit, pet) => c.json(ownerPage(c, kit, pet))),
  );

  api.post(
    '/kits/my-tags/:publicId/freeze/',
    withOwnTag((c, _user, kit) => {
      // Freezing a frozen tag changes nothing and still answers with the tag, so `frozen_at` keeps
      // its first time and a freeze by support stays one.
      if (kit.state === 'active')
        Object.assign(kit, { state: 'frozen', frozen_at: new Date().toISOString() });
      return c.json(kitTag(kit));
    }),
  );

  api.post(
    '/kits/my-tags/:publicId/unfreeze/',
    withOwnTag((c, _user, kit, pet) => {
      // An active tag is returned unchanged, so a repeated request succeeds.
      if (kit.state === 'active') return c.json(kitTag(kit));
      if (kit.frozen_by_staff) return kitError(c, 403, 'tag_frozen_by_staff', TEXT.staff);
      // `kit` is frozen at this point, so an active tag found here is a different one. This keeps
      // unfreezing from giving the pet a second active tag, and the 409 names the tag in the way.
      const other = activeKitOf(pet);
      if (other) return kitError(c, 409, 'pet_has_tag', TEXT.petHasTag, { public_id: other.public_id });
      Object.assign(kit, { state: 'active', frozen_at: null });
      return c.json(kitTag(kit));
    }),
  );
}
