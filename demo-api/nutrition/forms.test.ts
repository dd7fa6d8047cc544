/*
 * Drives the demo app with in-process requests and checks the intake-form route and how a pet's
 * breed label is resolved. Requests go through one helper that sends the current token and hands
 * back the status and parsed body. The app and token are shared by the tests, so a reset and a new
 * token come before each one.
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
 * With auth false the header is left out altogether. An undefined body is omitted too, since a GET
 * request may not carry one.
 */
async function answer(method: string, path: string, body?: unknown, auth = true) {
  const res = await app.request(`/api/v1${path}`, {
    method,
    headers: {
      ...(auth ? { authorization: `Bearer ${token}` } : {}),
      'content-type': 'application/json',
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as Answer };
}

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(1).access_token;
});

describe('demo intake forms', () => {
  it.each(['nutrition_intake_dog', 'nutrition_intake_cat'])(
    'defines %s with a breed question whose pinned codes all name options',
    async (code) => {
      const { status, body } = await answer('GET', `/forms/${code}/`);
      expect(status).toBe(200);
      const questions = (body.form.steps as Answer[]).flatMap((s) => s.questions as Answer[]);
      const breed = questions.find((q) => q.type === 'breed')!;
      const codes = (breed.options as Answer[]).map((o) => o.code);
      expect(new Set(codes).size).toBe(codes.length);
      expect(codes.length).toBeGreaterThanOrEqual(20);
      expect(breed.config.pinned).toHaveLength(3);
      for (const pinned of breed.config.pinned) expect(codes).toContain(pinned);
      for (const option of breed.options) {
        // toEqual rejects extra keys, so an option holds just these three; the label needs one
        // Arabic-script character, while name_en must be Latin from end to end.
        expect(option).toEqual({
          code: expect.any(String),
          label: expect.stringMatching(/[\u0600-\u06ff]/),
          meta: { name_en: expect.stringMatching(/^[A-Za-z][A-Za-z ()-]+$/) },
        });
      }
      // Every rule points at a question of the same form.
      const known = new Set(questions.map((q) => q.code));
      for (const q of questions) {
        for (const rule of q.rules)
          for (const cond of rule.conditions) expect(known).toContain(cond.question);
      }
    },
  );

  // The prototype row gets 404 because the route accepts own keys only. The row without a token
  // names a real form, so its 401 comes from the missing token.
  it.each<[string, string, boolean]>([
    ['an unknown form', '/forms/nutrition_intake_bird/', true],
    ['a name on the object prototype', '/forms/constructor/', true],
    ['a request without a token', '/forms/nutrition_intake_dog/', false],
  ])('refuses %s', async (_label, path, auth) => {
    const res = await answer('GET', path, undefined, auth);
    expect(res.status).toBe(auth ? 404 : 401);
    expect(res.body.detail).toEqual(expect.any(String));
  });

  // Only the label is sent, so the slug has to come from the pet's species.
  it.each<[number, string, string]>([
    [1, 'dog', 'dog-mixed'],
    [2, 'cat', 'cat-mixed'],
  ])('reads a breed label two forms share as the pet’s own species (%s, %s)', async (pet, _species, slug) => {
    const res = await answer('PATCH', `/pets/${pet}/`, { breed: 'میکس / دورگه' });
    expect(res.body).toMatchObject({ breed: 'میکس / دورگه', breed_slug: slug });
  });
});
