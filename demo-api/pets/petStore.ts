// The demo pets' store: every user's pets and their records, the photos kept in memory, the limits set
// for single accounts, and the public forms the endpoints answer with.
import type { Context } from 'hono';
import { DEMO_PASSWORD, DEMO_PHONE, findUserByPhone, session, type DemoUser } from '../session.ts';
import { blankAccount } from '../../src/test/fixtures/accounts.ts';
import {
  HOUSEHOLD_ID,
  HOUSEHOLD_PHONE,
  NEWCOMER_ID,
  NEWCOMER_PHONE,
  SEED_MEDIA,
  petSeed,
  type DemoPet,
} from './petSeed.ts';
import { petStore } from '../store.ts';

/** How many pets a demo account may hold. */
export const DEMO_PET_LIMIT = 3;

/** The household account's raised limit: room for two more beside its eight pets. */
export const HOUSEHOLD_PET_LIMIT = 10;

/** Where the pets' photos are served, below the API prefix. */
export const MEDIA_PATH = '/__media/pets/';

interface Media {
  type: string;
  bytes: Uint8Array;
}

export function demoOwnerId(): number {
  return findUserByPhone(DEMO_PHONE)?.id ?? 1;
}

/** The account that owns the newcomer's puppy; the session's reset drops it, so it is added back here. */
function seedNewcomer(now = new Date()): void {
  if (findUserByPhone(NEWCOMER_PHONE)) return;
  session.users.push({
    ...blankAccount(NEWCOMER_ID, NEWCOMER_PHONE, new Date(now.getTime() - 3 * 86_400_000).toISOString()),
    full_name: 'مریم احمدی',
    province: 'اصفهان',
    city: 'اصفهان',
    has_password: true,
    password: DEMO_PASSWORD,
  });
}

/** The account with eight pets; like the newcomer's, the session's reset drops it. */
function seedHousehold(): void {
  if (findUserByPhone(HOUSEHOLD_PHONE)) return;
  session.users.push({
    ...blankAccount(HOUSEHOLD_ID, HOUSEHOLD_PHONE, '2025-09-01T08:00:00Z'),
    full_name: 'نیلوفر رستمی',
    province: 'البرز',
    city: 'کرج',
    has_password: true,
    password: DEMO_PASSWORD,
    // Not the first pet: home shows this one with the star, and the other seven in the switcher.
    active_pet: 12,
  });
}

export function resetPets(): void {
  seedNewcomer();
  seedHousehold();
  const seed = petSeed(demoOwnerId());
  petStore.pets = seed.pets;
  petStore.weights = seed.weights;
  petStore.bodyCondition = seed.bodyCondition;
  petStore.vaccinations = seed.vaccinations;
  petStore.followUps = seed.followUps;
  petStore.legacy = seed.legacy;
  petStore.visits = seed.visits;
  petStore.media = new Map(
    Object.entries(SEED_MEDIA).map(([name, bytes]) => [name, { type: 'image/png', bytes }]),
  );
  petStore.limits.clear();
  petStore.limits.set(HOUSEHOLD_ID, HOUSEHOLD_PET_LIMIT);
  petStore.nextId = 1000;
}

export function nextId(): number {
  return petStore.nextId++;
}

export function petsOf(userId: number): DemoPet[] {
  return petStore.pets.filter((p) => p.owner === userId);
}

/** The user's pet of that id (ids are compared as text), or nothing for anyone else's. */
export function ownPet(user: DemoUser, id: string | undefined): DemoPet | undefined {
  return petStore.pets.find((p) => p.owner === user.id && String(p.id) === id);
}

export function allowanceOf(userId: number) {
  const count = petsOf(userId).length;
  const limit = petStore.limits.get(userId) ?? DEMO_PET_LIMIT;
  return {
    can_add: count < limit,
    over_limit: count > limit,
    count,
    limit,
    source: petStore.limits.has(userId) ? 'override' : 'default',
  };
}

/** Keeps a photo in memory under a fresh name and gives that name. */
export function keepPhoto(petId: number, type: string, bytes: Uint8Array): string {
  const ext = type === 'image/jpeg' ? 'jpg' : (type.split('/')[1] ?? 'img').replace(/[^a-z0-9]/g, '');
  const name = `pet-${petId}-${nextId()}.${ext || 'img'}`;
  petStore.media.set(name, { type, bytes });
  return name;
}

export function dropPhoto(name: string | null): void {
  if (name && !(name in SEED_MEDIA)) petStore.media.delete(name);
}

export function mediaFile(name: string): Media | undefined {
  return petStore.media.get(name);
}

function ageYears(birth: string | null): number | null {
  if (!birth) return null;
  const born = Date.parse(`${birth}T00:00:00Z`);
  if (!Number.isFinite(born)) return null;
  return Math.max(0, Math.floor((Date.now() - born) / (365.25 * 86_400_000)));
}

/** A pet as the server sends it: no owner, the photo as an address on this server. */
export function publicPet(c: Context, pet: DemoPet) {
  const { owner: _owner, client: _client, photo, ...rest } = pet;
  const origin = new URL(c.req.url).origin;
  return {
    ...rest,
    age_years: ageYears(pet.birth_date),
    image_url: photo ? `${origin}/api/v1${MEDIA_PATH}${encodeURIComponent(photo)}` : null,
  };
}

/** Removes a pet with every record kept for it. */
export function removePet(user: DemoUser, pet: DemoPet): void {
  const other = <T extends { pet: number }>(list: T[]) => list.filter((r) => r.pet !== pet.id);
  petStore.pets = petStore.pets.filter((p) => p !== pet);
  petStore.weights = other(petStore.weights);
  petStore.bodyCondition = other(petStore.bodyCondition);
  petStore.vaccinations = other(petStore.vaccinations);
  petStore.followUps = other(petStore.followUps);
  petStore.legacy = other(petStore.legacy);
  petStore.visits.delete(pet.id);
  dropPhoto(pet.photo);
  if (user.active_pet !== null && String(user.active_pet) === String(pet.id)) user.active_pet = null;
}
