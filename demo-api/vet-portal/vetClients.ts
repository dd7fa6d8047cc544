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
import { findUser, withUser, type DemoUser } from '../session.ts';
import { clientStore, petStore, vetPortalStore } from '../store.ts';
import type { ClientFile, ClientPet, ClientPractice, ClientSeed } from '../storeRecords.ts';
import { publicPet } from '../pets/petStore.ts';
import { VACCINES } from '../pets/petSeed.ts';
import { actionsFor, ROCKY_ID, rosterPetDetail, seedRoster, seededVisit } from './vetClientsSeed.ts';
import {
  appointmentsOfVet,
  isDemoVet,
  phoneKey,
  tehranDate,
  type PracticeAppointment,
} from './vetPractice.ts';
import { profileOf } from './vetProfileSeed.ts';
import { sendSms, smsKindStates, smsRemaining, smsStateOf } from './vetSms.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
const COOLDOWN_DAYS = 7;

const iso = (ms: number) => new Date(ms).toISOString();
const store = clientStore;

export function resetClients(): void {
  store.practices = new Map();
  store.referral = 'own';
  store.slowSearch = null;
  store.noteDelayMs = 0;
  store.nextMessageId = 1;
}

function practiceOf(vetId: number): ClientPractice {
  let practice = store.practices.get(vetId);
  if (!practice) {
    practice = { roster: isDemoVet(vetId) ? seedRoster() : [], files: new Map() };
    store.practices.set(vetId, practice);
  }
  return practice;
}

/** When each owner who signed up through the vet's link joined its list. */
export function referralDates(vetId: number): string[] {
  return practiceOf(vetId)
    .roster.filter((seed) => seed.referred_via_link)
    .map((seed) => seed.joined_at);
}

/** A client as the vet's list knows it, with the vet's appointments of that owner. */
interface Client {
  id: number;
  full_name: string;
  phone: string;
  avatar: string;
  province: string;
  city: string;
  referred_via_link: boolean;
  /** The owner's account, when the owner has one. */
  account: DemoUser | null;
  pets: ClientPet[];
  appointments: PracticeAppointment[];
}

function fromRoster(seed: ClientSeed): Client {
  return { ...seed, avatar: '', account: null, pets: [...seed.pets], appointments: [] };
}

function fromAppointment(a: PracticeAppointment): Client | null {
  const account = a.owner.id === null ? undefined : findUser(a.owner.id);
  // An owner known only by phone is listed under that number.
  const id = account?.id ?? (phoneKey(a.owner.phone) ? Number(phoneKey(a.owner.phone)) : null);
  if (id === null) return null;
  return {
    id,
    full_name: account?.full_name || a.owner.full_name,
    phone: account?.phone ?? a.owner.phone,
    avatar: account?.image_url ?? '',
    province: account?.province ?? '',
    city: account?.city ?? '',
    referred_via_link: false,
    account: account ?? null,
    pets: account
      ? petStore.pets
          .filter((pet) => pet.owner === account.id)
          .map(({ id, name, category }) => ({ id, name, category }))
      : [],
    appointments: [],
  };
}

// A pet of an appointment that no account's pet list holds gets an id of its own from that visit.
const visitPetId = (a: PracticeAppointment) => a.pet.id ?? 700_000 + a.id;

/** The vet's clients: the owners of its appointments (paid ones), then the roster, the latest visit first. */
function clientsOf(vetId: number): Client[] {
  const clients: Client[] = [];
  const byPhone = new Map<string, Client>();
  const add = (client: Client) => {
    clients.push(client);
    if (client.phone) byPhone.set(phoneKey(client.phone), client);
  };
  for (const a of appointmentsOfVet(vetId)) {
    // A hold still waiting for payment has not reached the vet yet.
    if (a.status === 'awaiting_payment') continue;
    let client =
      (a.owner.id !== null ? clients.find((entry) => entry.account?.id === a.owner.id) : undefined) ??
      (a.owner.phone ? byPhone.get(phoneKey(a.owner.phone)) : undefined);
    if (!client) {
      const made = fromAppointment(a);
      if (!made) continue;
      add(made);
      client = made;
    }
    client.appointments.push(a);
    const known = client.pets.some((pet) =>
      a.pet.id !== null ? pet.id === a.pet.id : pet.name === a.pet.name,
    );
    if (!known && a.pet.name)
      client.pets.push({ id: visitPetId(a), name: a.pet.name, category: a.pet.category });
  }
  for (const seed of practiceOf(vetId).roster) {
    const same = seed.phone ? byPhone.get(phoneKey(seed.phone)) : undefined;
    if (same) same.referred_via_link ||= seed.referred_via_link;
    else add(fromRoster(seed));
  }
  return clients
    .map((client, order) => ({ client, order, last: statsOf(client).last_visit_date ?? '' }))
    .sort((a, b) => (a.last === b.last ? a.order - b.order : a.last < b.last ? 1 : -1))
    .map((entry) => entry.client);
}

