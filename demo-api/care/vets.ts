// The vet directory's profiles and booking: the service catalogue, clinics and vets with their free
// times (also the online consult vets' times minutes from now, and the demo vet's own saved times), and
// creating an appointment in the one collection (paid, free, or refused as taken meanwhile; a paid one
// is held for its checkout). A time already booked is no longer offered. A control turns every answer
// of these endpoints into a server error.
import type { Context } from 'hono';
import { detail, readJson, type DemoModule } from '../core.ts';
import { withUser, type DemoUser } from '../session.ts';
import { allAppointments, latinDigits, nextAppointmentId, scheduleOf } from '../appointments/appointments.ts';
import { appointment as blankAppointment } from '../appointments/appointmentSeed.ts';
import { petsOf } from '../pets/petStore.ts';
import { appointmentStore, bookingStore } from '../store.ts';
import { accountOfDirectoryId } from '../vet-portal/vetPractice.ts';
import { profileOf } from '../vet-portal/vetProfileSeed.ts';
import type { DemoAppointment } from '../storeRecords.ts';
import { CLINICS, SERVICES, TAKEN_LABEL, TAKEN_VET, VETS, type DaySlots, type DemoVet } from './vetsSeed.ts';
import { publicReceipt } from './vetCheckout.ts';
import { ONLINE_VETS, type DemoOnlineVet } from './vetsOnlineSeed.ts';

