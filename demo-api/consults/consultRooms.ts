// The consult rooms as the demo serves them: the room of an online appointment, its sync (an unchanged
// answer while the version is current and only presence or typing moved), message pages, sends in JSON
// and multipart that store a client id once, pins, the vet's join, end and record, and the cancel with
// its refund. The appointment's owner takes the owner's side, its vet the vet's; the pet, the vet, the
// price, the start and the payment are the appointment's. Tests steer the vet's side, a room's state
// and the server's clock under /__demo/consult-rooms/.
import type { Context } from 'hono';
import { randomUUID } from 'node:crypto';
import { detail, readJson, type DemoModule } from '../core.ts';
import { withUser, type DemoUser } from '../session.ts';
import { demoPhoto, demoVoice, demoWaveform } from './consultRoomsMedia.ts';
import {
  appointmentById,
  cancelAppointment,
  isOwnerOf,
  isVetOf,
  moveTo,
  petOf,
  startOf as appointmentStart,
} from '../appointments/appointments.ts';
import { seedAppointments } from '../appointments/appointmentSeed.ts';
import { writeConsultRecord } from '../vet-portal/visitRecord.ts';
import { ROOM_TIMES, SEED_MEDIA, seedRooms } from './consultRoomsSeed.ts';
import { ownerNameOf } from './consults.ts';
import { roomOf, roomState, setRoomState, topicLabel } from './roomRecords.ts';
import type { DemoRoom, DemoRoomMessage, RoomState } from './roomTypes.ts';
import { roomStore } from '../store.ts';
import type { DemoAppointment, RoomMedia, VetRoomSwitches } from '../storeRecords.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * Messages in the room's first answer, and the default limit of a messages page.
 */
const PAGE = 30;
/**
 * The most messages one sync carries.
 */
const SYNC_PAGE = 50;
/**
 * Compared with the string's `length`, so it counts UTF-16 units, and an emoji outside the basic
 * plane takes two.
 */
const TEXT_MAX = 2000;
/**
 * A file of exactly this size still passes.
 */
const MEDIA_MAX_BYTES = 5_000_000;
/**
 * With `RATE_MAX` this forms a sliding window: five accepted sends within five seconds, counted
 * per room.
 */
const RATE_WINDOW_MS = 5_000;
const RATE_MAX = 5;

/**
 * The type is gone at run time, so the state control checks a posted state against this list.
 */
const STATES: readonly RoomState[] = [
  'unpaid',
  'scheduled',
  'waiting_room',
  'live',
  'follow_up',
  'closed',
  'cancelled',
  'vet_no_show',
];

/**
 * Generation 1 is also what `mediaUrl` falls back to, and the address has to carry the same number
 * for the media route to serve the file.
 */
const storedMedia = (type: string, bytes: Uint8Array): RoomMedia => ({
  type,
  bytes,
  generation: 1,
  failNext: false,
});

/**
 * Builds a new map on each call, so a reset drops uploaded files and raised generations together.
 */
function seedMedia(): Map<string, RoomMedia> {
  return new Map([
    [SEED_MEDIA.photo, storedMedia('image/svg+xml', demoPhoto())],
    [SEED_MEDIA.voice, storedMedia('audio/wav', demoVoice())],
  ]);
}

const noSwitches = (): VetRoomSwitches => ({ draftSaveDelayMs: 0, draftSaveFails: false, pinRefused: false });

type Role = 'owner' | 'vet';

/**
 * The clock the client is told about. Rights, message stamps, the send rate and `server_now` use
 * it, so a test can shift them all with one offset.
 */
const serverNow = () => Date.now() + roomStore.clockAheadMs;

/** The room's appointment; a room lives only beside its appointment. */
function apptOf(room: DemoRoom): DemoAppointment {
  // The assertion relies on the pairing described above: a room whose appointment was removed
  // would break every reader of state or times.
  return appointmentById(room.appointment_id)!;
}

/**
 * State is worked out from the room and its appointment together. Read it through here and write
 * it through `setState`, so both sides are taken into account.
 */
const stateOf = (room: DemoRoom): RoomState => roomState(room, apptOf(room));

const setState = (room: DemoRoom, state: RoomState) => setRoomState(room, apptOf(room), state);

/** The start in ms: the appointment's. */
function startOf(room: DemoRoom): number {
  // An appointment without a start counts as starting now, so the times below can still be
  // computed.
  return appointmentStart(apptOf(room)) ?? Date.now();
}

