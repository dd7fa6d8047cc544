/*
 * Drives the pet transfer routes through the whole demo app, signed in as the sender or the
 * recipient, and checks both the answers and what they leave behind in pets, tags and allowances.
 * Requests go through one helper that returns the status and the parsed body. The demo is reset
 * before each test, so the tests lean on seeded records: request 701 runs from user 1 to the
 * second account and 702 runs the other way. Steps inside a test build on each other and must keep
 * their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { findUser, issueTokens } from '../session.ts';
import { RECIPIENT_ID, RECIPIENT_PHONE } from './transfersSeed.ts';

const app = createDemoApp();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

/**
 * Control paths under /__demo are used as given and all others get the /api/v1 prefix. A null
 * token sends no authorization header, and an undefined body sends neither a body nor a content
 * type.
 */
async function call(token: string | null, method: string, path: string, body?: unknown) {
  const res = await app.request(path.startsWith('/__demo') ? path : `/api/v1${path}`, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // The body is parsed as JSON whatever the status, so this helper does not suit a route that
  // answers with an empty 204.
  return { status: res.status, body: (await res.json()) as Answer };
}

/**
 * Functions rather than constants, so each token is issued after the reset that precedes the test,
 * not once when the module loads.
 */
const sara = () => issueTokens(1).access_token;
const reza = () => issueTokens(RECIPIENT_ID).access_token;
/**
 * Reads the results of a single paginated answer and does not follow further pages.
 */
const listOf = async (token: string, query = '') =>
  (await call(token, 'GET', `/pets/transfers/${query}`)).body.results as Answer[];
const petNames = async (token: string) =>
  ((await call(token, 'GET', '/pets/')).body as unknown as Answer[]).map((p) => p.name);

// All tests share one app, so without this reset a pet moved or a request settled in one test
// would show up in the next.
beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
});

describe('transfer list', () => {
  it('shows the demo owner requests both ways in every status, and filters them', async () => {
    const all = await listOf(sara());
    for (const direction of ['incoming', 'outgoing']) {
      // Compared as sets, so order and repeats do not matter. The seed gives each direction one
      // request per status, for example 701, 703, 704 and 705 as the outgoing ones.
      const statuses = all.filter((t) => t.direction === direction).map((t) => t.status);
      expect(new Set(statuses)).toEqual(new Set(['pending', 'approved', 'rejected', 'cancelled']));
    }
    // An empty rest proves that the two filters combine: only 701 is both outgoing and pending.
    const [waiting, ...rest] = await listOf(sara(), '?direction=outgoing&status=pending');
    expect(rest).toEqual([]);
    expect(waiting).toMatchObject({
      pet: { id: 2, name: 'نازی', image_url: expect.stringContaining('/api/v1/') },
      from_owner: { full_name: 'سارا محمدی' },
      to_owner: { full_name: 'رضا کریمی' },
    });
    // The same request is incoming for the other side.
    expect((await listOf(reza())).find((t) => t.id === waiting!.id)?.direction).toBe('incoming');
  });

  it('signs the second account in with the demo code', async () => {
    await call(null, 'POST', '/auth/otp/request/', { phone: RECIPIENT_PHONE });
    const res = await call(null, 'POST', '/auth/otp/verify/', { phone: RECIPIENT_PHONE, code: '12345' });
    expect(res.body.data.user).toMatchObject({ id: RECIPIENT_ID, full_name: 'رضا کریمی' });
    // The count of 1 is the seeded cat.
    expect((await call(reza(), 'GET', '/pets/allowance/')).body).toMatchObject({ count: 1, can_add: true });
  });
});

