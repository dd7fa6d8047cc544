/*
 * Exercises the demo wallet over HTTP, in process: the ledger, packs and prices, card payments,
 * purchases with coins and gift codes. Calls under /api/v1 act as the signed-in demo user, while
 * those under /__demo set up what the API cannot, such as a bank callback, an outage, a balance or
 * a freeze. The tests share one app and one token, both renewed before each test, and many
 * expected figures start from the seeded balance of 430.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { KIT_LIKE_CODE } from './wallet.ts';
import { SEED_PAYMENT_IDS } from './walletSeed.ts';

const app = createDemoApp();
let token = '';

/**
 * Reads the token at the time of each call, so a test can sign out by blanking it. Without a body
 * argument no body is sent at all.
 */
function call(method: string, path: string, body?: unknown) {
  return app.request(path, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

// Answers are read loosely: the assertions below say what their shape must be.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

/**
 * Parses the answer as JSON, so it suits answers with a JSON body; where only the status matters
 * the tests use call directly.
 */
async function json(method: string, path: string, body?: unknown) {
  const res = await call(method, path, body);
  return { status: res.status, body: (await res.json()) as Answer };
}

beforeEach(async () => {
  // Undoes what the test before left behind, such as a frozen wallet or a spent gift code, so no
  // test depends on another's order.
  await app.request('/__demo/reset', { method: 'POST' });
  const seeded = await (await app.request('/__demo/auth/session', { method: 'POST' })).json();
  token = (seeded as { access_token: string }).access_token;
});

describe('demo wallet', () => {
  it('keeps the wallet behind the sign-in', async () => {
    // Leaves the header with an empty bearer value; the next beforeEach fills the token again.
    token = '';
    expect((await call('GET', '/api/v1/tavcoin/wallet/')).status).toBe(401);
  });

  it('seeds a ledger whose balances add up to the wallet', async () => {
    const wallet = await json('GET', '/api/v1/tavcoin/wallet/');
    // The figures agree with each other: 1320 earned less 890 spent leaves 430.
    expect(wallet.body).toMatchObject({
      balance: 430,
      lifetime_earned: 1320,
      lifetime_spent: 890,
      is_frozen: false,
    });
    const first = await json('GET', '/api/v1/tavcoin/transactions/');
    const second = await json('GET', '/api/v1/tavcoin/transactions/?page=2');
    expect(first.body.count).toBe(25);
    expect(first.body.next).toEqual(expect.stringContaining('page=2'));
    // No further page after the second, so the two together hold the whole ledger and their
    // amounts can be summed.
    expect(second.body.next).toBeNull();
    const entries = [...first.body.results, ...second.body.results];
    // Entries come newest first, so the first one carries the current balance.
    expect(entries[0].balance_after).toBe(430);
    expect(entries.reduce((sum: number, e: { amount: number }) => sum + e.amount, 0)).toBe(430);
    // A page size above the ledger's 25 entries lets the sign check cover all incoming entries at
    // once.
    const incoming = await json('GET', '/api/v1/tavcoin/transactions/?direction=in&page_size=50');
    expect(incoming.body.results.every((e: { amount: number }) => e.amount > 0)).toBe(true);
    expect(incoming.body.count).toBe(10);
  });

  it('sells four packs with one featured, and prices features against the balance', async () => {
    const packs = await json('GET', '/api/v1/tavcoin/packs/');
    expect(packs.body).toHaveLength(4);
    // The gateway's start call falls back on the featured pack when none is named.
    expect(packs.body.filter((p: { is_featured: boolean }) => p.is_featured)).toHaveLength(1);
    const prices = await json('GET', '/api/v1/tavcoin/prices/');
    expect(prices.body.nutrition_plan).toMatchObject({ price_coins: 60, can_afford: true });
  });

  it('pays a pack by card: start, gateway callback, verify credits once', async () => {
    const started = await json('POST', '/api/v1/tavcoin/payments/start/', { purpose: 'coin_topup', pack: 3 });
    expect(started.status).toBe(201);
    const id: string = started.body.payment.id;
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(started.body.redirect_url).toBe(`http://localhost/__gateway/pay/${id}`);

    // The bank has not called back yet: the gateway has no result, so the payment stays open.
    const early = await json('POST', `/api/v1/tavcoin/payments/${id}/verify/`);
    expect(early.status).toBe(503);
    expect((await json('GET', `/api/v1/tavcoin/payments/${id}/`)).body.status).toBe('initiated');

    // Stands in for the press on the gateway page: the payment now has a result to verify, which
    // it lacked above.
    await app.request('/__demo/wallet/settle', {
      method: 'POST',
      body: JSON.stringify({ id, status: 'callback_received' }),
    });
    await app.request('/__demo/wallet/verify-unavailable', {
      method: 'POST',
      body: JSON.stringify({ times: 1 }),
    });
    // The callback is in by now, so this 503 comes from the one requested outage. It uses that up
    // and leaves the payment open, and the same call succeeds next.
    expect((await call('POST', `/api/v1/tavcoin/payments/${id}/verify/`)).status).toBe(503);

    const verified = await json('POST', `/api/v1/tavcoin/payments/${id}/verify/`);
    // 430 coins and the 550 of the pack make 980.
    expect(verified.body).toMatchObject({ credited_coins: 550, balance: 980, already_credited: false });
    expect(verified.body.payment.status).toBe('credited');
    // Verifying again reports the earlier credit and leaves 980, so an app that repeats the call
    // does not gain coins twice.
    const again = await json('POST', `/api/v1/tavcoin/payments/${id}/verify/`);
    expect(again.body).toMatchObject({ balance: 980, already_credited: true });

    const refunded = await json('POST', '/__demo/wallet/refund', { id });
    expect(refunded.body.status).toBe('refunded');
    // The refund takes the 550 coins back out, from 980 to 430.
    expect((await json('GET', '/api/v1/tavcoin/wallet/')).body.balance).toBe(430);
  });

  it('fails the next verify on request and answers 404 for an unknown payment', async () => {
    const started = await json('POST', '/api/v1/tavcoin/payments/start/', {
      purpose: 'subscription',
      plan: 'sms_pro',
    });
    const id: string = started.body.payment.id;
    // The callback has to be recorded first, since verify answers 503 while the payment has no
    // result.
    await json('POST', '/__demo/wallet/settle', { id, status: 'callback_received' });
    await json('POST', '/__demo/wallet/verify-fail', { message: 'بانک پرداخت را رد کرد.' });
    const failed = await json('POST', `/api/v1/tavcoin/payments/${id}/verify/`);
    // The message given to the control call comes back as the detail, and unlike the 503 this
    // refusal is final: the payment ends as failed.
    expect(failed).toMatchObject({ status: 400, body: { detail: 'بانک پرداخت را رد کرد.' } });
    expect((await json('GET', `/api/v1/tavcoin/payments/${id}/`)).body.status).toBe('failed');
    expect((await call('GET', '/api/v1/tavcoin/payments/00000000-0000-4000-8000-000000000000/')).status).toBe(
      404,
    );
    expect((await json('GET', `/api/v1/tavcoin/payments/${SEED_PAYMENT_IDS.first}/`)).body.status).toBe(
      'credited',
    );
  });

  it('refuses a coin purchase with the figures when coins are short, and while frozen', async () => {
    await json('POST', '/__demo/wallet/balance', { balance: 30 });
    const short = await json('POST', '/api/v1/tavcoin/credit-packs/purchase/', { pack: 'sms_100' });
    // The pack costs 80 against a balance of 30, which leaves 50 short.
    expect(short).toMatchObject({ status: 402, body: { required: 80, balance: 30, shortfall: 50 } });

    await json('POST', '/__demo/wallet/balance', { balance: 500 });
    await json('POST', '/__demo/wallet/freeze', { reason: 'بررسی امنیتی' });
    expect((await json('GET', '/api/v1/tavcoin/wallet/')).body).toMatchObject({
      is_frozen: true,
      frozen_reason: 'بررسی امنیتی',
    });
    expect(
      (await call('POST', '/api/v1/tavcoin/subscription/purchase/', { plan: 'sms_starter' })).status,
    ).toBe(403);

    // Leaving out frozen, as above, freezes the wallet; an explicit false lifts it.
    await json('POST', '/__demo/wallet/freeze', { frozen: false });
    const bought = await json('POST', '/api/v1/tavcoin/credit-packs/purchase/', { pack: 'sms_100' });
    // 500 less 80 is 420, which also shows that the purchase refused during the freeze took no
    // coins.
    expect(bought).toMatchObject({ status: 200, body: { balance: 420, sms_credits: 100 } });
  });

  // A starter-kit code gets the same text as an unknown one, here even in lower case, while used
  // and expired codes each have their own.
  it.each([
    ['a starter-kit activation code', KIT_LIKE_CODE.toLowerCase(), 'این کد هدیه معتبر نیست.'],
    ['an unknown code', 'NOPE', 'این کد هدیه معتبر نیست.'],
    ['a used code', 'TAVIO100', 'این کد هدیه را قبلاً ثبت کرده‌اید.'],
    ['an expired code', 'YALDA1403', 'مهلت استفاده از این کد هدیه تمام شده است.'],
  ])('refuses %s without crediting anything', async (_case, code, text) => {
    const refused = await json('POST', '/api/v1/tavcoin/promo/redeem/', { code });
    expect(refused).toMatchObject({ status: 400, body: { detail: text } });
    expect((await json('GET', '/api/v1/tavcoin/wallet/')).body.balance).toBe(430);
  });

  it('redeems a gift code once', async () => {
    const redeemed = await json('POST', '/api/v1/tavcoin/promo/redeem/', { code: ' welcome50 ' });
    // Spaces around the code and its letter case do not matter, and 430 plus 50 gives 480. The
    // plain spelling below counts as the same code and is refused.
    expect(redeemed).toMatchObject({ status: 200, body: { coins: 50, balance: 480 } });
    expect((await call('POST', '/api/v1/tavcoin/promo/redeem/', { code: 'WELCOME50' })).status).toBe(400);
    // An empty code is answered as a field error under code, not as a detail text like the other
    // refusals.
    expect((await json('POST', '/api/v1/tavcoin/promo/redeem/', { code: '' })).body).toEqual({
      code: ['کد هدیه را وارد کنید.'],
    });
  });
});
