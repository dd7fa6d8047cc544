/*
 * Checks that each vet's portal data belongs to its own account, for vets who join by invitation
 * and by application. The token is a parameter of `call`, so one test can act as a new vet and as
 * the demo vet and compare the two. `account` finds or creates a user and issues its token, and
 * `claimedVet` builds on it to turn a new account into a vet. The reset before each test makes the
 * invitation claimable again and renews `demoVet`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_VET_PHONE, createUser, findUserByPhone, issueTokens, type DemoUser } from '../session.ts';

const app = createDemoApp();

// Answers are read loosely: the assertions say what their shape must be.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

/**
 * The body is left out altogether when undefined, because a GET request with a body is an error.
 */
async function call(token: string, path: string, method = 'GET', body?: unknown) {
  const res = await app.request(`/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Answer };
}

const control = (path: string, body: unknown) =>
  app.request(`/__demo${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });

function account(phone: string, changes: Partial<DemoUser> = {}): { user: DemoUser; token: string } {
  const user = findUserByPhone(phone) ?? createUser(phone);
  // The changes have to be in place before the account's first profile read: the profile copies
  // the name, phone and email then and is kept from that point on.
  Object.assign(user, changes);
  return { user, token: issueTokens(user.id).access_token };
}

/** A new account that claims the demo invitation. */
async function claimedVet() {
  const vet = account('09121110000', { full_name: 'کیان صدری', email: 'kian@example.com' });
  const claim = await call(vet.token, '/vet-portal/claim/', 'POST', {
    token: 'tavio-invite-demo',
    agreement_version: 1,
  });
  // Asserted in the helper so that a failed claim stops the test here, not later as a puzzling
  // 403.
  expect(claim.status).toBe(200);
  return vet;
}

let demoVet = '';

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  demoVet = account(DEMO_VET_PHONE).token;
});

describe('a vet who claims an invitation', () => {
  it('has a profile of its own, drawn from the account', async () => {
    const vet = await claimedVet();
    // The name, phone and email come from the account; everything else starts blank.
    expect((await call(vet.token, '/vet-portal/me/')).body).toMatchObject({
      id: vet.user.id,
      name: 'کیان صدری',
      user_full_name: 'کیان صدری',
      user_phone: '09121110000',
      user_email: 'kian@example.com',
      specialty: '',
      practice_types: [],
      services: [],
      practice_locations: [],
    });
    // The demo vet is seeded with an approved earlier request, so a null `latest_terminal` also
    // shows that the two records are separate.
    expect((await call(vet.token, '/vet-portal/me/profile-request/')).body).toEqual({
      pending: null,
      latest_terminal: null,
    });
    // A change it asks for stays its own: the demo vet's profile is untouched.
    await call(vet.token, '/vet-portal/me/', 'PATCH', { name: 'کیان صدری', specialty: 'جراح' });
    // Two fields were sent, but the name equals the live one, so only the specialty counts as a
    // change.
    expect((await call(vet.token, '/vet-portal/me/profile-request/')).body.pending.changes).toHaveLength(1);
    expect((await call(demoVet, '/vet-portal/me/profile-request/')).body.pending).toBeNull();
    expect((await call(demoVet, '/vet-portal/me/')).body.name).toBe('دکتر نیلوفر احمدی');
  });

  it('starts with no times and saves its own', async () => {
    const vet = await claimedVet();
    expect((await call(vet.token, '/vet-portal/availability/')).body).toEqual([]);
    // Taken before the save and compared after it. The new vet saves on a date the demo vet
    // already uses, so times kept by date alone would show up as a difference.
    const before = (await call(demoVet, '/vet-portal/availability/')).body;
    const saved = await call(vet.token, '/vet-portal/availability/', 'POST', {
      date: before[0].date,
      slots: [{ slot_label: '۱۱:۰۰', practice_type: 'clinic' }],
    });
    expect(saved.status).toBe(200);
    expect((await call(vet.token, '/vet-portal/availability/')).body).toHaveLength(1);
    expect((await call(demoVet, '/vet-portal/availability/')).body).toEqual(before);
  });

  it("does not see the demo vet's own cat or opened records as its own", async () => {
    const vet = await claimedVet();
    // The same tag is read with two tokens, so the answer has to depend on who asks.
    expect((await call(vet.token, '/vet-portal/tags/B4KT7N2W/')).body.is_own_pet).toBe(false);
    expect((await call(demoVet, '/vet-portal/tags/B4KT7N2W/')).body.is_own_pet).toBe(true);
    expect((await call(vet.token, '/vet-portal/record-access/')).body).toEqual([]);
  });
});

describe('a vet approved through the application', () => {
  it('becomes a vet whose profile is what the application holds', async () => {
    const applicant = account('09120000014');
    expect((await call(applicant.token, '/vet-portal/application/')).body.status).toBe('approved');
    // Checked after the application has been read, so the test does not require the flag to be set
    // any earlier.
    expect(findUserByPhone('09120000014')!.is_vet).toBe(true);
    // `services` is built from the application's service ids. `toMatchObject` compares array
    // lengths, so exactly one place is expected although there are two practice types: `mobile`
    // brings none.
    expect((await call(applicant.token, '/vet-portal/me/')).body).toMatchObject({
      name: 'نگار احمدی',
      specialty: 'دامپزشک عمومی',
      practice_types: ['clinic', 'mobile'],
      services: [{ id: 1 }, { id: 3 }],
      practice_locations: [
        expect.objectContaining({ practice_type: 'clinic', place_name: 'کلینیک دامپزشکی آوا' }),
      ],
    });
  });

  it('is approved by the control as well, and stays a vet', async () => {
    // Here the control approves the application by phone, without the applicant reading it first.
    await control('/vet-application', { phone: '09120000013', status: 'approved' });
    expect(findUserByPhone('09120000013')!.is_vet).toBe(true);
    expect((await call(account('09120000013').token, '/vet-portal/availability/')).status).toBe(200);
  });
});
