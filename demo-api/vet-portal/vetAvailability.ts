// The vet's bookable times: the grids of time labels (GET /vet/time-slots/, the online one with
// ?practice_type=online) and the demo vet's stored times of the next days with their bookings
// (GET and POST /vet-portal/availability/). A save replaces one date's set; it is refused when it leaves
// out a booked time or sends it in another practice type. The seed, in Tehran dates from today: today
// three clinic times (one booked), tomorrow a booked clinic time and an online one, the day after
// "۰۸:۰۰" (off the grid, stored in Persian digits) and "9:00" (no leading zero), and two times in four
// days. POST /__demo/vet-availability {practice_types} sets the profile's practice types (an "online"
// among them turns the profile's online work on); consults are switched off by /__demo/consults/config.
import type { Context } from 'hono';
import { detail, readJson, type DemoModule } from '../core.ts';
import { withUser, type DemoUser } from '../session.ts';
import { availabilityStore, vetPortalStore, vetProfileStore } from '../store.ts';
import type { StoredSlot } from '../storeRecords.ts';

const PRACTICE_TYPES = ['hospital', 'clinic', 'private', 'mobile', 'online'];

const halfHours = (hours: number[]) =>
  hours.flatMap((hour) => [`${String(hour).padStart(2, '0')}:00`, `${String(hour).padStart(2, '0')}:30`]);

export const IN_PERSON_GRID = halfHours([9, 10, 11, 12, 16, 17, 18, 19]);
export const ONLINE_GRID = halfHours([14, 15, 20, 21]);

let tehranFormat: Intl.DateTimeFormat | undefined;

/** The Tehran calendar date so many days from now, as YYYY-MM-DD (the app's users live there). */
export function tehranDate(days: number, now = Date.now()): string {
  tehranFormat ??= new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  return tehranFormat.format(new Date(now + days * 86_400_000));
}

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
  availabilityStore.slots = seed();
}

// The server compares times by their digits, whichever digits they are written in.
const latin = (label: string) => label.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));

function asVet(handler: (c: Context, user: DemoUser) => Response | Promise<Response>) {
  return withUser((c, user) =>
    user.is_vet ? handler(c, user) : detail(c, 403, 'این بخش فقط برای دامپزشکان است.', { code: 'not_vet' }),
  );
}

async function save(c: Context) {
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
  const booked = availabilityStore.slots.filter((slot) => slot.date === date && slot.is_booked);
  const kept = booked.every((slot) =>
    slots.some(
      (entry) =>
        latin(entry.slot_label) === latin(slot.slot_label) && entry.practice_type === slot.practice_type,
    ),
  );
  if (!kept) return detail(c, 400, 'زمان‌های رزروشده را نمی‌توان حذف یا جابه‌جا کرد.');
  const isBooked = (label: string) => booked.some((slot) => latin(slot.slot_label) === latin(label));
  availabilityStore.slots = [
    ...availabilityStore.slots.filter((slot) => slot.date !== date),
    ...slots.map((entry) => ({ date, ...entry, is_booked: isBooked(entry.slot_label) })),
  ];
  return c.json({ date, slots: availabilityStore.slots.filter((slot) => slot.date === date) });
}

export const vetAvailabilityModule: DemoModule = {
  api(api) {
    api.get('/vet/time-slots/', (c) =>
      c.json({ slots: c.req.query('practice_type') === 'online' ? ONLINE_GRID : IN_PERSON_GRID }),
    );
    api.get(
      '/vet-portal/availability/',
      asVet((c) => {
        const date = c.req.query('date');
        return c.json(
          date ? availabilityStore.slots.filter((slot) => slot.date === date) : availabilityStore.slots,
        );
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
        vetProfileStore.profile.practice_types = types.filter((type) => type !== 'online');
        vetPortalStore.online = types.includes('online');
      }
      return c.json({ slots: availabilityStore.slots.length });
    });
  },
};
