// The checkout of held bookings: each appointment's bill (GET /vet/appointments/:id/receipt/) and its
// coin payment (POST /vet/appointments/:id/pay/). Seeded bills cover a hold of minutes, of 90 s and
// one already past, a vet's offer, online with and without a refund, paid online and in person, and
// one without methods that the wallet cannot afford. A card payment credited at the gateway marks its
// bill paid. Tests script the next payment's answer under /__demo/vet-pay.
import type { Context } from 'hono';
import { detail, readJson, type DemoModule } from '../core.ts';
import { withUser, type DemoUser } from '../session.ts';
import { checkoutStore, roomStore } from '../store.ts';
import { room } from '../consults/consultRoomsSeed.ts';
import { consultConfigAnswer } from '../consults/consults.ts';
import { move, walletOf } from '../payments/walletStore.ts';
import type { DemoBill } from '../storeRecords.ts';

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

/** YYYY-MM-DD and H:MM of an instant in Tehran. */
function tehranParts(at: number): { date: string; label: string } {
  const date = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(new Date(at));
  const label = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Tehran',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(at));
  return { date, label };
}

function bill(fields: Partial<DemoBill> & Pick<DemoBill, 'id'>, startsAt: number): DemoBill {
  const { date, label } = tehranParts(startsAt);
  return {
    payment_status: 'awaiting_payment',
    hold_expires_at: null,
    practice_type: 'clinic',
    confirms_on_payment: true,
    price_coins: 350,
    price_toman: 350_000,
    vet_name: 'سارا رضایی',
    pet: 1,
    pet_name: 'پاپی',
    clinic_name: 'کلینیک دامپزشکی سپیدار',
    appointment_date: date,
    slot_label: label,
    ...fields,
  };
}

function onlineTerms(startsAt: number, now: number) {
  const cutoff = startsAt - consultConfigAnswer().owner_cancel_cutoff_hours * HOUR;
  return cutoff > now
    ? { can_cancel_for_refund: true, cancel_until: new Date(cutoff).toISOString() }
    : { can_cancel_for_refund: false, cancel_until: null };
}

function seedBills(now = Date.now()): Map<number, DemoBill> {
  const iso = (at: number) => new Date(at).toISOString();
  const day = 24 * HOUR;
  const online = { practice_type: 'online', price_coins: 180, price_toman: 180_000, clinic_name: null };
  const bills = [
    bill({ id: 7101, hold_expires_at: iso(now + 15 * MINUTE) }, now + 2 * day),
    bill({ id: 7102, hold_expires_at: iso(now + 90_000) }, now + 2 * day),
    bill({ id: 7103, hold_expires_at: iso(now - MINUTE) }, now + 2 * day),
    bill(
      {
        id: 7104,
        origin: 'vet_offer',
        hold_expires_at: iso(now + 2 * HOUR + 5 * MINUTE),
        offer: {
          vet_name: 'دکتر سارا رضایی',
          title: 'کنترل زخم پس از جراحی',
          instructions: 'پانسمان را تا روز ویزیت باز نکنید.',
          source_visit_date: iso(now - 5 * day).slice(0, 10),
        },
      },
      now + 4 * day,
    ),
    bill(
      { id: 7105, ...online, hold_expires_at: iso(now + 15 * MINUTE), online: onlineTerms(now + day, now) },
      now + day,
    ),
    bill(
      {
        id: 7106,
        ...online,
        hold_expires_at: iso(now + 15 * MINUTE),
        online: onlineTerms(now + 2 * HOUR, now),
      },
      now + 2 * HOUR,
    ),
    bill({ id: 7107, ...online, payment_status: 'paid' }, now + day),
    bill({ id: 7108, payment_status: 'paid' }, now + 2 * day),
    bill(
      { id: 7109, hold_expires_at: iso(now + 15 * MINUTE), can_afford: false, price_coins: 900 },
      now + 3 * day,
    ),
  ];
  return new Map(bills.map((item) => [item.id, item]));
}

store.bills = seedBills();

const TOPICS: Record<string, string> = {
  illness: 'بیماری',
  injury: 'آسیب‌دیدگی',
  checkup: 'معاینه دوره‌ای',
  behavior: 'رفتاری',
  emergency: 'اورژانس',
  other: 'سایر',
};

/** The consult room of an online booking just made: unpaid until its bill is paid. */
function openRoom(appointment: Record<string, unknown>, startsAt: number, paid: boolean): void {
  const topic = String(appointment.problem_category ?? '');
  roomStore.rooms.push(
    room({
      appointment_id: Number(appointment.id),
      state: paid ? 'scheduled' : 'unpaid',
      startsAt,
      pet: typeof appointment.pet === 'number' ? appointment.pet : 1,
      paid,
      vet: { name: String(appointment.vet_name ?? ''), image_url: null },
      price_toman: Number(appointment.price_toman ?? 0),
      coins_charged: 0,
      problem_category: topic,
      problem_category_display: TOPICS[topic] ?? topic,
      consult_text: String(appointment.note ?? ''),
    }),
  );
}

