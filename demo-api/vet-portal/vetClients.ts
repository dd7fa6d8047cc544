// The demo vet's clients: 30 owners paged 20 at a time with their count, searched by name or phone;
// the vet's invitation link; one client's file with pets, suggested messages, the SMS block and the
// private note; messages to a client; and a client's visits.
// Clients: 8101 has one dog (a vaccine reminder ready, a follow-up resting since today, a check-up
// not due), 8102 two pets, 8103 no pets and no name; any id outside the list answers 404.
// Visits: 9701 completed with every block and two attachments (1536 bytes, one without file_url),
// 9702 confirmed with zero vitals and an undated follow-up mark.
// Controls (POST /__demo/vet-clients): { referral: "foreign" } makes the link's url_path another
// host's; { slowSearch: { term, delayMs } } answers that search late; { noteDelayMs } slows the note.
import type { Context } from 'hono';
import { detail, paginate, readJson, sleep, type DemoModule } from '../core.ts';
import { withUser, type DemoUser } from '../session.ts';
import { clientStore } from '../store.ts';
import type {
  ClientAction as Action,
  ClientFile,
  ClientPet as Pet,
  ClientSeed,
  ClientStore,
} from '../storeRecords.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
const COOLDOWN_DAYS = 7;

const iso = (ms: number) => new Date(ms).toISOString();
const day = (offset: number) => new Date(Date.now() + offset * DAY_MS).toISOString().slice(0, 10);

const FIRST = ['مریم', 'علی', 'سارا', 'رضا', 'نگار', 'حسین', 'الهام', 'مهدی', 'زهرا', 'امیر'];
const LAST = ['احمدی', 'کریمی', 'رضایی', 'موسوی', 'حسینی', 'جعفری'];

function seedClients(): ClientSeed[] {
  const clients: ClientSeed[] = [
    {
      id: 8101,
      full_name: 'مریم احمدی',
      phone: '09121234567',
      referred_via_link: true,
      pets: [{ id: 3101, name: 'راکی', category: 'dog' }],
      last_visit_date: day(-12),
      visit_count: 4,
    },
    {
      id: 8102,
      full_name: 'علی کریمی',
      phone: '+989351112233',
      referred_via_link: false,
      pets: [
        { id: 3102, name: 'پیشی', category: 'cat' },
        { id: 3103, name: 'کوکو', category: 'other' },
      ],
      last_visit_date: day(-40),
      visit_count: 2,
    },
    {
      id: 8103,
      full_name: '',
      phone: '',
      referred_via_link: true,
      pets: [],
      last_visit_date: null,
      visit_count: null,
    },
  ];
  for (let i = 4; i <= 30; i += 1) {
    clients.push({
      id: 8100 + i,
      full_name: `${FIRST[(i + 1) % FIRST.length]} ${LAST[i % LAST.length]}`,
      phone: `0912${String(1000000 + i * 7919).slice(0, 7)}`,
      referred_via_link: i % 4 === 0,
      pets: [
        {
          id: 3100 + i * 2,
          name: `پت ${String(i).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!)}`,
          category: i % 2 ? 'cat' : 'dog',
        },
      ],
      last_visit_date: day(-i * 3),
      visit_count: i % 5,
    });
  }
  return clients;
}

const SMS_KINDS = {
  custom_message: { will_send: true, paid_by_vet: true, reason: '' },
  vaccine_reminder: { will_send: true, paid_by_vet: false, reason: '' },
  followup_reminder: {
    will_send: false,
    paid_by_vet: true,
    reason: 'اشتراک پیامک شما این نوع پیام را پوشش نمی‌دهد.',
  },
  checkup_nudge: { will_send: false, paid_by_vet: false, reason: 'مراجع پیامک را خاموش کرده است.' },
} as const;

