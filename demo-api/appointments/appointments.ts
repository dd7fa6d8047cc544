// The one record of an appointment, as every side reads it: finding it, who may see it, when it starts
// on the server's clock (Tehran), its payment hold (a seeded hold starts on the first read; an unpaid
// hold that passes frees the slot), and cancelling it with the refund of what was paid. The owner's,
// the checkout's, the rooms' and the vet's answers are built by their own domains from this record.
import type { DemoUser } from '../session.ts';
import { markPaid } from '../payments/appointmentPayment.ts';
import { move, walletOf } from '../payments/walletStore.ts';
import { appointmentStore, petStore } from '../store.ts';
import type { DemoAppointment } from '../storeRecords.ts';

const MINUTE = 60_000;
const TEHRAN_OFFSET = '+03:30';

// ---- digits and the server's clock: Tehran, +03:30 all year ----

export function persianDigits(text: string): string {
  return text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
}

export function latinDigits(text: string): string {
  return text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
}

const CLOCK = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** The Tehran day (YYYY-MM-DD) and time (HH:MM) of an instant. */
export function tehranClock(at: number): { date: string; time: string } {
  const parts = CLOCK.formatToParts(new Date(at));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return {
    date: `${part('year')}-${part('month')}-${part('day')}`,
    time: `${part('hour')}:${part('minute')}`,
  };
}

/** The instant of a Tehran day and an H:MM label in either digits, or null when either does not read. */
export function tehranInstant(date: string | null, label: string): number | null {
  const time = /^(\d{1,2}):(\d{2})$/.exec(latinDigits(label).trim());
  if (!date || !/^\d{4}-\d{2}-\d{2}$/.test(date) || !time) return null;
  const at = Date.parse(`${date}T${time[1]!.padStart(2, '0')}:${time[2]}:00${TEHRAN_OFFSET}`);
  return Number.isFinite(at) ? at : null;
}

/**
 * The day and time label an appointment reads with now. The consult kept at a fixed lead starts at the
 * first whole minute that is its lead away (a few seconds more, so the answer is not stale on arrival).
 */
export function scheduleOf(a: DemoAppointment, now = Date.now()) {
  if (a.starts_in_ms === undefined) return { appointment_date: a.appointment_date, slot_label: a.slot_label };
  const clock = tehranClock(Math.ceil((now + a.starts_in_ms + 5_000) / MINUTE) * MINUTE);
  return { appointment_date: clock.date, slot_label: persianDigits(clock.time) };
}

/** When an appointment starts, in ms, or null when it has no readable day and time. */
export function startOf(a: DemoAppointment, now = Date.now()): number | null {
  if (a.starts_in_ms === undefined && a.starts_at_ms !== undefined) return a.starts_at_ms;
  const { appointment_date, slot_label } = scheduleOf(a, now);
  return tehranInstant(appointment_date, slot_label);
}

/**
 * Fixes an appointment's day and time to an instant (a room moved by a test, a seed relative to now).
 * The instant itself is kept: a room's live half hour that ends in seconds must not lose them.
 */
export function moveTo(a: DemoAppointment, at: number): void {
  const clock = tehranClock(at);
  delete a.starts_in_ms;
  a.starts_at_ms = at;
  a.appointment_date = clock.date;
  a.slot_label = clock.time;
}

// ---- who ----

export function petOf(a: DemoAppointment) {
  return a.pet === null ? undefined : petStore.pets.find((p) => p.id === a.pet);
}

/** The account that owns the appointment's pet now; none for a guest or a pet of no account. */
export function ownerOf(a: DemoAppointment): number | null {
  const owner = petOf(a)?.owner;
  return owner ? owner : null;
}

export const isOwnerOf = (user: DemoUser, a: DemoAppointment) => ownerOf(a) === user.id;
export const isVetOf = (user: DemoUser, a: DemoAppointment) => a.vet.user !== null && a.vet.user === user.id;

/** The id owners know a vet of the portal by (the directory, an appointment's vet): 900 + its account id. */
export const directoryIdOf = (accountId: number) => 900 + accountId;

// ---- the hold ----

/**
 * Turns the vet's offer of the appointment's time down or lets it lapse. The vet's stored time needs
 * no freeing: it reads as booked only while an appointment holds it.
 */
function releaseOffer(a: DemoAppointment, offerState: 'declined' | 'expired'): void {
  for (const step of petStore.followUps) {
    if (step.offer?.appointment_id === a.id && step.offer.state === 'offered') step.offer.state = offerState;
  }
}

/** Starts a seeded hold on its first read, and frees the slot of an unpaid hold that has passed. */
export function settleHold(a: DemoAppointment, now = Date.now()): DemoAppointment {
  if (a.hold_for_ms !== undefined) {
    a.hold_expires_at = new Date(now + a.hold_for_ms).toISOString();
    delete a.hold_for_ms;
    for (const step of petStore.followUps) {
      if (step.offer?.appointment_id === a.id) step.offer.hold_expires_at = a.hold_expires_at;
    }
  }
  if (a.status === 'awaiting_payment' && a.hold_expires_at !== null && Date.parse(a.hold_expires_at) <= now) {
    a.status = 'cancelled';
    a.payment_status = 'unpaid';
    releaseOffer(a, 'expired');
  }
  return a;
}

/** Every appointment, their holds brought up to now. */
export function allAppointments(now = Date.now()): DemoAppointment[] {
  for (const a of appointmentStore.appointments) settleHold(a, now);
  return appointmentStore.appointments;
}

/** The appointment of that id (compared as text), its hold brought up to now. */
export function appointmentById(id: string | number | undefined): DemoAppointment | undefined {
  if (id === undefined || !/^\d+$/.test(String(id))) return undefined;
  const found = appointmentStore.appointments.find((a) => String(a.id) === String(id));
  return found ? settleHold(found) : undefined;
}

export function nextAppointmentId(): number {
  return appointmentStore.nextId++;
}

// ---- paying and cancelling ----

export { markPaid };

/** Whether its hold has passed (a paid or held-less appointment has none to pass). */
export function holdPassed(a: DemoAppointment, now = Date.now()): boolean {
  return a.hold_expires_at !== null && Date.parse(a.hold_expires_at) <= now;
}

/** The coins a refund puts back: those paid, or the price in coins of a card payment. */
export const refundCoins = (a: DemoAppointment) => a.price_coins || Math.round(a.price_toman / 1000);

/**
 * Cancels it: a paid one goes back, whole, to the owner's wallet under that line; an unpaid one stops
 * waiting; a held slot is freed and its offer turned down.
 */
export function cancelAppointment(a: DemoAppointment, refundLine: string, now = Date.now()): void {
  a.status = 'cancelled';
  if (a.payment_status === 'paid') {
    const owner = ownerOf(a);
    if (owner !== null) move(walletOf(owner), refundCoins(a), 'refund', refundLine, { toman: a.price_toman });
    a.payment_status = 'refunded';
    a.refunded_at = new Date(now).toISOString();
  } else if (a.payment_status === 'awaiting_payment') a.payment_status = 'unpaid';
  releaseOffer(a, 'declined');
}
