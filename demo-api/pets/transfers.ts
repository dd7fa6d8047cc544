// Ownership transfers under /pets/transfers/: the signed-in account's requests both ways, sending one
// by the recipient's mobile number, and the recipient's approval (within their pet allowance) or
// refusal, or the sender's cancellation. An approved pet moves with its records and its key tags.
// Tests read every request at GET /__demo/transfers and fill an allowance at /__demo/pets/allowance.
import type { Context } from 'hono';
import { detail, paginate, readJson, type DemoModule } from '../core.ts';
import { findUser, findUserByPhone, withUser, type DemoUser } from '../session.ts';
import { allowanceOf, ownPet, publicPet } from './petStore.ts';
import { petStore, transferStore, kitStore } from '../store.ts';
import type { DemoTransfer, Party } from '../storeRecords.ts';

/**
 * Compared with the trimmed message's string length, and also written into the messageLong text,
 * so changing it here updates both.
 */
const MESSAGE_MAX = 500;
/**
 * Eleven ASCII digits starting with 09. 09120000003 passes; 98912345678 does not, and neither does
 * a number typed in Persian digits.
 */
const MOBILE = /^09[0-9]{9}$/;

const TEXT = {
  petRequired: 'پت را انتخاب کنید.',
  petNotFound: 'پت پیدا نشد.',
  phoneRequired: 'شماره گیرنده را وارد کنید.',
  phoneInvalid: 'شماره موبایل معتبر نیست.',
  phoneSelf: 'نمی‌توانید پت را به حساب خودتان منتقل کنید.',
  phoneUnknown: 'کاربری با این شماره در تاویو پیدا نشد.',
  messageLong: `پیام حداکثر ${MESSAGE_MAX.toLocaleString('fa-IR')} نویسه است.`,
  alreadyPending: 'برای این پت یک درخواست انتقال در انتظار دارید.',
  notFound: 'درخواست انتقال پیدا نشد.',
  notPending: 'این درخواست دیگر در انتظار نیست.',
  petGone: 'این پت دیگر در دسترس نیست.',
  limitReached: 'برای پذیرفتن این پت جا نیست؛ سقف پت‌های حساب شما پر شده است.',
} as const;

/**
 * A party without an account has only its stored name. For an account, the current name wins, and
 * the name saved with the request is used when no account or name is found.
 */
const partyName = (party: Party) =>
  party.user === null ? party.name : (findUser(party.user)?.full_name ?? party.name);

/**
 * Shapes a stored request for one viewer. Direction is not stored but worked out here, so the same
 * request reads as incoming for one side and outgoing for the other.
 */
function view(c: Context, transfer: DemoTransfer, viewer: DemoUser) {
  // Looked up by id alone, whoever owns the pet now, so a moved pet still shows its current name
  // and picture. When the pet has left the store, the name saved in the request is used and the
  // picture is null.
  const pet = petStore.pets.find((p) => p.id === transfer.pet);
  return {
    id: transfer.id,
    direction: transfer.to.user === viewer.id ? 'incoming' : 'outgoing',
    status: transfer.status,
    pet: {
      id: transfer.pet,
      name: pet?.name ?? transfer.pet_name,
      image_url: pet ? publicPet(c, pet).image_url : null,
    },
    from_owner: { full_name: partyName(transfer.from) },
    to_owner: { full_name: partyName(transfer.to) },
    message: transfer.message,
    response_note: transfer.response_note,
    created_at: transfer.created_at,
    updated_at: transfer.updated_at,
  };
}

const involves = (t: DemoTransfer, user: DemoUser) => t.from.user === user.id || t.to.user === user.id;

function list(c: Context, user: DemoUser) {
  const direction = c.req.query('direction');
  const status = c.req.query('status');
  // The direction filter has to come after view(), which creates that field. filter and map build
  // new arrays, so the sort does not reorder the store. Times from toISOString share one format,
  // so comparing them as text puts the newest first.
  const items = transferStore.transfers
    .filter((t) => involves(t, user))
    .map((t) => view(c, t, user))
    .filter((t) => !direction || t.direction === direction)
    .filter((t) => !status || t.status === status)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
  return c.json(paginate(c, items));
}

/**
 * Collects problems per field, so a wrong pet and a wrong number are reported in one 400. Creating
 * a request only records it; the pet stays with the sender until approval.
 */
