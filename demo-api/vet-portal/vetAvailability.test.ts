/*
 * Checks the vet's availability both through the demo app's own routes, called in process, and
 * through direct calls to `freeSlotsOf` and `bookableSlots`. Both ways work on the same stores, so
 * an appointment pushed in a test shows in the free times at once. Each test starts from a reset
 * seed and a fresh vet token, and expected dates are counted from today with `tehranDate`, as the
 * seed's are.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_VET_PHONE, findUserByPhone, issueTokens } from '../session.ts';
import { appointment, demoVet as seededVet } from '../appointments/appointmentSeed.ts';
import { appointmentStore } from '../store.ts';
import { bookableSlots, freeSlotsOf, tehranDate } from './vetAvailability.ts';
import { demoVetId } from './vetPractice.ts';

const app = createDemoApp();
let token = '';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

/**
 * Sends a request as the demo vet and parses the answer as JSON whatever its status, so a
 * refusal's body can be checked too. Without a `body` the key is left out altogether, because a
 * GET request may not carry one.
 */
async function call(path: string, method = 'GET', body?: unknown) {
  const res = await app.request(`/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as Answer };
}

const control = (path: string, body: unknown) =>
  app.request(`/__demo${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });

// The reset comes first, so the vet is looked up and her token issued against the state the test
// will use.
beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(findUserByPhone(DEMO_VET_PHONE)!.id).access_token;
});

describe('the demo availability', () => {
  it('gives the in-person and online grids', async () => {
    // Eight in-person hours with two half-hour labels each give 16.
    expect((await call('/vet/time-slots/')).body.slots).toHaveLength(16);
    expect((await call('/vet/time-slots/?practice_type=online')).body.slots[0]).toBe('14:00');
  });

  it('lists booked times and labels off the grid, written both ways', async () => {
    const { body } = await call('/vet-portal/availability/');
    const later = body.filter((slot: Answer) => slot.date === tehranDate(2)).map((s: Answer) => s.slot_label);
    // Labels come back as they were saved, neither rewritten to one form nor sorted by this route.
    expect(later).toEqual(['۰۸:۰۰', '9:00', '10:00']);
    expect(body.find((slot: Answer) => slot.date === tehranDate(1) && slot.is_booked)).toMatchObject({
      slot_label: '09:00',
      practice_type: 'clinic',
    });
  });

  it('replaces a date, keeping the booking of a time sent in Persian digits', async () => {
    const date = tehranDate(1);
    const saved = await call('/vet-portal/availability/', 'POST', {
      date,
      slots: [
        { slot_label: '۰۹:۰۰', practice_type: 'clinic' },
        { slot_label: '۱۰:۰۰', practice_type: 'online' },
      ],
    });
    expect(saved.status).toBe(200);
    const { body } = await call(`/vet-portal/availability/?date=${date}`);
    // The exact match also shows that the seed's 09:30 and 20:00 are gone: a save replaces the
    // whole date. The booking survives because labels are compared after their digits are made
    // Latin, while the label stored is the one sent.
    expect(body).toEqual([
      { date, slot_label: '۰۹:۰۰', practice_type: 'clinic', is_booked: true },
      { date, slot_label: '۱۰:۰۰', practice_type: 'online', is_booked: false },
    ]);
  });

  // An empty list passes the shape checks, so both cases reach the comparison with the booked
  // times. In the second the time matches and only the practice type differs.
  it.each([
    ['left out', []],
    ['in another type', [{ slot_label: '۰۹:۰۰', practice_type: 'online' }]],
  ])('refuses a save with the booked time %s', async (_, slots) => {
    const refused = await call('/vet-portal/availability/', 'POST', { date: tehranDate(1), slots });
    expect(refused.status).toBe(400);
    // The message tells this refusal from a malformed list, which also answers 400 but under
    // `slots`.
    expect(refused.body.detail).toBe('زمان‌های رزروشده را نمی‌توان حذف یا جابه‌جا کرد.');
  });

  it.each([
    [['clinic'], ['clinic']],
    [
      ['clinic', 'private', 'online'],
      ['clinic', 'private', 'online'],
    ],
  ])('sets the profile to %o', async (types, shown) => {
    await control('/vet-availability', { practice_types: types });
    expect((await call('/vet-portal/me/')).body.practice_types).toEqual(shown);
  });

  it('holds out of the free times the booked ones, the held offers and those past the horizon', async () => {
    const vet = demoVetId();
    const tomorrow = tehranDate(1);
    // A follow-up of one of her visits holds tomorrow's online time for its owner.
    appointmentStore.appointments.push(
      appointment({
        id: 7990,
        pet: 1,
        vet: seededVet(),
        status: 'awaiting_payment',
        practice_type: 'online',
        origin: 'vet_offer',
        appointment_date: tomorrow,
        slot_label: '20:00',
        hold_expires_at: new Date(Date.now() + 3_600_000).toISOString(),
      }),
    );
    const free = freeSlotsOf(vet, 3);
    // Of tomorrow's three seeded times, 09:00 is booked and the offer takes the online 20:00,
    // which leaves 09:30.
    expect(free[tomorrow]).toEqual([{ slot_label: '09:30', practice_type: 'clinic' }]);
    // The order is by minutes of the day, 480, 540, 600; sorted as text, "9:00" would follow
    // "10:00".
    expect(free[tehranDate(2)]!.map((slot) => slot.slot_label)).toEqual(['۰۸:۰۰', '9:00', '10:00']);
    // A horizon of 3 covers today and the next two days, so a date 4 days away is dropped, while
    // 14 lets it in.
    expect(free[tehranDate(4)]).toBeUndefined();
    expect(Object.keys(freeSlotsOf(vet, 14))).toContain(tehranDate(4));
    // What the wizard may hold is what owners may book.
    const booking = bookableSlots(vet).filter((slot) => slot.date === tomorrow);
    expect(booking.map((slot) => slot.slot_label)).toEqual(['09:30']);
  });

  it("leaves today's times that have begun out of what owners may book", () => {
    const vet = demoVetId();
    const today = tehranDate(0);
    const labels = (at: number) =>
      bookableSlots(vet, at)
        .filter((slot) => slot.date === today)
        .map((slot) => slot.slot_label);
    // The fixed +03:30 offset makes the instant fall at that Tehran clock time whatever zone the
    // tests run in.
    const at = (hh: number, mm: number) =>
      Date.parse(`${today}T${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}:00+03:30`);
    // 10:00 is taken by a pending request, 10:30 booked in the seed.
    expect(labels(at(8, 0))).toEqual(['17:00']);
    expect(labels(at(16, 59))).toEqual(['17:00']);
    // A time must be later than the current minute: at 16:59 1020 is above 1019, but at 17:00 it
    // is no longer above 1020.
    expect(labels(at(17, 0))).toEqual([]);
  });
});
