/*
 * Drives the demo API in process through `app.request` and checks a pet's weight log and its
 * nutrition state. The tests share one app and one `token`, both read by `answer`, which sends
 * each request and hands back the status with the parsed body. Before each test the demo data is
 * reset and the token set to user 1's, so expected numbers come straight from the seed. A test for
 * another user's pet has to replace the token before its first request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { issueTokens } from '../session.ts';
import { LULU_ID, NEWCOMER_ID, addDays, today } from './petSeed.ts';
import { RECIPIENT_ID } from './transfersSeed.ts';

const app = createDemoApp();
let token = '';

// Answers are read loosely: the assertions say what their shape must be.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

/**
 * An undefined `body` leaves the key out of the request altogether. A 204 has nothing to parse, so
 * `res.json()` would throw there; `body` is null instead, despite its type.
 */
async function answer(method: string, path: string, body?: unknown) {
  const res = await app.request(`/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (res.status === 204 ? null : await res.json()) as Answer };
}

const weightOf = async (pet: number) => (await answer('GET', `/pets/${pet}/`)).body.weight_kg;
const entries = async (pet: number) =>
  (await answer('GET', `/pets/${pet}/weight-entries/`)).body as unknown as Answer[];

// Entries posted by one test would otherwise stay in the shared app and upset the next one's
// counts.
beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(1).access_token;
});

describe('demo weight entries', () => {
  it('moves the pet’s weight with a new latest entry, not with an older one', async () => {
    const older = await answer('POST', '/pets/1/weight-entries/', {
      weight_kg: 30,
      recorded_at: addDays(today(), -40),
    });
    expect(older.status).toBe(201);
    // Forty days back falls behind the seeded weighing of 12 days ago, so that one's 28.5 stays
    // the pet's weight.
    expect(await weightOf(1)).toBe('28.5');

    const latest = await answer('POST', '/pets/1/weight-entries/', {
      weight_kg: 29.25,
      recorded_at: today(),
      note: ' بعد از پیاده‌روی ',
    });
    // The number sent comes back as a string, and the note without its outer spaces.
    expect(latest.body).toMatchObject({
      weight_kg: '29.25',
      recorded_at: today(),
      note: 'بعد از پیاده‌روی',
      source: 'owner',
    });
    expect(await weightOf(1)).toBe('29.25');
    const list = await entries(1);
    expect(list[0]!.id).toBe(latest.body.id);
    expect(list.map((e) => e.source)).toEqual(expect.arrayContaining(['owner', 'vet']));

    // Taking the latest back returns the pet to the weighing before it.
    expect((await answer('DELETE', `/pets/1/weight-entries/${latest.body.id}/`)).status).toBe(204);
    // The 30 kg entry is still in the log, but at 40 days old it ranks below the 28.5 of 12 days
    // ago.
    expect(await weightOf(1)).toBe('28.5');
    expect((await answer('DELETE', `/pets/1/weight-entries/${latest.body.id}/`)).status).toBe(404);
    // An entry of another pet is not reached through this one.
    expect((await answer('DELETE', '/pets/1/weight-entries/107/')).status).toBe(404);
  });

  // Each body breaks one field only. The future date is five days ahead because tomorrow is still
  // accepted.
  it.each<[string, Answer, string]>([
    ['no weight', { recorded_at: '2025-01-01' }, 'weight_kg'],
    ['a negative weight', { weight_kg: -2, recorded_at: '2025-01-01' }, 'weight_kg'],
    ['letters for a weight', { weight_kg: 'سنگین', recorded_at: '2025-01-01' }, 'weight_kg'],
    ['an empty date', { weight_kg: 5, recorded_at: '' }, 'recorded_at'],
    ['an impossible date', { weight_kg: 5, recorded_at: '2025-02-30' }, 'recorded_at'],
    ['a day to come', { weight_kg: 5, recorded_at: addDays(today(), 5) }, 'recorded_at'],
  ])('refuses %s by field', async (_label, body, field) => {
    const res = await answer('POST', '/pets/2/weight-entries/', body);
    // An exact match: the valid field must not get an error of its own.
    expect(res).toEqual({ status: 400, body: { [field]: [expect.any(String)] } });
    // The cat is seeded with three weighings, so three means the refused one was not stored.
    expect(await entries(2)).toHaveLength(3);
  });
});

describe('demo weight logs', () => {
  // The weight tab's states: a year's trend, one weighing (one point), a stale weighing, none.
  it.each([
    ['the dog over most of a year', 1, 1, 6, -12, -330],
    ['the cat last weighed 120 days ago', 1, 2, 3, -120, -250],
    ['the second owner’s cat weighed once', RECIPIENT_ID, LULU_ID, 1, -20, -20],
    ['the newcomer’s puppy never weighed', NEWCOMER_ID, 4, 0, null, null],
  ])('seeds %s', async (_name, user, pet, count, newest, oldest) => {
    token = issueTokens(user).access_token;
    const list = await entries(pet);
    expect(list).toHaveLength(count);
    // An empty list gives undefined, turned into null to match the row of the puppy never weighed.
    // With a single weighing the first and last entry are the same, hence -20 twice.
    expect(list[0]?.recorded_at ?? null).toBe(newest === null ? null : addDays(today(), newest));
    expect(list.at(-1)?.recorded_at ?? null).toBe(oldest === null ? null : addDays(today(), oldest));
  });
});

describe('demo nutrition state', () => {
  it('has the dog ready and the cat waiting for a breed with a profile', async () => {
    expect((await answer('GET', '/pets/1/nutrition-state/')).body).toEqual({
      missing_for_plan: [],
      plan_blockers: [],
    });
    // The cat has a breed text but a null `breed_slug`, so its breed counts as missing all the
    // same.
    expect((await answer('GET', '/pets/2/nutrition-state/')).body).toEqual({
      missing_for_plan: ['breed'],
      plan_blockers: [{ code: 'breed_profile_missing', message: expect.any(String) }],
    });
    const cat = await answer('PATCH', '/pets/2/', { breed: 'پرشین' });
    expect(cat.body).toMatchObject({ breed: 'پرشین', breed_slug: 'persian' });
    expect((await answer('GET', '/pets/2/nutrition-state/')).body.missing_for_plan).toEqual([]);
  });
});
