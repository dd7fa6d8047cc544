// Who a vet is across the demo world, and the one read of a vet's appointments that the practice's
// screens count from (clients, insights, the times already taken). A vet is an account: the portal's
// practice collections are keyed by its id; owners meet the same vet in the directory under the vet
// id the invitation claim answers (900 + the account id). The appointments live in the portal's
// collection (all of them the demo vet's: its rows carry no vet) and in the bookings made from the
// directory; `appointmentsOfVet` reads both and gives each one the same plain shape.
import { DEMO_VET_PHONE, findUser, findUserByPhone, type DemoUser } from '../session.ts';
import { bookingStore, checkoutStore, petStore, vetPortalStore } from '../store.ts';

const VET_ID_BASE = 900;

/** The demo vet's account id. */
export function demoVetId(): number {
  return findUserByPhone(DEMO_VET_PHONE)?.id ?? 6;
}

export function isDemoVet(accountId: number): boolean {
  return accountId === demoVetId();
}

/** The id owners know a vet by (the directory, the booking's `vet`). */
export function directoryIdOf(accountId: number): number {
  return VET_ID_BASE + accountId;
}

/** The account of a directory vet id, when it names a vet account. */
export function accountOfDirectoryId(vetId: unknown): DemoUser | undefined {
  const id = Number(vetId);
  if (!Number.isInteger(id) || id <= VET_ID_BASE) return undefined;
  const user = findUser(id - VET_ID_BASE);
  return user?.is_vet ? user : undefined;
}

// ---- dates and times ----

const DAY_MS = 86_400_000;
let tehranDay: Intl.DateTimeFormat | undefined;
let tehranClock: Intl.DateTimeFormat | undefined;

/** The Tehran calendar date so many days from now, as YYYY-MM-DD (the app's users live there). */
export function tehranDate(days: number, now = Date.now()): string {
  tehranDay ??= new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  return tehranDay.format(new Date(now + days * DAY_MS));
}

/** Minutes since midnight on Tehran's clock. */
export function tehranMinutes(now = Date.now()): number {
  tehranClock ??= new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Tehran',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  const [hours, minutes] = tehranClock.format(new Date(now)).split(':').map(Number);
  return (hours ?? 0) * 60 + (minutes ?? 0);
}

