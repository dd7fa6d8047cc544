// The signed-in user's pets, the account's room for more, and the pets' photos. Tests steer the room
// under /__demo/pets/allowance. The pets' records are in petRecords.ts and petHealth.ts.
import type { Context } from 'hono';
import { detail, readJson, type DemoModule } from '../core.ts';
import { findUser, withUser, type DemoUser } from '../session.ts';
import { petChanges, readPetBody, type PetChanges } from './petFields.ts';
import { CATEGORY_LABELS, type DemoPet } from './petSeed.ts';
import {
  MEDIA_PATH,
  allowanceOf,
  demoOwnerId,
  dropPhoto,
  keepPhoto,
  mediaFile,
  nextId,
  ownPet,
  petsOf,
  publicPet,
  removePet,
} from './petStore.ts';
import { petStore } from '../store.ts';

export type { DemoPet } from './petSeed.ts';
export { DEMO_PET_LIMIT, petsOf } from './petStore.ts';

export const PET_NOT_FOUND = 'پت پیدا نشد.';
const LIMIT_REACHED = 'برای پت جدید جا نیست؛ سقف پت‌های حساب شما پر شده است.';

/** Runs the handler with the signed-in user's pet of the path, or answers 404. */
export function withPet(handler: (c: Context, user: DemoUser, pet: DemoPet) => Response | Promise<Response>) {
  // Runs inside withUser, so by the time the handler starts, both the user and the pet have been
  // found. Handlers wrapped this way need no missing-pet check of their own.
  return withUser((c, user) => {
    const pet = ownPet(user, c.req.param('id'));
    if (!pet) return detail(c, 404, PET_NOT_FOUND);
    return handler(c, user, pet);
  });
}

/**
 * Changes the pet in place. photo has three cases: null removes the stored picture, an object
 * replaces it, and undefined leaves it alone. Nothing is validated here, so callers must return on
 * changes.errors first.
 */
function applyChanges(pet: DemoPet, { values, photo }: PetChanges): void {
  // Keys missing from values keep their current content on the pet, which is what lets a patch
  // touch one field.
  Object.assign(pet, values);
  if (photo === null) {
    dropPhoto(pet.photo);
    pet.photo = null;
  } else if (photo) {
    // The old picture goes first, while pet.photo still names it. Once the next line has run, that
    // key is gone from the pet and the old bytes could no longer be found through it.
    dropPhoto(pet.photo);
    pet.photo = keepPhoto(pet.id, photo.type, photo.bytes);
  }
}

/**
 * Gives applyChanges a complete record to write over, so fields the request leaves out still hold
 * a value. It takes an id at once but does not store the pet; the caller pushes it.
 */
function newPet(owner: number): DemoPet {
  return {
    id: nextId(),
    owner,
    name: '',
    category: 'other',
    category_display: CATEGORY_LABELS.other,
    animal_type: CATEGORY_LABELS.other,
    breed: null,
    breed_slug: null,
    gender: 'unknown',
    neuter_status: 'unknown',
    is_neutered: false,
    birth_date: null,
    birth_date_is_estimated: false,
    weight_kg: null,
    color: null,
    color_latin: '',
    name_latin: '',
    microchip_number: '',
    notes: null,
    allergies: [],
    owner_feeling: '',
    photo: null,
    created_at: new Date().toISOString(),
  };
}

export const petsModule: DemoModule = {
  api(api) {
    api.get(
      '/pets/',
      withUser((c, user) => {
        const category = c.req.query('category');
        // A missing or empty category keeps the whole list, while an unknown one matches nothing
        // and gives an empty list.
        const pets = petsOf(user.id).filter((p) => !category || p.category === category);
        return c.json(pets.map((pet) => publicPet(c, pet)));
      }),
    );
    api.post(
      '/pets/',
      withUser(async (c, user) => {
        // Checked before the body is read, so a full account gets the 403 even when its fields are
        // also wrong.
        const allowance = allowanceOf(user.id);
        if (!allowance.can_add) {
          return c.json({ detail: LIMIT_REACHED, code: 'pet_limit_reached', ...allowance }, 403);
        }
        const changes = await petChanges(await readPetBody(c), true);
        if (Object.keys(changes.errors).length > 0) return c.json(changes.errors, 400);
        // Made only once the errors are empty, so a refused form does not use up an id here.
        const pet = newPet(user.id);
        // Must follow newPet, because the photo is stored under the new pet's id.
        applyChanges(pet, changes);
        petStore.pets.push(pet);
        return c.json(publicPet(c, pet), 201);
      }),
    );
    // This route and the allowance one stand before "/pets/:id/" because Hono tries routes in the
    // order they were registered; later, "categories" would be taken for a pet id.
    api.get(
      '/pets/categories/',
      withUser((c) => c.json(Object.entries(CATEGORY_LABELS).map(([id, name]) => ({ id, name })))),
    );
    api.get(
      '/pets/allowance/',
      withUser((c, user) => c.json(allowanceOf(user.id))),
    );
    api.get(
      '/pets/:id/',
      withPet((c, _user, pet) => c.json(publicPet(c, pet))),
    );
    api.patch(
      '/pets/:id/',
      withPet(async (c, _user, pet) => {
        // Unlike the create route, this one also hands over the category the pet already has.
        const changes = await petChanges(await readPetBody(c), false, pet.category);
        // Returns before anything is written, so one bad field leaves the whole pet unchanged.
        if (Object.keys(changes.errors).length > 0) return c.json(changes.errors, 400);
        applyChanges(pet, changes);
        return c.json(publicPet(c, pet));
      }),
    );
    api.delete(
      '/pets/:id/',
      withPet((c, user, pet) => {
        removePet(user, pet);
        return c.body(null, 204);
      }),
    );
    // Photos are public addresses, as a storage bucket's would be.
    api.get(`${MEDIA_PATH}:file`, (c) => {
      const file = mediaFile(c.req.param('file'));
      if (!file) return detail(c, 404, 'یافت نشد.');
      // slice() sends a copy, so the response does not share its buffer with the stored picture.
      // no-cache lets a browser keep the picture but makes it ask again before each use.
      return c.body(file.bytes.slice(), 200, { 'Content-Type': file.type, 'Cache-Control': 'no-cache' });
    });
  },
  control(control) {
    // {state: "full" | "over" | "room", user?: id (the demo owner by default)}: "full" sets the
    // account's limit to the pets it holds, "over" one below that, "room" back to the default.
    control.post('/pets/allowance', async (c) => {
      const body = await readJson(c);
      // Only a number picks another account; a missing user, or an id sent as text, falls back to
      // the demo owner.
      const user = findUser(typeof body.user === 'number' ? body.user : demoOwnerId());
      if (!user) return c.json({ detail: 'no such user' }, 404);
      const count = petsOf(user.id).length;
      // For an account with 2 pets, "full" stores a limit of 2 and "over" a limit of 1; "room"
      // deletes the stored limit.
      if (body.state === 'full') petStore.limits.set(user.id, count);
      else if (body.state === 'over') {
        // With no pets, "over" would need a limit of -1, so it is refused.
        if (count === 0) return c.json({ detail: 'an account without pets cannot be over its limit' }, 400);
        petStore.limits.set(user.id, count - 1);
      } else if (body.state === 'room') petStore.limits.delete(user.id);
      else return c.json({ detail: 'state must be one of full, over, room' }, 400);
      return c.json(allowanceOf(user.id));
    });
  },
};
