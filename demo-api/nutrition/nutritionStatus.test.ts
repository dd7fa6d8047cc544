/*
 * Checks the nutrition status list of the demo app, both when it is steered through the control
 * route and when it follows real calls for pets, forms and plans. Each test starts from a reset
 * demo with a token for user 1, kept in a shared variable that answer sends; one test swaps it for
 * another user's. The longer tests are sequences in which each step builds on the state the one
 * before left behind, so their calls can't be reordered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { issueTokens, session } from '../session.ts';
import { today } from '../pets/petSeed.ts';

const app = createDemoApp();
let token = '';

// Answers are read loosely: the assertions say what their shape must be.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

/**
 * Calls the API as the current user. The answer is always parsed as JSON, so this helper doesn't
 * suit a route that answers with an empty body.
 */
async function answer(method: string, path: string, body?: unknown) {
  // A form goes out as it is and without a content type, because the runtime has to write the
  // multipart header with its own boundary. Other bodies are sent as JSON.
  const form = body instanceof FormData;
  const res = await app.request(`/api/v1${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined || form ? {} : { 'content-type': 'application/json' }),
    },
    ...(body === undefined ? {} : { body: form ? body : JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as Answer };
}

/**
 * The control route lies outside /api/v1 and is called without a token.
 */
async function steer(body: Record<string, unknown>) {
  const res = await app.request('/__demo/nutrition/status', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Answer };
}

const statuses = async () =>
  (await answer('GET', '/care/nutrition-plans/status/')).body as unknown as Answer[];
/**
 * Statuses carry pet ids as text, so a numeric id is converted before comparing; without that
 * nothing would match.
 */
const statusOf = async (pet: number | string) => (await statuses()).find((s) => s.pet === String(pet));

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(1).access_token;
});

describe('demo nutrition statuses', () => {
  it('gives each of the user’s pets its status as its plans and forms say, ids as text', async () => {
    // Read from the plan itself, so the expected calories follow the seed instead of repeating a
    // number. The plan holds them as text and the status as a number, hence the conversion below.
    const dogPlan = (await answer('GET', '/pets/1/nutrition-plan/')).body;
    expect(await statuses()).toEqual([
      expect.objectContaining({
        pet: '1',
        state: 'active',
        blockers: [],
        plan: { daily_calories: Number(dogPlan.target_kcal_per_day) },
      }),
      // The cat never sent a form.
      expect.objectContaining({
        pet: '2',
        state: 'no_form',
        blockers: ['breed_profile_missing'],
        plan: null,
      }),
    ]);

    // A copy of the first user under a new id owns no pets, so the list is empty rather than an
    // error.
    session.users.push({ ...session.users[0]!, id: 502, phone: '09123333333' });
    token = issueTokens(502).access_token;
    expect(await statuses()).toEqual([]);
    token = '';
    expect((await answer('GET', '/care/nutrition-plans/status/')).status).toBe(401);
  });

  // Each row holds a label, the steering body and the fields expected back. Answered is capped at
  // visible, so 20 of 14 reads as 14, and with nothing visible it reads as 0. Active without
  // daily_calories falls back to an estimate, 1380 for this dog.
  it.each<[string, Record<string, unknown>, Answer]>([
    [
      'pending with its calories',
      { state: 'pending', daily_calories: 600 },
      { plan: { daily_calories: 600 } },
    ],
    ['active with estimated calories', { state: 'active' }, { plan: { daily_calories: 1380 } }],
    ['stale', { state: 'stale', daily_calories: 900 }, { plan: { daily_calories: 900 } }],
    [
      'a draft of a longer form',
      { state: 'draft', answered: 20, visible: 14 },
      { progress: { answered: 14, visible: 14 } },
    ],
    ['a draft with nothing shown', { state: 'draft', visible: 0 }, { progress: { answered: 0, visible: 0 } }],
    ['a sent form', { state: 'ready' }, { progress: { answered: 12, visible: 12 }, plan: null }],
    ['no form', { state: 'no_form' }, { progress: { answered: 0, visible: 0 }, plan: null }],
  ])('steers the dog to %s', async (_label, body, expected) => {
    const steered = await steer({ pet: 1, ...body });
    expect(steered.status).toBe(200);
    // The expected fields are laid over the steering answer, so this also proves that the list
    // returns everything else just as the control route reported it.
    expect(await statusOf(1)).toEqual({ ...steered.body, state: body.state, ...expected });
  });

  // Walks the cat through no_form, draft, ready and active using only the public API, with no
  // steering.
  it('follows a form from its first answers to the plan made from it', async () => {
    const catState = async () => {
      const { state, progress, plan } = (await statusOf(2))!;
      return { state, answered: progress.answered, plan };
    };
    expect(await catState()).toEqual({ state: 'no_form', answered: 0, plan: null });
    const started = await answer('POST', '/forms/nutrition_intake_cat/start/', { pet: 2 });
    const id = started.body.response.id;
    await answer('PATCH', `/forms/responses/${id}/`, { answers: { weight_kg: '4.2', is_neutered: 'false' } });
    // The cat's birth date comes from its profile, beside the two typed answers.
    expect(await catState()).toMatchObject({ state: 'draft', answered: 3 });
    // Weight and neutering are left out here because the PATCH above has already saved them in the
    // same response.
    const sent = await answer('POST', `/forms/responses/${id}/submit/`, {
      answers: {
        breed: 'cat-mixed',
        birth_date: '2023-09-01',
        body_condition: 'ideal',
        weight_goal: 'maintain',
        activity_level: 'moderate',
        indoor_outdoor: 'indoor',
        health_conditions: ['none'],
        current_food: 'dry',
        meals_per_day: 2,
        food_allergies: ['none'],
      },
    });
    expect(sent.status).toBe(200);
    // Sending the form makes the state ready but doesn't make a plan; that takes the generate call
    // below.
    expect(await catState()).toMatchObject({ state: 'ready', plan: null });
    const made = await answer('POST', '/care/nutrition-plans/generate/', { pet: 2 });
    expect(await catState()).toMatchObject({
      state: 'active',
      plan: { daily_calories: Number(made.body.target_kcal_per_day) },
    });
  });

  // The pet is unknown in the first call and the state in the second, so each refusal has one
  // cause.
  it('refuses to steer an unknown pet or state', async () => {
    expect((await steer({ pet: 999, state: 'draft' })).status).toBe(404);
    expect((await steer({ pet: 1, state: 'done' })).status).toBe(400);
  });

  it('follows a new dog with a photo through its setup until nothing blocks the plan', async () => {
    const form = new FormData();
    form.append('name', 'میلو');
    form.append('category', 'dog');
    form.append(
      'image',
      new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'milo.png', { type: 'image/png' }),
    );
    const made = await answer('POST', '/pets/', form);
    expect(made.status).toBe(201);
    // image_url is absolute, and only its path is passed on, since the app is called in process
    // and not over the network.
    const photo = await app.request(new URL(made.body.image_url).pathname);
    expect(photo.headers.get('content-type')).toBe('image/png');
    const id = made.body.id as number;
    // Only a name, a category and a photo were sent, so breed, age and weight each block the plan.
    expect(await statusOf(id)).toMatchObject({
      state: 'no_form',
      blockers: ['breed_missing', 'age_missing', 'weight_missing'],
    });

    // A breed the list has but the plan cannot use yet: named, and still blocking.
    const sarabi = await answer('PATCH', `/pets/${id}/`, { breed: 'sarabi' });
    // The breed goes in as a slug and comes back as its display name, with the slug in a field of
    // its own.
    expect(sarabi.body).toMatchObject({ breed: 'سرابی', breed_slug: 'sarabi' });
    expect((await answer('GET', `/pets/${id}/nutrition-state/`)).body).toEqual({
      missing_for_plan: ['breed', 'age', 'weight'],
      plan_blockers: [{ code: 'breed_profile_missing', message: expect.stringContaining('سرابی') }],
    });
    // The breed's blocker changes from breed_missing to breed_profile_missing, while age and
    // weight still block. toEqual checks the order as well.
    expect((await statusOf(id))!.blockers).toEqual([
      'breed_profile_missing',
      'age_missing',
      'weight_missing',
    ]);

    // Clears the breed blocker with a usable breed; the age and the weight entry that follow clear
    // the other two.
    await answer('PATCH', `/pets/${id}/`, { breed: 'dog-mixed' });
    await answer('PATCH', `/pets/${id}/`, { age_months: 5 });
    const weighed = await answer('POST', `/pets/${id}/weight-entries/`, {
      weight_kg: 6.5,
      recorded_at: today(),
    });
    expect(weighed.status).toBe(201);
    expect((await answer('GET', `/pets/${id}/nutrition-state/`)).body).toEqual({
      missing_for_plan: [],
      plan_blockers: [],
    });
    // Nothing blocks the plan any more, yet the state is still no_form: blockers come from the
    // pet's profile and the state from its form.
    expect(await statusOf(id)).toMatchObject({ state: 'no_form', blockers: [] });
  });

  it('has no form for a species other than dogs and cats, whatever is steered', async () => {
    const made = await answer('POST', '/pets/', { name: 'کیوی', category: 'other' });
    // Asks for a draft with two answers, which the status must ignore for a species without a
    // form.
    await steer({ pet: made.body.id, state: 'draft', answered: 2 });
    // arrayContaining leaves room for other blockers, since this pet also has no breed, age or
    // weight.
    expect(await statusOf(made.body.id)).toMatchObject({
      state: 'no_form',
      form_code: null,
      blockers: expect.arrayContaining(['species_not_supported']),
      progress: { answered: 0, visible: 0 },
    });
  });
});
