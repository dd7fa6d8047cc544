/*
 * Takes an account through both ways of becoming a vet, the invitation claim and the application,
 * by calling the API and then looking at the user record. Requests go through one helper that
 * reads a shared token, and signing in with another phone replaces that token, so the order of
 * sign-ins decides whose application a call touches. A reset before each test brings back the
 * seeded applications and unclaimed invitations, then signs in the demo account.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_PHONE, createUser, findUserByPhone, issueTokens } from '../session.ts';

const app = createDemoApp();
let token = '';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

async function call(path: string, method = 'GET', body?: unknown) {
  // A form body gets no content type here, because the runtime has to write that header itself
  // with the multipart boundary.
  const isForm = body instanceof FormData;
  const res = await app.request(`/api/v1${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(isForm ? {} : { 'content-type': 'application/json' }),
    },
    ...(body === undefined ? {} : { body: isForm ? body : JSON.stringify(body) }),
  });
  // A body can be read only once, so it is taken as text first; an empty one, as after a 204,
  // becomes null.
  const text = await res.text();
  let parsed: Answer = text;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    // a plain text answer stays text
  }
  return { status: res.status, body: parsed };
}

/**
 * Creates the account when the phone has none yet, which is how the seeded applications find their
 * owner.
 */
function signInAs(phone: string) {
  const user = findUserByPhone(phone) ?? createUser(phone);
  token = issueTokens(user.id).access_token;
  return user;
}

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  signInAs(DEMO_PHONE);
});

describe('the invitation claim', () => {
  it.each(['tavio-invite-demo', 'inv+Tq7&k9=z%2F#x'])('makes the account a vet for %s, once', async (t) => {
    expect((await call('/vet-portal/claim/', 'POST', { token: t, agreement_version: 1 })).status).toBe(200);
    expect(findUserByPhone(DEMO_PHONE)!.is_vet).toBe(true);
    // The second claim is refused because of the token itself, before anything about the account
    // is considered.
    expect(await call('/vet-portal/claim/', 'POST', { token: t })).toMatchObject({
      status: 409,
      body: { detail: 'already_claimed' },
    });
  });

  it.each([
    ['invite-expired', 400, { detail: 'expired' }],
    ['invite-revoked', 400, { detail: 'revoked' }],
    ['invite-claimed', 409, { detail: 'already_claimed' }],
    ['invite-error', 500, 'Internal Server Error'],
    ['inv Tq7', 400, { detail: 'دعوتنامه پیدا نشد.' }],
  ])('refuses %s', async (t, status, body) => {
    // The whole answer is compared, so the 500 must stay plain text while the others are JSON.
    expect(await call('/vet-portal/claim/', 'POST', { token: t })).toEqual({ status, body });
    expect(findUserByPhone(DEMO_PHONE)!.is_vet).toBe(false);
  });
});

describe('the application', () => {
  it('is missing, then created once, and a second create is a conflict', async () => {
    expect((await call('/vet-portal/application/')).status).toBe(404);
    expect((await call('/vet-portal/application/', 'POST', {})).body).toMatchObject({
      status: 'draft',
      user_phone: DEMO_PHONE,
    });
    // The account carries a copy of the application's status, which creating the application must
    // bring up to date.
    expect(findUserByPhone(DEMO_PHONE)!.vet_application_status).toBe('draft');
    expect((await call('/vet-portal/application/', 'POST', {})).status).toBe(409);
  });

  it.each([
    ['09120000011', 'draft'],
    ['09120000012', 'changes_requested'],
    ['09120000013', 'submitted'],
    ['09120000014', 'approved'],
    ['09120000015', 'rejected'],
  ])('serves the seeded application of %s as %s', async (phone, status) => {
    signInAs(phone);
    expect((await call('/vet-portal/application/')).body.status).toBe(status);
  });

  it('saves JSON steps, uploads images and refuses a file that is not one with its field', async () => {
    await call('/vet-portal/application/', 'POST', {});
    const saved = await call('/vet-portal/application/', 'PATCH', {
      agreement_accepted: true,
      agreement_version: 1,
      completed_steps: ['agreement', 'agreement'],
      career_start_year: null,
    });
    // The repeated step is stored once, and null is kept as null instead of turning into 0.
    expect(saved.body).toMatchObject({ completed_steps: ['agreement'], career_start_year: null });
    expect(saved.body.agreement_accepted_at).toEqual(expect.any(String));

    // One refused file refuses the whole save, so the steps sent beside it are not stored either.
    const text = new FormData();
    text.append('doc_national_id_card', new File(['hello'], 'note.txt', { type: 'text/plain' }));
    text.append('completed_steps', JSON.stringify(['agreement', 'documents']));
    expect(await call('/vet-portal/application/', 'PATCH', text)).toMatchObject({
      status: 400,
      body: { doc_national_id_card: [expect.any(String)] },
    });

    // Four bytes are enough, since the upload is judged by its declared type.
    const png = new FormData();
    png.append(
      'doc_national_id_card',
      new File([new Uint8Array([137, 80, 78, 71])], 'id.png', { type: 'image/png' }),
    );
    // A multipart field is text, so the list travels as JSON.
    png.append('completed_steps', JSON.stringify(['agreement', 'documents']));
    const uploaded = await call('/vet-portal/application/', 'PATCH', png);
    expect(uploaded.body.completed_steps).toEqual(['agreement', 'documents']);
    // The answer gives an absolute URL; the in-process app needs only its path.
    const url = new URL(uploaded.body.doc_national_id_card_url);
    const media = await app.request(url.pathname);
    expect(media.headers.get('content-type')).toBe('image/png');
  });

  it('refuses an incomplete submit with its missing steps, then submits a full one', async () => {
    await call('/vet-portal/application/', 'POST', {});
    const refused = await call('/vet-portal/application/submit/', 'POST', {});
    expect(refused.status).toBe(400);
    // The order of the keys is the order in which the steps are checked.
    expect(Object.keys(refused.body.missing)).toEqual(['agreement', 'personal', 'workplace', 'documents']);

    // This seeded application has every required field and document, so it passes as it stands,
    // and its review notes are gone afterwards.
    signInAs('09120000012');
    const submitted = await call('/vet-portal/application/submit/', 'POST', {});
    expect(submitted.body).toMatchObject({ status: 'submitted', step_reviews: {} });
    // Once submitted, the application is locked against edits.
    expect((await call('/vet-portal/application/', 'PATCH', { name: 'x' })).status).toBe(400);
  });

  it('deletes only a draft', async () => {
    // An application sent back for changes can be edited but not deleted.
    signInAs('09120000012');
    expect((await call('/vet-portal/application/', 'DELETE')).status).toBe(400);
    signInAs('09120000011');
    expect((await call('/vet-portal/application/', 'DELETE')).status).toBe(204);
    // The 404 also shows that the deletion cleared the account's status; a leftover mark would
    // have made this read create a new draft.
    expect((await call('/vet-portal/application/')).status).toBe(404);
  });
});

it('gives an account marked as an applicant an application to read', async () => {
  const user = signInAs(DEMO_PHONE);
  // 'pending' is not a status an application can have, so the read falls back to a draft.
  user.vet_application_status = 'pending';
  expect((await call('/vet-portal/application/')).body).toMatchObject({
    status: 'draft',
    user_phone: DEMO_PHONE,
  });
});