function actionsFor(petName: string, resting: boolean): Action[] {
  const now = Date.now();
  return [
    {
      kind: 'vaccine_reminder',
      label: 'یادآوری واکسن',
      available: true,
      reason: '',
      default_title: 'یادآوری واکسن',
      default_body: `نوبت واکسن سالانهٔ ${petName} نزدیک است.`,
      cooldown_until: null,
      last_sent_at: null,
    },
    {
      kind: 'followup_reminder',
      label: 'یادآوری پیگیری',
      available: true,
      reason: '',
      default_title: 'یادآوری ویزیت پیگیری',
      default_body: `زمان ویزیت پیگیری ${petName} رسیده است.`,
      cooldown_until: resting ? iso(now + 3 * DAY_MS) : iso(now - DAY_MS),
      last_sent_at: resting ? iso(now - 60 * 60 * 1000) : iso(now - 8 * DAY_MS),
    },
    {
      kind: 'checkup_nudge',
      label: 'دعوت به معاینه',
      available: false,
      reason: 'معاینهٔ دوره‌ای هنوز لازم نیست.',
      default_title: 'وقت معاینه',
      default_body: `${petName} مدتی است معاینه نشده.`,
      cooldown_until: null,
      last_sent_at: null,
    },
  ];
}

const weights = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    recorded_at: day(-i * 20),
    weight_kg: (30 - i * 0.4).toFixed(1),
  }));

function detailPet(pet: Pet, file: ClientFile, index: number) {
  const first = index === 0 && pet.id === 3101;
  return {
    id: pet.id,
    name: pet.name,
    image_url: '',
    category: pet.category,
    breed: first ? 'ژرمن شپرد' : '',
    gender_display: first ? 'نر' : 'ماده',
    age_years: first ? 3 : 0,
    weight_kg: first ? '32.5' : '0',
    is_neutered: first,
    microchip_number: first ? '982000431234567' : '',
    smart_actions: file.actions[pet.id] ?? [],
    history: first
      ? {
          recent_visits: [
            {
              id: 9701,
              appointment_date: day(-12),
              vet_name: 'دکتر سارا رضایی',
              visit_weight_kg: '32.5',
              condition_notes: 'لنگش خفیف پای عقب',
            },
            { id: 9702, appointment_date: day(2), vet_name: '', visit_weight_kg: null, condition_notes: '' },
          ],
          vaccinations: [
            {
              id: 1,
              status: 'given',
              scheduled_date: null,
              date_administered: day(-200),
              vaccine_name: 'هاری',
            },
            {
              id: 2,
              status: 'scheduled',
              scheduled_date: day(20),
              date_administered: null,
              vaccine_name: 'چندگانه',
            },
          ],
          weight_timeline: weights(12),
        }
      : { recent_visits: [], vaccinations: [], weight_timeline: [] },
  };
}

