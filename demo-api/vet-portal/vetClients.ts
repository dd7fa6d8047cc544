// Each vet's clients: the owners of its appointments and those it knows apart from them (the roster
// of vetClientsSeed.ts), paged 20 at a time with their count and searched by name or phone; the vet's
// invitation link, whose sign-ups are the roster's owners who came through it; one client's file with
// pets, suggested messages, the SMS block and the private note; messages to a client, which the file
// keeps and whose SMS the vet's quota pays (vetSms.ts); and a visit of the client's. A client's visit
// count, last visit and next booking are worked out from the vet's appointments; an owner with an
// account shows its own pets and their records. Any id outside the vet's list answers 404.
// Controls (POST /__demo/vet-clients): { referral: "foreign" } makes the link's url_path another
// host's; { slowSearch: { term, delayMs } } answers that search late; { noteDelayMs } slows the note.
import type { Context } from 'hono';
import { detail, paginate, readJson, sleep, type DemoModule } from '../core.ts';
import { withUser, type DemoUser } from '../session.ts';
import { clientStore } from '../store.ts';
import type { ClientFile } from '../storeRecords.ts';
import { petDetail, visitOf } from './vetClientFile.ts';
import { clientsOf, fileOf, practiceOf, statsOf, type Client } from './vetClientList.ts';
import { sendSms, smsKindStates, smsRemaining, smsStateOf } from './vetSms.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * How long a suggested message rests for one pet after it is sent: 7 × 86,400,000 = 604,800,000
 * ms.
 */
const COOLDOWN_DAYS = 7;

const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The same object under a shorter name. Its fields are replaced, never the object, so other
 * modules that import `clientStore` see each change.
 */
const store = clientStore;

/**
 * Dropping the practices drops notes, messages and cooldowns with them; `practiceOf` builds a
 * vet's roster again the next time it is asked.
 */
export function resetClients(): void {
  store.practices = new Map();
  store.referral = 'own';
  store.slowSearch = null;
  store.noteDelayMs = 0;
  store.nextMessageId = 1;
}

/**
 * Wraps a handler so that it runs only for a signed-in user who is a vet; other users get 403 with
 * the code `not_a_vet`.
 */
function asVet(handler: (c: Context, user: DemoUser) => Response | Promise<Response>) {
  return withUser((c, user) =>
    user.is_vet ? handler(c, user) : detail(c, 403, 'این بخش فقط برای دامپزشکان است.', { code: 'not_a_vet' }),
  );
}

/**
 * Gives either the client with its file or a finished 404, so callers must test for `Response`
 * first. The client is worked out anew on each request, while the file is the stored one: only
 * changes to the file last. An id that is not a number becomes NaN, matches nobody and ends as
 * 404.
 */
function clientOf(c: Context, vet: DemoUser): { client: Client; file: ClientFile } | Response {
  const id = Number(c.req.param('id'));
  const client = clientsOf(vet.id).find((entry) => entry.id === id);
  if (!client) return detail(c, 404, 'مراجع پیدا نشد.');
  return { client, file: fileOf(vet.id, client) };
}

/**
 * Worked out at the time of the call, so it has to be called after a sending to show the units
 * that are left.
 */
const smsBlock = (vetId: number) => ({
  remaining: smsRemaining(smsStateOf(vetId)),
  kinds: smsKindStates(vetId),
});

/**
 * Every refusal comes before the first change, so a rejected message uses no SMS, starts no
 * cooldown and is not filed. After the checks the order is cooldown, SMS, message, because the
 * filed message records whether the SMS went.
 */
async function notify(c: Context, vet: DemoUser, client: Client, file: ClientFile) {
  const body = await readJson<{ kind?: unknown; message?: unknown; send_sms?: unknown; pet_id?: unknown }>(c);
  const kind = typeof body.kind === 'string' ? body.kind : '';
  const message = typeof body.message === 'string' ? body.message.trim() : '';
  if (!kind) return c.json({ kind: ['نوع پیام لازم است.'] }, 400);
  if (kind === 'custom_message' && !message) return c.json({ message: ['متن پیام لازم است.'] }, 400);
  // The id goes through `Number`, so "3101" finds the same pet as 3101.
  const pet = body.pet_id === undefined ? undefined : client.pets.find((p) => p.id === Number(body.pet_id));
  if (body.pet_id !== undefined && !pet) return detail(c, 400, 'این پت از پت‌های این مراجع نیست.');
  let action: ClientFile['actions'][number][number] | undefined;
  // Only a pet's suggested messages have a cooldown to check. A custom message may name a pet too,
  // but is just filed under it.
  if (pet && kind !== 'custom_message') {
    const actions = file.actions[pet.id];
    // -1 stands both for a pet with no list of actions and for a kind that is not in its list.
    const index = actions?.findIndex((a) => a.kind === kind) ?? -1;
    if (!actions || index < 0) return detail(c, 400, 'این پیام برای این پت تعریف نشده است.');
    const current = actions[index]!;
    // Checked before `available`, so an action that is both resting and unavailable answers 429
    // with the time it ends.
    if (current.cooldown_until && Date.parse(current.cooldown_until) > Date.now()) {
      return detail(c, 429, 'این پیام به‌تازگی ارسال شده است؛ بعداً دوباره تلاش کنید.', {
        cooldown_until: current.cooldown_until,
      });
    }
    if (!current.available) return detail(c, 400, current.reason);
    const now = Date.now();
    action = { ...current, cooldown_until: iso(now + COOLDOWN_DAYS * DAY_MS), last_sent_at: iso(now) };
    // The new copy takes the old one's place in the stored list, which is how the next request
    // sees the cooldown and the file shows it among the pet's smart actions.
    actions[index] = action;
  }
  // Only a literal `true` asks for an SMS. Otherwise `sendSms` is not called and the message is
  // filed with `sms: false`.
  const sms =
    body.send_sms === true && sendSms(vet.id, { kind, owner: client.full_name, pet: pet?.name ?? '' });
  // Put in front, so the file lists the newest message first.
  file.messages.unshift({
    id: store.nextMessageId++,
    kind,
    pet_id: pet?.id ?? null,
    pet_name: pet?.name ?? '',
    body: message,
    sms,
    sent_at: iso(Date.now()),
  });
  return c.json({ ...(action ? { action } : {}), sms: smsBlock(vet.id) });
}