/**
 * Works every window out from the start on each call, so moving the appointment moves them all.
 * With a 30-minute session, a start at 09:00 gives `ends_at` and `live_ends_at` 09:30, and the
 * follow-up is counted from 09:30, not from 09:00.
 */
function times(room: DemoRoom) {
  const at = (ms: number) => new Date(ms).toISOString();
  const liveEnds = startOf(room) + ROOM_TIMES.sessionMinutes * MINUTE;
  return {
    starts_at: at(startOf(room)),
    ends_at: at(liveEnds),
    opens_at: at(startOf(room) - ROOM_TIMES.opensMinutesBefore * MINUTE),
    cancel_until: at(startOf(room) - ROOM_TIMES.cutoffHours * HOUR),
    vet_grace_ends_at: at(startOf(room) + ROOM_TIMES.graceMinutes * MINUTE),
    live_ends_at: at(liveEnds),
    followup_until: at(liveEnds + ROOM_TIMES.followUpHours * HOUR),
  };
}

/**
 * An unpaid room can be cancelled at any time. A scheduled or waiting one can be until the cutoff,
 * and the moment of the cutoff itself is already too late.
 */
function canCancel(room: DemoRoom, now: number): boolean {
  if (stateOf(room) === 'unpaid') return true;
  if (stateOf(room) !== 'scheduled' && stateOf(room) !== 'waiting_room') return false;
  return now < startOf(room) - ROOM_TIMES.cutoffHours * HOUR;
}

/**
 * The owner's second way out: the room is live, the grace time has run out and the vet has not
 * joined. The end of the grace time counts as run out, and a join closes this way.
 */
function vetAbsentCancel(room: DemoRoom, now: number): boolean {
  return (
    stateOf(room) === 'live' && !room.vetJoined && now >= startOf(room) + ROOM_TIMES.graceMinutes * MINUTE
  );
}

/**
 * The one table of rights. The client gets it to show or hide its buttons, and `send`, `pin`,
 * `join`, `end` and `complete` check it again before they act, so a change here moves both. For
 * example, in `follow_up` both sides may send text and pictures but no voice notes.
 */
function can(room: DemoRoom, role: Role, now: number) {
  const state = stateOf(room);
  const talking = state === 'live' || state === 'follow_up';
  const open = state === 'waiting_room' || state === 'live';
  return {
    // The owner writes the history and sends pictures from the booking on; the vet from the opening.
    send: talking || state === 'waiting_room' || (role === 'owner' && state === 'scheduled'),
    // Voice notes from the room's opening until the live part ends.
    send_voice: open,
    join: role === 'vet' && (stateOf(room) === 'waiting_room' || stateOf(room) === 'live') && !room.vetJoined,
    end: role === 'vet' && stateOf(room) === 'live' && room.vetJoined,
    complete:
      role === 'vet' &&
      (stateOf(room) === 'follow_up' || stateOf(room) === 'closed') &&
      !room.record_published,
    pin: role === 'vet' && talking,
    cancel: role === 'owner' && canCancel(room, now),
    cancel_vet_absent: role === 'owner' && vetAbsentCancel(room, now),
  };
}

/**
 * Describes the other side as seen by `role`. The store tracks joining and presence for the vet
 * alone, so the vet sees the owner as joined and present at all times.
 */
function peerOf(room: DemoRoom, role: Role) {
  return role === 'owner'
    ? {
        joined: room.vetJoined,
        present: room.vetPresent,
        typing: room.vetTyping,
        last_read_seq: room.vetReadSeq,
      }
    : { joined: true, present: true, typing: room.ownerTyping, last_read_seq: room.ownerReadSeq };
}

/**
 * Builds the address at read time from the media's current generation. When a failed fetch raises
 * it from 1 to 2, the same message read again ends in `g=2`, while an address handed out before
 * still says `g=1` and is refused.
 */
function mediaUrl(c: Context, room: DemoRoom, media: string): string {
  const generation = roomStore.media.get(media)?.generation ?? 1;
  return `${new URL(c.req.url).origin}/api/v1/consults/${room.appointment_id}/media/${media}?g=${generation}`;
}

/**
 * Turns a stored message into what one side sees. `mine` depends on the reader, so the same
 * message is true for its sender and false for the other side. System messages are nobody's. A
 * null client id or event becomes undefined, which JSON leaves out.
 */
