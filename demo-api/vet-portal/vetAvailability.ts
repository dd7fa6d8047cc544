// The vet's bookable times: the grids of time labels (GET /vet/time-slots/, the online one with
// ?practice_type=online) and each vet's stored times of the next days with their bookings
// (GET and POST /vet-portal/availability/). A time is booked when an appointment of the vet holds it
// (a follow-up's offer among them), or when the seed says so. A save replaces one date's
// set; it is refused when it leaves out a booked time or sends it in another practice type. The same
// stored times are what owners book on the vet's page (`bookableSlots`) and what the visit wizard
// offers to hold (`freeSlotsOf`), booked and past ones left out.
// The demo vet's seed, in Tehran dates from today: today three clinic times (one booked), tomorrow a
// booked clinic time and an online one, the day after "۰۸:۰۰" (off the grid, stored in Persian digits)
// and "9:00" (no leading zero), and two times in four days. A vet who joined later starts with none.
// POST /__demo/vet-availability {practice_types} sets the demo vet's practice types (an "online" among
// them turns the profile's online work on); consults are switched off by /__demo/consults/config.
import type { Context } from 'hono';
import { detail, readJson, type DemoModule } from '../core.ts';
import { withUser, type DemoUser } from '../session.ts';
import { availabilityStore, vetPortalStore } from '../store.ts';
import type { StoredSlot } from '../storeRecords.ts';
import {
  appointmentsOfVet,
  daysBetween,
  demoVetId,
  HOLDING,
  labelMinutes,
  latinDigits,
  tehranDate,
  tehranMinutes,
} from './vetPractice.ts';
import { profileOf } from './vetProfileSeed.ts';

export { tehranDate } from './vetPractice.ts';

const PRACTICE_TYPES = ['hospital', 'clinic', 'private', 'mobile', 'online'];

// The server compares times by their digits, whichever digits they are written in.
const latin = latinDigits;

const halfHours = (hours: number[]) =>
  hours.flatMap((hour) => [`${String(hour).padStart(2, '0')}:00`, `${String(hour).padStart(2, '0')}:30`]);

export const IN_PERSON_GRID = halfHours([9, 10, 11, 12, 16, 17, 18, 19]);
export const ONLINE_GRID = halfHours([14, 15, 20, 21]);

function seed(): StoredSlot[] {
  const at = (days: number, slot_label: string, practice_type = 'clinic', is_booked = false) => ({
    date: tehranDate(days),
    slot_label,
    practice_type,
    is_booked,
  });
  return [
    at(0, '10:00'),
    at(0, '10:30', 'clinic', true),
    at(0, '17:00'),
    at(1, '09:00', 'clinic', true),
    at(1, '09:30'),
    at(1, '20:00', 'online'),
    at(2, '۰۸:۰۰'),
    at(2, '9:00'),
    at(2, '10:00'),
    at(4, '16:00'),
    at(4, '16:30'),
  ];
}

export function resetAvailability(): void {
  availabilityStore.slots = new Map([[demoVetId(), seed()]]);
}

/** The vet's stored times, as saved (a new vet has none). */
function storedOf(accountId: number): StoredSlot[] {
  let slots = availabilityStore.slots.get(accountId);
  if (!slots) {
    slots = [];
    availabilityStore.slots.set(accountId, slots);
  }
  return slots;
}

interface Taken {
  date: string;
  minutes: number;
  online: boolean;
}

/** The times the vet's appointments hold (a follow-up's offer is an appointment held for its owner). */
function takenOf(accountId: number): Taken[] {
  return appointmentsOfVet(accountId)
    .filter((a) => HOLDING.has(a.status))
    .map((a) => ({
      date: a.date,
      minutes: labelMinutes(a.slot_label),
      online: a.practice_type === 'online',
    }));
}

function bookedIn(taken: Taken[]) {
  return (slot: StoredSlot) =>
    slot.is_booked ||
    taken.some(
      (t) =>
        t.date === slot.date &&
        t.minutes === labelMinutes(slot.slot_label) &&
        t.online === (slot.practice_type === 'online'),
    );
}

/** The vet's stored times with whether each is booked now. */
export function availabilityOf(accountId: number): StoredSlot[] {
  const booked = bookedIn(takenOf(accountId));
  return storedOf(accountId).map((slot) => ({ ...slot, is_booked: booked(slot) }));
}

export interface OpenSlot {
  date: string;
  slot_label: string;
  practice_type: string;
}

/**
 * The times owners may still book, in date and time order: the stored ones that are not booked, from
 * today on, today's only when they have not begun.
 */