/** The client's figures with the vet, from the vet's appointments. */
function statsOf(client: Client) {
  const today = tehranDate(0);
  const visits = client.appointments.filter((a) => a.status === 'completed' && a.date <= today);
  const next = client.appointments
    .filter((a) => (a.status === 'pending' || a.status === 'confirmed') && a.date >= today)
    .sort((a, b) =>
      a.date === b.date ? (a.slot_label < b.slot_label ? -1 : 1) : a.date < b.date ? -1 : 1,
    )[0];
  return {
    visit_count: visits.length,
    last_visit_date: visits.reduce<string | null>((last, a) => (last && last > a.date ? last : a.date), null),
    upcoming: next ? { date: next.date, slot: next.slot_label } : null,
  };
}

function fileOf(vetId: number, client: Client): ClientFile {
  const practice = practiceOf(vetId);
  let file = practice.files.get(client.id);
  if (!file) {
    file = { note: client.id === 8101 ? 'به دارو حساسیت دارد.' : '', actions: {}, messages: [] };
    practice.files.set(client.id, file);
  }
  for (const pet of client.pets) file.actions[pet.id] ??= actionsFor(pet.name, pet.id === ROCKY_ID);
  return file;
}

function asVet(handler: (c: Context, user: DemoUser) => Response | Promise<Response>) {
  return withUser((c, user) =>
    user.is_vet ? handler(c, user) : detail(c, 403, 'این بخش فقط برای دامپزشکان است.', { code: 'not_a_vet' }),
  );
}

function clientOf(c: Context, vet: DemoUser): { client: Client; file: ClientFile } | Response {
  const id = Number(c.req.param('id'));
  const client = clientsOf(vet.id).find((entry) => entry.id === id);
  if (!client) return detail(c, 404, 'مراجع پیدا نشد.');
  return { client, file: fileOf(vet.id, client) };
}

const smsBlock = (vetId: number) => ({
  remaining: smsRemaining(smsStateOf(vetId)),
  kinds: smsKindStates(vetId),
});

const GENDERS: Record<string, string> = { male: 'نر', female: 'ماده' };

/** The pet's visits with this vet, the newest first, as the file's history rows. */
function visitRows(client: Client, pet: ClientPet, vetName: string) {
  const today = tehranDate(0);
  return client.appointments
    .filter((a) => a.status === 'completed' && a.date <= today && visitPetId(a) === pet.id)
    .sort((a, b) => (a.date < b.date ? 1 : -1))
    .slice(0, 5)
    .map((a) => ({
      id: a.id,
      appointment_date: a.date,
      vet_name: vetName,
      visit_weight_kg: a.visit_weight_kg,
      condition_notes: a.condition_notes,
    }));
}

/** A pet of the account's own list: its record as the owner keeps it, and its visits with this vet. */
function accountPetDetail(c: Context, client: Client, pet: ClientPet, vetName: string) {
  const kept = petStore.pets.find((item) => item.id === pet.id);
  const weighings = petStore.weights
    .filter((entry) => entry.pet === pet.id)
    .sort((a, b) => (a.recorded_at < b.recorded_at ? 1 : -1));
  const doses = petStore.vaccinations.filter((entry) => entry.pet === pet.id);
  const shown = kept ? publicPet(c, kept) : null;
  return {
    image_url: shown?.image_url ?? '',
    breed: kept?.breed ?? '',
    gender_display: GENDERS[kept?.gender ?? ''] ?? '',
    age_years: shown?.age_years ?? null,
    // The card's weight is the latest weighing, as the timeline under it shows.
    weight_kg: weighings[0]?.weight_kg ?? kept?.weight_kg ?? '',
    is_neutered: kept?.is_neutered ?? false,
    microchip_number: kept?.microchip_number ?? '',
    history: {
      recent_visits: visitRows(client, pet, vetName),
      vaccinations: doses.map((dose) => ({
        id: dose.id,
        status: dose.status === 'scheduled' ? 'scheduled' : 'given',
        scheduled_date: dose.scheduled_date,
        date_administered: dose.date_administered,
        vaccine_name:
          dose.custom_vaccine_name || (VACCINES.find((vaccine) => vaccine.id === dose.vaccine)?.name ?? ''),
      })),
      weight_timeline: weighings.map((entry) => ({
        recorded_at: entry.recorded_at,
        weight_kg: entry.weight_kg,
      })),
    },
  };
}

function petDetail(c: Context, vetId: number, client: Client, file: ClientFile, pet: ClientPet) {
  const vetName = String(profileOf(vetId).name ?? '');
  const own = client.account !== null && petStore.pets.some((item) => item.id === pet.id);
  const seeded = !client.account && pet.id < 700_000;
  const body = own
    ? accountPetDetail(c, client, pet, vetName)
    : seeded
      ? rosterPetDetail(pet)
      : {
          image_url: '',
          breed: '',
          gender_display: '',
          age_years: null,
          weight_kg: '',
          is_neutered: false,
          microchip_number: '',
          history: { recent_visits: visitRows(client, pet, vetName), vaccinations: [], weight_timeline: [] },
        };
  return {
    id: pet.id,
    name: pet.name,
    category: pet.category,
    ...body,
    smart_actions: file.actions[pet.id] ?? [],
  };
}