const VISITS: Record<number, Record<string, unknown>> = {
  9701: {
    id: 9701,
    status: 'completed',
    appointment_date: day(-12),
    slot_label: '10:30',
    pet_name: 'راکی',
    vet_name: 'دکتر سارا رضایی',
    clinic_name: 'کلینیک سپیدار',
    overall_status: 'good',
    visit_weight_kg: '32.5',
    temperature_c: '38.6',
    duration_minutes: 25,
    visit_type: 'follow_up',
    problem_category: 'injury',
    problem_category_display: '',
    note: 'از دیروز پای عقبش را کمتر روی زمین می‌گذارد.',
    condition_notes: 'لنگش خفیف پای عقب راست، بدون شکستگی.',
    procedures: [
      { id: 1, title: 'معاینهٔ ارتوپدی', description: '', status: 'done' },
      { id: 2, title: 'رادیوگرافی', description: 'در صورت ادامهٔ لنگش', status: 'recommended' },
    ],
    medications: [{ id: 1, name: 'ملوکسیکام', dosage: '۱ قرص', frequency: 'روزی یک بار', duration_days: 5 }],
    vaccinations: [
      {
        id: 1,
        display_name: '',
        vaccine_name: '',
        custom_vaccine_name: 'واکسن انگل',
        status: 'given',
        date_administered: day(-12),
      },
      {
        id: 2,
        display_name: '',
        vaccine_name: '',
        custom_vaccine_name: '',
        status: 'scheduled',
        scheduled_date: day(30),
      },
    ],
    recommendations: [{ id: 1, title: 'استراحت', description: 'یک هفته بدون دویدن' }],
    follow_ups: [
      {
        id: 1,
        title: 'ویزیت کنترل',
        kind_label: 'ویزیت',
        offer: { date: day(7), slot_label: '11:00' },
        due_date: null,
        instructions: '',
        status: 'offered',
      },
      {
        id: 2,
        title: '',
        kind_label: 'تماس تلفنی',
        offer: null,
        due_date: day(3),
        instructions: 'وضعیت لنگش را بپرسید.',
        status: 'cancelled',
      },
    ],
    attachments: [
      {
        id: 1,
        kind: 'document',
        file_url: null,
        original_filename: 'نتیجه آزمایش.pdf',
        uploaded_at: iso(Date.now() - 12 * DAY_MS),
        size_bytes: 1536,
      },
      { id: 2, kind: 'image', file_url: '', original_filename: '', uploaded_at: null, size_bytes: 0 },
    ],
  },
  9702: {
    id: 9702,
    status: 'confirmed',
    appointment_date: day(2),
    slot_label: '',
    pet_name: '',
    pet_detail: { name: 'راکی' },
    vet_name: 'دکتر سارا رضایی',
    clinic_name: '',
    overall_status: '',
    visit_weight_kg: 0,
    temperature_c: '0',
    duration_minutes: 0,
    visit_type: 'general_checkup',
    problem_category: '',
    problem_category_display: '',
    follow_up_needed: true,
    follow_up_date: null,
    follow_up_notes: 'پس از دو هفته تماس بگیرید.',
    attachments: [],
  },
};

function fresh(): ClientStore {
  const clients = seedClients();
  const files = new Map<number, ClientFile>();
  for (const client of clients) {
    const actions: Record<number, Action[]> = {};
    client.pets.forEach((pet, index) => {
      actions[pet.id] = actionsFor(pet.name, client.id === 8101 && index === 0);
    });
    files.set(client.id, { note: client.id === 8101 ? 'به دارو حساسیت دارد.' : '', remaining: 80, actions });
  }
  return { clients, files, referral: 'own', signups: 4, slowSearch: null, noteDelayMs: 0 };
}

const store = clientStore;

export function resetClients(): void {
  Object.assign(store, fresh());
}

function asVet(handler: (c: Context, user: DemoUser) => Response | Promise<Response>) {
  return withUser((c, user) =>
    user.is_vet ? handler(c, user) : detail(c, 403, 'این بخش فقط برای دامپزشکان است.', { code: 'not_a_vet' }),
  );
}

function clientOf(c: Context): { client: ClientSeed; file: ClientFile } | Response {
  const id = Number(c.req.param('id'));
  const client = store.clients.find((entry) => entry.id === id);
  const file = client ? store.files.get(client.id) : undefined;
  if (!client || !file) return detail(c, 404, 'مراجع پیدا نشد.');
  return { client, file };
}

const smsBlock = (file: ClientFile) => ({ remaining: file.remaining, kinds: SMS_KINDS });

