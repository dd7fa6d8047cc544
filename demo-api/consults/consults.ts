// The consult settings as the demo serves them (GET /consults/config/): online consults are on, with
// the server's usual lead, cut-off and room times. And the consult list (GET /consults/): the demo
// owner has one consult, the paid one of the dog three hours ahead, which tests can move to another
// state or start under /__demo/consults/.
import type { Context } from 'hono';
import { detail, paginate, readJson, type DemoModule } from '../core.ts';
import { withUser, type DemoUser } from '../session.ts';
import { consultStore } from '../store.ts';
import { ownPet } from '../pets/petStore.ts';
import type { DemoConsult } from '../storeRecords.ts';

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

const seed = (): DemoConsult[] => [
  {
    appointment_id: 9201,
    owner: 1,
    pet: 1,
    vet: { name: 'دکتر امید صالحی' },
    state: 'scheduled',
    starts_in_ms: 3 * 3_600_000,
    record_due: false,
    unread: 0,
  },
];

export function resetConsultList(): void {
  consultStore.consults = seed();
}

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

/** Rows the consult rooms add to an owner's list: every room but the dog's paid one kept here. */
export const consultListSources: ((user: DemoUser, now: number) => ConsultRow[])[] = [];

function publicConsult(user: DemoUser, consult: DemoConsult, now: number): ConsultRow {
  const pet = ownPet(user, String(consult.pet));
  return {
    appointment_id: consult.appointment_id,
    starts_at: new Date(now + consult.starts_in_ms).toISOString(),
    state: consult.state,
    vet: consult.vet,
    pet: { name: pet?.name ?? null },
    owner_name: user.full_name || null,
    record_due: consult.record_due,
    unread: consult.unread,
  };
}

function list(c: Context, user: DemoUser) {
  const as = c.req.query('as') ?? 'owner';
  const scope = c.req.query('scope');
  if (as !== 'owner' && as !== 'vet') return detail(c, 400, 'as must be owner or vet');
  if (scope !== undefined && !(SCOPES as readonly string[]).includes(scope))
    return detail(c, 400, 'scope must be one of active, upcoming, past');
  // The demo has no vet accounts with consults of their own.
  const mine = as === 'owner' ? consultStore.consults.filter((item) => item.owner === user.id) : [];
  const now = Date.now();
  const rows = [
    ...mine.map((item) => publicConsult(user, item, now)),
    ...(as === 'owner' ? consultListSources.flatMap((source) => source(user, now)) : []),
  ];
  // The soonest first; the past ones the latest first.
  const shown = rows
    .filter((row) => scope === undefined || SCOPE_OF_STATE[row.state] === scope)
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
  },
  control(control) {
    // Any fields of the settings ({enabled: false} switches consults off) until the next reset.
    control.post('/consults/config', async (c) => {
      Object.assign(configOverrides, await readJson<Record<string, unknown>>(c));
      return c.json(consultConfigAnswer());
    });
    // {state, starts_in_minutes, unread, record_due} change the demo owner's consult; {state: null}
    // takes it away, so the owner has none.
    control.post('/consults/', async (c) => {
      const body = await readJson<Record<string, unknown>>(c);
      if (body.state === null) {
        consultStore.consults = [];
        return c.json({ consults: [] });
      }
      if (body.state !== undefined && !isState(body.state))
        return detail(c, 400, `state must be one of ${Object.keys(SCOPE_OF_STATE).join(', ')}`);
      const minutes = body.starts_in_minutes;
      if (minutes !== undefined && (typeof minutes !== 'number' || !Number.isFinite(minutes)))
        return detail(c, 400, 'starts_in_minutes must be a number');
      const [current] = consultStore.consults.length ? consultStore.consults : seed();
      const next: DemoConsult = { ...current! };
      if (isState(body.state)) next.state = body.state;
      if (typeof minutes === 'number') next.starts_in_ms = minutes * 60_000;
      if (typeof body.unread === 'number' && body.unread >= 0) next.unread = Math.floor(body.unread);
      if (typeof body.record_due === 'boolean') next.record_due = body.record_due;
      consultStore.consults = [next];
      return c.json({ consults: consultStore.consults });
    });
  },
  reset() {
    for (const key of Object.keys(configOverrides)) delete configOverrides[key];
  },
};
