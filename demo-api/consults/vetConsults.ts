// The switches of the vet's side of the consults: a slow or failing draft save, a refused pin, and a
// scope of the vet's list that answers empty (POST /__demo/vet-consults/switches {empty_scope}). The
// vet's list itself is the consults module's (GET /consults/?as=vet): the online appointments of the
// signed-in vet. A failing list is a scripted fault on "^/consults/$".
import type { Context, Next } from 'hono';
import { paginate, readJson, type DemoModule } from '../core.ts';
import { currentUser, notSignedIn } from '../session.ts';
import { roomStore } from '../store.ts';

const listSwitches = { emptyScope: null as string | null };

export const vetConsultsModule: DemoModule = {
  api(api) {
    // Before the consults' list: a scope a test emptied answers nothing, the rest passes on.
    api.get('/consults/', (c: Context, next: Next) => {
      if (c.req.query('as') !== 'vet') return next();
      if (!currentUser(c)) return notSignedIn(c);
      const scope = c.req.query('scope');
      return scope !== undefined && scope === listSwitches.emptyScope ? c.json(paginate(c, [])) : next();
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
