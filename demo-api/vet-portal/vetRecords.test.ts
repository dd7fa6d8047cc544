/*
 * Runs the record accesses against a demo app with the clock held at a fixed moment. Before each
 * test the clock is set, the demo state is reset and the vet's token is issued, in that order,
 * because the seeded expiries are counted from the clock. Tests then read accesses through call
 * and move the clock by hand to reach an expiry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_VET_PHONE, findUserByPhone, issueTokens } from '../session.ts';

const app = createDemoApp();
let token = '';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

async function call(path: string, method = 'GET', body?: unknown) {
  const res = await app.request(`/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as Answer };
}

beforeEach(async () => {
  // Faking Date alone leaves real timers running, so awaited requests still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-27T08:00:00Z'));
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(findUserByPhone(DEMO_VET_PHONE)!.id).access_token;
});
afterEach(() => vi.useRealTimers());

describe('the demo record accesses', () => {
  it('ends access 811 two minutes after the seed', async () => {
    const open = await call('/vet-portal/record-access/811/');
    expect(open.body.access).toMatchObject({ via: 'tag', public_id: 'D6NS-9Q4Y', is_open: true });
    expect(Date.parse(open.body.access.expires_at)).toBe(Date.now() + 2 * 60_000);
    expect(open.body.pet).toMatchObject({ birth_date: '2025-10-27', birth_date_is_estimated: true });
    expect(open.body.owner.phone).toBe('0912 111-22 33');
    // Lands exactly on the expiry, which must already count as ended.
    vi.setSystemTime(Date.now() + 2 * 60_000);
    expect(await call('/vet-portal/record-access/811/')).toMatchObject({
      status: 403,
      body: { code: 'access_expired' },
    });
  });

  it.each([
    [812, { via: 'microchip', public_id: null }],
    [813, { via: 'tag', public_id: null }],
  ])('opens %i %o', async (id, shown) => {
    expect((await call(`/vet-portal/record-access/${id}/`)).body.access).toMatchObject(shown);
  });

  it.each([
    [814, [403]],
    [815, [500, 500]],
    [816, [502, 200]],
    [999, [404]],
  ])('answers %i with %o', async (id, statuses) => {
    const seen = [];
    // The reads must run one after another: 816 answers 502 first and 200 next, so order decides
    // the result.
    for (const _ of statuses) seen.push((await call(`/vet-portal/record-access/${id}/`)).status);
    expect(seen).toEqual(statuses);
  });

  it('tells the owner by the microchip with a listing, then answers a duplicate', async () => {
    const send = () =>
      call('/vet-portal/microchip/with-me/', 'POST', { microchip: '982000123456789', message: '' });
    expect((await send()).body).toEqual({ duplicate: false, listing: true });
    // The clock has not moved since the first message, so this one falls inside the five minutes.
    expect((await send()).body).toEqual({ duplicate: true, listing: false });
    expect((await call('/vet-portal/tags/D6NS9Q4Y/with-me/', 'POST', { message: '' })).body).toEqual({
      duplicate: false,
      listing: false,
    });
  });
});