function publicMessage(c: Context, room: DemoRoom, role: Role, m: DemoRoomMessage) {
  const { attachment, ...rest } = m;
  return {
    ...rest,
    client_id: m.client_id ?? undefined,
    system_event: m.system_event ?? undefined,
    mine: m.sender_role === role,
    attachment: attachment
      ? {
          url: mediaUrl(c, room, attachment.media),
          width: attachment.width,
          height: attachment.height,
          mime: attachment.mime,
          duration_ms: attachment.duration_ms,
          waveform: attachment.waveform,
        }
      : null,
  };
}

/**
 * The part shared by the room answer and a full sync, so a client can replace its whole room state
 * from either one.
 */
function roomFields(room: DemoRoom, role: Role, now: number) {
  const a = apptOf(room);
  // With no pet found, the answer falls back to the appointment's pet id and the guest's pet name,
  // or an empty name.
  const pet = petOf(a);
  // A free appointment counts as paid once it is past `awaiting_payment`. Coins are reported as
  // charged only when it is paid and the method was coins, otherwise 0.
  const paid = a.payment_status === 'paid' || (a.status !== 'awaiting_payment' && a.price_toman === 0);
  return {
    state: stateOf(room),
    can: can(room, role, now),
    peer: peerOf(room, role),
    times: times(room),
    vet: { name: a.vet.name, image_url: a.vet.image_url },
    pet: pet
      ? { id: pet.id, name: pet.name, image_url: null, category: pet.category, breed: pet.breed ?? '' }
      : { id: a.pet, name: a.guest?.pet_name ?? '' },
    owner: { name: ownerNameOf(a) ?? '' },
    role,
    record_published: room.record_published,
    read: { mine: role === 'owner' ? room.ownerReadSeq : room.vetReadSeq },
    problem_category: a.problem_category,
    problem_category_display: topicLabel(a),
    consult_text: a.note,
    price_toman: a.price_toman,
    coins_charged: paid && a.payment_method === 'coin' ? a.price_coins : 0,
    appointment_id: room.appointment_id,
    room_id: room.room_id,
    phase_ends_at: null,
    ended_at: room.ended_at,
    end_reason: room.end_reason,
    status: a.status === 'awaiting_payment' ? 'awaiting_payment' : a.status,
  };
}

/**
 * An opaque mark that sync compares for equality. Whatever changes room fields outside `peer` has
 * to raise `room.version`, or clients holding the current mark keep getting the unchanged answer.
 */
const version = (room: DemoRoom) => `v${room.version}`;
/**
 * An empty room gives 0, so its first message gets seq 1.
 */
const lastSeq = (room: DemoRoom) => room.messages.at(-1)?.seq ?? 0;

function roomAnswer(c: Context, room: DemoRoom, role: Role) {
  const now = serverNow();
  // Takes the latest 30, or all of a shorter room. With 120 messages that is seq 91 to 120, and
  // `has_more_before` is true because 120 is more than 30.
  const page = room.messages.slice(-PAGE);
  return {
    ...roomFields(room, role, now),
    messages: page.map((m) => publicMessage(c, room, role, m)),
    has_more_before: room.messages.length > page.length,
    v: version(room),
    last_seq: lastSeq(room),
    server_now: new Date(now).toISOString(),
  };
}

/**
 * Told apart by the presence of `refused`, which lets `withRoom` narrow the type with a single
 * `in` check.
 */
type Access = { room: DemoRoom; role: Role } | { refused: Response };

/**
 * Finds the room and decides the side of the signed-in user. A missing appointment or room gives
 * 404 before any question of access, and a user who is both vet and owner enters as the vet.
 */
function access(c: Context, user: DemoUser): Access {
  const a = appointmentById(c.req.param('id'));
  const room = a ? roomOf(a) : undefined;
  if (!a || !room) return { refused: detail(c, 404, 'این گفتگو پیدا نشد.', { code: 'not_found' }) };
  // The appointment's vet takes the vet's side, its owner the owner's; nobody else comes in.
  if (isVetOf(user, a)) return { room, role: 'vet' };
  if (!isOwnerOf(user, a)) {
    return { refused: detail(c, 403, 'به این گفتگو دسترسی ندارید.', { code: 'forbidden' }) };
  }
  return { room, role: 'owner' };
}

/**
 * Wraps a handler so that it runs only for a signed-in user who has a side in the room. The
 * refusal is returned before the handler starts, so handlers can rely on `room` and `role`.
 */
function withRoom(
  handler: (c: Context, room: DemoRoom, role: Role, user: DemoUser) => Response | Promise<Response>,
) {
  return withUser((c, user) => {
    const found = access(c, user);
    return 'refused' in found ? found.refused : handler(c, found.room, found.role, user);
  });
}

/**
 * The answer for a wrong role, kept apart from the 400 a vet gets when the room's state forbids
 * the action.
 */
