// The checkout of held bookings: each appointment's bill (GET /vet/appointments/:id/receipt/) and its
// coin payment (POST /vet/appointments/:id/pay/). The bill is read from the appointment (its price, its
// hold, whether it is paid) with what the seed adds (a vet's offer, a fixed verdict on the wallet); the
// balance and `can_afford` are the wallet's at that moment. Seeded bills cover a hold of minutes, of
// 90 s and one already past, a vet's offer, online with and without a refund, paid online and in
// person, and one the wallet cannot afford; each seeded hold runs from the first time it is read. A card
// payment credited at the gateway pays the appointment. Tests script the next payment's answer under
// /__demo/vet-pay.
import type { Context } from 'hono';
import { detail, readJson, type DemoModule } from '../core.ts';
import { withUser, type DemoUser } from '../session.ts';
import {
  appointmentById,
  holdPassed,
  isOwnerOf,
  markPaid,
  petOf,
  scheduleOf,
  startOf,
  tehranClock,
} from '../appointments/appointments.ts';
import { appointment, directoryVet, seedAppointments } from '../appointments/appointmentSeed.ts';
import { consultConfigAnswer } from '../consults/consults.ts';
import { move, walletOf } from '../payments/walletStore.ts';
import { checkoutStore, petStore } from '../store.ts';
import type { DemoAppointment, DemoBill } from '../storeRecords.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const TEXT = {
  notFound: 'نوبت پیدا نشد.',
  paid: 'این نوبت قبلاً پرداخت شده است.',
  expired: 'مهلت پرداخت این نوبت به پایان رسیده است.',
  conflict: 'وضعیت این نوبت تغییر کرده است. صورتحساب را دوباره ببینید.',
  short: 'موجودی تاوکوین شما کافی نیست.',
  method: 'روش پرداخت نامعتبر است.',
} as const;

const store = checkoutStore;

/** The seeded bills: appointments of the demo owner's pets with the directory's سارا رضایی. */
function seedBills(now = Date.now()) {
  const day = 24 * HOUR;
  const vet = directoryVet(501, 'سارا رضایی');
  const bill = (id: number, startsAt: number, fields: Partial<DemoAppointment> = {}) => {
    const { date, time } = tehranClock(startsAt);
    return appointment({
      id,
      pet: 1,
      vet,
      status: 'awaiting_payment',
      practice_type: 'clinic',
      visit_type: 'general_checkup',
      problem_category: 'checkup',
      appointment_date: date,
      slot_label: time,
      clinic_name: 'کلینیک دامپزشکی سپیدار',
      created_at: new Date(now).toISOString(),
      price_toman: 350_000,
      price_coins: 350,
      payment_status: 'awaiting_payment',
      ...fields,
    });
  };
  const online = {
    practice_type: 'online',
    visit_type: 'other',
    problem_category: 'illness',
    price_coins: 180,
    price_toman: 180_000,
    clinic_name: '',
  } as const;
  const paid = { status: 'confirmed', payment_status: 'paid', payment_method: 'coin' } as const;
  const appointments = [
    bill(7101, now + 2 * day, { hold_for_ms: 15 * MINUTE }),
    bill(7102, now + 2 * day, { hold_for_ms: 90_000 }),
    bill(7103, now + 2 * day, { hold_for_ms: -MINUTE }),
    bill(7104, now + 4 * day, {
      origin: 'vet_offer',
      visit_type: 'follow_up',
      hold_for_ms: 2 * HOUR + 5 * MINUTE,
    }),
    bill(7105, now + day, { ...online, hold_for_ms: 15 * MINUTE }),
    bill(7106, now + 2 * HOUR, { ...online, hold_for_ms: 15 * MINUTE }),
    // The cat's, so the dog's list keeps a single consult that can still be called off.
    bill(7107, now + day, { ...online, ...paid, pet: 2, paid_at: new Date(now).toISOString() }),
    bill(7108, now + 2 * day, { ...paid, paid_at: new Date(now).toISOString() }),
    bill(7109, now + 3 * day, { hold_for_ms: 15 * MINUTE, price_coins: 900, price_toman: 900_000 }),
  ];
  const extras = new Map<number, DemoBill>([
    [
      7104,
      {
        offer: {
          vet_name: 'دکتر سارا رضایی',
          title: 'کنترل زخم پس از جراحی',
          instructions: 'پانسمان را تا روز ویزیت باز نکنید.',
          source_visit_date: new Date(now - 5 * day).toISOString().slice(0, 10),
        },
      },
    ],
    [7109, { can_afford: false }],
  ]);
  return { appointments, extras };
}

function onlineTerms(startsAt: number | null, now: number) {
  const cutoff = startsAt === null ? NaN : startsAt - consultConfigAnswer().owner_cancel_cutoff_hours * HOUR;
  return cutoff > now
    ? { can_cancel_for_refund: true, cancel_until: new Date(cutoff).toISOString() }
    : { can_cancel_for_refund: false, cancel_until: null };
}

