/*
 * Runs the demo server's export routes in-process through app.request, from the HTTP answer down
 * to the bytes of the PDFs. The helpers build requests as a signed-in account or with no token at
 * all, and the tests then follow a verification token from the answer that issued it to the public
 * verify and document routes. Requests under /__demo stand in for staff decisions and force states
 * that are hard to reach otherwise. The app and its store are shared by all tests, so each one
 * depends on the reset that runs before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { issueTokens } from '../session.ts';
import { RECIPIENT_ID } from './transfersSeed.ts';

const app = createDemoApp();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

/**
 * Returns the raw response, so a test can read headers and PDF bytes. Control paths go out as they
 * are and other paths get the /api/v1 prefix; a null token sends no authorization header, which
 * makes the request anonymous.
 */
async function send(token: string | null, method: string, path: string, body?: unknown) {
  return app.request(path.startsWith('/__demo') ? path : `/api/v1${path}`, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

/**
 * Parses the answer as JSON, so it suits error answers and JSON routes; a successful travel card
 * is a PDF and has to go through send.
 */
async function call(token: string | null, method: string, path: string, body?: unknown) {
  const res = await send(token, method, path, body);
  return { status: res.status, body: (await res.json()) as Answer };
}

/**
 * A function rather than a constant, so the token is issued inside the test, after the reset.
 */
const owner = () => issueTokens(1).access_token;
const latin = { pet_name_latin: 'Popy', owner_name_latin: 'Sara Mohammadi', color_latin: 'Golden' };
const tokenOf = (url: string) => decodeURIComponent(url.split('/v/')[1]!);

/** Checks the file is a PDF whose cross-reference table points at its objects. */
function expectPdf(bytes: Uint8Array, pages: number) {
  // This decoder turns each byte into one character, so string positions equal the byte offsets
  // stored in the PDF.
  const text = new TextDecoder('latin1').decode(bytes);
  expect(text.startsWith('%PDF-1.')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  const xrefAt = Number(/startxref\n(\d+)/.exec(text)![1]);
  expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
  // Only entries in use end in "n". The free entry for object 0 ends in "f" and is skipped, so
  // index 0 here belongs to object 1.
  const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
  expect(text).toContain(`/Count ${pages}`);
}

// Issuing cards fills the account's limit and overwrites Latin names, and revoking changes seeded
// links; without the reset, results would depend on test order.
beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
});

describe('travel card', () => {
  // Each row signs in as the pet's own account, since another account would get 404 instead of a
  // readiness answer.
  it.each([
    ['the dog with a microchip and visits', 1, 1, []],
    ['the cat without a microchip', 1, 2, ['microchip_missing']],
    ['the second account’s cat without a visit', RECIPIENT_ID, 3, ['no_completed_visit']],
  ])('tells the readiness of %s', async (_name, user, pet, codes) => {
    const { body } = await call(issueTokens(user).access_token, 'GET', `/pets/${pet}/exports/travel-card/`);
    expect(body.ready).toBe(codes.length === 0);
    expect(body.missing.map((m: Answer) => m.code)).toEqual(codes);
    // Checks that the explanation contains a Persian letter, leaving its wording free to change.
    body.missing.forEach((m: Answer) => expect(m.detail).toMatch(/[آ-ی]/));
  });

  it('issues a PDF with its headers, which verifies and prefills the next card', async () => {
    const token = owner();
    // The spacing is deliberate: the pet name must collapse to "Popy Gold", the apostrophe must be
    // accepted, and a colour of spaces must count as blank, which is allowed.
    const res = await send(token, 'POST', '/pets/1/exports/travel-card/', {
      pet_name_latin: '  Popy   Gold ',
      owner_name_latin: "Sara O'Neil",
      color_latin: '   ',
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(res.headers.get('content-disposition')).toContain('tavio-travel-card-popy-gold.pdf');
    expectPdf(new Uint8Array(await res.arrayBuffer()), 1);

    const verifyUrl = res.headers.get('x-export-verify-url')!;
    expect(verifyUrl).toMatch(/^http:\/\/localhost\/v\/[\w-]+$/);
    // Some milliseconds pass between issuing and this line, so the difference is slightly under 30
    // days and needs rounding.
    const days = (Date.parse(res.headers.get('x-export-valid-until')!) - Date.now()) / 86_400_000;
    expect(Math.round(days)).toBe(30);

    // No token is sent, because whoever scans the card has no account; reviewed is false since no
    // staff decision precedes a travel card.
    const checked = await call(null, 'GET', `/exports/verify/${tokenOf(verifyUrl)}/`);
    expect(checked.body).toMatchObject({
      kind: 'travel_card',
      state: 'valid',
      reviewed: false,
      document: { page_count: 1 },
      pet: { name_latin: 'Popy Gold', microchip: '982000412345678', species: 'dog' },
    });
    // The normalised values are stored on the pet, and the blank colour replaces whatever was
    // there.
    expect((await call(token, 'GET', '/pets/1/')).body).toMatchObject({
      name_latin: 'Popy Gold',
      color_latin: '',
    });
    expect((await call(token, 'GET', '/auth/me/')).body.data.full_name_latin).toBe("Sara O'Neil");
  });

  // The first row sends valid names for a pet without a microchip, so its 409 comes from
  // readiness, which is checked before the names. The others use a ready pet and fail on one field
  // each.
  it.each([
    ['a pet that is not ready', 2, latin, 409, { code: 'travel_card_not_ready' }],
    [
      'a name in Persian letters',
      1,
      { ...latin, pet_name_latin: 'پاپی' },
      400,
      { pet_name_latin: ['فقط حروف و اعداد انگلیسی وارد کنید.'] },
    ],
    [
      'a name beginning with a hyphen',
      1,
      { ...latin, pet_name_latin: '-Popy' },
      400,
      { pet_name_latin: expect.any(Array) },
    ],
    [
      'no owner name',
      1,
      { ...latin, owner_name_latin: ' ' },
      400,
      { owner_name_latin: ['نام خود را به حروف انگلیسی بنویسید.'] },
    ],
  ])('refuses %s', async (_case, pet, body, status, answer) => {
    const res = await call(owner(), 'POST', `/pets/${pet}/exports/travel-card/`, body);
    expect(res).toMatchObject({ status, body: answer });
  });

  it('refuses a card once the readiness is forced back, and too many cards in a row', async () => {
    const token = owner();
    // Pet 1 is ready under the real rules, so the 409 can come only from the forced code; sending
    // null later lifts it.
    await call(null, 'POST', '/__demo/exports/readiness', { pet: 1, missing: ['no_completed_visit'] });
    expect((await call(token, 'POST', '/pets/1/exports/travel-card/', latin)).status).toBe(409);
    await call(null, 'POST', '/__demo/exports/readiness', { pet: 1, missing: null });
    // The earlier 409 did not count towards the limit, so ten cards still succeed and the eleventh
    // attempt gets 429.
    for (let i = 0; i < 10; i += 1) {
      expect((await send(token, 'POST', '/pets/1/exports/travel-card/', latin)).status).toBe(200);
    }
    expect((await call(token, 'POST', '/pets/1/exports/travel-card/', latin)).status).toBe(429);
  });
});

describe('full records', () => {
  it('lists each pet’s requests newest first in their states', async () => {
    const token = owner();
    const popy = (await call(token, 'GET', '/pets/1/exports/')).body as unknown as Answer[];
    // The third record is stored as live but was issued 99 days ago with 30 days of validity, so
    // its state is worked out as expired when listed.
    expect(popy.map((r) => r.link_state)).toEqual(['live', 'revoked', 'expired']);
    expect(popy[0]).toMatchObject({ download_count: 3, link_url: 'http://localhost/v/popy-record-live' });
    const nazi = (await call(token, 'GET', '/pets/2/exports/')).body as unknown as Answer[];
    expect(nazi).toEqual([expect.objectContaining({ link_state: 'rejected', link_url: null })]);
    expect(nazi[0]!.reject_reason).not.toBe('');
    // Pet 3 belongs to the second account, and the answer is 404, the same as for something that
    // does not exist.
    expect((await call(token, 'GET', '/pets/3/exports/')).status).toBe(404);
  });

  it('takes a request, publishes it after review, and revokes the live link', async () => {
    const token = owner();
    // The seeded rejected request does not block a new one; the pending one made here does, hence
    // the 400 on the next attempt.
    const made = await call(token, 'POST', '/pets/2/exports/');
    expect(made).toMatchObject({ status: 201, body: { link_state: 'pending', link_url: null } });
    expect((await call(token, 'POST', '/pets/2/exports/')).status).toBe(400);

    await call(null, 'POST', '/__demo/exports/review', { pet: 2, decision: 'approve' });
    // The list is newest first, so the first entry is the request just made and not the rejected
    // one from the seed.
    const [live] = (await call(token, 'GET', '/pets/2/exports/')).body as unknown as Answer[];
    expect(live).toMatchObject({ id: made.body.id, link_state: 'live' });
    const docToken = tokenOf(live!.link_url);
    expect((await call(null, 'GET', `/exports/verify/${docToken}/`)).body).toMatchObject({
      kind: 'full_record',
      state: 'valid',
      reviewed: true,
      document: { page_count: 3 },
    });
    const file = await send(null, 'GET', `/exports/documents/${docToken}/`);
    expectPdf(new Uint8Array(await file.arrayBuffer()), 3);

    expect((await call(token, 'POST', `/exports/${live!.id}/revoke/`)).body.link_state).toBe('revoked');
    // Revoking is not repeatable: once the link is no longer live, a second attempt is refused.
    expect((await call(token, 'POST', `/exports/${live!.id}/revoke/`)).status).toBe(400);
    // A revoked token is still found, so verification can report the revocation, while the
    // document itself is withheld with 410.
    expect((await call(null, 'GET', `/exports/verify/${docToken}/`)).body.state).toBe('revoked');
    expect((await send(null, 'GET', `/exports/documents/${docToken}/`)).status).toBe(410);
  });

  it.each([
    ['popy-record-live', 200, 'valid'],
    ['popy-record-revoked', 200, 'revoked'],
    ['popy-record-expired', 200, 'expired'],
    ['popy-travel-card', 200, 'valid'],
    ['a/b?c', 404, undefined],
  ])('verifies the token %s without a sign-in', async (token, status, state) => {
    // Encoding keeps the slash and question mark of "a/b?c" inside one path segment; unencoded,
    // they would change the route instead of testing an unknown token.
    const res = await call(null, 'GET', `/exports/verify/${encodeURIComponent(token)}/`);
    expect(res.status).toBe(status);
    expect(res.body.state).toBe(state);
  });

  it.each([
    ['demo-travel-valid', 'travel_card', 'valid'],
    ['demo-travel-expired', 'travel_card', 'expired'],
    ['demo-record-valid', 'full_record', 'valid'],
    ['demo-record-revoked', 'full_record', 'revoked'],
  ])('answers the sample token %s as a %s in the state %s', async (token, kind, state) => {
    const { status, body } = await call(null, 'GET', `/exports/verify/${token}/`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ kind, state, pet: { name_latin: expect.any(String) } });
    expect(body.pet.rabies_vaccinated_on).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Holds in both directions: a revoked document carries its revocation time, and a valid or
    // expired one carries null.
    expect(body.revoked_at === null).toBe(state !== 'revoked');
  });

  it('keeps the sample records out of the owner’s list', async () => {
    const popy = (await call(owner(), 'GET', '/pets/1/exports/')).body as unknown as Answer[];
    // The samples belong to pet 1 as well, but they are stored apart from the records this list
    // reads.
    expect(popy.map((r) => r.link_url)).not.toContainEqual(expect.stringContaining('/v/demo-'));
  });

  it('answers 500 to every verification while the fault is on, and again normally after', async () => {
    const toggle = (on: unknown) => call(null, 'POST', '/__demo/exports/verify-fault', { on });
    expect((await toggle('yes')).status).toBe(400);
    await toggle(true);
    // The unknown token would normally give 404; a 500 for it shows that the fault takes effect
    // before the token's lookup decides the answer.
    for (const token of ['demo-travel-valid', 'no-such-token']) {
      expect((await call(null, 'GET', `/exports/verify/${token}/`)).status).toBe(500);
    }
    await toggle(false);
    expect((await call(null, 'GET', '/exports/verify/demo-travel-valid/')).status).toBe(200);
    // The fault is left on here on purpose, to prove that a reset clears it.
    await toggle(true);
    await app.request('/__demo/reset', { method: 'POST' });
    expect((await call(null, 'GET', '/exports/verify/demo-travel-valid/')).status).toBe(200);
  });

  it('keeps another owner’s links out of reach', async () => {
    const other = issueTokens(RECIPIENT_ID).access_token;
    // Record 501 is the seed's live link of pet 1, so ownership is the only ground for refusing
    // it.
    expect((await call(other, 'POST', '/exports/501/revoke/')).status).toBe(404);
    expect((await call(other, 'POST', '/pets/1/exports/travel-card/', latin)).status).toBe(404);
  });
});