function vetOnly(c: Context) {
  return detail(c, 403, 'این کار فقط از دامپزشک جلسه برمی‌آید.', { code: 'forbidden' });
}

/**
 * Handlers and controls store their messages through here, which keeps seq rising by one and the
 * version moving with it. The id is built from the appointment and the seq: message 121 of room
 * 9403 gets 50,000 + 9,403,000 + 121 = 9,453,121. Ids of neighbouring appointments stay apart
 * while seq is below 1000.
 */
function addMessage(
  room: DemoRoom,
  fields: Omit<DemoRoomMessage, 'id' | 'seq' | 'created_at'>,
): DemoRoomMessage {
  const seq = lastSeq(room) + 1;
  const stored: DemoRoomMessage = {
    ...fields,
    id: 50_000 + room.appointment_id * 1000 + seq,
    seq,
    created_at: new Date(serverNow()).toISOString(),
  };
  room.messages.push(stored);
  // Makes the next sync with an older version answer in full and bring the new message.
  room.version += 1;
  return stored;
}

/**
 * Records an event as a message without text. As it goes through `addMessage` it also raises the
 * version, so callers that changed the room's state need not do it themselves.
 */
function systemMessage(room: DemoRoom, event: string) {
  addMessage(room, {
    client_id: null,
    kind: 'system',
    sender_role: 'system',
    consult_text: '',
    attachment: null,
    system_event: event,
    pinned_to_record: false,
  });
}

function sync(c: Context, room: DemoRoom, role: Role) {
  const now = serverNow();
  // Missing, unreadable or negative values become 0, which means from the first message.
  const after = Math.max(0, Number(c.req.query('after') ?? '0') || 0);
  // A missing parameter becomes NaN and fails the check below, so the read position stays as it
  // was.
  const read = Number(c.req.query('read'));
  if (Number.isFinite(read) && read > 0) {
    // The position moves forward only and never past the last message. With 120 messages,
    // `read=500` stores 120, and a later `read=80` leaves it at 120.
    if (role === 'owner') room.ownerReadSeq = Math.max(room.ownerReadSeq, Math.min(read, lastSeq(room)));
    else room.vetReadSeq = Math.max(room.vetReadSeq, Math.min(read, lastSeq(room)));
  }
  // Each owner sync sets this anew, so a sync without `typing=1` clears it.
  if (role === 'owner') room.ownerTyping = c.req.query('typing') === '1';
  // Checked after the read position and typing are stored, so an idle client still reports both.
  // The short answer carries `peer` because its changes do not raise the version.
  if (c.req.query('v') === version(room)) {
    return c.json({ unchanged: true, peer: peerOf(room, role), server_now: new Date(now).toISOString() });
  }
  const newer = room.messages.filter((m) => m.seq > after);
  // Takes the oldest of the newer messages, so the page continues directly from `after` without a
  // gap.
  const page = newer.slice(0, SYNC_PAGE);
  return c.json({
    ...roomFields(room, role, now),
    messages: page.map((m) => publicMessage(c, room, role, m)),
    v: version(room),
    has_more: newer.length > page.length,
    server_now: new Date(now).toISOString(),
  });
}

/**
 * Serves history in both directions. `before` and `after` are exclusive and can be combined to cut
 * out a range.
 */
function messagesPage(c: Context, room: DemoRoom, role: Role) {
  const number = (name: string) => {
    const value = c.req.query(name);
    // The empty string needs its own test because `Number('')` is 0, which would turn `before=`
    // into a bound that matches nothing.
    return value === undefined || value === '' || !Number.isFinite(Number(value)) ? null : Number(value);
  };
  const before = number('before');
  const after = number('after');
  // Keeps the limit between 1 and 100: 0 becomes 1, 500 becomes 100, and no limit gives 30.
  const limit = Math.min(100, Math.max(1, number('limit') ?? PAGE));
  let list = room.messages.filter(
    (m) => (before === null || m.seq < before) && (after === null || m.seq > after),
  );
  // Older pages end at "before": the latest ones of what is left.
  const more = list.length > limit;
  // Without `after` the page is the end of the list, and with it the beginning, so either way it
  // touches the bound the client gave. For `before=91` and a limit of 50 that is seq 41 to 90.
  // `more` had to be worked out before this cut.
  list = after === null ? list.slice(-limit) : list.slice(0, limit);
  return c.json({ messages: list.map((m) => publicMessage(c, room, role, m)), has_more: more });
}