export const vetClientsModule: DemoModule = {
  api(api) {
    api.get(
      '/vet-portal/patients/',
      asVet(async (c, user) => {
        const term = (c.req.query('search') ?? '').trim();
        // The delay applies when the whole trimmed term is equal, so typing towards a slow term is
        // answered at once until it is complete.
        if (store.slowSearch && term === store.slowSearch.term) await sleep(store.slowSearch.delayMs);
        // An empty term keeps everyone. The phone is searched as stored, so spaces or dashes in it
        // have to be in the term too.
        const list = clientsOf(user.id)
          .filter((client) => !term || client.full_name.includes(term) || client.phone.includes(term))
          .map((client) => ({
            id: client.id,
            full_name: client.full_name,
            phone: client.phone,
            avatar: client.avatar,
            referred_via_link: client.referred_via_link,
            pets: client.pets,
            last_visit_date: statsOf(client).last_visit_date,
            visit_count: statsOf(client).visit_count,
          }));
        // Paged after the filter, so the count is that of the matches and not of the whole list.
        return c.json(paginate(c, list, 20));
      }),
    );
    // Sign-ups are counted on the vet's own roster, so a vet with an empty roster gets 0.
    api.post(
      '/vet-portal/referral-link/',
      asVet((c, user) =>
        c.json({
          url_path: store.referral === 'foreign' ? '//invite.example.net/join' : `/login?ref=vet-${user.id}`,
          signups_count: practiceOf(user.id).roster.filter((seed) => seed.referred_via_link).length,
        }),
      ),
    );
    api.get(
      '/vet-portal/patients/:id/',
      asVet((c, user) => {
        const found = clientOf(c, user);
        if (found instanceof Response) return found;
        const { client, file } = found;
        // `clientOf` has already filled the file's actions for each of these pets, and `petDetail`
        // reads them from there.
        return c.json({
          owner: {
            full_name: client.full_name,
            phone: client.phone,
            avatar: client.avatar,
            province: client.province,
            city: client.city,
            referred_via_link: client.referred_via_link,
          },
          stats: statsOf(client),
          pets: client.pets.map((pet) => petDetail(c, user.id, client, file, pet)),
          note: file.note,
          sms: smsBlock(user.id),
          messages: file.messages,
        });
      }),
    );
    api.post(
      '/vet-portal/patients/:id/notify/',
      asVet((c, user) => {
        const found = clientOf(c, user);
        return found instanceof Response ? found : notify(c, user, found.client, found.file);
      }),
    );
    api.put(
      '/vet-portal/patients/:id/note/',
      asVet(async (c, user) => {
        const found = clientOf(c, user);
        if (found instanceof Response) return found;
        const body = await readJson<{ body?: unknown }>(c);
        if (store.noteDelayMs) await sleep(store.noteDelayMs);
        // Written after the delay, so a read in the meantime still gives the old note. A body that
        // is not a string clears it.
        found.file.note = typeof body.body === 'string' ? body.body : '';
        return c.json({ body: found.file.note });
      }),
    );
    api.get(
      '/vet-portal/patients/:id/visits/:visitId/',
      asVet((c, user) => {
        const found = clientOf(c, user);
        if (found instanceof Response) return found;
        // Looked up within this client, so another client's visit id answers 404, as does one that
        // is not a number.
        const visit = visitOf(c, found.client, Number(c.req.param('visitId')));
        return visit ? c.json(visit) : detail(c, 404, 'ویزیت پیدا نشد.');
      }),
    );
  },
  control(control) {
    // Each setting is optional and one left out stays as it was, so a test can change the link
    // without touching the delays.
    control.post('/vet-clients', async (c) => {
      const body = await readJson<{ referral?: unknown; slowSearch?: unknown; noteDelayMs?: unknown }>(c);
      if (body.referral === 'foreign' || body.referral === 'own') store.referral = body.referral;
      // `null` turns the slow search off, while leaving the field out keeps the current one.
      if (body.slowSearch === null) store.slowSearch = null;
      else if (body.slowSearch && typeof body.slowSearch === 'object') {
        const { term, delayMs } = body.slowSearch as { term?: unknown; delayMs?: unknown };
        // A missing term becomes the empty string, so { delayMs: 500 } alone slows the unsearched
        // list by half a second. A delay that is not a number becomes 0.
        store.slowSearch = { term: String(term ?? ''), delayMs: Number(delayMs) || 0 };
      }
      if (body.noteDelayMs !== undefined) store.noteDelayMs = Number(body.noteDelayMs) || 0;
      return c.json({ ok: true });
    });
  },
};
