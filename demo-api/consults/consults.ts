// The consult settings as the demo serves them (GET /consults/config/): online consults are on, with
// the server's usual lead, cut-off and room times. And the consult list (GET /consults/): the online
// appointments of the signed-in owner (as=owner) or vet (as=vet), each with its room's state; tests
// move the dog's paid consult three hours ahead (9201) to another state or start under
// /__demo/consults/.
import type { Context } from 'hono';
import { detail, paginate, readJson, type DemoModule } from '../core.ts';
import { findUser, withUser, type DemoUser } from '../session.ts';
import {
  allAppointments,
  appointmentById,
  isOwnerOf,
  isVetOf,
  ownerOf,
  petOf,
  startOf,
} from '../appointments/appointments.ts';
import { appointmentStore, roomStore } from '../store.ts';
import type { DemoAppointment } from '../storeRecords.ts';
import { roomOf, roomState, setRoomState } from './roomRecords.ts';
import type { DemoRoom } from './roomTypes.ts';

export const consultConfig = Object.freeze({
  enabled: true,
  min_booking_lead_minutes: 15,
  owner_cancel_cutoff_hours: 3,
  session_minutes: 30,
  room_opens_minutes_before: 10,
  vet_grace_minutes: 10,
  poll_ms: { scheduled: 30000, waiting_room: 5000, live: 3000, follow_up: 15000, hidden: 60000 },
  audio_mime_preference: ['audio/mp4', 'audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus'],
});

/** Fields a test has changed of the settings (POST /__demo/consults/config); reset clears them. */
const configOverrides: Record<string, unknown> = {};

/** The settings as served now: the seed's, with a test's changes over them. */
export function consultConfigAnswer(): typeof consultConfig {
  return { ...consultConfig, ...configOverrides };
}

/** Which list each state belongs to. */
const SCOPE_OF_STATE = {
  unpaid: 'upcoming',
  scheduled: 'upcoming',
  waiting_room: 'active',
  live: 'active',
  follow_up: 'active',
  closed: 'past',
  cancelled: 'past',
  vet_no_show: 'past',
} as const;

export type ConsultState = keyof typeof SCOPE_OF_STATE;
const SCOPES = ['active', 'upcoming', 'past'] as const;

const isState = (value: unknown): value is ConsultState =>
  typeof value === 'string' && Object.hasOwn(SCOPE_OF_STATE, value);

/** The dog's paid consult, which the list's control steers. */
const STEERED = 9201;

/** A row of the consult list as the server sends it. */
export interface ConsultRow {
  appointment_id: number;
  starts_at: string;
  state: ConsultState;
  vet: { name: string };
  pet: { name: string | null };
  owner_name: string | null;
  record_due: boolean;
  unread: number;
}

/** The owner's name as the vet reads it: the account's, else the guest's. */
export function ownerNameOf(a: DemoAppointment): string | null {
  const owner = ownerOf(a);
  if (owner !== null) return findUser(owner)?.full_name || null;
  return a.guest?.owner_name || null;
}

function row(a: DemoAppointment, r: DemoRoom, as: 'owner' | 'vet', now: number): ConsultRow {
  const state = roomState(r, a);
  const due = (state === 'follow_up' || state === 'closed') && !r.record_published;
  const unread =
    as === 'owner' ? r.messages.filter((m) => m.sender_role === 'vet' && m.seq > r.ownerReadSeq).length : 0;
  return {
    appointment_id: a.id,
    starts_at: new Date(startOf(a, now) ?? now).toISOString(),
    state,
    vet: { name: a.vet.name },
    pet: { name: petOf(a)?.name ?? a.guest?.pet_name ?? null },
    owner_name: ownerNameOf(a),
    record_due: r.listed?.record_due ?? (as === 'vet' && due),
    unread: r.listed?.unread ?? unread,
  };
}

/** The user's online appointments on that side, each with its room. */
export function consultsOf(user: DemoUser, as: 'owner' | 'vet') {
  return allAppointments()
    .filter((a) => a.practice_type === 'online' && (as === 'owner' ? isOwnerOf(user, a) : isVetOf(user, a)))
    .map((a) => ({ a, room: roomOf(a)! }));
}

function list(c: Context, user: DemoUser) {
  const as = c.req.query('as') ?? 'owner';
  const scope = c.req.query('scope');
  if (as !== 'owner' && as !== 'vet') return detail(c, 400, 'as must be owner or vet');
  if (scope !== undefined && !(SCOPES as readonly string[]).includes(scope))
    return detail(c, 400, 'scope must be one of active, upcoming, past');
  const now = Date.now();
  const rows = consultsOf(user, as).map(({ a, room }) => row(a, room, as, now));
  // The soonest first; the past ones the latest first.
  const shown = rows
    .filter((item) => scope === undefined || SCOPE_OF_STATE[item.state] === scope)
    .sort((a, b) => {
      const order = Date.parse(a.starts_at) - Date.parse(b.starts_at);
      return scope === 'past' ? -order : order;
    });
  return c.json(paginate(c, shown));
}

export const consultsModule: DemoModule = {
  api(api) {
    api.get('/consults/config/', (c) => c.json(consultConfigAnswer()));
    api.get('/consults/', withUser(list));
    // The vet's side of the list answers only the appointments of that vet (filtered above); the
    // switches that empty a scope live with the vet's consults module.
  },
  control(control) {
    // Any fields of the settings ({enabled: false} switches consults off) until the next reset.
    control.post('/consults/config', async (c) => {
      Object.assign(configOverrides, await readJson<Record<string, unknown>>(c));
      return c.json(consultConfigAnswer());
    });
    // {state, starts_in_minutes, unread, record_due} change the dog's paid consult (9201); {state: null}
    // takes it away.
    control.post('/consults/', async (c) => {
      const body = await readJson<Record<string, unknown>>(c);
      const a = appointmentById(STEERED);
      if (body.state === null) {
        appointmentStore.appointments = appointmentStore.appointments.filter((item) => item.id !== STEERED);
        roomStore.rooms = roomStore.rooms.filter((item) => item.appointment_id !== STEERED);
        return c.json({ consults: [] });
      }
      if (!a) return detail(c, 404, 'the consult was taken away');
      if (body.state !== undefined && !isState(body.state))
        return detail(c, 400, `state must be one of ${Object.keys(SCOPE_OF_STATE).join(', ')}`);
      const minutes = body.starts_in_minutes;
      if (minutes !== undefined && (typeof minutes !== 'number' || !Number.isFinite(minutes)))
        return detail(c, 400, 'starts_in_minutes must be a number');
      const r = roomOf(a)!;
      if (isState(body.state)) setRoomState(r, a, body.state);
      if (typeof minutes === 'number') a.starts_in_ms = minutes * 60_000;
      r.listed ??= {};
      if (typeof body.unread === 'number' && body.unread >= 0) r.listed.unread = Math.floor(body.unread);
      if (typeof body.record_due === 'boolean') r.listed.record_due = body.record_due;
      return c.json({ consults: [row(a, r, 'owner', Date.now())] });
    });
  },
  reset() {
    for (const key of Object.keys(configOverrides)) delete configOverrides[key];
  },
};