const TEXT = {
  vetNotFound: 'دامپزشک پیدا نشد.',
  clinicNotFound: 'کلینیک پیدا نشد.',
  taken: 'این زمان دیگر آزاد نیست.',
  failing: 'خطای آزمایشی سرور',
  required: 'این فیلد الزامی است.',
  noPet: 'پت را انتخاب کنید.',
  petNotFound: 'پت انتخاب‌شده پیدا نشد.',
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

const labelKey = (label: string) =>
  latinDigits(label)
    .trim()
    .replace(/^0(?=\d:)/, '');

/** The days and times the vet's live appointments take. */
function takenTimes(vetId: number): Set<string> {
  return new Set(
    allAppointments()
      .filter((a) => a.vet.id === vetId && a.status !== 'cancelled' && a.status !== 'rejected')
      .map((a) => {
        const { appointment_date, slot_label } = scheduleOf(a);
        return `${appointment_date} ${labelKey(slot_label)}`;
      }),
  );
}

/** The vet's slots answer: its plan on the coming dates and its online times minutes from now, less the booked. */
export function slotsAnswer(vet: DemoVet, now = Date.now()): Record<string, DaySlots> {
  const taken = takenTimes(Number(vet.record.id));
  const free = (date: string, entries: DaySlots) =>
    entries.filter((entry) => !taken.has(`${date} ${labelKey(labelOf(entry))}`));
  const answer: Record<string, DaySlots> = Object.fromEntries(
    Object.entries(vet.slots)
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([days, entries]) => [
        tehranDate(Number(days), now),
        free(tehranDate(Number(days), now), entries),
      ]),
  );
  for (const minutes of (vet as DemoOnlineVet).soon ?? []) {
    // Rounded up to the minute, so "15 minutes ahead" is never a few seconds short of it.
    const at = Math.ceil((now + minutes * 60_000) / 60_000) * 60_000;
    const date = tehranDate(0, at);
    (answer[date] ??= []).push({ slot_label: tehranLabel(at), practice_type: 'online' });
  }
  return Object.fromEntries(
    Object.entries(answer)
      .filter(([, entries]) => entries.length > 0)
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  );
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

/** The booking's pet: the one sent when it is the user's, else the user's first; none refuses. */
function bookedPet(user: DemoUser, sent: unknown) {
  const mine = petsOf(user.id);
  if (sent === undefined || sent === null || sent === '') return mine[0] ?? TEXT.noPet;
  return mine.find((pet) => String(pet.id) === String(sent)) ?? TEXT.petNotFound;
}

function book(c: Context, user: DemoUser, body: Record<string, unknown>) {
  const vet = vetById(String(body.vet ?? ''));
  if (!vet) return c.json({ vet: [TEXT.vetNotFound] }, 400);
  const missing = ['slot_label', 'appointment_date', 'practice_type', 'problem_category'].filter(
    (field) => typeof body[field] !== 'string' || body[field] === '',
  );
  if (missing.length)
    return c.json(Object.fromEntries(missing.map((field) => [field, [TEXT.required]])), 400);
  const pet = bookedPet(user, body.pet);
  if (typeof pet === 'string') return c.json({ pet: [pet] }, 400);
  const label = String(body.slot_label);
  const day = slotsAnswer(vet)[String(body.appointment_date)] ?? [];
  // The fixed vet's one time that is taken meanwhile, though her slots still list it.
  const takenMeanwhile = vet.record.id === TAKEN_VET && label === TAKEN_LABEL;
  if (takenMeanwhile || !day.some((entry) => labelOf(entry) === label)) {
    return c.json({ slot_label: [TEXT.taken] }, 400);
  }
  const practiceType = String(body.practice_type) as DemoAppointment['practice_type'];
  const prices = (vet.record.visit_prices ?? {}) as Record<
    string,
    { price_toman?: number; is_free: boolean }
  >;
  const price = prices[practiceType];
  const toman = price && !price.is_free ? (price.price_toman ?? 0) : 0;
  const paid = toman > 0;
  const now = Date.now();
  // A vet of the portal signs in to see it (named with the title, as her other appointments are); the
  // directory's fixed vets never do.
  const account = accountOfDirectoryId(vet.record.id);
  const record = blankAppointment({
    id: nextAppointmentId(),
    pet: pet.id,
    vet: {
      id: Number(vet.record.id),
      name: String((account ? profileOf(account.id).name : vet.record.name) ?? ''),
      image_url: (vet.record.image_url as string | null) ?? null,
      user: account?.id ?? null,
    },
    status: paid ? 'awaiting_payment' : 'confirmed',
    practice_type: practiceType,
    visit_type: practiceType === 'online' ? 'other' : 'general_checkup',
    problem_category: String(body.problem_category),
    appointment_date: String(body.appointment_date),
    slot_label: label,
    clinic_name: practiceType === 'online' ? '' : String(vet.record.clinic_name ?? ''),
    note: typeof body.note === 'string' ? body.note : '',
    created_at: new Date(now).toISOString(),
    price_toman: toman,
    price_coins: Math.ceil(toman / COIN_TOMAN),
    payment_status: paid ? 'awaiting_payment' : 'unpaid',
    hold_expires_at: paid ? new Date(now + HOLD_MINUTES * 60_000).toISOString() : null,
  });
  appointmentStore.appointments.push(record);
  bookingStore.booked.push(record.id);
  const answer: Record<string, unknown> = {
    id: record.id,
    status: record.status,
    practice_type: record.practice_type,
    problem_category: record.problem_category,
    note: record.note,
    clinic_name: record.clinic_name || null,
    pet: pet.id,
    pet_name: pet.name,
    vet_name: record.vet.name,
    appointment_date: record.appointment_date,
    slot_label: record.slot_label,
    price_toman: record.price_toman,
    payment_status: paid ? 'awaiting_payment' : 'paid',
  };
  if (paid) answer.receipt = publicReceipt(user, record);
  return c.json(answer, 201);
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
      withUser(
        async (c, user) => whenFailing(c) ?? book(c, user, await readJson<Record<string, unknown>>(c)),
      ),
    );
  },
  control(control) {
    // {on: true} makes the profile, slot and booking endpoints answer 500 until {on: false}.
    control.post('/vets/failing', async (c) => {
      const body = await readJson<{ on?: unknown }>(c);
      store.failing = body.on === true;
      return c.json({ failing: store.failing });
    });
    control.get('/vet-bookings', (c) =>
      c.json(appointmentStore.appointments.filter((a) => store.booked.includes(a.id))),
    );
  },
};

export function resetBookings(): void {
  store.failing = false;
  store.booked = [];
}
