/*
 * Drives the vet suggestion route and the account control through one demo app, called in-process
 * without a listening server. Suggestions go in over the public API with a token issued directly
 * for user 1, and results are read back over the control routes or a new sign-in. All tests share
 * that app and its store, so the reset before each test keeps one test's suggestions and roles out
 * of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { issueTokens } from '../session.ts';

const app = createDemoApp();

/**
 * Without a token no authorization header is sent at all, which is what the 401 test relies on.
 */
function suggest(body: unknown, token?: string) {
  return app.request('/api/v1/vet/suggestions/', {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
}

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
});

describe('demo vet suggestions', () => {
  it('keeps a suggestion with a Persian-digit number and lists it for tests', async () => {
    const { access_token } = issueTokens(1);
    const res = await suggest(
      { vet_name: ' دکتر مریم احمدی ', vet_phone: '۰۲۱-۸۸۷۷ ۶۶۵۵', details: 'کلینیک ونک' },
      access_token,
    );
    expect(res.status).toBe(201);
    const listed = (await (await app.request('/__demo/vet-suggestions')).json()) as unknown[];
    // The number loses its hyphen and space and its digits turn Latin, giving 02188776655: a 0 and
    // ten digits, as the phone pattern asks. Matching the whole array also proves nothing else is
    // stored.
    expect(listed).toEqual([
      expect.objectContaining({ user: 1, vet_name: 'دکتر مریم احمدی', vet_phone: '02188776655' }),
    ]);
  });

  it.each([
    [{ vet_name: '', vet_phone: '0912' }, ['vet_name', 'vet_phone']],
    [{ vet_name: 'دکتر رضایی', vet_phone: '12345' }, ['vet_phone']],
    [{ vet_name: 'دکتر رضایی', vet_phone: '' }, ['vet_phone']],
  ])('refuses %j with field lists for %j', async (body, fields) => {
    const res = await suggest(body, issueTokens(1).access_token);
    expect(res.status).toBe(400);
    const errors = (await res.json()) as Record<string, string[]>;
    // Keys come in the order the errors were set, so they are sorted and the expected lists above
    // must be alphabetical.
    expect(Object.keys(errors).sort()).toEqual(fields);
    // Checks only for a letter of the Arabic script block, so the wording can change freely.
    for (const field of fields) expect(errors[field]?.[0]).toMatch(/[\u0600-\u06ff]/);
  });

  it('needs a sign-in', async () => {
    expect((await suggest({ vet_name: 'دکتر رضایی', vet_phone: '09121234567' })).status).toBe(401);
  });
});

describe('the demo account control', () => {
  it('sets picture fields beside the roles, and a reset puts the seed back', async () => {
    const set = await app.request('/__demo/account/roles', {
      method: 'POST',
      body: JSON.stringify({ avatar_url: '/__img/flaky/sara.png', image_url: null, is_vet: true }),
      headers: { 'content-type': 'application/json' },
    });
    expect(await set.json()).toMatchObject({
      avatar_url: '/__img/flaky/sara.png',
      image_url: null,
      is_vet: true,
    });
    const signIn = async () =>
      (await (await app.request('/__demo/auth/session', { method: 'POST', body: '{}' })).json()) as {
        user: Record<string, unknown>;
      };
    expect((await signIn()).user).toMatchObject({ avatar_url: '/__img/flaky/sara.png' });

    await app.request('/__demo/reset', { method: 'POST' });
    expect((await signIn()).user).toMatchObject({ avatar_url: null, is_vet: false });
  });
});