/** A vet's offer as its bill tells it: the seed's words, else the step the vet held the slot for. */
function offerOf(a: DemoAppointment) {
  const seeded = store.bills.get(a.id)?.offer;
  if (seeded) return seeded;
  const step = petStore.followUps.find((f) => f.offer?.appointment_id === a.id);
  if (!step) return undefined;
  return {
    vet_name: step.vet?.name ?? a.vet.name,
    title: step.title,
    instructions: step.instructions,
    source_visit_date: step.source_visit?.date ?? null,
  };
}

/** The bill of an appointment, with the wallet as it stands. */
export function publicReceipt(user: DemoUser, a: DemoAppointment, now = Date.now()) {
  const extras = store.bills.get(a.id) ?? {};
  const balance = walletOf(user.id).balance;
  const offer = a.origin === 'vet_offer' ? offerOf(a) : undefined;
  return {
    payment_status: a.payment_status === 'paid' ? 'paid' : 'awaiting_payment',
    hold_expires_at: a.payment_status === 'paid' ? null : a.hold_expires_at,
    practice_type: a.practice_type,
    ...(a.origin === 'vet_offer' ? { origin: 'vet_offer' } : {}),
    ...(offer ? { offer } : {}),
    confirms_on_payment: a.confirms_on_payment,
    ...(a.practice_type === 'online' ? { online: onlineTerms(startOf(a, now), now) } : {}),
    ...(extras.methods ? { methods: extras.methods } : {}),
    price_coins: a.price_coins,
    price_toman: a.price_toman,
    can_afford: extras.can_afford ?? balance >= a.price_coins,
    balance,
    vet_name: a.vet.name,
    pet_name: petOf(a)?.name ?? '',
    ...scheduleOf(a, now),
  };
}

/** The user's appointment behind the path's id; anyone else's is not found. */
function billOf(c: Context, user: DemoUser): DemoAppointment | undefined {
  const a = appointmentById(c.req.param('id'));
  return a && isOwnerOf(user, a) ? a : undefined;
}

function paidAppointment(a: DemoAppointment) {
  return {
    id: a.id,
    status: a.status,
    payment_status: a.payment_status,
    practice_type: a.practice_type,
    origin: a.origin === 'vet_offer' ? 'vet_offer' : null,
    vet_name: a.vet.name,
    clinic_name: a.clinic_name || null,
    pet: a.pet,
    pet_name: petOf(a)?.name ?? '',
    ...scheduleOf(a),
    problem_category: a.problem_category || null,
    price_toman: a.price_toman,
  };
}

async function pay(c: Context, user: DemoUser) {
  const body = await readJson<{ method?: unknown }>(c);
  store.payCalls.push({ id: c.req.param('id') ?? '', body });
  const a = billOf(c, user);
  if (!a) return detail(c, 404, TEXT.notFound);
  if (body.method !== 'coin') return c.json({ method: [TEXT.method] }, 400);
  const script = store.script;
  store.script = null;
  if (script?.status === 409) return detail(c, 409, TEXT.conflict);
  if (script?.status === 402) {
    return script.figures
      ? detail(c, 402, TEXT.short, { required: a.price_coins, balance: 12, shortfall: a.price_coins - 12 })
      : detail(c, 402, TEXT.short);
  }
  if (a.payment_status === 'paid') return detail(c, 409, TEXT.paid);
  if (holdPassed(a)) return detail(c, 409, TEXT.expired);
  if (a.status !== 'awaiting_payment') return detail(c, 409, TEXT.conflict);
  const account = walletOf(user.id);
  if (store.bills.get(a.id)?.can_afford === false || account.balance < a.price_coins) {
    return detail(c, 402, TEXT.short, {
      required: a.price_coins,
      balance: account.balance,
      shortfall: Math.max(0, a.price_coins - account.balance),
    });
  }
  move(account, -a.price_coins, 'spend', `پرداخت نوبت ${a.vet.name}`);
  markPaid(a, 'coin');
  return c.json({
    appointment: paidAppointment(a),
    charge: { coins_spent: a.price_coins, balance: account.balance },
  });
}

export const vetCheckoutModule: DemoModule = {
  api(api) {
    api.get(
      '/vet/appointments/:id/receipt/',
      withUser((c, user) => {
        const a = billOf(c, user);
        return a ? c.json(publicReceipt(user, a)) : detail(c, 404, TEXT.notFound);
      }),
    );
    api.post('/vet/appointments/:id/pay/', withUser(pay));
  },
  control(control) {
    // {status: 402, figures?: false} or {status: 409} answers the next payment call; {status: null} clears it.
    control.post('/vet-pay', async (c) => {
      const body = await readJson<{ status?: unknown; figures?: unknown }>(c);
      if (body.status === 402) store.script = { status: 402, figures: body.figures !== false };
      else if (body.status === 409) store.script = { status: 409 };
      else if (body.status === null) store.script = null;
      else return c.json({ detail: 'status must be 402, 409 or null' }, 400);
      return c.json({ script: store.script });
    });
    control.get('/vet-pay', (c) => c.json({ calls: store.payCalls }));
  },
};

/** Seeds the bills' appointments into the one collection and their extras beside them. */
export function resetCheckout(): void {
  const seed = seedBills();
  seedAppointments(seed.appointments);
  store.bills = seed.extras;
  store.script = null;
  store.payCalls = [];
}