/** Keeps the bill of a booking just made; an online one gets its cancellation terms and its room. */
export function rememberBooking(appointment: Record<string, unknown>): void {
  const receipt = appointment.receipt as Record<string, unknown> | undefined;
  const label = String(appointment.slot_label ?? '').replace(/[۰-۹]/g, (d) =>
    String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)),
  );
  const startsAt = Date.parse(`${String(appointment.appointment_date)}T${label.padStart(5, '0')}:00+03:30`);
  if (appointment.practice_type === 'online' && Number.isFinite(startsAt)) {
    if (receipt) receipt.online = onlineTerms(startsAt, Date.now());
    openRoom(appointment, startsAt, !receipt);
  }
  if (!receipt) return;
  store.bills.set(Number(appointment.id), {
    ...(receipt as unknown as DemoBill),
    id: Number(appointment.id),
    pet: typeof appointment.pet === 'number' ? appointment.pet : null,
    clinic_name: (appointment.clinic_name as string | null) ?? null,
    problem_category: String(appointment.problem_category ?? ''),
  });
}

/** A card payment of this bill that the gateway credited pays it. */
function settleByCard(user: DemoUser, item: DemoBill): void {
  if (item.payment_status === 'paid') return;
  const credited = walletOf(user.id).payments.some(
    (payment) =>
      payment.purpose === 'appointment' &&
      payment.subject_id === String(item.id) &&
      payment.status === 'credited',
  );
  if (credited) item.payment_status = 'paid';
}

function publicBill(user: DemoUser, item: DemoBill) {
  const balance = walletOf(user.id).balance;
  const { id: _id, pet: _pet, problem_category: _topic, clinic_name: _clinic, ...rest } = item;
  return { ...rest, balance, can_afford: item.can_afford ?? balance >= item.price_coins };
}

function billOf(c: Context): DemoBill | undefined {
  const id = c.req.param('id') ?? '';
  return /^\d+$/.test(id) ? store.bills.get(Number(id)) : undefined;
}

function paidAppointment(item: DemoBill) {
  return {
    id: item.id,
    status: item.confirms_on_payment ? 'confirmed' : 'pending',
    payment_status: 'paid',
    practice_type: item.practice_type,
    origin: item.origin ?? null,
    vet_name: item.vet_name,
    clinic_name: item.clinic_name,
    pet: item.pet,
    pet_name: item.pet_name,
    appointment_date: item.appointment_date,
    slot_label: item.slot_label,
    problem_category: item.problem_category ?? null,
    price_toman: item.price_toman,
  };
}

async function pay(c: Context, user: DemoUser) {
  const body = await readJson<{ method?: unknown }>(c);
  store.payCalls.push({ id: c.req.param('id') ?? '', body });
  const item = billOf(c);
  if (!item) return detail(c, 404, TEXT.notFound);
  if (body.method !== 'coin') return c.json({ method: [TEXT.method] }, 400);
  const script = store.script;
  store.script = null;
  if (script?.status === 409) return detail(c, 409, TEXT.conflict);
  if (script?.status === 402) {
    return script.figures
      ? detail(c, 402, TEXT.short, {
          required: item.price_coins,
          balance: 12,
          shortfall: item.price_coins - 12,
        })
      : detail(c, 402, TEXT.short);
  }
  settleByCard(user, item);
  if (item.payment_status === 'paid') return detail(c, 409, TEXT.paid);
  if (item.hold_expires_at && Date.parse(item.hold_expires_at) <= Date.now()) {
    return detail(c, 409, TEXT.expired);
  }
  const account = walletOf(user.id);
  if (item.can_afford === false || account.balance < item.price_coins) {
    return detail(c, 402, TEXT.short, {
      required: item.price_coins,
      balance: account.balance,
      shortfall: Math.max(0, item.price_coins - account.balance),
    });
  }
  move(account, -item.price_coins, 'spend', `پرداخت نوبت ${item.vet_name}`);
  item.payment_status = 'paid';
  item.hold_expires_at = null;
  const consultRoom = roomStore.rooms.find((r) => r.appointment_id === item.id);
  if (consultRoom) {
    consultRoom.state = 'scheduled';
    consultRoom.paid = true;
    consultRoom.coins_charged = item.price_coins;
    consultRoom.version += 1;
  }
  return c.json({
    appointment: paidAppointment(item),
    charge: { coins_spent: item.price_coins, balance: account.balance },
  });
}

export const vetCheckoutModule: DemoModule = {
  api(api) {
    api.get(
      '/vet/appointments/:id/receipt/',
      withUser((c, user) => {
        const item = billOf(c);
        if (!item) return detail(c, 404, TEXT.notFound);
        settleByCard(user, item);
        return c.json(publicBill(user, item));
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

export function resetCheckout(): void {
  store.bills = seedBills();
  store.script = null;
  store.payCalls = [];
}
