// The demo vet's consult list (GET /consults/?as=vet&scope=…) from the vet-side rooms, and the switches
// of the vet's side: a slow or failing draft save and a refused pin. The upcoming scope of the seed
// holds the scheduled and the waiting room; a test empties a scope with POST
// /__demo/vet-consults/switches {empty_scope}. A failing list is a scripted fault on "^/consults/$".
import type { Context, Next } from 'hono';
import { paginate, readJson, type DemoModule } from '../core.ts';
import { currentUser, notSignedIn } from '../session.ts';
import type { RoomState } from './roomTypes.ts';
import { fullHistory } from '../vet-portal/vetPortalSeed.ts';
import { petStore, roomStore } from '../store.ts';

const SCOPE_OF_STATE: Readonly<Record<RoomState, 'active' | 'upcoming' | 'past'>> = {
  unpaid: 'upcoming',
  scheduled: 'upcoming',
  waiting_room: 'active',
  live: 'active',
  follow_up: 'active',
  closed: 'past',
  cancelled: 'past',
  vet_no_show: 'past',
};

const listSwitches = { emptyScope: null as string | null };

function vetList(c: Context) {
  const user = currentUser(c);
  if (!user) return notSignedIn(c);
  const scope = c.req.query('scope');
  const rooms = user.is_vet ? roomStore.rooms.filter((room) => room.vetSide) : [];
  const rows = rooms
    .filter(
      (room) =>
        (scope === undefined || SCOPE_OF_STATE[room.state] === scope) && scope !== listSwitches.emptyScope,
    )
    .sort((a, b) => (scope === 'past' ? b.startsAt - a.startsAt : a.startsAt - b.startsAt))
    .map((room) => ({
      appointment_id: room.appointment_id,
      starts_at: new Date(room.startsAt).toISOString(),
      state: room.state,
      vet: { name: room.vet.name },
      pet: { name: petStore.pets.find((p) => p.id === room.pet)?.name ?? null },
      owner_name: 'سارا محمدی',
      record_due: (room.state === 'follow_up' || room.state === 'closed') && !room.record_published,
      unread: 0,
    }));
  return c.json(paginate(c, rows));
}

export const vetConsultsModule: DemoModule = {
  api(api) {
    // The owner's list is the consults module's; this one answers only the vet's.
    api.get('/consults/', (c: Context, next: Next) => (c.req.query('as') === 'vet' ? vetList(c) : next()));
    // The pet's record beside a vet-side room; other appointments are the portal's.
    api.get('/vet-portal/appointments/:id/pet-history/', (c: Context, next: Next) => {
      const room = roomStore.rooms.find((r) => r.vetSide && String(r.appointment_id) === c.req.param('id'));
      if (!room) return next();
      if (!currentUser(c)?.is_vet) return notSignedIn(c);
      return c.json(fullHistory());
    });
  },
  control(control) {
    // {draft_save_delay_ms, draft_save_fails, pin_refused, empty_scope}; a reset clears them.
    control.post('/vet-consults/switches', async (c) => {
      const body = await readJson<Record<string, unknown>>(c);
      const switches = roomStore.vetSwitches;
      if (typeof body.draft_save_delay_ms === 'number' && body.draft_save_delay_ms >= 0)
        switches.draftSaveDelayMs = Math.min(body.draft_save_delay_ms, 30_000);
      if (typeof body.draft_save_fails === 'boolean') switches.draftSaveFails = body.draft_save_fails;
      if (typeof body.pin_refused === 'boolean') switches.pinRefused = body.pin_refused;
      if (body.empty_scope === null || typeof body.empty_scope === 'string')
        listSwitches.emptyScope = body.empty_scope;
      return c.json({ ...switches, empty_scope: listSwitches.emptyScope });
    });
  },
  reset() {
    listSwitches.emptyScope = null;
  },
};