async function readSend(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    // A form that cannot be parsed becomes an empty body, which `send` then refuses for its
    // missing client id.
    return (await c.req.parseBody().catch(() => ({}))) as Record<string, unknown>;
  }
  return readJson(c);
}

/**
 * Checks in a fixed order: client id, replay, rights, rate, text length, then the file. Nothing is
 * stored until they have passed, so a refused send leaves no message and uses up none of the rate.
 */
async function send(c: Context, room: DemoRoom, role: Role) {
  const body = await readSend(c);
  const clientId = typeof body.client_id === 'string' ? body.client_id.trim() : '';
  if (!clientId) return c.json({ client_id: ['شناسهٔ پیام لازم است.'] }, 400);
  // Comes before rights and rate, so a client repeating a send whose answer got lost gets the
  // stored message with status 200, even if the room has closed since or the rate is used up.
  const seen = room.messages.find((m) => m.client_id === clientId);
  if (seen) return c.json({ message: publicMessage(c, room, role, seen), replayed: true });

  const now = serverNow();
  const rights = can(room, role, now);
  const kind = typeof body.kind === 'string' ? body.kind : 'text';
  if (!rights.send || (kind === 'voice' && !rights.send_voice))
    return c.json({ code: 'send_not_allowed' }, 400);
  // Drops the sends that have left the window, so the list stays short. Both sides of the room
  // share it.
  room.sendTimes = room.sendTimes.filter((at) => now - at < RATE_WINDOW_MS);
  if (room.sendTimes.length >= RATE_MAX) return c.json({ code: 'rate_limited' }, 429);

  const text = typeof body.consult_text === 'string' ? body.consult_text : '';
  if (text.length > TEXT_MAX) return c.json({ code: 'too_long' }, 400);

  let attachment: DemoRoomMessage['attachment'] = null;
  // A picture or voice note may have an empty text. The blank check is in the other branch and
  // applies to text messages alone.
  if (kind === 'image' || kind === 'voice') {
    const file = body.file;
    if (!(file instanceof File)) return c.json({ file: ['فایلی فرستاده نشد.'] }, 400);
    // Refused before the bytes are copied into the store.
    if (file.size > MEDIA_MAX_BYTES) {
      return c.json({ code: 'media_too_large', detail: 'حجم فایل بیش از ۵ مگابایت است.' }, 413);
    }
    const expected = kind === 'image' ? 'image/' : 'audio/';
    if (!file.type.startsWith(expected)) return c.json({ code: 'media_type' }, 400);
    const media = randomUUID();
    // The last check is behind this line, so a refused upload leaves no media without a message.
    roomStore.media.set(media, storedMedia(file.type, new Uint8Array(await file.arrayBuffer())));
    // Form values arrive as strings: "640" becomes 640, while a missing, zero, negative or
    // unreadable value becomes undefined and drops out of the JSON answer.
    const whole = (value: unknown) => {
      const n = Number(value);
      return Number.isFinite(n) && n > 0 ? Math.round(n) : undefined;
    };
    let waveform: number[] | undefined;
    // The waveform comes as JSON text inside the form. Entries that are not numbers are dropped
    // and at most 64 are kept. Text that does not parse costs the message its waveform, not the
    // send.
    if (typeof body.waveform === 'string') {
      try {
        const parsed: unknown = JSON.parse(body.waveform);
        if (Array.isArray(parsed))
          waveform = parsed.filter((v): v is number => typeof v === 'number').slice(0, 64);
      } catch {
        waveform = undefined;
      }
    }
    // Holds the media key and not an address, because the address changes with the generation.
    attachment = {
      media,
      mime: file.type,
      width: whole(body.width),
      height: whole(body.height),
      duration_ms: whole(body.duration_ms),
      waveform,
    };
  } else if (!text.trim()) {
    return c.json({ consult_text: ['متن پیام خالی است.'] }, 400);
  }
  // Only accepted sends are counted. Replays and refusals returned earlier.
  room.sendTimes.push(now);
  const stored = addMessage(room, {
    client_id: clientId,
    kind: kind === 'image' || kind === 'voice' ? kind : 'text',
    sender_role: role,
    consult_text: text,
    attachment,
    system_event: null,
    pinned_to_record: false,
  });
  return c.json({ message: publicMessage(c, room, role, stored), replayed: false }, 201);
}

const REFUND_LINE = 'بازگشت وجه مشاورهٔ آنلاین لغوشده';

