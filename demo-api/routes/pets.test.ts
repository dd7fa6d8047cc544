/*
 * Checks the pet list and the allowance over HTTP: what the demo user holds, what an account
 * without pets gets, and how calls without a valid token are refused. Some tests edit the shared
 * `session` directly to set up cases, such as a second user.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { issueTokens, session } from '../session.ts';

const app = createDemoApp();
/**
 * Without a token the authorization header is left out entirely.
 */
const get = (path: string, token?: string) =>
  app.request(`/api/v1${path}`, token ? { headers: { authorization: `Bearer ${token}` } } : {});

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
});

describe('demo pets', () => {
  it('lists only the signed-in user’s pets, with a category filter', async () => {
    const { access_token } = issueTokens(1);
    const pets = (await (await get('/pets/', access_token)).json()) as { name: string; owner?: number }[];
    expect(pets.map((p) => p.name)).toEqual(['پاپی', 'نازی']);
    // `owner` is used for filtering on the server and must not reach the client.
    expect(pets[0]).not.toHaveProperty('owner');
    const cats = (await (await get('/pets/?category=cat', access_token)).json()) as { name: string }[];
    expect(cats.map((p) => p.name)).toEqual(['نازی']);

    // A copy of the first user under a new id; no seeded pet carries that id, so its list is
    // empty.
    session.users.push({ ...session.users[0]!, id: 500, phone: '09121111111' });
    const other = issueTokens(500).access_token;
    expect(await (await get('/pets/', other)).json()).toEqual([]);
    expect(await (await get('/pets/allowance/', other)).json()).toMatchObject({ count: 0, can_add: true });
  });

  it('answers the allowance from the pets held', async () => {
    const { access_token } = issueTokens(1);
    const res = await get('/pets/allowance/', access_token);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      can_add: true,
      over_limit: false,
      count: 2,
      limit: 3,
      source: 'default',
    });
  });

  it.each(['/pets/', '/pets/allowance/'])('refuses %s without a current token', async (path) => {
    expect((await get(path)).status).toBe(401);
    const { access_token } = issueTokens(1);
    // Zero is the start of the Unix epoch, so the token is still on record but long expired.
    session.access.get(access_token)!.expiresAt = 0;
    expect((await get(path, access_token)).status).toBe(401);
  });
});
