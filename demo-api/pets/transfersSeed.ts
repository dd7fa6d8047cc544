// The second demo account (the other side of a handover), its cat, and ownership transfers seen from
// the demo owner in every direction and status. The account signs in like any demo number.
import { DEMO_PASSWORD, DEMO_PHONE, findUserByPhone, session } from '../session.ts';
import { blankAccount } from '../../src/test/fixtures/accounts.ts';
import { demoPng } from '../platform/images.ts';
import { CATEGORY_LABELS, addDays, today, type DemoPet } from './petSeed.ts';
import { petStore, transferStore } from '../store.ts';
import type { DemoTransfer, Party, TransferStatus } from '../storeRecords.ts';

/** The second demo account's number (see the README). */
export const RECIPIENT_PHONE = '09120000003';
/**
 * The same number as the pet id below, but the two count different things: one is an account, the
 * other a pet.
 */
export const RECIPIENT_ID = 3;
export const RECIPIENT_PET_ID = 3;
const RECIPIENT_PHOTO = 'lulu.png';
/**
 * Drawn once when the module loads; each time the cat is seeded, the same bytes are stored again.
 */
const LULU_PNG = new Uint8Array(demoPng('lulu-cat', 192));

/**
 * The account and the cat are checked separately, so either is added when missing and running this
 * again creates no duplicates.
 */
function seedRecipient(): void {
  if (!findUserByPhone(RECIPIENT_PHONE)) {
    // The fields after the spread override those of the blank account, so they have to stay below
    // it.
    session.users.push({
      ...blankAccount(RECIPIENT_ID, RECIPIENT_PHONE, '2025-06-10T09:00:00Z'),
      full_name: 'رضا کریمی',
      province: 'تهران',
      city: 'تهران',
      has_password: true,
      password: DEMO_PASSWORD,
    });
  }
  // Returns before the photo and the weight as well, so these are added only together with the cat
  // and a second weight entry never piles up.
  if (petStore.pets.some((p) => p.id === RECIPIENT_PET_ID)) return;
  const lulu: DemoPet = {
    id: RECIPIENT_PET_ID,
    owner: RECIPIENT_ID,
    name: 'لولو',
    category: 'cat',
    category_display: CATEGORY_LABELS.cat,
    animal_type: CATEGORY_LABELS.cat,
    breed: 'پرشین',
    breed_slug: 'persian',
    gender: 'female',
    neuter_status: 'neutered',
    is_neutered: true,
    birth_date: '2024-02-20',
    birth_date_is_estimated: false,
    weight_kg: '3.6',
    color: 'کرم',
    color_latin: 'Cream',
    name_latin: 'Lulu',
    microchip_number: '982000455512345',
    notes: null,
    allergies: [],
    owner_feeling: '',
    photo: RECIPIENT_PHOTO,
    created_at: '2025-06-10T09:30:00Z',
  };
  petStore.pets.push(lulu);
  // Stored under the key that the cat's photo field holds; the two must match for the picture to
  // be found.
  petStore.media.set(RECIPIENT_PHOTO, { type: 'image/png', bytes: LULU_PNG });
  // Repeats the weight on the cat's own record. The date is counted back from today, so the entry
  // stays 20 days old whenever the demo runs.
  petStore.weights.push({
    id: 190,
    pet: RECIPIENT_PET_ID,
    weight_kg: '3.6',
    recorded_at: addDays(today(), -20),
    created_at: `${addDays(today(), -20)}T10:00:00Z`,
    note: '',
    source: 'owner',
  });
}

/** Puts the second account, its cat and the transfers back to their seed; runs after the pets' reset. */
export function resetTransfers(now = new Date()): void {
  // Comes first so that the account and the cat exist before requests 702 and others refer to
  // them.
  seedRecipient();
  const owner = findUserByPhone(DEMO_PHONE)?.id ?? 1;
  const sara: Party = { user: owner, name: 'سارا محمدی' };
  const reza: Party = { user: RECIPIENT_ID, name: 'رضا کریمی' };
  // Someone without an account: user is null, so the name given here is the one shown.
  const guest = (name: string): Party => ({ user: null, name });
  // Days relative to now, negative for the past. -0.1 is 8,640,000 milliseconds back, or 2 hours
  // and 24 minutes.
  const at = (days: number) => new Date(now.getTime() + days * 86_400_000).toISOString();
  // A settled request is given an answer one day after it was sent: with daysAgo 20 it is created
  // 20 days ago and updated 19 days ago. A pending one has the same time for both.
  const transfer = (
    id: number,
    pet: number,
    petName: string,
    from: Party,
    to: Party,
    status: TransferStatus,
    daysAgo: number,
    message = '',
    note = '',
  ): DemoTransfer => ({
    id,
    pet,
    pet_name: petName,
    from,
    to,
    status,
    message,
    response_note: note,
    created_at: at(-daysAgo),
    updated_at: at(status === 'pending' ? -daysAgo : -daysAgo + 1),
  });
  // Replaces the whole list, so requests sent since the last reset are gone. The tests address 701
  // and 702 by number, so those ids must stay.
  transferStore.transfers = [
    // Waiting both ways between the two demo accounts.
    transfer(
      701,
      2,
      'نازی',
      sara,
      reza,
      'pending',
      1,
      'سلام رضا، همان‌طور که صحبت کردیم نازی را به تو می‌سپارم.',
    ),
    transfer(702, RECIPIENT_PET_ID, 'لولو', reza, sara, 'pending', 0.1, 'لولو غذای خشک کم‌چرب می‌خورد.'),
    // The demo owner's history: sent ones, then received ones.
    transfer(
      703,
      1,
      'پاپی',
      sara,
      guest('مریم حسینی'),
      'rejected',
      20,
      '',
      'فعلاً شرایط نگهداری سگ را ندارم.',
    ),
    transfer(704, 1, 'پاپی', sara, reza, 'cancelled', 40),
    transfer(705, 9201, 'بامبی', sara, guest('علی رضایی'), 'approved', 90, 'بامبی را با قفسش تحویل می‌دهم.'),
    transfer(706, 2, 'نازی', guest('نیلوفر احمدی'), sara, 'approved', 200),
    transfer(
      707,
      9202,
      'پیشی',
      guest('کاوه نادری'),
      sara,
      'rejected',
      60,
      '',
      'جای نگهداری گربهٔ دوم را ندارم.',
    ),
    transfer(708, 9203, 'راکی', guest('مهسا کریمی'), sara, 'cancelled', 120),
  ];
  // Above the highest seeded id, 708, so new requests cannot collide with the seed, and their ids
  // start from the same number after each reset.
  transferStore.nextId = 800;
}
