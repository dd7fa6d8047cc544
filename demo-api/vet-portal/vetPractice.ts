// Who a vet is across the demo world, and the one read of a vet's appointments that the practice's
// screens count from (clients, insights, the times already taken). A vet is an account: the portal's
// practice collections are keyed by its id; owners meet the same vet in the directory under the vet
// id the invitation claim answers (900 + the account id). `appointmentsOfVet` reads the vet's own rows
// of the one appointment collection and gives each one the same plain shape.
import { DEMO_VET_PHONE, findUser, findUserByPhone, type DemoUser } from '../session.ts';
import { allAppointments, directoryIdOf, petOf, scheduleOf } from '../appointments/appointments.ts';
import { petStore } from '../store.ts';
import type { DemoAppointment } from '../storeRecords.ts';
import { ownerContact } from './vetAppointmentAnswer.ts';

export { directoryIdOf };

/** The demo vet's account id. */
export function demoVetId(): number {
  return findUserByPhone(DEMO_VET_PHONE)?.id ?? 6;
}

export function isDemoVet(accountId: number): boolean {
  return accountId === demoVetId();
}

/** The account of a directory vet id, when it names a vet account. */
export function accountOfDirectoryId(vetId: unknown): DemoUser | undefined {
  const id = Number(vetId);
  if (!Number.isInteger(id) || id <= directoryIdOf(0)) return undefined;
  const user = findUser(id - directoryIdOf(0));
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

/** One appointment of a vet, in the plain shape the practice's counts read. */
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
}

/** Statuses that keep the appointment's time taken. */
export const HOLDING = new Set(['awaiting_payment', 'pending', 'confirmed', 'completed']);

function practiceAppointment(a: DemoAppointment): PracticeAppointment {
  const { appointment_date, slot_label } = scheduleOf(a);
  const contact = ownerContact(a);
  const kept = petOf(a);
  // A guest's booking is the account's whose number it gave, and of its pet of that name.
  const accountId =
    kept?.owner || (contact.phone ? (findUserByPhone(phoneKey(contact.phone))?.id ?? null) : null) || null;
  const name = kept?.name ?? a.guest?.pet_name ?? '';
  const pet = kept ?? petStore.pets.find((item) => item.owner === accountId && item.name === name);
  const guestPet = a.guest?.pet_detail ?? {};
  return {
    id: a.id,
    date: appointment_date ?? '',
    slot_label,
    practice_type: a.practice_type,
    status: a.status,
    price_toman: a.price_toman,
    paid_with: a.payment_method === 'gateway' ? 'card' : 'coin',
    owner: {
      id: accountId,
      full_name: (accountId !== null ? findUser(accountId)?.full_name : '') || contact.full_name,
      phone: contact.phone,
    },
    // A client's pet of no account here is told apart from the accounts' pets by an id of its own.
    pet: {
      id: pet ? (accountId !== null ? pet.id : 800_000 + pet.id) : null,
      name,
      category: pet?.category ?? (typeof guestPet.category === 'string' ? guestPet.category : ''),
    },
    visit_weight_kg: a.visit_weight_kg,
    condition_notes: a.condition_notes,
  };
}

/** Every appointment of the vet, in person and online, whatever its status, holds brought up to now. */
export function appointmentsOfVet(accountId: number): PracticeAppointment[] {
  return allAppointments()
    .filter((a) => a.vet.user !== null && a.vet.user === accountId)
    .map(practiceAppointment);
}