/** Whole days from `from` to `to`, both YYYY-MM-DD. */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T12:00:00Z`) - Date.parse(`${from}T12:00:00Z`)) / DAY_MS);
}

/** The date so many days after a YYYY-MM-DD date. */
export function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T12:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';

/** Persian digits as Latin ones: the server compares times and numbers by their digits. */
export const latinDigits = (text: string) => text.replace(/[۰-۹]/g, (d) => String(PERSIAN.indexOf(d)));

export const persianDigits = (text: string) => text.replace(/\d/g, (d) => PERSIAN[Number(d)]!);

/** A slot label as minutes since midnight; NaN when it is not H:MM or HH:MM. */
export function labelMinutes(label: string): number {
  const match = /^(\d{1,2}):(\d{2})$/.exec(latinDigits(label).trim());
  return match ? Number(match[1]) * 60 + Number(match[2]) : Number.NaN;
}

/** One way to write a phone number, so two spellings of it are the same owner. */
export function phoneKey(phone: string): string {
  const digits = latinDigits(phone).replace(/\D/g, '');
  return digits.startsWith('98') && digits.length === 12 ? `0${digits.slice(2)}` : digits;
}

// ---- appointments ----

/** One appointment of a vet, whichever collection holds it. */
export interface PracticeAppointment {
  id: number;
  date: string;
  slot_label: string;
  practice_type: string;
  /** awaiting_payment, pending, confirmed, completed, rejected or cancelled. */
  status: string;
  /** What the owner pays; null when the record does not say (the vet's price for the type applies). */
  price_toman: number | null;
  paid_with: 'coin' | 'card';
  owner: { id: number | null; full_name: string; phone: string };
  pet: { id: number | null; name: string; category: string };
  visit_weight_kg: string | null;
  condition_notes: string;
  /** Times a follow-up of this visit holds for its owner. */
  offers: { date: string; slot_label: string; practice_type: string }[];
}

/** Statuses that keep the appointment's time taken. */
export const HOLDING = new Set(['awaiting_payment', 'pending', 'confirmed', 'completed']);

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const record = (value: unknown) =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : ({} as Record<string, unknown>);

function ownerOfPhone(name: string, phone: string): PracticeAppointment['owner'] {
  const account = phone ? findUserByPhone(phoneKey(phone)) : undefined;
  return { id: account?.id ?? null, full_name: account?.full_name || name, phone };
}

function petOf(ownerId: number | null, name: string, category: string): PracticeAppointment['pet'] {
  const pet = petStore.pets.find((item) => item.owner === ownerId && item.name === name);
  return { id: pet?.id ?? null, name, category: pet?.category ?? category };
}

// Held offers of the follow-ups a visit set: the planner's offer {date, slot_label} and its state.
function offersOf(followUps: unknown): PracticeAppointment['offers'] {
  if (!Array.isArray(followUps)) return [];
  return followUps.flatMap((step) => {
    const offer = record(record(step).offer);
    const state = text(offer.state) || 'offered';
    if (!text(offer.date) || !text(offer.slot_label) || !['offered', 'booked'].includes(state)) return [];
    const kind = text(record(step).kind);
    return [
      {
        date: text(offer.date),
        slot_label: text(offer.slot_label),
        practice_type: kind === 'online_session' ? 'online' : '',
      },
    ];
  });
}

function portalAppointments(): PracticeAppointment[] {
  return vetPortalStore.appointments.map((a) => {
    const contact = record(a.owner_contact);
    const owner = ownerOfPhone(text(contact.full_name) || a.owner_name, text(contact.phone));
    const pet = record(a.pet_detail);
    return {
      id: a.id,
      date: a.appointment_date,
      slot_label: a.slot_label,
      practice_type: a.practice_type,
      status: a.status,
      price_toman: typeof a.price_toman === 'number' ? a.price_toman : null,
      paid_with: a.payment_method === 'gateway' || a.payment_method === 'card' ? 'card' : 'coin',
      owner,
      pet: petOf(owner.id, text(pet.name) || a.pet_name, text(pet.category)),
      visit_weight_kg: text(a.visit_weight_kg) || null,
      condition_notes: text(a.condition_notes),
      offers: offersOf(a.follow_ups),
    };
  });
}

function directoryBookings(accountId: number): PracticeAppointment[] {
  const vetId = String(directoryIdOf(accountId));
  return bookingStore.bookings
    .filter((booking) => String(booking.body.vet ?? '') === vetId)
    .map((booking) => {
      const pet = petStore.pets.find((item) => String(item.id) === String(booking.body.pet ?? ''));
      const account = pet ? findUser(pet.owner) : undefined;
      const bill = checkoutStore.bills.get(booking.id);
      // A paid hold is the vet's to confirm, or confirmed at once when the bill says so.
      const paid = booking.status === 'awaiting_payment' && bill?.payment_status === 'paid';
      return {
        id: booking.id,
        date: text(booking.body.appointment_date),
        slot_label: text(booking.body.slot_label),
        practice_type: text(booking.body.practice_type),
        status: paid ? (bill.confirms_on_payment ? 'confirmed' : 'pending') : booking.status,
        price_toman: bill ? bill.price_toman : null,
        paid_with: 'coin',
        owner: { id: account?.id ?? null, full_name: account?.full_name ?? '', phone: account?.phone ?? '' },
        pet: { id: pet?.id ?? null, name: pet?.name ?? '', category: pet?.category ?? '' },
        visit_weight_kg: null,
        condition_notes: '',
        offers: [],
      };
    });
}

/**
 * Every appointment of the vet, in person and online, whatever its status. The portal's own
 * collection is the demo vet's alone; a vet who joined later has only the bookings owners made.
 */
export function appointmentsOfVet(accountId: number): PracticeAppointment[] {
  return [...(isDemoVet(accountId) ? portalAppointments() : []), ...directoryBookings(accountId)];
}