/** Cancels the room's appointment, its price back in the owner's wallet, and tells the room. */
function cancelRoom(room: DemoRoom) {
  cancelAppointment(apptOf(room), REFUND_LINE);
  setState(room, 'cancelled');
  room.end_reason = 'cancelled';
  room.ended_at = new Date(serverNow()).toISOString();
  // Also raises the version. Without it, a sync with the current mark would stay unchanged and not
  // show the cancelled state.
  systemMessage(room, 'cancelled');
}

/**
 * The vet has no cutoff and may cancel even a live room, but must give a reason. The state is
 * checked first, so a finished room is refused whatever the reason.
 */
async function vetCancel(c: Context, room: DemoRoom, role: Role) {
  const body = await readJson<Record<string, unknown>>(c);
  const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
  if (!['scheduled', 'waiting_room', 'live'].includes(stateOf(room))) {
    return detail(c, 400, 'این جلسه دیگر لغو نمی‌شود.', { code: 'not_allowed' });
  }
  if (!reason) return detail(c, 400, 'علت لغو را بنویسید.', { code: 'reason_required' });
  // Written to the appointment, the record that both sides' views are built from.
  apptOf(room).reason = reason;
  cancelRoom(room);
  return c.json(roomAnswer(c, room, role));
}

async function cancel(c: Context, room: DemoRoom, role: Role) {
  const now = serverNow();
  if (role === 'vet') return vetCancel(c, room, role);
  // The owner needs one of two grounds: an open cancel window, or a live room whose vet has not
  // come within the grace time. A room already cancelled has neither, so a second cancel cannot
  // refund again.
  if (!canCancel(room, now) && !vetAbsentCancel(room, now)) {
    return detail(c, 400, `تا ${ROOM_TIMES.cutoffHours} ساعت پیش از شروع می‌توانید جلسه را لغو کنید.`, {
      code: 'cancel_window_closed',
    });
  }
  cancelRoom(room);
  return c.json(roomAnswer(c, room, role));
}

// ---- the vet's side ----

type RoomHandler = (c: Context, room: DemoRoom, role: Role) => Response | Promise<Response>;

/**
 * Checks the role before the handler runs, so an owner gets 403 whatever the room's state is.
 */
function vetAction(handler: RoomHandler): RoomHandler {
  return (c, room, role) => (role === 'vet' ? handler(c, room, role) : vetOnly(c));
}

async function pin(c: Context, room: DemoRoom, role: Role) {
  if (role !== 'vet') return vetOnly(c);
  // The test switch gives the same answer as a missing right, so a client can be shown this
  // refusal in a room where pinning is allowed.
  if (roomStore.vetSwitches.pinRefused || !can(room, role, serverNow()).pin) {
    return detail(c, 400, 'این پیام را نمی‌توان به گزارش افزود.', { code: 'not_allowed' });
  }
  // The path parameter is a string and the stored id a number, so they are compared as strings.
  const target = room.messages.find((m) => String(m.id) === c.req.param('message'));
  if (!target) return detail(c, 404, 'پیام پیدا نشد.', { code: 'not_found' });
  const body = await readJson<Record<string, unknown>>(c);
  // Only a literal true pins. Anything else, a missing field included, removes the pin.
  target.pinned_to_record = body.pinned_to_record === true;
  // No message is added here, so the version has to be raised by hand.
  room.version += 1;
  return c.json(publicMessage(c, room, role, target));
}

function join(c: Context, room: DemoRoom, role: Role) {
  // The right ends once the vet has joined, so a second join gets 400 and adds no second system
  // message.
  if (!can(room, role, serverNow()).join) return c.json({ code: 'not_allowed' }, 400);
  // From here on `end` is allowed, and the owner can no longer cancel for an absent vet.
  room.vetJoined = true;
  room.vetPresent = true;
  systemMessage(room, 'vet_joined');
  return c.json(roomAnswer(c, room, role));
}

async function end(c: Context, room: DemoRoom, role: Role) {
  if (!can(room, role, serverNow()).end) return c.json({ code: 'not_allowed' }, 400);
  const body = await readJson<Record<string, unknown>>(c);
  // Anything but `owner_absent`, a missing reason included, counts as `vet_ended`.
  const reason = body.reason === 'owner_absent' ? 'owner_absent' : 'vet_ended';
  // An absent owner closes the room at once. Otherwise it goes to the follow-up, where both sides
  // can still write.
  setState(room, reason === 'owner_absent' ? 'closed' : 'follow_up');
  room.end_reason = reason;
  room.ended_at = new Date(serverNow()).toISOString();
  systemMessage(room, reason);
  return c.json(roomAnswer(c, room, role));
}