describe('transfer roads', () => {
  it('moves an accepted pet with its tags to the recipient', async () => {
    // The pet id is sent as text here and as a number in the table below; the route accepts both.
    // The spaces around the message check that it is trimmed.
    const sent = await call(sara(), 'POST', '/pets/transfers/', {
      pet: '1',
      recipient_phone: RECIPIENT_PHONE,
      message: '  پاپی مال تو  ',
    });
    expect(sent).toMatchObject({
      status: 201,
      body: { direction: 'outgoing', status: 'pending', message: 'پاپی مال تو' },
    });
    expect((await call(reza(), 'POST', `/pets/transfers/${sent.body.id}/approve/`)).body).toMatchObject({
      direction: 'incoming',
      status: 'approved',
    });
    // The sender gets a 404 because the pet has left their account, not because it was deleted:
    // the recipient's list has it further down.
    expect((await call(sara(), 'GET', '/pets/1/')).status).toBe(404);
    expect(await petNames(sara())).toEqual(['نازی']);
    expect(new Set(await petNames(reza()))).toEqual(new Set(['لولو', 'پاپی']));
    // The sender must not keep a pet they no longer own as their active one.
    expect(findUser(1)?.active_pet).toBeNull();
    const kits = (await call(null, 'GET', '/__demo/kits')).body as unknown as Answer[];
    expect(kits.filter((k) => k.pet === 1).every((k) => k.owner === RECIPIENT_ID)).toBe(true);
  });

  // Each row holds a request body and the part of the answer that matters. The last row needs no
  // preparation, since seeded request 701 already waits for pet 2.
  it.each([
    ['no number', { pet: 1, recipient_phone: ' ' }, { recipient_phone: ['شماره گیرنده را وارد کنید.'] }],
    [
      'a number that is not a mobile',
      { pet: 1, recipient_phone: '98912345678' },
      { recipient_phone: ['شماره موبایل معتبر نیست.'] },
    ],
    [
      'the sender’s own number',
      { pet: 1, recipient_phone: '09120000001' },
      { recipient_phone: [expect.any(String)] },
    ],
    [
      'a number without an account',
      { pet: 1, recipient_phone: '09129999999' },
      { recipient_phone: ['کاربری با این شماره در تاویو پیدا نشد.'] },
    ],
    ['someone else’s pet', { pet: 3, recipient_phone: RECIPIENT_PHONE }, { pet: ['پت پیدا نشد.'] }],
    ['a pet already waiting', { pet: 2, recipient_phone: RECIPIENT_PHONE }, { code: 'transfer_pending' }],
  ])('refuses to send with %s', async (_case, body, answer) => {
    expect(await call(sara(), 'POST', '/pets/transfers/', body)).toMatchObject({ status: 400, body: answer });
  });

  it('refuses to approve past the recipient’s allowance and keeps the request', async () => {
    // "full" sets the limit to the one pet the recipient holds, so accepting a second would pass
    // it.
    await call(null, 'POST', '/__demo/pets/allowance', { state: 'full', user: RECIPIENT_ID });
    expect(await call(reza(), 'POST', '/pets/transfers/701/approve/')).toMatchObject({
      status: 403,
      body: { code: 'pet_limit_reached', can_add: false, count: 1, limit: 1 },
    });
    // The refusal must change nothing: the request is still pending and can be approved once there
    // is room, and the pet is still with its sender.
    expect((await listOf(reza(), '?status=pending')).map((t) => t.id)).toContain(701);
    expect(await petNames(sara())).toContain('نازی');
  });

  it('lets only the recipient answer and only the sender cancel a waiting request', async () => {
    // Asking from the wrong side gives 404, as if the request did not exist.
    expect((await call(sara(), 'POST', '/pets/transfers/701/approve/')).status).toBe(404);
    expect((await call(reza(), 'POST', '/pets/transfers/701/cancel/')).status).toBe(404);
    // This settles 701, so the sender's cancel two lines down finds the request but gets 400
    // because it is no longer pending.
    const rejected = await call(reza(), 'POST', '/pets/transfers/701/reject/', { reason: ' فعلاً نه ' });
    expect(rejected.body).toMatchObject({ status: 'rejected', response_note: 'فعلاً نه' });
    expect((await call(sara(), 'POST', '/pets/transfers/701/cancel/')).status).toBe(400);
    // 702 was sent by the second account, so here the same user may cancel.
    expect((await call(reza(), 'POST', '/pets/transfers/702/cancel/')).body.status).toBe('cancelled');
    // Neither a refusal nor a cancellation moves a pet.
    expect(await petNames(reza())).toEqual(['لولو']);
  });
});