async function notify(c: Context, client: ClientSeed, file: ClientFile) {
  const body = await readJson<{ kind?: unknown; message?: unknown; send_sms?: unknown; pet_id?: unknown }>(c);
  const kind = typeof body.kind === 'string' ? body.kind : '';
  const message = typeof body.message === 'string' ? body.message.trim() : '';
  if (!kind) return c.json({ kind: ['نوع پیام لازم است.'] }, 400);
  if (kind === 'custom_message' && !message) return c.json({ message: ['متن پیام لازم است.'] }, 400);
  const sms =
    body.send_sms === true &&
    Object.hasOwn(SMS_KINDS, kind) &&
    SMS_KINDS[kind as keyof typeof SMS_KINDS].will_send;
  if (body.pet_id === undefined || kind === 'custom_message') {
    if (sms) file.remaining = Math.max(0, file.remaining - 1);
    return c.json({ sms: smsBlock(file) });
  }
  const pet = client.pets.find((p) => p.id === Number(body.pet_id));
  const actions = pet ? file.actions[pet.id] : undefined;
  const index = actions?.findIndex((a) => a.kind === kind) ?? -1;
  if (!actions || index < 0) return detail(c, 400, 'این پیام برای این پت تعریف نشده است.');
  const action = actions[index]!;
  if (action.cooldown_until && Date.parse(action.cooldown_until) > Date.now()) {
    return detail(c, 429, 'این پیام به‌تازگی ارسال شده است؛ بعداً دوباره تلاش کنید.', {
      cooldown_until: action.cooldown_until,
    });
  }
  if (!action.available) return detail(c, 400, action.reason);
  const now = Date.now();
  const sent = { ...action, cooldown_until: iso(now + COOLDOWN_DAYS * DAY_MS), last_sent_at: iso(now) };
  actions[index] = sent;
  if (sms) file.remaining = Math.max(0, file.remaining - 1);
  return c.json({ action: sent, sms: smsBlock(file) });
}

export const vetClientsModule: DemoModule = {
  api(api) {
    api.get(
      '/vet-portal/patients/',
      asVet(async (c) => {
        const term = (c.req.query('search') ?? '').trim();
        if (store.slowSearch && term === store.slowSearch.term) await sleep(store.slowSearch.delayMs);
        const list = term
          ? store.clients.filter((client) => client.full_name.includes(term) || client.phone.includes(term))
          : store.clients;
        return c.json(paginate(c, list, 20));
      }),
    );
    api.post(
      '/vet-portal/referral-link/',
      asVet((c, user) =>
        c.json({
          url_path: store.referral === 'foreign' ? '//invite.example.net/join' : `/login?ref=vet-${user.id}`,
          signups_count: store.signups,
        }),
      ),
    );
    api.get(
      '/vet-portal/patients/:id/',
      asVet((c) => {
        const found = clientOf(c);
        if (found instanceof Response) return found;
        const { client, file } = found;
        return c.json({
          owner: {
            full_name: client.full_name,
            phone: client.phone,
            avatar: '',
            province: client.id === 8101 ? 'تهران' : '',
            city: client.id === 8101 ? 'تهران' : client.id === 8102 ? 'کرج' : '',
            referred_via_link: client.referred_via_link,
          },
          stats: {
            visit_count: client.visit_count ?? 0,
            last_visit_date: client.last_visit_date,
            upcoming: client.id === 8101 ? { date: day(2), slot: '10:30' } : null,
          },
          pets: client.pets.map((pet, index) => detailPet(pet, file, index)),
          note: file.note,
          sms: smsBlock(file),
        });
      }),
    );
    api.post(
      '/vet-portal/patients/:id/notify/',
      asVet((c) => {
        const found = clientOf(c);
        return found instanceof Response ? found : notify(c, found.client, found.file);
      }),
    );
    api.put(
      '/vet-portal/patients/:id/note/',
      asVet(async (c) => {
        const found = clientOf(c);
        if (found instanceof Response) return found;
        const body = await readJson<{ body?: unknown }>(c);
        if (store.noteDelayMs) await sleep(store.noteDelayMs);
        found.file.note = typeof body.body === 'string' ? body.body : '';
        return c.json({ body: found.file.note });
      }),
    );
    api.get(
      '/vet-portal/patients/:id/visits/:visitId/',
      asVet((c) => {
        const found = clientOf(c);
        if (found instanceof Response) return found;
        const visit = VISITS[Number(c.req.param('visitId'))];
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