async function complete(c: Context, room: DemoRoom, role: Role) {
  // Allowed once, after the live part: the right needs `follow_up` or `closed` and an unpublished
  // record.
  if (!can(room, role, serverNow()).complete) return c.json({ code: 'not_allowed' }, 400);
  // The record is the appointment's report, and what it sets joins the pet's record.
  writeConsultRecord(apptOf(room), await readJson(c));
  // Set after the record is written, so a write that throws leaves the room unpublished and the
  // vet can try again. It also stops later draft saves.
  room.record_published = true;
  room.draft = null;
  systemMessage(room, 'record_published');
  return c.json(roomAnswer(c, room, role));
}

async function saveDraft(c: Context, room: DemoRoom) {
  const body = await readJson<Record<string, unknown>>(c);
  const switches = roomStore.vetSwitches;
  // Holds the save back for as long as a test asks, so a slow save can be observed.
  if (switches.draftSaveDelayMs > 0) await new Promise((done) => setTimeout(done, switches.draftSaveDelayMs));
  // Returns before the draft is touched, so the one saved earlier stays.
  if (switches.draftSaveFails) return detail(c, 500, 'خطای سرور.');
  // Checked after the wait, so a delayed save that overlaps the publishing cannot bring the
  // dropped draft back.
  if (room.record_published) return detail(c, 400, 'گزارش منتشر شده است.', { code: 'not_allowed' });
  const draft = body.consult_draft;
  // Null, an array or a plain value clears the draft, and the stored value is an object or null.
  room.draft =
    draft && typeof draft === 'object' && !Array.isArray(draft) ? (draft as Record<string, unknown>) : null;
  return c.body(null, 204);
}

