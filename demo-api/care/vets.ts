// The vet directory's profiles and in-person booking: the service catalogue, clinics and vets with
// their free times (also the online consult vets' times minutes from now), and creating an appointment
// (paid, free, or refused as taken meanwhile; its bill and room are kept by the checkout module). A control
// turns every answer of these endpoints into a server error.
import type { Context } from 'hono';
import { detail, readJson, type DemoModule } from '../core.ts';
import { withUser } from '../session.ts';
import { bookingStore } from '../store.ts';
import { CLINICS, SERVICES, TAKEN_LABEL, VETS, type DaySlots, type DemoVet } from './vetsSeed.ts';
import { rememberBooking } from './vetCheckout.ts';
import { ONLINE_VETS, type DemoOnlineVet } from './vetsOnlineSeed.ts';
import { petStore } from '../store.ts';

const TEXT = {
  vetNotFound: 'دامپزشک پیدا نشد.',
  clinicNotFound: 'کلینیک پیدا نشد.',
  taken: 'این زمان دیگر آزاد نیست.',
  failing: 'خطای آزمایشی سرور',
  required: 'این فیلد الزامی است.',
} as const;

const HOLD_MINUTES = 15;
const COIN_TOMAN = 1000;

const store = bookingStore;

/** YYYY-MM-DD of today plus `days` in Tehran. */
export function tehranDate(days = 0, now = Date.now()): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(
    new Date(now + days * 86_400_000),
  );
}

/** H:MM in Tehran of the first whole minute at or after the instant. */
function tehranLabel(at: number): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Tehran',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(Math.ceil(at / 60_000) * 60_000));
}

/** The vet's slots answer: its plan laid on the coming dates, and its online times minutes from now. */
export function slotsAnswer(vet: DemoVet, now = Date.now()): Record<string, DaySlots> {
  const answer: Record<string, DaySlots> = Object.fromEntries(
    Object.entries(vet.slots)
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([days, entries]) => [tehranDate(Number(days), now), [...entries]]),
  );
  for (const minutes of (vet as DemoOnlineVet).soon ?? []) {
    // Rounded up to the minute, so "15 minutes ahead" is never a few seconds short of it.
    const at = Math.ceil((now + minutes * 60_000) / 60_000) * 60_000;
    const date = tehranDate(0, at);
    (answer[date] ??= []).push({ slot_label: tehranLabel(at), practice_type: 'online' });
  }
  return Object.fromEntries(Object.entries(answer).sort(([a], [b]) => (a < b ? -1 : 1)));
}

const labelOf = (entry: DaySlots[number]) =>
  typeof entry === 'string' ? entry : (entry.slot_label ?? entry.label ?? '');

function firstFreeSlot(vet: DemoVet | undefined) {
  if (!vet) return null;
  const days = Object.keys(vet.slots)
    .map(Number)
    .sort((a, b) => a - b);
  const first = days[0];
  if (first === undefined) return null;
  const entry = vet.slots[first]![0]!;
  const label = labelOf(entry);
  return {
    date: tehranDate(first),
    minutes: 0,
    relative: first === 0 ? 'امروز' : first === 1 ? 'فردا' : undefined,
    label,
    practice_type: typeof entry === 'string' ? '' : (entry.practice_type ?? ''),
  };
}

const vetById = (id: string) => [...VETS, ...ONLINE_VETS].find((vet) => String(vet.record.id) === id);

function publicVet(vet: DemoVet) {
  return { ...vet.record, first_available_slot: firstFreeSlot(vet) };
}

function publicClinic(clinic: Record<string, unknown>) {
  const vets = (clinic.vets as Record<string, unknown>[]).map((row) => ({
    ...row,
    first_available_slot: firstFreeSlot(vetById(String(row.id))),
  }));
  return { ...clinic, vets };
}

function whenFailing(c: Context): Response | null {
  return store.failing ? detail(c, 500, TEXT.failing) : null;
}

