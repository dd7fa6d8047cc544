// The starter-kit offer, the code check and the activation. Both code endpoints run the same checks in
// the server's order; wrong codes count per account and five in a row lock it for a while.
import type { Context, Hono } from 'hono';
import { readJson } from '../core.ts';
import { withUser, type DemoUser } from '../session.ts';
import { ownPet, publicPet } from '../pets/petStore.ts';
import { fieldErrors, kitError, type FieldErrors } from './kitsFields.ts';
import type { DemoKit, RewardStatus } from './kitsSeed.ts';
import {
  WRONG_CODE_LIMIT,
  WRONG_CODE_LOCK_MS,
  NUTRITION_PLAN_COINS,
  activeKitOf,
  batchOf,
  findKitByCode,
  giftEnded,
  isRetired,
  petOfKit,
} from './kitsStore.ts';
import { move, walletOf } from '../payments/walletStore.ts';
import { kitStore } from '../store.ts';

/**
 * Only checks which characters appear: digits 2 to 9 and capitals without I, L and O. Lower case
 * fails, so readCodeBody upper-cases the code first, and claimable checks the length of 12 itself.
 */
const KIT_ALPHABET = /^[23456789ABCDEFGHJKMNPQRSTUVWXYZ]+$/;

const TEXT = {
  codeRequired: 'کد کیت را وارد کنید.',
  petRequired: 'پت را انتخاب کنید.',
  publicIdInvalid: 'شناسهٔ پلاک معتبر نیست.',
  invalidCode: 'این کد معتبر نیست.',
  mismatch: 'این کد متعلق به این پلاک نیست.',
  locked: 'تعداد تلاش‌های ناموفق زیاد بود؛ فعال‌سازی موقتاً قفل شده است.',
  unavailable: 'فعال‌سازی کیت در حال حاضر ممکن نیست.',
  unallocated: 'این کیت هنوز عرضه نشده است.',
  void: 'این کیت باطل شده است.',
  isTest: 'این کیت نمایشی است و فقط با حساب آزمایشی فعال می‌شود.',
  accountIsTest: 'با حساب آزمایشی فقط کیت‌های نمایشی فعال می‌شوند.',
  retired: 'این پلاک دیگر قابل فعال‌سازی نیست.',
  redeemed: 'این کیت قبلاً با حساب دیگری فعال شده است.',
  activated: 'این پلاک را قبلاً فعال کرده‌اید.',
  bound: 'این پلاک به پت دیگری وصل است.',
  notStarted: 'فعال‌سازی این کیت هنوز شروع نشده است.',
  paused: 'فعال‌سازی این مجموعه موقتاً متوقف شده است.',
  petNotFound: 'پت انتخاب‌شده پیدا نشد.',
  petHasTag: 'این پت همین حالا یک پلاک فعال دارد.',
  giftNote: 'هدیهٔ فعال‌سازی کیت استارتر تاویو',
} as const;

/** Seconds until an epoch-ms moment, at least one. */
const secondsUntil = (at: number) => Math.max(1, Math.ceil((at - Date.now()) / 1000));

/**
 * Gives the epoch-ms end of a running lock, or null. An expired entry stays in the map but counts
 * as no lock, so nothing has to clean it up.
 */
function lockOf(user: DemoUser): number | null {
  const lock = kitStore.attempts.get(user.id);
  return lock && lock.lockedUntil > Date.now() ? lock.lockedUntil : null;
}

/**
 * Serves account locks and kit locks alike. The wait is rounded up, so 1.2 seconds left is sent as
 * retry_after 2.
 */
function tooManyAttempts(c: Context, until: number) {
  return kitError(c, 429, 'too_many_attempts', TEXT.locked, { retry_after: secondsUntil(until) });
}

/** Counts a wrong code; the one that fills the limit locks the account. */
function wrongCode(c: Context, user: DemoUser) {
  const entry = kitStore.attempts.get(user.id) ?? { wrong: 0, lockedUntil: 0 };
  entry.wrong += 1;
  kitStore.attempts.set(user.id, entry);
  if (entry.wrong >= WRONG_CODE_LIMIT) {
    // The count restarts along with the lock, so once the lock runs out the account has the full
    // number of tries again instead of being locked by its next mistake.
    entry.wrong = 0;
    entry.lockedUntil = Date.now() + WRONG_CODE_LOCK_MS;
    return tooManyAttempts(c, entry.lockedUntil);
  }
  return kitError(c, 400, 'invalid_code', TEXT.invalidCode);
}

