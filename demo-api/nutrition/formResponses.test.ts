/*
 * Exercises the intake form endpoints from start through save and submit to the list of submitted
 * responses, plus the form definitions and the list of nutrition plans. Requests go straight to an
 * in-process app whose stored state is shared, so each test begins with a reset and a fresh token
 * for user 1. The ownership tests swap that token midway, and later calls then run as user 2. The
 * last group does not walk through the form: it plants a submitted response by a control route and
 * checks the summary built from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { issueTokens } from '../session.ts';

const app = createDemoApp();
let token = '';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

/**
 * Sends the token held at the moment of the call, so reassigning it changes the user for later
 * requests. The body key is left out when none is given, because a GET request may not carry one.
 * The reply is parsed as JSON whatever its status, so refusals can be inspected too.
 */
async function answer(method: string, path: string, body?: unknown) {
  const res = await app.request(`/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as Answer };
}

const DOG_FORM = '/forms/nutrition_intake_dog/start/';

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(1).access_token;
});

describe('demo intake responses', () => {
  it('creates a response (201), then resumes it (200) at the saved step with the merged answers', async () => {
    const first = await answer('POST', DOG_FORM, { pet: 1 });
    expect(first.status).toBe(201);
    const id = first.body.response.id;
    // The two answers are judged separately: 500 is over the weight limit and comes back under
    // errors, while is_neutered and the step are still saved.
    const saved = await answer('PATCH', `/forms/responses/${id}/`, {
      answers: { is_neutered: 'false', weight_kg: '500' },
      step: 'body',
    });
    expect(saved.body).toMatchObject({
      answers: { is_neutered: 'false' },
      current_step: 'body',
      errors: { weight_kg: expect.stringMatching(/[\u0600-\u06ff]/) },
    });
    // Null deletes the key instead of storing null, which is why the resumed answers must lack the
    // property. No step is sent here, so "body" has to survive from the earlier save.
    await answer('PATCH', `/forms/responses/${id}/`, { answers: { is_neutered: null } });
    const resumed = await answer('POST', DOG_FORM, { pet: 1 });
    expect(resumed.status).toBe(200);
    expect(resumed.body.response).toMatchObject({ id, current_step: 'body' });
    expect(resumed.body.response.answers).not.toHaveProperty('is_neutered');
  });

  it.each([
    [1, DOG_FORM, { breed: 'golden-retriever', birth_date: '2022-03-14', weight_kg: '28.5' }],
    // A breed the form does not list is left to choose; an estimated birth date is still a date.
    [2, '/forms/nutrition_intake_cat/start/', { birth_date: '2023-09-01', weight_kg: '4.2' }],
  ])('starts the first form of pet %s with what its profile holds', async (pet, path, prefilled) => {
    const { status, body } = await answer('POST', path, { pet });
    expect(status).toBe(201);
    // An exact match, so a prefilled answer beyond the profile's own would fail. Weights are
    // expected as text because the profile's value goes through String().
    expect(body.response.answers).toEqual(prefilled);
  });

  it('refuses a submission missing a required answer with the field of the earliest step', async () => {
    const { body } = await answer('POST', DOG_FORM, { pet: 1 });
    const refused = await answer('POST', `/forms/responses/${body.response.id}/submit/`, {});
    // Key order matters here: the server rebuilds its errors in the order of the form's questions,
    // so the first key is the earliest unanswered one.
    expect(refused.status).toBe(400);
    // The breed comes from the pet's profile; the first question it does not answer is the neutering.
    expect(Object.keys(refused.body.errors)[0]).toBe('is_neutered');
  });

  it('closes a submitted response: 409 on save, on submit and on start, until a new form', async () => {
    const { body } = await answer('POST', DOG_FORM, { pet: 1 });
    const id = body.response.id;
    const full = {
      breed: 'mixed',
      birth_date: '2022-01-01',
      weight_kg: '12',
      is_neutered: 'true',
      body_condition: 'ideal',
      weight_goal: 'maintain',
      activity_level: 'moderate',
      living_space: 'yard',
      health_conditions: ['none'],
      current_food: 'dry',
      meals_per_day: '2',
      food_allergies: ['none'],
    };
    // Submit merges the answers before it checks the required ones, so a single call can fill in
    // and close the form.
    expect((await answer('POST', `/forms/responses/${id}/submit/`, { answers: full })).status).toBe(200);
    // The status is checked before the answers are read, so even an empty save is refused.
    expect((await answer('PATCH', `/forms/responses/${id}/`, { answers: {} })).status).toBe(409);
    const again = await answer('POST', `/forms/responses/${id}/submit/`, {});
    expect(again).toMatchObject({ status: 409, body: { response: { submitted_at: expect.any(String) } } });
    const closed = await answer('POST', DOG_FORM, { pet: 1 });
    expect(closed).toMatchObject({
      status: 409,
      body: { code: 'form_closed', submission: { id, submitted_at: expect.any(String) } },
    });
    const fresh = await answer('POST', DOG_FORM, { pet: 1, new: true });
    expect(fresh.status).toBe(201);
    // A new form copies the last submitted answers and does not go back to the profile: pet 1 is a
    // golden-retriever there, yet the breed stays "mixed".
    expect(fresh.body.response.answers).toMatchObject({ breed: 'mixed', weight_goal: 'maintain' });
  });

  it("refuses another owner's pet and another owner's response", async () => {
    expect((await answer('POST', DOG_FORM, { pet: 999 })).status).toBe(400);
    const { body } = await answer('POST', DOG_FORM, { pet: 1 });
    // The response was created as user 1. Its lookup matches id and owner together, so user 2 gets
    // the same 404 as for an id that does not exist.
    token = issueTokens(2).access_token;
    expect((await answer('PATCH', `/forms/responses/${body.response.id}/`, { answers: {} })).status).toBe(
      404,
    );
  });

  it('defines forms whose rules use every operator, with a step that can hide and five choices', async () => {
    const { body } = await answer('GET', '/forms/nutrition_intake_cat/');
    const questions = (body.form.steps as Answer[]).flatMap((s) => s.questions as Answer[]);
    // Flattens questions, rules and conditions into a set, so an operator counts once however
    // often it is used. Adding or dropping an operator in the cat form changes this list.
    const operators = new Set(
      questions.flatMap((q) =>
        (q.rules as Answer[]).flatMap((r) => (r.conditions as Answer[]).map((c) => c.operator)),
      ),
    );
    expect([...operators].sort()).toEqual(
      ['answered', 'contains', 'eq', 'gt', 'in', 'lt', 'ne', 'not_answered', 'not_in'].sort(),
    );
    // A step can disappear when every one of its questions has a "show" rule; one question without
    // such a rule would keep it visible. A step with no questions would match as well.
    const hiding = (body.form.steps as Answer[]).find((s) =>
      (s.questions as Answer[]).every((q) => (q.rules as Answer[]).some((r) => r.effect === 'show')),
    );
    expect(hiding?.code).toBe('weight_plan');
    // Needs at least one question with 4 options and one with 5; other counts are ignored.
    expect(questions.map((q) => (q.options as Answer[]).length)).toEqual(expect.arrayContaining([4, 5]));
  });

  it('lists the plan versions, newest first, at most the limit', async () => {
    // Sets the outcome of the generation requested next, so this has to come first.
    await app.request('/__demo/nutrition/generate', {
      method: 'POST',
      body: '{"answer":"ready"}',
      headers: { 'content-type': 'application/json' },
    });
    await answer('POST', '/care/nutrition-plans/generate/', { pet: 1 });
    const { status, body } = await answer('GET', '/pets/1/nutrition-plans/?limit=50');
    expect(status).toBe(200);
    // The reply is a bare array, hence the double cast. Pet 1 is expected to have version 1 after
    // the reset, and the generation above adds version 2.
    expect((body as unknown as Answer[]).map((p) => p.version)).toEqual([2, 1]);
    expect(
      ((await answer('GET', '/pets/1/nutrition-plans/?limit=1')).body as unknown as Answer[]).length,
    ).toBe(1);
  });
});

describe('demo submitted responses list', () => {
  // Replaces the pet's responses to its form with one already submitted, stored without the merge
  // and its range checks. The status check makes a failed setup stop here and not in a later
  // assertion.
  async function steerResponse(body: Record<string, unknown>) {
    const res = await app.request('/__demo/forms/response', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(200);
  }

  it('lists nothing for a pet that submitted nothing', async () => {
    expect((await answer('GET', '/forms/responses/?pet=1&status=submitted')).body).toEqual([]);
  });

  it('summarises a submitted response in words: labels, lists, yes or no, Persian dates, a weight unit', async () => {
    await steerResponse({
      pet: 1,
      state: 'submitted',
      answers: {
        weight_kg: 12.5,
        is_neutered: 'false',
        small_meals: true,
        birth_date: '2023-12-06',
        weight_goal: 'maintain',
        food_allergies: ['chicken', 'fish'],
        health_notes: 'بدون دارو',
      },
    });
    const list = (await answer('GET', '/forms/responses/?pet=1&status=submitted'))
      .body as unknown as Answer[];
    expect(list).toHaveLength(1);
    // Summary entries follow the form's question order, not the order sent, so they are looked up
    // by code.
    const byCode = Object.fromEntries(list[0]!.payload.answers.map((a: Answer) => [a.code, a]));
    // The unit comes from the "_kg" ending of the code. A number has no wording of its own, so its
    // label is empty and the value keeps its type.
    expect(byCode.weight_kg).toMatchObject({ value: 12.5, unit: 'kg', label: '' });
    // The wizard sends a yes/no answer as the text "true" or "false"; either way it reads in words.
    expect(byCode.is_neutered).toMatchObject({ value: 'false', label: 'خیر' });
    expect(byCode.small_meals).toMatchObject({ value: true, label: 'بله' });
    // Computed in UTC, so the time zone of the machine cannot shift the day.
    expect(byCode.birth_date).toMatchObject({ value: '2023-12-06', label: '۱۵ آذر ۱۴۰۲' });
    expect(byCode.weight_goal).toMatchObject({ label: 'حفظ وزن' });
    // A multiple choice answer gives one label per chosen code, in the order chosen.
    expect(byCode.food_allergies).toMatchObject({ label: ['مرغ', 'ماهی'] });
    expect(byCode.health_notes).toMatchObject({ label: '', value: 'بدون دارو' });
    expect(byCode.weight_kg.question).toMatch(/[\u0600-\u06ff]/);
  });

  it('lists only the owner’s own pets', async () => {
    await steerResponse({ pet: 1, state: 'submitted' });
    token = issueTokens(2).access_token;
    // The pet is looked up among the caller's own first, so user 2 gets an empty list and not an
    // error.
    expect((await answer('GET', '/forms/responses/?pet=1&status=submitted')).body).toEqual([]);
  });
});