export function bookableSlots(accountId: number, now = Date.now()): OpenSlot[] {
  const today = tehranDate(0, now);
  const minute = tehranMinutes(now);
  return availabilityOf(accountId)
    .filter((slot) => !slot.is_booked && slot.date >= today)
    .filter((slot) => slot.date > today || labelMinutes(slot.slot_label) > minute)
    .sort((a, b) =>
      a.date === b.date ? labelMinutes(a.slot_label) - labelMinutes(b.slot_label) : a.date < b.date ? -1 : 1,
    )
    .map(({ date, slot_label, practice_type }) => ({ date, slot_label, practice_type }));
}

/** The vet's free times of the next `days` days by date, as the visit wizard holds one of them. */
export function freeSlotsOf(
  accountId: number,
  days: number,
  now = Date.now(),
): Record<string, { slot_label: string; practice_type: string }[]> {
  const today = tehranDate(0, now);
  const map: Record<string, { slot_label: string; practice_type: string }[]> = {};
  for (const slot of bookableSlots(accountId, now)) {
    if (daysBetween(today, slot.date) >= days) continue;
    (map[slot.date] ??= []).push({ slot_label: slot.slot_label, practice_type: slot.practice_type });
  }
  return map;
}

function asVet(handler: (c: Context, user: DemoUser) => Response | Promise<Response>) {
  return withUser((c, user) =>
    user.is_vet ? handler(c, user) : detail(c, 403, 'این بخش فقط برای دامپزشکان است.', { code: 'not_vet' }),
  );
}

async function save(c: Context, user: DemoUser) {
  const body = await readJson(c);
  const date = typeof body.date === 'string' ? body.date : '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return c.json({ date: ['تاریخ معتبر نیست.'] }, 400);
  const sent = Array.isArray(body.slots) ? (body.slots as unknown[]) : null;
  const slots: { slot_label: string; practice_type: string }[] = [];
  for (const item of sent ?? []) {
    const entry = item as { slot_label?: unknown; practice_type?: unknown };
    if (
      typeof entry.slot_label !== 'string' ||
      entry.slot_label === '' ||
      typeof entry.practice_type !== 'string' ||
      !PRACTICE_TYPES.includes(entry.practice_type)
    ) {
      return c.json({ slots: ['فهرست زمان‌ها معتبر نیست.'] }, 400);
    }
    slots.push({ slot_label: entry.slot_label, practice_type: entry.practice_type });
  }
  if (!sent) return c.json({ slots: ['فهرست زمان‌ها لازم است.'] }, 400);
  const booked = availabilityOf(user.id).filter((slot) => slot.date === date && slot.is_booked);
  const keepsBooked = booked.every((slot) =>
    slots.some(
      (entry) =>
        latin(entry.slot_label) === latin(slot.slot_label) && entry.practice_type === slot.practice_type,
    ),
  );
  if (!keepsBooked) return detail(c, 400, 'زمان‌های رزروشده را نمی‌توان حذف یا جابه‌جا کرد.');
  const kept = storedOf(user.id).filter((slot) => slot.date !== date);
  const stored = storedOf(user.id).filter((slot) => slot.date === date);
  // A seeded booking stays with its time; the appointments' bookings are worked out on each read.
  const seededBooking = (label: string) =>
    stored.some((slot) => slot.is_booked && latin(slot.slot_label) === latin(label));
  availabilityStore.slots.set(user.id, [
    ...kept,
    ...slots.map((entry) => ({ date, ...entry, is_booked: seededBooking(entry.slot_label) })),
  ]);
  return c.json({ date, slots: availabilityOf(user.id).filter((slot) => slot.date === date) });
}

export const vetAvailabilityModule: DemoModule = {
  api(api) {
    api.get('/vet/time-slots/', (c) =>
      c.json({ slots: c.req.query('practice_type') === 'online' ? ONLINE_GRID : IN_PERSON_GRID }),
    );
    api.get(
      '/vet-portal/availability/',
      asVet((c, user) => {
        const date = c.req.query('date');
        const slots = availabilityOf(user.id);
        return c.json(date ? slots.filter((slot) => slot.date === date) : slots);
      }),
    );
    api.post('/vet-portal/availability/', asVet(save));
  },
  control(control) {
    // {practice_types: string[]}: the profile's practice types, "online" among them for online work.
    control.post('/vet-availability', async (c) => {
      const body = await readJson<{ practice_types?: unknown }>(c);
      if (Array.isArray(body.practice_types)) {
        const types = body.practice_types.filter((t): t is string => typeof t === 'string');
        profileOf(demoVetId()).practice_types = types;
        vetPortalStore.online = types.includes('online');
      }
      return c.json({ slots: storedOf(demoVetId()).length });
    });
  },
};
