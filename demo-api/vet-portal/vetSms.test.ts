/*
 * Checks the vet's SMS page through the demo app: its state per scenario, its catalogues, and what
 * coin purchases add to it. Each test starts from a reset and a fresh session for the demo vet.
 * The state is seeded lazily by the first read, so a scenario has to be chosen before reading, and
 * the wallet gets its coins in that same step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_VET_PHONE } from '../session.ts';

const app = createDemoApp();
let token = '';

// Answers are read loosely: the assertions below say what their shape must be.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

async function call(method: string, path: string, body?: unknown) {
  const res = await app.request(path, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as Answer };
}

const sms = async () => (await call('GET', '/api/v1/vet-portal/sms/')).body;
const control = (path: string, body: unknown) => call('POST', `/__demo${path}`, body);

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  const seeded = await control('/auth/session', { phone: DEMO_VET_PHONE });
  token = seeded.body.access_token as string;
});

describe('demo vet SMS', () => {
  it.each([
    ['low', { subscribed: true, quota: 100, quota_used: 80, remaining: 20, channel_enabled: true }],
    ['normal', { subscribed: true, quota_used: 79, remaining: 21 }],
    ['empty', { subscribed: true, quota_used: 100, remaining: 0 }],
    ['none', { subscribed: false, plan: null, recent: [] }],
    ['off', { subscribed: false, channel_enabled: false }],
  ])('answers the %s state', async (scenario, expected) => {
    // Choosing a scenario clears the held states, so the read below seeds a new one from it.
    await control('/vet-sms', { scenario });
    expect(await sms()).toMatchObject(expected);
  });

  it('sells coin, card and mixed plans and packs that do and do not expire, and logs every status', async () => {
    const state = await sms();
    const byCode = Object.fromEntries(state.plan_catalog.map((p: Answer) => [p.code, p]));
    expect(byCode.sms_card).toMatchObject({ price_coins: 0, payable_toman: 99_000 });
    expect(byCode.sms_coins).toMatchObject({ price_coins: 90, payable_toman: 0 });
    expect(byCode.sms_pro).toMatchObject({ price_coins: 400, is_featured: true });
    // Zero days stands for a pack that does not expire.
    expect(state.pack_catalog.map((p: Answer) => p.validity_days)).toContain(0);
    // Comparing sets ignores the order of the deliveries and checks that no status is missing or
    // extra.
    expect(new Set(state.recent.map((r: Answer) => r.status))).toEqual(
      new Set([
        'pending',
        'queued',
        'sent',
        'delivered',
        'failed',
        'dead_letter',
        'skipped',
        'suppressed',
        'bounced',
      ]),
    );
    expect(state.wallet_balance).toBe(320);
    // The low scenario holds two packs, with 35 and 10 units left.
    expect(state.pack_remaining).toBe(45);
  });

  it('adds a bought pack to the held ones, and refuses one the coins do not cover with 402', async () => {
    // This read seeds the wallet with 320 coins. The purchase runs against the wallet before the
    // SMS state is touched, so the coins must be there first.
    await sms();
    expect((await call('POST', '/api/v1/tavcoin/credit-packs/purchase/', { pack: 'sms_100' })).status).toBe(
      200,
    );
    let state = await sms();
    // 45 held units plus the 100 bought; the price of 80 takes the wallet from 320 to 240.
    expect(state.pack_remaining).toBe(145);
    expect(state.wallet_balance).toBe(240);

    const refused = await call('POST', '/api/v1/tavcoin/credit-packs/purchase/', { pack: 'sms_1000' });
    expect(refused.status).toBe(402);
    state = await sms();
    // Units are added only after a 200, so the refusal leaves the packs as they were.
    expect(state.pack_remaining).toBe(145);
  });

  it('starts a plan bought with coins for a vet without one', async () => {
    await control('/vet-sms', { scenario: 'none' });
    await sms();
    expect(
      (await call('POST', '/api/v1/tavcoin/subscription/purchase/', { plan: 'sms_starter' })).status,
    ).toBe(200);
    // The new plan brings its own quota with nothing used, and 320 - 150 leaves 170 coins, too few
    // for the 400 of sms_pro.
    expect(await sms()).toMatchObject({ subscribed: true, quota: 100, quota_used: 0, wallet_balance: 170 });
    const short = await call('POST', '/api/v1/tavcoin/subscription/purchase/', { plan: 'sms_pro' });
    expect(short.status).toBe(402);
    expect(short.body.detail).toBe('موجودی تاوکوین شما کافی نیست.');
  });
});