/** The gift an activation of this kit by this user brings. */
function rewardFor(kit: DemoKit, user: DemoUser): { coins: number; status: RewardStatus } {
  // The order decides which reason is reported: a batch without coins says 'none' even to an
  // account that has had its gift, and 'account_limit' wins over 'batch_expired'. Nothing is
  // recorded here, so the check endpoint can call it freely.
  const batch = batchOf(kit);
  if (batch.reward_coins <= 0) return { coins: 0, status: 'none' };
  if (kitStore.gifted.has(user.id)) return { coins: 0, status: 'account_limit' };
  if (giftEnded(batch)) return { coins: 0, status: 'batch_expired' };
  return { coins: batch.reward_coins, status: 'credited' };
}

/**
 * Input after readCodeBody: code has no spaces or hyphens and is in capitals, and publicId is null
 * when the caller sent none.
 */
interface CodeBody {
  code: string;
  publicId: string | null;
  pet: string | null;
}

function readCodeBody(
  raw: Record<string, unknown>,
  needsPet: boolean,
): { body: CodeBody } | { errors: FieldErrors } {
  const errors: FieldErrors = {};
  // " ab2c-3d4e " becomes "AB2C3D4E". Anything but a string ends up empty and gets the
  // required-field error, which does not count as a wrong code.
  const code = typeof raw.code === 'string' ? raw.code.replace(/[\s-]/g, '').toUpperCase() : '';
  if (!code) errors.code = [TEXT.codeRequired];
  let publicId: string | null = null;
  // Absent and null both mean that no tag was named. Unlike the code, this value is not
  // normalised, so lower case is refused.
  if (raw.public_id !== undefined && raw.public_id !== null) {
    if (typeof raw.public_id !== 'string' || !/^[23456789ABCDEFGHJKMNPQRSTUVWXYZ]{8}$/.test(raw.public_id))
      errors.public_id = [TEXT.publicIdInvalid];
    else publicId = raw.public_id;
  }
  // A numeric id is turned into text, so 0 becomes "0" and passes as given, while an empty string
  // counts as missing when a pet is needed.
  const pet = typeof raw.pet === 'number' || typeof raw.pet === 'string' ? String(raw.pet) : null;
  if (needsPet && !pet) errors.pet = [TEXT.petRequired];
  return Object.keys(errors).length > 0 ? { errors } : { body: { code, publicId, pet } };
}

/** Runs the checks both endpoints share; gives the kit, or the refusal to answer with. */
async function claimable(
  c: Context,
  user: DemoUser,
  needsPet: boolean,
): Promise<{ kit: DemoKit; body: CodeBody } | { refusal: Response }> {
  const lock = lockOf(user);
  if (!kitStore.redemptionEnabled) {
    return { refusal: kitError(c, 503, 'redemption_unavailable', TEXT.unavailable) };
  }
  // Answered before the body is read: during a lock even a right code is refused, and wrong ones
  // add nothing to the count.
  if (lock) return { refusal: tooManyAttempts(c, lock) };
  const read = readCodeBody(await readJson(c), needsPet);
  if ('errors' in read) return { refusal: fieldErrors(c, read.errors) };
  const { body } = read;
  // A code of the wrong length or with other characters skips the lookup but still counts as a
  // wrong try.
  const kit = body.code.length === 12 && KIT_ALPHABET.test(body.code) ? findKitByCode(body.code) : undefined;
  if (!kit) return { refusal: wrongCode(c, user) };
  if (kit.locked_until && kit.locked_until > Date.now())
    return { refusal: tooManyAttempts(c, kit.locked_until) };
  // A code that matches a kit ends the run of wrong ones, even if a check below refuses the kit. A
  // kit that is itself locked returns above and leaves the count as it was.
  kitStore.attempts.delete(user.id);
  if (body.publicId && body.publicId !== kit.public_id) {
    return { refusal: kitError(c, 400, 'kit_mismatch', TEXT.mismatch) };
  }
  if (kit.sale === 'unallocated') return { refusal: kitError(c, 403, 'kit_unallocated', TEXT.unallocated) };
  if (kit.sale === 'void') return { refusal: kitError(c, 403, 'kit_void', TEXT.void) };
  // Test kits and test accounts only go together; either one mixed with a real counterpart is
  // refused.
  if (kit.is_test && !user.is_test_account) return { refusal: kitError(c, 403, 'kit_is_test', TEXT.isTest) };
  if (!kit.is_test && user.is_test_account) {
    return { refusal: kitError(c, 403, 'account_is_test', TEXT.accountIsTest) };
  }
  if (isRetired(kit)) return { refusal: kitError(c, 409, 'tag_retired', TEXT.retired) };
  // A kit the user already owns passes, because the two endpoints answer that case differently.
  if (kit.owner !== null && kit.owner !== user.id) {
    return { refusal: kitError(c, 409, 'already_redeemed', TEXT.redeemed) };
  }
  // Start date and pause only hold back a first activation, so an owner can still repeat the
  // request while the batch is paused.
  if (kit.owner === null) {
    const batch = batchOf(kit);
    if (batch.starts_at && Date.parse(batch.starts_at) > Date.now()) {
      return {
        refusal: kitError(c, 403, 'batch_not_started', TEXT.notStarted, { starts_at: batch.starts_at }),
      };
    }
    if (batch.paused) return { refusal: kitError(c, 403, 'batch_inactive', TEXT.paused) };
  }
  return { kit, body };
}