async function notify(c: Context, vet: DemoUser, client: Client, file: ClientFile) {
  const body = await readJson<{ kind?: unknown; message?: unknown; send_sms?: unknown; pet_id?: unknown }>(c);
  const kind = typeof body.kind === 'string' ? body.kind : '';
  const message = typeof body.message === 'string' ? body.message.trim() : '';
  if (!kind) return c.json({ kind: ['نوع پیام لازم است.'] }, 400);
  if (kind === 'custom_message' && !message) return c.json({ message: ['متن پیام لازم است.'] }, 400);
  const pet = body.pet_id === undefined ? undefined : client.pets.find((p) => p.id === Number(body.pet_id));
  if (body.pet_id !== undefined && !pet) return detail(c, 400, 'این پت از پت‌های این مراجع نیست.');
  let action: ClientFile['actions'][number][number] | undefined;
  if (pet && kind !== 'custom_message') {
    const actions = file.actions[pet.id];
    const index = actions?.findIndex((a) => a.kind === kind) ?? -1;
    if (!actions || index < 0) return detail(c, 400, 'این پیام برای این پت تعریف نشده است.');
    const current = actions[index]!;
    if (current.cooldown_until && Date.parse(current.cooldown_until) > Date.now()) {
      return detail(c, 429, 'این پیام به‌تازگی ارسال شده است؛ بعداً دوباره تلاش کنید.', {
        cooldown_until: current.cooldown_until,
      });
    }
    if (!current.available) return detail(c, 400, current.reason);
    const now = Date.now();
    action = { ...current, cooldown_until: iso(now + COOLDOWN_DAYS * DAY_MS), last_sent_at: iso(now) };
    actions[index] = action;
  }
  const sms =
    body.send_sms === true && sendSms(vet.id, { kind, owner: client.full_name, pet: pet?.name ?? '' });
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

/** The visit record behind a history row: one of the vet's appointments, or a seeded one of other vets. */
function visitOf(c: Context, client: Client, visitId: number): Record<string, unknown> | undefined {
  if (!client.account && client.pets.some((pet) => pet.id === ROCKY_ID)) {
    const seeded = seededVisit(visitId);
    if (seeded) return seeded;
  }
  if (!client.appointments.some((a) => a.id === visitId)) return undefined;
  const kept = vetPortalStore.appointments.find((a) => a.id === visitId);
  if (!kept) {
    const a = client.appointments.find((entry) => entry.id === visitId)!;
    return {
      id: a.id,
      status: a.status,
      appointment_date: a.date,
      slot_label: a.slot_label,
      pet_name: a.pet.name,
    };
  }
  const { history: _history, attachments, ...rest } = kept;
  const origin = `${new URL(c.req.url).origin}/api/v1`;
  return {
    ...rest,
    attachments: attachments.map(({ file_path, ...file }) =>
      file_path === undefined ? file : { ...file, file_url: `${origin}${file_path}` },
    ),
  };
}

export const vetClientsModule: DemoModule = {
  api(api) {
    api.get(
      '/vet-portal/patients/',
      asVet(async (c, user) => {
        const term = (c.req.query('search') ?? '').trim();
        if (store.slowSearch && term === store.slowSearch.term) await sleep(store.slowSearch.delayMs);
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
        return c.json(paginate(c, list, 20));
      }),
    );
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
        found.file.note = typeof body.body === 'string' ? body.body : '';
        return c.json({ body: found.file.note });
      }),
    );
    api.get(
      '/vet-portal/patients/:id/visits/:visitId/',
      asVet((c, user) => {
        const found = clientOf(c, user);
        if (found instanceof Response) return found;
        const visit = visitOf(c, found.client, Number(c.req.param('visitId')));
        return visit ? c.json(visit) : detail(c, 404, 'ویزیت پیدا نشد.');
      }),
    );
  },
  control(control) {
    control.post('/vet-clients', async (c) => {
      const body = await readJson<{ referral?: unknown; slowSearch?: unknown; noteDelayMs?: unknown }>(c);
      if (body.referral === 'foreign' || body.referral === 'own') store.referral = body.referral;
      if (body.slowSearch === null) store.slowSearch = null;
      else if (body.slowSearch && typeof body.slowSearch === 'object') {
        const { term, delayMs } = body.slowSearch as { term?: unknown; delayMs?: unknown };
        store.slowSearch = { term: String(term ?? ''), delayMs: Number(delayMs) || 0 };
      }
      if (body.noteDelayMs !== undefined) store.noteDelayMs = Number(body.noteDelayMs) || 0;
      return c.json({ ok: true });
    });
  },
};
