/*
 * Drives the demo app in-process through `app.request` and checks what the nutrition plan routes
 * answer when a plan is read, generated, held back or refused. `answer` calls the `/api/v1` routes
 * with the current token, while `steer` first puts the demo into a wanted state through its
 * control routes, which get no token. The tests share one app and one token variable, so they rely
 * on the reset before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { issueTokens } from '../session.ts';

const app = createDemoApp();
let token = '';

// Answers are read loosely: the assertions say what their shape must be.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

/**
 * Without a body both the content type and the body are left out. The answer is parsed as JSON
 * whatever its status, so refusals can be checked by their fields too.
 */
async function answer(method: string, path: string, body?: unknown) {
  const res = await app.request(`/api/v1${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as Answer };
}

async function steer(path: string, body: Record<string, unknown>) {
  const res = await app.request(`/__demo/nutrition/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Stops the test here when a control is refused; otherwise later assertions would run against a
  // state that was never set.
  expect(res.status).toBe(200);
}

const generate = (pet: number) => answer('POST', '/care/nutrition-plans/generate/', { pet });
const balance = async () => (await answer('GET', '/tavcoin/wallet/')).body.balance as number;

beforeEach(async () => {
  // A charge or a steered price from one test must not reach the next.
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(1).access_token;
});

describe('demo nutrition plans', () => {
  it('starts the dog with a ready plan and the cat with none (404)', async () => {
    expect((await answer('GET', '/pets/1/nutrition-plan/')).body).toMatchObject({ status: 'ready' });
    expect((await answer('GET', '/pets/2/nutrition-plan/')).status).toBe(404);
    expect((await answer('GET', '/care/nutrition-plans/?pet=2')).body).toEqual([]);
  });

  it.each([
    ['pending', 'pending_vet_review'],
    ['rejected', 'rejected'],
    ['ready', 'ready'],
  ])('steers the %s view', async (view, status) => {
    await steer('plan', { pet: 2, view, vet_notes: 'یادداشت' });
    expect((await answer('GET', '/pets/2/nutrition-plan/')).body).toMatchObject({
      status,
      vet_notes: 'یادداشت',
    });
  });

  it('steers an older plan in place of the engine plan', async () => {
    await steer('plan', { pet: 1, view: 'older' });
    expect((await answer('GET', '/pets/1/nutrition-plan/')).status).toBe(404);
    // The older plan shows up only in the list route, while the pet's own plan route answers 404.
    const older = (await answer('GET', '/care/nutrition-plans/?pet=1')).body;
    expect(older[0].meal_schedule).toHaveLength(5);
  });

  it('charges the wallet for a ready plan, so the balance really drops', async () => {
    // Balance and price are both read from the API, so the test holds for whatever amounts the
    // demo starts with.
    const before = await balance();
    const { price_coins } = (await answer('GET', '/care/nutrition-plans/eligibility/?pet=2')).body;
    const made = await generate(2);
    expect(made.status).toBe(200);
    expect(made.body).toMatchObject({ status: 'ready', charge: { balance: before - price_coins } });
    expect(await balance()).toBe(before - price_coins);
    // The same id shows that the generated plan was stored and is the one now served for the cat.
    expect((await answer('GET', '/pets/2/nutrition-plan/')).body.id).toBe(made.body.id);
  });

  it('answers 202 for a gated plan without taking coins, then 409 while it waits', async () => {
    const before = await balance();
    await steer('generate', { answer: 'gated' });
    const made = await generate(2);
    expect(made).toMatchObject({
      status: 202,
      body: { status: 'pending_vet_review', charge: { balance: before } },
    });
    // Switched back to `auto` so that the 409 comes from the waiting plan and not from the gated
    // setting.
    await steer('generate', { answer: 'auto' });
    expect((await generate(2)).status).toBe(409);
    expect(await balance()).toBe(before);
  });

  it('refuses with 402 and the figures when the price is above the balance', async () => {
    const before = await balance();
    // Priced relative to the balance: with 200 coins the price becomes 250 and the shortfall 50.
    await steer('eligibility', { pet: 2, price_coins: before + 50 });
    expect((await answer('GET', '/care/nutrition-plans/eligibility/?pet=2')).body.can_afford).toBe(false);
    expect(await generate(2)).toMatchObject({
      status: 402,
      body: { price_coins: before + 50, balance: before, shortfall: 50 },
    });
  });

  it('refuses with 429 and cooldown_until during a cooldown', async () => {
    // Three days in milliseconds. Slightly less than three days remain when the request runs, so
    // an answer that rounded down would give 2 and fail the check on `days_remaining`.
    const until = new Date(Date.now() + 3 * 86_400_000).toISOString();
    await steer('eligibility', { pet: 2, cooldown_until: until });
    expect((await answer('GET', '/care/nutrition-plans/eligibility/?pet=2')).body).toMatchObject({
      can_generate: false,
      cooldown_until: until,
      days_remaining: 3,
    });
    expect(await generate(2)).toMatchObject({ status: 429, body: { cooldown_until: until } });
  });
});
