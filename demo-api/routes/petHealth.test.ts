/*
 * Checks the demo's care plan steps and the health summary built from them: the seeded state, the
 * decisions an owner can take on a step, and who may take them. Each test acts through the API and
 * then reads the plan or summary again, so it sees the stored effect as well as the direct answer.
 * The reset and new token before each test bring back the seeded steps that the decisions use up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { issueTokens, session } from '../session.ts';
import { addDays, today } from './petSeed.ts';

const app = createDemoApp();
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
  // A 204 carries no body, and parsing it as JSON would throw.
  return { status: res.status, body: (res.status === 204 ? null : await res.json()) as Answer };
}

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(1).access_token;
});

describe('demo care plan and follow-ups', () => {
  it('seeds the dog a held slot, a due step and a closed one, summed up in the health summary', async () => {
    const plan = (await answer('GET', '/pets/1/care-plan/')).body;
    // The closed recheck is listed in the plan but not counted as open.
    expect(plan.counts).toEqual({ open: 2, overdue: 0, offers: 1 });
    expect(plan.items.map((s: Answer) => [s.kind, s.status, s.offer?.state])).toEqual([
      ['in_person_visit', 'open', 'offered'],
      ['weight_check', 'open', undefined],
      ['recheck', 'done', undefined],
    ]);
    const summary = (await answer('GET', '/pets/1/health-summary/')).body;
    expect(summary.care_plan).toEqual({
      open_count: 2,
      next_due: { kind: 'weight_check', title: expect.any(String), due_date: addDays(today(), 3) },
      pending_offer: { appointment_id: 9101, hold_expires_at: plan.items[0].offer.hold_expires_at },
    });
    expect(summary).toMatchObject({ pet: { name: 'پاپی' }, overall_status: 'good', weight_kg: '28.5' });
    // The cat's summary leaves the key out altogether; a null value would fail here.
    expect((await answer('GET', '/pets/2/health-summary/')).body).not.toHaveProperty('overall_status');
  });

  it.each(['done', 'dismiss'])(
    'takes one %s decision on a step, then answers 409 not_open',
    async (decision) => {
      const first = await answer('POST', `/health/follow-ups/302/${decision}/`);
      expect(first.status).toBe(200);
      expect(first.body).toMatchObject({ id: 302, status: decision === 'done' ? 'done' : 'dismissed' });
      // Both decisions are tried again, so a step marked done cannot be dismissed afterwards, nor
      // the reverse.
      for (const again of ['done', 'dismiss']) {
        expect(await answer('POST', `/health/follow-ups/302/${again}/`)).toEqual({
          status: 409,
          body: { detail: expect.any(String), code: 'not_open' },
        });
      }
      // One of the two open steps is settled, and the refused repeats change nothing further.
      expect((await answer('GET', '/pets/1/care-plan/')).body.counts.open).toBe(1);
    },
  );

  it('turns the held slot down when its step is put aside, and keeps others’ steps out of reach', async () => {
    const res = await answer('POST', '/health/follow-ups/301/dismiss/');
    expect(res.body.offer.state).toBe('declined');
    const summary = (await answer('GET', '/pets/1/health-summary/')).body;
    expect(summary.care_plan).not.toHaveProperty('pending_offer');

    session.users.push({ ...session.users[0]!, id: 502, phone: '09123333333' });
    token = issueTokens(502).access_token;
    // Step 302 is still open here, so the 404 comes from the new user not owning it; a closed step
    // would answer 409.
    expect((await answer('POST', '/health/follow-ups/302/done/')).status).toBe(404);
  });
});
