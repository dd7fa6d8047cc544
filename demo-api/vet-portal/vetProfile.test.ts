/*
 * Follows the demo vet's profile change request through the API: an unchanged form, a real change,
 * a saved place joining it, and withdrawal. The steps of the first test build on each other, so
 * their order matters. The reset before each test clears the request and renews the shared `token`
 * that `call` sends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_VET_PHONE, findUserByPhone, issueTokens } from '../session.ts';

const app = createDemoApp();
let token = '';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

async function call(path: string, method = 'GET', body?: unknown) {
  const res = await app.request(`/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // An unchanged PATCH answers 200 and a withdrawal 204, both without a body; those become null
  // here.
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Answer };
}

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(findUserByPhone(DEMO_VET_PHONE)!.id).access_token;
});

describe('the demo vet profile', () => {
  it('opens a change request only for a form that differs, and lists a saved place in it', async () => {
    const profile = (await call('/vet-portal/me/')).body;
    // Sending back the values just read must not open a request.
    const same = await call('/vet-portal/me/', 'PATCH', { name: profile.name, specialty: profile.specialty });
    expect(same).toEqual({ status: 200, body: null });
    expect((await call('/vet-portal/me/', 'PATCH', { specialty: 'جراحی' })).body).toMatchObject({
      status: 'pending',
    });
    // Saved while the specialty change is pending, so the request read next has to hold both.
    await call('/vet-portal/practice-locations/private/', 'PUT', { address: 'شریعتی' });
    const request = (await call('/vet-portal/me/profile-request/')).body;
    expect(request.pending.changes).toEqual([
      expect.objectContaining({ field: 'specialty', requested_display: 'جراحی' }),
    ]);
    // Only the type was in the path; the label is added by the server.
    expect(request.pending.practice_location_changes_display).toEqual([
      expect.objectContaining({ practice_type: 'private', practice_type_label: 'مطب' }),
    ]);
    expect((await call('/vet-portal/me/profile-request/', 'DELETE')).status).toBe(204);
    // Withdrawing removes the field change and the place together and leaves the withdrawal as the
    // latest outcome.
    expect((await call('/vet-portal/me/profile-request/')).body).toMatchObject({
      pending: null,
      latest_terminal: { status: 'withdrawn' },
    });
  });

  it('refuses a bad national id with its field', async () => {
    // Two digits where ten are required; the error is keyed by the field so that a form can show
    // it in place.
    expect(await call('/vet-portal/me/', 'PATCH', { national_id: '12' })).toMatchObject({
      status: 400,
      body: { national_id: [expect.any(String)] },
    });
  });
});