function book(c: Context, body: Record<string, unknown>) {
  const vet = vetById(String(body.vet ?? ''));
  if (!vet) return c.json({ vet: [TEXT.vetNotFound] }, 400);
  const missing = ['slot_label', 'appointment_date', 'practice_type', 'problem_category'].filter(
    (field) => typeof body[field] !== 'string' || body[field] === '',
  );
  if (missing.length)
    return c.json(Object.fromEntries(missing.map((field) => [field, [TEXT.required]])), 400);
  const label = String(body.slot_label);
  const day = slotsAnswer(vet)[String(body.appointment_date)] ?? [];
  if (label === TAKEN_LABEL || !day.some((entry) => labelOf(entry) === label)) {
    return c.json({ slot_label: [TEXT.taken] }, 400);
  }
  const practiceType = String(body.practice_type);
  const prices = (vet.record.visit_prices ?? {}) as Record<
    string,
    { price_toman?: number; is_free: boolean }
  >;
  const price = prices[practiceType];
  const paid = Boolean(price && !price.is_free && (price.price_toman ?? 0) > 0);
  const pet = petStore.pets.find((item) => String(item.id) === String(body.pet ?? ''));
  const id = store.nextId++;
  const status = paid ? 'awaiting_payment' : 'confirmed';
  store.bookings.push({ id, body, status });
  const common = {
    vet_name: vet.record.name,
    pet_name: pet?.name ?? '',
    appointment_date: body.appointment_date,
    slot_label: label,
  };
  const appointment: Record<string, unknown> = {
    id,
    status,
    practice_type: practiceType,
    problem_category: body.problem_category,
    note: body.note ?? '',
    clinic_name: vet.record.clinic_name ?? null,
    pet: pet?.id ?? null,
    price_toman: price?.price_toman ?? 0,
    payment_status: paid ? 'awaiting_payment' : 'paid',
    ...common,
  };
  if (paid) {
    const coins = Math.ceil(price!.price_toman! / COIN_TOMAN);
    appointment.receipt = {
      payment_status: 'awaiting_payment',
      hold_expires_at: new Date(Date.now() + HOLD_MINUTES * 60_000).toISOString(),
      practice_type: practiceType,
      confirms_on_payment: true,
      price_coins: coins,
      price_toman: price!.price_toman,
      can_afford: true,
      balance: 1200,
      ...common,
    };
  }
  rememberBooking(appointment);
  return c.json(appointment, 201);
}

export const vetsModule: DemoModule = {
  api(api) {
    api.get('/vet/services/', (c) => whenFailing(c) ?? c.json(SERVICES));
    api.get('/vet/clinics/:id/', (c) => {
      const failing = whenFailing(c);
      if (failing) return failing;
      const clinic = CLINICS.find((item) => String(item.id) === c.req.param('id'));
      return clinic ? c.json(publicClinic(clinic)) : detail(c, 404, TEXT.clinicNotFound);
    });
    api.get('/vet/vets/:id/slots/', (c) => {
      const failing = whenFailing(c);
      if (failing) return failing;
      const vet = vetById(c.req.param('id'));
      return vet ? c.json(slotsAnswer(vet)) : detail(c, 404, TEXT.vetNotFound);
    });
    api.get('/vet/vets/:id/', (c) => {
      const failing = whenFailing(c);
      if (failing) return failing;
      const vet = vetById(c.req.param('id'));
      return vet ? c.json(publicVet(vet)) : detail(c, 404, TEXT.vetNotFound);
    });
    api.post(
      '/vet/appointments/',
      withUser(async (c) => whenFailing(c) ?? book(c, await readJson<Record<string, unknown>>(c))),
    );
  },
  control(control) {
    // {on: true} makes the profile, slot and booking endpoints answer 500 until {on: false}.
    control.post('/vets/failing', async (c) => {
      const body = await readJson<{ on?: unknown }>(c);
      store.failing = body.on === true;
      return c.json({ failing: store.failing });
    });
    control.get('/vet-bookings', (c) => c.json(store.bookings));
  },
};

export function resetBookings(): void {
  store.failing = false;
  store.bookings = [];
  store.nextId = 7001;
}
