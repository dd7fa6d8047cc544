/*
 * Checks the nutrition-plan routes of the demo app end to end: reading, generating, charging,
 * refusing, and the content a plan takes from the pet and its answers. A test usually steers the
 * demo state through the /__demo routes first, then reads the effect through the public API with a
 * user's token. App, token and stored state are shared, so the reset before each test is what lets
 * one test spend coins or replace plans without disturbing the next.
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
 * The content type is sent only along with a body. The answer is parsed as JSON whatever the
 * status, so refusals have to be JSON too.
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

/**
 * Changes demo state outside /api/v1 and without a token. The status is asserted here so that a
 * refused steering fails at once instead of as a puzzling mismatch later.
 */
async function steer(path: string, body: Record<string, unknown>) {
  const res = await app.request(`/__demo/nutrition/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

const generate = (pet: number) => answer('POST', '/care/nutrition-plans/generate/', { pet });
/**
 * Reads the wallet's own route, which gives a figure independent of the charge reported by a
 * generated plan.
 */
const balance = async () => (await answer('GET', '/tavcoin/wallet/')).body.balance as number;

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(1).access_token;
});

describe('demo nutrition plans', () => {
  // A pet without a plan is answered in two ways: the single-plan route gives 404, while the list
  // route gives an empty array.
  it('starts the dog with a ready plan and the cat with none (404)', async () => {
    expect((await answer('GET', '/pets/1/nutrition-plan/')).body).toMatchObject({ status: 'ready' });
    expect((await answer('GET', '/pets/2/nutrition-plan/')).status).toBe(404);
    expect((await answer('GET', '/care/nutrition-plans/?pet=2')).body).toEqual([]);
  });

  // The cat starts without a plan, so the steered view has to supply one. The notes must come back
  // unchanged in all three states.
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

  // The two kinds live on different routes: after steering, the single-plan route gives 404 and
  // the older plan is found in the care list.
  it('steers an older plan in place of the engine plan', async () => {
    await steer('plan', { pet: 1, view: 'older' });
    expect((await answer('GET', '/pets/1/nutrition-plan/')).status).toBe(404);
    const older = (await answer('GET', '/care/nutrition-plans/?pet=1')).body;
    expect(older[0].meal_schedule).toHaveLength(5);
  });

  it('charges the wallet for a ready plan, so the balance really drops', async () => {
    const before = await balance();
    // The price is read rather than written into the test, so the expected balance follows
    // whatever the demo charges.
    const { price_coins } = (await answer('GET', '/care/nutrition-plans/eligibility/?pet=2')).body;
    const made = await generate(2);
    expect(made.status).toBe(200);
    expect(made.body).toMatchObject({ status: 'ready', charge: { balance: before - price_coins } });
    expect(await balance()).toBe(before - price_coins);
    // The matching id shows that the generated plan was stored as the pet's current one, not just
    // returned.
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
    // Steering back to auto first means the 409 comes from the plan still waiting, not from the
    // gated setting.
    await steer('generate', { answer: 'auto' });
    expect((await generate(2)).status).toBe(409);
    expect(await balance()).toBe(before);
  });

  it('refuses with 402 and the figures when the price is above the balance', async () => {
    const before = await balance();
    // Pricing relative to the current balance fixes the shortfall at 50 whatever the wallet starts
    // with.
    await steer('eligibility', { pet: 2, price_coins: before + 50 });
    expect((await answer('GET', '/care/nutrition-plans/eligibility/?pet=2')).body.can_afford).toBe(false);
    expect(await generate(2)).toMatchObject({
      status: 402,
      body: { price_coins: before + 50, balance: before, shortfall: 50 },
    });
  });

  it('refuses with 429 and cooldown_until during a cooldown', async () => {
    // Three days in milliseconds from now. Slightly less is left by the time the request runs, so
    // a day count rounded down could give 2 instead of 3.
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

describe('demo plans made from the pet and its answers', () => {
  // Stores a submitted response directly, which planInputs then prefers over the pet's record.
  const submitted = (pet: number, answers: Record<string, unknown>) =>
    app.request('/__demo/forms/response', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pet, state: 'submitted', answers }),
    });
  // Drops the status, so a refused generation would show up as missing plan fields.
  const made = async (pet: number) => (await generate(pet)).body;
  // Finds the figure by key, so the order of the metrics on the share card does not matter.
  const target = (plan: Answer) =>
    plan.narrative.share_card_payload.metrics.find((m: Answer) => m.key === 'target').value;
  const codes = (plan: Answer) => plan.warnings.map((w: Answer) => w.code);

  // Weights go in as text. The input weight comes back as given ('4.2'), while the target has two
  // decimals; gaining without a target takes 4 kg up a tenth to '4.40'. Neither ['none'] nor an
  // empty list may lead to an allergy warning.
  it.each<[string, Record<string, unknown>, Answer]>([
    [
      'keeps the weight to maintain it, with no sensitivity warned of',
      { weight_kg: '4.2', weight_goal: 'maintain', food_allergies: ['none'] },
      { goal_display: 'حفظ وزن', input_weight_kg: '4.2', target_weight_kg: '4.20' },
    ],
    [
      "aims at the owner's target to lose weight",
      { weight_kg: '4.2', weight_goal: 'lose', target_weight_kg: '3.8', food_allergies: ['none'] },
      { goal_display: 'کاهش وزن', target_weight_kg: '3.80' },
    ],
    [
      'gains a tenth without a target',
      { weight_kg: '4', weight_goal: 'gain', food_allergies: [] },
      { goal_display: 'افزایش وزن', target_weight_kg: '4.40' },
    ],
  ])('%s', async (_label, answers, expected) => {
    await submitted(2, answers);
    const plan = await made(2);
    expect(plan).toMatchObject(expected);
    // The share card holds the target as a number, so '4.40' on the plan must equal 4.4 there.
    expect(target(plan)).toBe(Number(expected.target_weight_kg));
    expect(codes(plan)).not.toContain('allergy');
  });

  it('gives a smaller daily energy to lose weight than to keep it', async () => {
    await submitted(2, { weight_kg: '4.2', weight_goal: 'maintain' });
    const keep = Number((await made(2)).target_kcal_per_day);
    // The newer response must win over the first. Both goals use the same 4.2 kg, so the goal
    // alone can account for the lower energy.
    await submitted(2, { weight_kg: '4.2', weight_goal: 'lose' });
    const lose = Number((await made(2)).target_kcal_per_day);
    expect(lose).toBeLessThan(keep);
  });

  it("warns of the pet's own sensitivities: its answers, else the foods on its record", async () => {
    await submitted(2, { weight_kg: '4.2', weight_goal: 'maintain', food_allergies: ['chicken', 'fish'] });
    const cat = (await made(2)).warnings.find((w: Answer) => w.code === 'allergy');
    // The answers hold the codes chicken and fish, but the message must name their labels, joined
    // by the Persian word for "or".
    expect(cat).toMatchObject({ severity: 'critical', message: expect.stringContaining('مرغ یا ماهی') });
    // The dog has answered nothing; its record says chicken (and things that are no food).
    const dog = (await answer('GET', '/pets/1/nutrition-plan/')).body;
    // The exact text proves that record entries which match no food option were filtered out.
    expect(dog.warnings.find((w: Answer) => w.code === 'allergy').message).toBe(
      'غذای انتخاب‌شده نباید مرغ داشته باشد.',
    );
  });

  it('warns of a rising weight only when the weighings went up', async () => {
    expect(codes(await made(2))).not.toContain('weight_trend');
    // The en-CA locale writes dates as YYYY-MM-DD. The day is taken in Tehran time, which is ahead
    // of UTC, so late in the UTC day it is already tomorrow's date.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(new Date());
    await answer('POST', '/pets/2/weight-entries/', { weight_kg: 4.6, recorded_at: today });
    expect(codes(await made(2))).toContain('weight_trend');
  });
});

describe('demo plans for the plan page', () => {
  // The view name is not always the status: the unknown view yields a plan whose status is
  // archived.
  it.each([
    ['superseded', 'superseded'],
    ['unknown', 'archived'],
  ])('steers the plan to the %s view', async (view, status) => {
    await steer('plan', { pet: 1, view });
    expect((await answer('GET', '/pets/1/nutrition-plan/')).body.status).toBe(status);
  });

  it('keeps three versions newest first, and older plans only for a pet without versions', async () => {
    await steer('plan', { pet: 1, view: 'versions' });
    const versions = (await answer('GET', '/pets/1/nutrition-plans/')).body as unknown as Answer[];
    // Comparing the mapped rows in order checks the newest-first sorting and that only version 3
    // is active.
    expect(versions.map((v) => [v.version, v.status, v.is_active])).toEqual([
      [3, 'ready', true],
      [2, 'superseded', false],
      [1, 'rejected', false],
    ]);
    expect(versions[2]!.vet_notes).not.toBe('');
    // Steering to older replaces the versions just made: their list becomes empty and the care
    // list holds a single plan.
    await steer('plan', { pet: 1, view: 'older' });
    expect((await answer('GET', '/pets/1/nutrition-plans/')).body).toEqual([]);
    expect((await answer('GET', '/care/nutrition-plans/?pet=1')).body).toHaveLength(1);
  });

  it.each([
    ['short', 1],
    ['long', 1],
  ])('gives a ready plan a share payload with a %s headline and three figures', async (headline) => {
    await steer('plan', { pet: 1, view: 'ready', headline });
    const plan = (await answer('GET', '/pets/1/nutrition-plan/')).body;
    const payload = plan.narrative.share_card_payload;
    expect(payload.metrics).toHaveLength(3);
    // The boundary is 120 characters: a long headline must exceed it, and a short one may reach it
    // at most.
    expect(payload.headline.length > 120).toBe(headline === 'long');
  });

  it('leaves the payload and the warnings out when asked', async () => {
    await steer('plan', { pet: 1, view: 'ready', headline: 'none', warnings: false });
    const plan = (await answer('GET', '/pets/1/nutrition-plan/')).body;
    // The key must be present with null; toBeNull would fail on a missing one.
    expect(plan.narrative.share_card_payload).toBeNull();
    expect(plan.warnings).toEqual([]);
  });

  it('reshapes a pet: no name, no photo, no breed, two weights and one record', async () => {
    await steer('pet', { pet: 1, name: '', photo: null, breed_slug: null, weights: 2, conditions: 1 });
    const pet = (await answer('GET', '/pets/1/')).body;
    // A missing image_url counts as no photo, but breed_slug has to be null itself.
    expect([pet.name, pet.image_url ?? null, pet.breed_slug]).toEqual(['', null, null]);
    const weights = (await answer('GET', '/pets/1/weight-entries/')).body;
    // Accepts either a bare array or a page object with results.
    const list = Array.isArray(weights) ? weights : weights.results;
    expect(list).toHaveLength(2);
    expect((await answer('GET', '/pets/1/body-condition/')).body).toHaveLength(1);
  });

  it('answers a breed with its range, a reversed range, and 404 for an unknown one', async () => {
    expect((await answer('GET', '/magazine/breeds/golden-retriever/')).body).toMatchObject({
      weight_min_kg: '25.00',
      weight_max_kg: '34.00',
    });
    const terrier = (await answer('GET', '/magazine/breeds/terrier/')).body;
    // The weights are strings, so they are converted first; compared as text, '9.00' would rank
    // above '10.00'.
    expect(Number(terrier.weight_max_kg)).toBeLessThan(Number(terrier.weight_min_kg));
    expect((await answer('GET', '/magazine/breeds/no-such-breed/')).status).toBe(404);
  });

  it('prices, frees and cools the eligibility', async () => {
    await steer('eligibility', { pet: 1, price_coins: 0 });
    // Zero is a real price here, so it must not be taken for an unset one and replaced by a
    // default.
    expect((await answer('GET', '/care/nutrition-plans/eligibility/?pet=1')).body.price_coins).toBe(0);
    await steer('eligibility', {
      pet: 1,
      price_coins: 100000,
      cooldown_until: new Date(Date.now() + 3 * 86_400_000).toISOString(),
    });
    const cooling = (await answer('GET', '/care/nutrition-plans/eligibility/?pet=1')).body;
    // Both obstacles are reported together: the cooldown does not hide that the price is out of
    // reach.
    expect(cooling).toMatchObject({ can_generate: false, can_afford: false, days_remaining: 3 });
  });
});