function petRef(kit: DemoKit) {
  const pet = petOfKit(kit);
  return pet ? { pet: { id: pet.id, name: pet.name } } : {};
}

export function kitActivationRoutes(api: Hono): void {
  api.get('/kits/offer/', (c) => {
    const { offer } = kitStore;
    // "range" gives 50 up to the largest batch reward, "reward" gives 50 for both figures, and
    // "ended" gives 0 for both.
    const reward = offer === 'ended' ? 0 : 50;
    const rewardMax = offer === 'range' ? Math.max(...kitStore.batches.map((b) => b.reward_coins)) : reward;
    return c.json({
      redemption_enabled: kitStore.redemptionEnabled,
      reward_coins: reward,
      reward_coins_max: rewardMax,
      nutrition_plan_price_coins: NUTRITION_PLAN_COINS,
    });
  });

  // Reports what activation would bring without changing the kit, though wrong codes sent here
  // count towards the same lock.
  api.post(
    '/kits/activate/check/',
    withUser(async (c, user) => {
      const claim = await claimable(c, user, false);
      if ('refusal' in claim) return claim.refusal;
      const { kit } = claim;
      if (kit.owner === user.id) return kitError(c, 409, 'already_activated', TEXT.activated, petRef(kit));
      return c.json({ kit: { public_id: kit.public_id }, reward: rewardFor(kit, user) });
    }),
  );

  api.post(
    '/kits/activate/',
    withUser(async (c, user) => {
      const claim = await claimable(c, user, true);
      if ('refusal' in claim) return claim.refusal;
      const { kit, body } = claim;
      const pet = ownPet(user, body.pet!);
      // Reads the kit and wallet when called, so a new activation must call it after the kit is
      // assigned and the coins are moved. The kit must have a pet by then.
      const answer = (replayed: boolean, newOwner: boolean) => {
        const bound = petOfKit(kit)!;
        const { image_url } = publicPet(c, bound);
        return {
          replayed,
          reward: kit.reward,
          balance: walletOf(user.id).balance,
          tag: {
            public_id: kit.public_id,
            pet: { id: bound.id, name: bound.name, category: bound.category, image_url },
          },
          kit: { public_id: kit.public_id },
          new_owner: newOwner,
        };
      };
      // Comes before the missing-pet check, so an owner who names an unknown pet gets
      // tag_already_bound, not pet_not_found.
      if (kit.owner === user.id) {
        // The same code again for the same pet changes nothing and says so; another pet is refused.
        if (pet && kit.pet === pet.id) return c.json(answer(true, false));
        return kitError(c, 409, 'tag_already_bound', TEXT.bound, petRef(kit));
      }
      if (!pet) return kitError(c, 404, 'pet_not_found', TEXT.petNotFound);
      const current = activeKitOf(pet);
      if (current) {
        return kitError(c, 409, 'pet_has_tag', TEXT.petHasTag, { public_id: current.public_id });
      }
      // Has to be worked out before the kit is assigned; afterwards this kit would itself match
      // and the answer would always be false.
      const newOwner = !kitStore.kits.some((k) => k.owner === user.id);
      // Fixed before the account is marked as gifted, and stored on the kit so that a replay
      // reports the same reward.
      const reward = rewardFor(kit, user);
      Object.assign(kit, {
        owner: user.id,
        pet: pet.id,
        state: 'active',
        activated_at: new Date().toISOString(),
        reward,
      });
      // Only a credited gift uses up the account's one gift. Activating a kit whose batch gives 0
      // coins leaves the user eligible for a later one.
      if (reward.status === 'credited') {
        kitStore.gifted.add(user.id);
        move(walletOf(user.id), reward.coins, 'grant', TEXT.giftNote);
      }
      return c.json(answer(false, newOwner), 201);
    }),
  );
}

/** A signed-in user's lock, for the demo controls. */
export function lockAccount(userId: number, seconds: number): void {
  // Replaces the whole entry, so wrong tries counted so far are dropped. With 0 seconds the end is
  // not later than now, which lifts a running lock.
  kitStore.attempts.set(userId, { wrong: 0, lockedUntil: Date.now() + seconds * 1000 });
}
