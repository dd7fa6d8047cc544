/*
 * Drives the demo API in process through its HTTP routes and checks what an owner sees of
 * appointments: the list, one visit's report, cancellation with its refund, and the attached
 * files. One app and one mutable token serve the whole suite; before each test a hook resets the
 * demo state and signs in as user 1, so a test may cancel or switch user freely. Requests made
 * through the answer helper carry the current token, while the cut-off test also edits the store
 * directly to move a consult's start. The ids and prices are seed values, so a change to the seed
 * must be matched here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { issueTokens } from '../session.ts';
import { RECIPIENT_ID } from '../pets/transfersSeed.ts';
import { addDays, today } from '../pets/petSeed.ts';
import { appointmentStore } from '../store.ts';

const app = createDemoApp();
/**
 * Read at the time of each request, so assigning it in the middle of a test switches the user for
 * the requests that follow.
 */
let token = '';

// Answers are read loosely: the assertions say what their shape must be.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

async function answer(method: string, path: string, body?: unknown) {
  const res = await app.request(`/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // A 204 has no body and json() would reject on it, so it becomes null; the cast hides that null
  // from the type checker.
  return { status: res.status, body: (res.status === 204 ? null : await res.json()) as Answer };
}

/**
 * The query is appended as it stands, so it must bring its own "?"; no further page is fetched.
 */
const rows = async (query: string) =>
  (await answer('GET', `/vet/appointments/${query}`)).body.results as Answer[];
const balance = async () => (await answer('GET', '/tavcoin/wallet/')).body.balance as number;

/** The start a client reads from the day and the time label, on the server's clock. */
function startOf(row: Answer): number {
  // A Persian digit's index in the string is its value, so "۹:۰۵" becomes "9:05", which Date.parse
  // can work with.
  const time = String(row.slot_label).replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
  const [h, m] = time.split(':');
  // ISO time needs a two-digit hour, hence the padding. "9:05" gives T09:05:00+03:30, which is
  // 05:35 UTC whatever the zone of the machine running the test.
  return Date.parse(`${row.appointment_date}T${h!.padStart(2, '0')}:${m}:00+03:30`);
}

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(1).access_token;
});

describe('demo appointments', () => {
  it('lists the owner’s visits in every status, latest first, and only their own pets’', async () => {
    const all = await rows('');
    expect(new Set(all.map((r) => r.status))).toEqual(
      new Set(['awaiting_payment', 'pending', 'confirmed', 'rejected', 'completed', 'cancelled']),
    );
    const dates = all.map((r) => r.appointment_date as string);
    // ISO days sort as text in time order. The copy matters: sort() works in place, so sorting
    // dates itself would compare the array with itself and pass in any order.
    expect(dates).toEqual([...dates].sort().reverse());
    expect((await rows('?pet=2')).every((r) => r.pet === 2)).toBe(true);
    expect(all.find((r) => r.id === 9101)).toMatchObject({ origin: 'vet_offer', status: 'awaiting_payment' });
    // The second owner's cat is not the demo owner's to see.
    expect(await rows('?pet=3')).toEqual([]);
    // Another owner's appointment answers like one that does not exist.
    expect((await answer('GET', '/vet/appointments/9301/')).status).toBe(404);
    // Theirs are the cat's: its consult of a week ago, and its appointments with the demo vet.
    token = issueTokens(RECIPIENT_ID).access_token;
    const theirs = await rows('');
    expect(theirs.map((r) => r.id)).toEqual(expect.arrayContaining([9301, 7002, 9601]));
    expect(theirs.every((r) => r.pet === 3)).toBe(true);
  });

  it('keeps the paid consult three hours ahead of every read, and refunds it when cancelled', async () => {
    const consult = (await rows('?pet=1')).find((r) => r.id === 9201)!;
    const lead = startOf(consult) - Date.now();
    // The label holds whole minutes and the start is rounded up: read at 10:00:20, the consult
    // starts at 13:01:00, a lead of 3 h and 40 s. Rounding adds less than 60 s, and the upper
    // bound allows ten more.
    expect(lead).toBeGreaterThanOrEqual(3 * 3_600_000);
    expect(lead).toBeLessThan(3 * 3_600_000 + 70_000);

    const before = await balance();
    expect((await answer('DELETE', `/vet/appointments/${consult.id}/`)).status).toBe(204);
    // The refund is the seeded price_coins, 200, not the price_toman of 200,000.
    expect(await balance()).toBe(before + 200);
    expect((await answer('GET', '/tavcoin/transactions/')).body.results[0]).toMatchObject({
      amount: 200,
      entry_kind: 'refund',
    });
    expect((await answer('GET', `/vet/appointments/${consult.id}/`)).body).toMatchObject({
      status: 'cancelled',
      payment_status: 'refunded',
      refunded_at: expect.any(String),
    });
  });

  it('refuses a consult inside the cut-off, keeping it and the wallet', async () => {
    // The start is rounded up to a whole minute: five minutes inside stays inside at any second.
    appointmentStore.appointments.find((a) => a.id === 9201)!.starts_in_ms = 3 * 3_600_000 - 5 * 60_000;
    const before = await balance();
    expect(await answer('DELETE', '/vet/appointments/9201/')).toEqual({
      status: 400,
      body: { detail: expect.any(String), code: 'cancel_window_closed' },
    });
    expect((await answer('GET', '/vet/appointments/9201/')).body.status).toBe('confirmed');
    expect(await balance()).toBe(before);
  });

  // The first three are refused for their status; 9111 is confirmed and is refused because it is
  // not online.
  it.each([
    ['a completed visit', 9002],
    ['a cancelled consult', 9204],
    ['a rejected request', 9203],
    ['a confirmed visit in person', 9111],
  ])('refuses to cancel %s', async (_label, id) => {
    expect(await answer('DELETE', `/vet/appointments/${id}/`)).toEqual({
      status: 400,
      body: { detail: expect.any(String), code: 'not_cancellable' },
    });
  });

  it('cancels a vet’s held slot unpaid, turning the slot down on its step', async () => {
    const before = await balance();
    expect((await answer('DELETE', '/vet/appointments/9101/')).status).toBe(204);
    // The slot is priced at 450 coins but was never paid, so nothing may come back.
    expect(await balance()).toBe(before);
    const plan = (await answer('GET', '/pets/1/care-plan/')).body;
    expect(plan.items[0]).toMatchObject({ id: 301, status: 'open', offer: { state: 'declined' } });
    expect((await answer('GET', '/pets/1/health-summary/')).body.care_plan).not.toHaveProperty(
      'pending_offer',
    );
  });

  it('reports a visit with its live steps, a course in progress, its files and its invoice', async () => {
    // Changed before the visit is read, to show that the report takes its steps from the pet's
    // live records and not from a copy.
    await answer('POST', '/health/follow-ups/302/done/');
    const visit = (await answer('GET', '/vet/appointments/9002/')).body;
    expect(visit).toMatchObject({
      status: 'completed',
      appointment_date: addDays(today(), -12),
      review_status: 'reviewed',
      price_toman: 450_000,
      payment_status: 'paid',
      payment_method: 'coin',
    });
    expect(visit.follow_ups.map((s: Answer) => [s.id, s.status])).toEqual([
      [301, 'open'],
      [302, 'done'],
    ]);
    // Twelve days into a fourteen-day course.
    expect(visit.medications.find((m: Answer) => m.duration_days === 14)).toBeTruthy();

    const files = visit.attachments as Answer[];
    const served = files.filter((f) => f.file_url);
    expect(served.map((f) => f.content_type.toLowerCase())).toEqual([
      'image/png',
      'image/png',
      'application/pdf',
    ]);
    expect(files.find((f) => !f.file_url)).toMatchObject({ size_bytes: null });
    for (const file of served) {
      // The address is absolute, but the app is called in process, so only its path is passed on.
      const res = await app.request(new URL(file.file_url).pathname);
      expect(res.headers.get('content-type')).toBe(file.content_type.toLowerCase());
      expect((await res.arrayBuffer()).byteLength).toBe(file.size_bytes);
    }
  });

  it('reports the older visit’s single follow-up note and the dose given in it', async () => {
    const visit = (await answer('GET', '/vet/appointments/9001/')).body;
    expect(visit).toMatchObject({
      follow_ups: [],
      follow_up_needed: true,
      follow_up_date: addDays(today(), -240),
    });
    expect(visit.vaccinations).toEqual([
      {
        id: 201,
        vaccine_name: 'هاری',
        date_administered: addDays(today(), -300),
        vet_name: expect.any(String),
      },
    ]);
  });
});
