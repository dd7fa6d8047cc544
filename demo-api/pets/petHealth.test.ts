/*
 * Drives the whole demo app through HTTP requests and checks the care plan, the owner's decisions
 * on its steps and the health summary against the seeded pets. The tests share one app and one
 * `token` variable: each starts from a reset store and a session of user 1, and a test that needs
 * another owner assigns a new token before its next request. Expected dates are counted from
 * today, as a fixed date would go stale. The last test moves the clock to the end of a hold, and
 * the second group puts the real clock back after each of its tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../app.ts';
import { issueTokens, session } from '../session.ts';
import { LULU_ID, NEWCOMER_ID, addDays, today } from './petSeed.ts';
import { RECIPIENT_ID } from './transfersSeed.ts';

const app = createDemoApp();
let token = '';

// Answers are read loosely: the assertions say what their shape must be.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

/**
 * Reads `token` at the moment of the call, so reassigning it switches the user for the requests
 * that follow. A 204 has no body and parsing it would throw, hence the null.
 */
async function answer(method: string, path: string, body?: unknown) {
  const res = await app.request(`/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (res.status === 204 ? null : await res.json()) as Answer };
}

beforeEach(async () => {
  // Decisions change the store in memory, so without the reset the counts of one test would depend
  // on those run before it.
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(1).access_token;
});

describe('demo care plan and follow-ups', () => {
  it('seeds the dog a held slot, a due step and a closed one, summed up in the health summary', async () => {
    const plan = (await answer('GET', '/pets/1/care-plan/')).body;
    // The finished recheck is listed among the items but not counted as open, and the weight check
    // is due in three days, so nothing is overdue.
    expect(plan.counts).toEqual({ open: 2, overdue: 0, offers: 1 });
    expect(plan.items.map((s: Answer) => [s.kind, s.status, s.offer?.state])).toEqual([
      ['in_person_visit', 'open', 'offered'],
      ['weight_check', 'open', undefined],
      ['recheck', 'done', undefined],
    ]);
    const summary = (await answer('GET', '/pets/1/health-summary/')).body;
    // `toEqual` compares the whole object, so a stray extra key in the care plan would fail here
    // as well.
    expect(summary.care_plan).toEqual({
      open_count: 2,
      next_due: { kind: 'weight_check', title: expect.any(String), due_date: addDays(today(), 3) },
      pending_offer: { appointment_id: 9101, hold_expires_at: plan.items[0].offer.hold_expires_at },
    });
    expect(summary).toMatchObject({ pet: { name: 'پاپی' }, overall_status: 'good', weight_kg: '28.5' });
    // A pet without a status must lack the key altogether; a null would fail this.
    expect((await answer('GET', '/pets/2/health-summary/')).body).not.toHaveProperty('overall_status');
  });

  it.each(['done', 'dismiss'])(
    'takes one %s decision on a step, then answers 409 not_open',
    async (decision) => {
      const first = await answer('POST', `/health/follow-ups/302/${decision}/`);
      expect(first.status).toBe(200);
      expect(first.body).toMatchObject({ id: 302, status: decision === 'done' ? 'done' : 'dismissed' });
      // Both decisions are tried again, because repeating the same one is refused just like
      // switching to the other.
      for (const again of ['done', 'dismiss']) {
        expect(await answer('POST', `/health/follow-ups/302/${again}/`)).toEqual({
          status: 409,
          body: { detail: expect.any(String), code: 'not_open' },
        });
      }
      // Open steps go from two to one, and the two refused attempts take nothing further off.
      expect((await answer('GET', '/pets/1/care-plan/')).body.counts.open).toBe(1);
    },
  );

  it('refuses with not_open a decision on a step the vet closed meanwhile', async () => {
    // No status is sent, so the control route falls back to 'done'.
    const closed = await app.request('/__demo/follow-ups/313/close', { method: 'POST' });
    expect(closed.status).toBe(200);
    expect(await answer('POST', '/health/follow-ups/313/done/')).toEqual({
      status: 409,
      body: { detail: expect.any(String), code: 'not_open' },
    });
  });

  it('turns the held slot down when its step is put aside, and keeps others’ steps out of reach', async () => {
    const res = await answer('POST', '/health/follow-ups/301/dismiss/');
    expect(res.body.offer.state).toBe('declined');
    const summary = (await answer('GET', '/pets/1/health-summary/')).body;
    // The slot disappears from the summary for two reasons: its step is no longer open and its
    // offer is no longer 'offered'.
    expect(summary.care_plan).not.toHaveProperty('pending_offer');

    // The new user is a copy of the first with its own id and phone, and owns none of the pets.
    // Step 302 exists, yet the answer is 404 and not a refusal that would confirm it.
    session.users.push({ ...session.users[0]!, id: 502, phone: '09123333333' });
    token = issueTokens(502).access_token;
    expect((await answer('POST', '/health/follow-ups/302/done/')).status).toBe(404);
  });
});

describe('demo health summaries', () => {
  const day = (offset: number) => addDays(today(), offset);
  // Runs even when a test fails halfway, so a faked clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Between them the pets give every state of the tiles: status, vaccines, visits and the care plan.
  it.each([
    [
      'the dog: a status, a dose within two weeks, a past visit, a held slot',
      1,
      1,
      {
        overall_status: 'good',
        vaccinations: { any_overdue: false, next_due: { date: day(10) } },
        last_visit: { date: day(-12) },
        care_plan: { open_count: 2, next_due: { due_date: day(3) }, pending_offer: { appointment_id: 9101 } },
      },
      ['next_appointment'],
    ],
    [
      'the cat: no status, up to date, a booked visit, an overdue step',
      1,
      2,
      {
        vaccinations: { any_overdue: false, all_up_to_date: true, next_due: { date: day(185) } },
        next_appointment: {
          id: 9111,
          date: day(6),
          vet_name: expect.any(String),
          type_display: 'ویزیت حضوری',
        },
        care_plan: { open_count: 6, next_due: { kind: 'recheck', due_date: day(-5) } },
      },
      ['overall_status', 'care_plan.pending_offer'],
    ],
    [
      'the second owner’s cat: a status outside the table, an overdue dose, no visit, undated steps',
      RECIPIENT_ID,
      LULU_ID,
      {
        overall_status: 'under_observation',
        overall_status_display: 'زیر نظر',
        vaccinations: { count: 1, any_overdue: true, all_up_to_date: false },
        completed_visit_count: 0,
        care_plan: { open_count: 2 },
      },
      [
        'vaccinations.next_due',
        'last_visit',
        'next_appointment',
        'care_plan.next_due',
        'care_plan.pending_offer',
      ],
    ],
    [
      'the newcomer’s puppy: nothing recorded',
      NEWCOMER_ID,
      4,
      {
        needs: [],
        completed_visit_count: 0,
        vaccinations: { count: 0, any_overdue: false, all_up_to_date: false },
        care_plan: { open_count: 0 },
      },
      [
        'overall_status',
        'weight_kg',
        'vaccinations.next_due',
        'last_visit',
        'next_appointment',
        'care_plan.next_due',
      ],
    ],
  ])('%s', async (_name, user, pet, expected, absent) => {
    token = issueTokens(user).access_token;
    const summary = (await answer('GET', `/pets/${pet}/health-summary/`)).body;
    // `toMatchObject` ignores keys it was not told about, so the absent ones need their own check
    // below. There a dotted path such as 'care_plan.next_due' is followed into the nested object.
    expect(summary).toMatchObject(expected);
    for (const path of absent) expect(summary).not.toHaveProperty(path);
  });

  it('seeds the cat’s plan with every kind of step, and the summary follows a decision', async () => {
    const plan = (await answer('GET', '/pets/2/care-plan/')).body;
    // Steps 311 to 316 are open. Only 315, five days late, is overdue: 313 is due today and 316
    // has no date. No offer counts, since one slot is booked and the other has expired.
    expect(plan.counts).toEqual({ open: 6, overdue: 1, offers: 0 });
    expect(plan.items.map((s: Answer) => [s.id, s.status, s.due_date, s.offer?.state])).toEqual([
      [311, 'open', day(6), 'booked'],
      [312, 'open', day(9), 'expired'],
      [313, 'open', day(0), undefined],
      [314, 'open', day(1), undefined],
      [315, 'open', day(-5), undefined],
      [316, 'open', null, undefined],
      [317, 'dismissed', day(-30), undefined],
      [318, 'superseded', day(-60), undefined],
    ]);
    expect(plan.items[7].status_label).toBe('با برنامهٔ تازه جایگزین شد');

    await answer('POST', '/health/follow-ups/315/done/');
    // With 315 closed, the earliest dated step is 313, due today, and the open count falls from
    // six to five.
    expect((await answer('GET', '/pets/2/health-summary/')).body.care_plan).toEqual({
      open_count: 5,
      next_due: { kind: 'lab_test', title: 'آزمایش ادرار', due_date: day(0) },
    });
  });

  it('holds the dog’s slot for a few hours from now, then reads it as expired', async () => {
    const hold = (await answer('GET', '/pets/1/health-summary/')).body.care_plan.pending_offer
      .hold_expires_at;
    const left = Date.parse(hold) - Date.now();
    // The hold must end between 4.9 and 5 hours from now, 17,640,000 to 18,000,000 ms. The six
    // minutes of leeway cover the time between the reset and this line.
    expect(left).toBeGreaterThan(4.9 * 3_600_000);
    expect(left).toBeLessThanOrEqual(5 * 3_600_000);

    // Only `Date` is faked, so timers keep running and the requests can finish. The clock stands
    // exactly at the end of the hold, which tests the boundary: a hold ending now has already
    // expired.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse(hold) });
    // A fresh token is dated by the moved clock, so the requests do not rest on one issued hours
    // earlier.
    token = issueTokens(1).access_token;
    expect((await answer('GET', '/pets/1/health-summary/')).body.care_plan).not.toHaveProperty(
      'pending_offer',
    );
    const plan = (await answer('GET', '/pets/1/care-plan/')).body;
    // The step itself stays open and listed; only its offer has changed state.
    expect(plan.items[0].offer.state).toBe('expired');
    expect(plan.counts.offers).toBe(0);
  });
});