async function create(c: Context, user: DemoUser) {
  const body = await readJson(c);
  const errors: Record<string, string[]> = {};
  // Ids may arrive as a number or as text, so both become text for ownPet. Missing, null and empty
  // all count as "no pet chosen".
  const petId = body.pet === undefined || body.pet === null ? '' : String(body.pet);
  const pet = petId ? ownPet(user, petId) : undefined;
  if (!petId) errors.pet = [TEXT.petRequired];
  else if (!pet) errors.pet = [TEXT.petNotFound];
  const phone = typeof body.recipient_phone === 'string' ? body.recipient_phone.trim() : '';
  // Only a well-formed number is looked up, so an undefined recipient has to be told apart by the
  // checks below.
  const recipient = MOBILE.test(phone) ? findUserByPhone(phone) : undefined;
  // The order decides the message: empty, then malformed, then the sender's own number, then
  // unknown. The sender's own number has to be caught by comparison, since it can belong to a real
  // account.
  if (!phone) errors.recipient_phone = [TEXT.phoneRequired];
  else if (!MOBILE.test(phone)) errors.recipient_phone = [TEXT.phoneInvalid];
  else if (phone === user.phone) errors.recipient_phone = [TEXT.phoneSelf];
  else if (!recipient) errors.recipient_phone = [TEXT.phoneUnknown];
  const message = typeof body.message === 'string' ? body.message.trim() : '';
  if (message.length > MESSAGE_MAX) errors.message = [TEXT.messageLong];
  if (Object.keys(errors).length > 0) return c.json(errors, 400);
  // Past the errors check both pet and recipient are set, which is what the "!" marks below rely
  // on. One pending request per pet is the rule, whoever sent it.
  if (transferStore.transfers.some((t) => t.pet === pet!.id && t.status === 'pending'))
    return detail(c, 400, TEXT.alreadyPending, { code: 'transfer_pending' });

  const now = new Date().toISOString();
  // The pet's and both parties' names are copied in, so the request can still be shown if the pet
  // or an account disappears later.
  const transfer: DemoTransfer = {
    id: transferStore.nextId++,
    pet: pet!.id,
    pet_name: pet!.name,
    from: { user: user.id, name: user.full_name },
    to: { user: recipient!.id, name: recipient!.full_name },
    status: 'pending',
    message,
    response_note: '',
    created_at: now,
    updated_at: now,
  };
  transferStore.transfers.push(transfer);
  return c.json(view(c, transfer, user), 201);
}

/**
 * Names the party the caller must be: "to" for approving and rejecting, "from" for cancelling.
 */
type Side = 'from' | 'to';

/** The user's pending request of the path, on the given side, or the answer refusing it. */
function pendingOf(c: Context, user: DemoUser, side: Side): DemoTransfer | Response {
  // The side is part of the search, so a request that exists but belongs to the caller on the
  // other side gives the same 404 as an unknown id.
  const transfer = transferStore.transfers.find(
    (t) => String(t.id) === c.req.param('id') && t[side].user === user.id,
  );
  if (!transfer) return detail(c, 404, TEXT.notFound);
  if (transfer.status !== 'pending') return detail(c, 400, TEXT.notPending, { code: 'not_pending' });
  return transfer;
}

/**
 * The last step of each of the three answers. Once the status is no longer pending, pendingOf
 * turns further answers away, so a request is settled once. Without a note, response_note becomes
 * empty.
 */
function settle(transfer: DemoTransfer, status: DemoTransfer['status'], note = ''): void {
  transfer.status = status;
  transfer.response_note = note;
  transfer.updated_at = new Date().toISOString();
}

/**
 * All checks come before the first write, so a refused approval leaves the pet, the tags and the
 * request as they were.
 */
function approve(c: Context, user: DemoUser) {
  const transfer = pendingOf(c, user, 'to');
  if (transfer instanceof Response) return transfer;
  // The sender must still own the pet. If it was deleted or changed hands after the request was
  // sent, the answer is 409 and the request stays pending.
  const pet = petStore.pets.find((p) => p.id === transfer.pet && p.owner === transfer.from.user);
  if (!pet) return detail(c, 409, TEXT.petGone, { code: 'pet_unavailable' });
  // Read while the pet still belongs to the sender, so count does not yet include it.
  const allowance = allowanceOf(user.id);
  if (!allowance.can_add)
    return c.json({ detail: TEXT.limitReached, code: 'pet_limit_reached', ...allowance }, 403);

  const sender = transfer.from.user === null ? undefined : findUser(transfer.from.user);
  pet.owner = user.id;
  // Moves only the pet's tags that the sender holds; a tag of this pet under another owner is left
  // as it is.
  for (const kit of kitStore.kits) {
    if (kit.pet === pet.id && kit.owner === sender?.id) kit.owner = user.id;
  }
  // Compared as text so that the number 1 and the string "1" count as the same pet. Without this
  // step the sender's active pet would be one they no longer own.
  if (sender && sender.active_pet !== null && String(sender.active_pet) === String(pet.id))
    sender.active_pet = null;
  settle(transfer, 'approved');
  return c.json(view(c, transfer, user));
}

async function reject(c: Context, user: DemoUser) {
  const transfer = pendingOf(c, user, 'to');
  if (transfer instanceof Response) return transfer;
  // Read only after the request is known to be pending. A reason that is not a string becomes an
  // empty note rather than an error.
  const { reason } = await readJson(c);
  settle(transfer, 'rejected', typeof reason === 'string' ? reason.trim() : '');
  return c.json(view(c, transfer, user));
}

function cancel(c: Context, user: DemoUser) {
  const transfer = pendingOf(c, user, 'from');
  if (transfer instanceof Response) return transfer;
  settle(transfer, 'cancelled');
  return c.json(view(c, transfer, user));
}

// Registered before the pets' routes: "/pets/:id/" would otherwise take "transfers" for a pet id.
export const transfersModule: DemoModule = {
  api(api) {
    api.get('/pets/transfers/', withUser(list));
    api.post('/pets/transfers/', withUser(create));
    api.post('/pets/transfers/:id/approve/', withUser(approve));
    api.post('/pets/transfers/:id/reject/', withUser(reject));
    api.post('/pets/transfers/:id/cancel/', withUser(cancel));
  },
  control(control) {
    // Gives the stored records themselves, so there is no direction field here and each party
    // appears with its user id.
    control.get('/transfers', (c) => c.json(transferStore.transfers));
  },
};

/** Listed after the pets and the tags: the seed adds the second account's cat to the pets store. */