export const consultRoomsModule: DemoModule = {
  api(api) {
    // Pictures and voice notes are fetched by media elements, which carry no sign-in: the address is
    // the secret.
    api.get('/consults/:id/media/:media', (c) => {
      const media = roomStore.media.get(c.req.param('media'));
      if (!media) return detail(c, 404, 'یافت نشد.');
      // An address of an earlier generation has expired; a failing one fails once, then is reissued.
      if (media.failNext || c.req.query('g') !== String(media.generation)) {
        // The failing fetch itself raises the generation, so the address it came with is stale
        // from then on. A merely stale address changes nothing and keeps getting 403.
        if (media.failNext) {
          media.failNext = false;
          media.generation += 1;
        }
        return detail(c, 403, 'نشانی فایل منقضی شده است.', { code: 'media_expired' });
      }
      // `slice()` copies the bytes, so the response does not share the stored array. `no-cache`
      // has the browser ask again before it reuses the file, so a failure set up by a test reaches
      // it.
      return c.body(media.bytes.slice(), 200, { 'Content-Type': media.type, 'Cache-Control': 'no-cache' });
    });
    api.get(
      '/consults/:id/',
      withRoom((c, room, role) => c.json(roomAnswer(c, room, role))),
    );
    api.get('/consults/:id/sync/', withRoom(sync));
    api.get('/consults/:id/messages/', withRoom(messagesPage));
    api.post('/consults/:id/messages/', withRoom(send));
    api.patch('/consults/:id/messages/:message/', withRoom(pin));
    api.post('/consults/:id/join/', withRoom(vetAction(join)));
    api.post('/consults/:id/end/', withRoom(vetAction(end)));
    api.post('/consults/:id/complete/', withRoom(vetAction(complete)));
    api.get(
      '/consults/:id/record-draft/',
      withRoom(vetAction((c, room) => c.json({ consult_draft: room.draft }))),
    );
    api.patch('/consults/:id/record-draft/', withRoom(vetAction(saveDraft)));
    api.post('/consults/:id/cancel/', withRoom(cancel));
  },
  control(control) {
    // Registers one control route per room: finds the room, reads the body and applies `change`. A
    // Response returned by `change` is sent as a refusal. Otherwise the answer gives the state,
    // last seq and version after the change.
    const steer = (
      path: string,
      change: (room: DemoRoom, body: Record<string, unknown>) => Response | undefined | void,
    ) =>
      control.post(`/consult-rooms/:id/${path}`, async (c) => {
        const a = appointmentById(c.req.param('id'));
        const room = a ? roomOf(a) : undefined;
        if (!room) return detail(c, 404, 'no such room');
        const body = await readJson<Record<string, unknown>>(c);
        const refused = change(room, body);
        if (refused) return refused;
        return c.json({ state: stateOf(room), last_seq: lastSeq(room), v: version(room) });
      });
    // {text, kind}: the vet writes, or sends a photo (kind "image") or a voice note (kind "voice").
    steer('vet-message', (room, body) => {
      // A sent message ends the typing.
      room.vetTyping = false;
      const kind = body.kind === 'image' || body.kind === 'voice' ? body.kind : 'text';
      let attachment: DemoRoomMessage['attachment'] = null;
      if (kind !== 'text') {
        // Each reply gets its own key, so failing one message's media leaves the others alone.
        const media = randomUUID();
        if (kind === 'image') {
          roomStore.media.set(media, storedMedia('image/svg+xml', demoPhoto('#8fae9a')));
          attachment = { media, mime: 'image/svg+xml', width: 640, height: 480 };
        } else {
          roomStore.media.set(media, storedMedia('audio/wav', demoVoice()));
          attachment = { media, mime: 'audio/wav', duration_ms: 2000, waveform: demoWaveform() };
        }
      }
      const fallback = kind === 'text' ? 'پیام آزمایشی دامپزشک' : '';
      addMessage(room, {
        client_id: `vet-${randomUUID()}`,
        kind,
        sender_role: 'vet',
        consult_text: typeof body.text === 'string' && body.text ? body.text : fallback,
        attachment,
        system_event: null,
        pinned_to_record: false,
      });
    });
    // {seq}: that message's media (else the room's latest) fails its next fetch once, then is served
    // again under a new address, which a fresh read of the messages brings.
    steer('media-fail-once', (room, body) => {
      const withMedia = room.messages.filter((m) => m.attachment);
      // A given seq that has no media ends in 404 and does not fall back to the latest one.
      const target =
        typeof body.seq === 'number' ? withMedia.find((m) => m.seq === body.seq) : withMedia.at(-1);
      const media = target?.attachment ? roomStore.media.get(target.attachment.media) : undefined;
      if (!media) return new Response('no media in that room', { status: 404 });
      // Only a mark. The media route raises the generation when the next fetch arrives.
      media.failNext = true;
      return undefined;
    });
    // {typing}: the vet types (or stops); no new version, as the real server does.
    steer('typing', (room, body) => {
      room.vetTyping = body.typing === true;
    });
    // {present, joined}
    steer('presence', (room, body) => {
      // Presence raises no version and reaches the owner through `peer`, even in an unchanged
      // sync.
      if (typeof body.present === 'boolean') room.vetPresent = body.present;
      // Setting the value it already has does nothing, so repeating `joined: true` adds no second
      // system message.
      if (typeof body.joined === 'boolean' && body.joined !== room.vetJoined) {
        room.vetJoined = body.joined;
        if (body.joined) systemMessage(room, 'vet_joined');
      }
    });
    // {state, starts_in_minutes}
    steer('state', (room, body) => {
      if (body.state !== undefined) {
        // An unknown state is refused before the room or the start is touched.
        if (!STATES.includes(body.state as RoomState)) return new Response('unknown state', { status: 400 });
        setState(room, body.state as RoomState);
      }
      if (typeof body.starts_in_minutes === 'number' && Number.isFinite(body.starts_in_minutes)) {
        // Counted from the real clock, without the offset of `serverNow`. Fractions are kept: 29
        // minutes 52 seconds back is 1,792,000 ms.
        moveTo(apptOf(room), Date.now() + body.starts_in_minutes * MINUTE);
      }
      // Neither change adds a message, so the version is raised here for the next sync to show
      // them.
      room.version += 1;
      return undefined;
    });
    // {ahead_ms}: the server's clock runs this far ahead of the device's.
    control.post('/consult-rooms/clock', async (c) => {
      const body = await readJson<Record<string, unknown>>(c);
      // Anything but a finite number sets the offset to 0, so an empty body puts the clock right
      // again.
      roomStore.clockAheadMs =
        typeof body.ahead_ms === 'number' && Number.isFinite(body.ahead_ms) ? body.ahead_ms : 0;
      return c.json({ ahead_ms: roomStore.clockAheadMs });
    });
  },
};

/** Seeds the rooms and the appointments only they hold; runs after the owners' visits. */
export function resetRooms(): void {
  const seed = seedRooms();
  // The rooms hold just an appointment id, and `apptOf` expects to find its appointment, so both
  // are seeded together.
  seedAppointments(seed.appointments);
  roomStore.rooms = seed.rooms;
  // The stored media are replaced along with the rooms, so the seeded messages point at files of
  // generation 1 again.
  roomStore.media = seedMedia();
  roomStore.clockAheadMs = 0;
  roomStore.vetSwitches = noSwitches();
}
