/*
 * Posts vet suggestions to the demo API and checks what is kept, what is refused and that a
 * sign-in is needed. A reset runs before each test, so the listing read back holds just the
 * suggestion sent in that test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app';
import { issueTokens } from '../session';

const app = createDemoApp();

/**
 * Without a token the authorization header is left out altogether, which is what the sign-in test
 * needs.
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
    // The name loses its outer spaces, and the number its dash and space as its Persian digits
    // become Latin ones.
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
    // The keys are sorted, so the expected lists must be in alphabetical order.
    expect(Object.keys(errors).sort()).toEqual(fields);
    // Requires at least one Arabic-script character in each message.
    for (const field of fields) expect(errors[field]?.[0]).toMatch(/[\u0600-\u06ff]/);
  });

  it('needs a sign-in', async () => {
    expect((await suggest({ vet_name: 'دکتر رضایی', vet_phone: '09121234567' })).status).toBe(401);
  });
});
