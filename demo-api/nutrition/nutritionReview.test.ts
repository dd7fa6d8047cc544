/*
 * Runs the demo app in process through app.request and checks how the review queue lists,
 * approves, rejects and returns plans for the demo vet. Before each test the demo state is reset
 * and a token for that vet goes into the shared token variable, which call sends along. The
 * expected counts, ids and refusal codes come from the seeded plans, so changing the seed means
 * changing the numbers here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_VET_PHONE, findUserByPhone, issueTokens } from '../session.ts';

const app = createDemoApp();
let token = '';
const QUEUE = '/api/v1/care/nutrition-plans/review-queue/';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

async function call(path: string, init: RequestInit = {}) {
  const res = await app.request(path, {
    ...init,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  });
  // The body is read as text first because a rejection answers 204 with nothing in it, and
  // JSON.parse would throw on that.
  const text = await res.text();
  return {
    status: res.status,
    count: res.headers.get('pagination-count'),
    body: (text ? JSON.parse(text) : null) as Answer,
  };
}

const post = (path: string, body: unknown = {}) => call(path, { method: 'POST', body: JSON.stringify(body) });

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(findUserByPhone(DEMO_VET_PHONE)!.id).access_token;
});

describe('the demo review queue', () => {
  it('pages the vet’s plans from page 0 with the total in a header, and finds one plan', async () => {
    const first = await call(`${QUEUE}?page=0&limit=25&assignment=mine`);
    // The header counts the rows left after filtering but before paging, so it says 26 while the
    // page holds 25.
    expect(first.count).toBe('26');
    expect(first.body).toHaveLength(25);
    expect(first.body[0]).not.toHaveProperty('refusal');
    expect((await call(`${QUEUE}?page=1&limit=25&assignment=mine`)).body).toHaveLength(1);
    expect((await call(`${QUEUE}?page=0&limit=1&assignment=mine&plan=501`)).body[0].id).toBe(501);
    // A decided plan and one nobody holds are not in the vet's queue.
    expect((await call(`${QUEUE}?page=0&limit=1&assignment=mine&plan=599`)).body).toEqual([]);
    expect((await call(`${QUEUE}?page=0&limit=1&assignment=mine&plan=590`)).body).toEqual([]);
  });

  it('approves with a new version once, and refuses what is no longer pending or not the vet’s', async () => {
    expect(
      await post(`${QUEUE}510/approve-with-modifications/`, { vet_notes: '', meals_per_day: '3' }),
    ).toMatchObject({
      status: 200,
      body: { version: 2 },
    });
    // The plan is decided by now, so a second approval stops at the status check.
    expect((await post(`${QUEUE}510/approve/`)).body.code).toBe('plan_not_pending');
    await app.request('/__demo/nutrition-review/reassign', {
      method: 'POST',
      body: JSON.stringify({ plan: 511 }),
    });
    // No vet_user_id was sent, so plan 511 went to the default vet 99 and is still pending, only
    // no longer this vet's.
    expect((await post(`${QUEUE}511/approve/`)).body.code).toBe('review_not_assigned');
    expect((await post(`${QUEUE}9999/approve/`)).status).toBe(404);
  });

  it('refuses approvals for the owner’s wallet, with and without the figures', async () => {
    expect((await post(`${QUEUE}504/approve/`)).body).toMatchObject({
      code: 'insufficient_balance',
      shortfall: 110,
    });
    expect((await post(`${QUEUE}505/approve/`)).body).not.toHaveProperty('price_coins');
    expect((await post(`${QUEUE}506/approve/`)).body.code).toBe('wallet_frozen');
  });

  it('rejects only with a note, and a return leaves the plan unassigned with the note', async () => {
    // A note of spaces is refused without deciding the plan, which is why the next rejection of
    // 512 can succeed.
    expect((await post(`${QUEUE}512/reject/`, { vet_notes: '  ' })).status).toBe(400);
    expect((await post(`${QUEUE}512/reject/`, { vet_notes: 'نه' })).status).toBe(204);
    expect((await post(`${QUEUE}513/return/`, { note: 'وقت ندارم' })).status).toBe(200);
    // The list is read without assignment=mine, since a returned plan belongs to nobody.
    const all = await call(`${QUEUE}?page=0&limit=100&plan=513`);
    expect(all.body[0]).toMatchObject({ assignment: null, last_return: { note: 'وقت ندارم' } });
  });
});
