/*
 * Checks the demo API for pet tags from three sides: a finder without an account, the signed-in
 * owner, and the demo controls that switch faults and offers. Requests go through `call`, which
 * returns the status and the parsed body together. The state lives in the demo app between
 * requests, so a reset runs before each test, and the rows and expectations rely on fixed seed
 * tags, codes, pets and report numbers. Inside a test the order of calls is part of the check,
 * since later reads show what earlier writes changed, often on the public page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { createUser, issueTokens } from '../session.ts';
import { HOUSEHOLD_ID } from '../pets/petSeed.ts';

/**
 * One app serves the whole file, so a test that skipped the reset would see what the test before
 * it left behind.
 */
const app = createDemoApp();

// Answers are read loosely: the assertions say what their shape must be.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

/**
 * A null token sends the request signed out. Control paths are used as they stand, while others
 * get the `/api/v1` prefix. A FormData body passes through untouched and without a content type,
 * so that the runtime can add the multipart boundary; other bodies become JSON.
 */
async function call(token: string | null, method: string, path: string, body?: unknown) {
  const form = body instanceof FormData;
  const res = await app.request(path.startsWith('/__demo') ? path : `/api/v1${path}`, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined || form ? {} : { 'content-type': 'application/json' }),
    },
    ...(body === undefined ? {} : { body: form ? body : JSON.stringify(body) }),
  });
  // A 204 answer has no body, and parsing it would throw, so it is reported as null.
  return { status: res.status, body: (res.status === 204 ? null : await res.json()) as Answer };
}

/**
 * User 1 owns the seed's dog (pet 1) and cat (pet 2). The token is issued when called, after the
 * reset.
 */
const owner = () => issueTokens(1).access_token;
/** A new account with one dog of its own. */
async function newcomer() {
  // The account is created directly in the session module, without a login round. The phone number
  // is fixed, so call this once per test; a second call would ask for an account with the same
  // number.
  const token = issueTokens(createUser('09127654321').id).access_token;
  const pet = await call(token, 'POST', '/pets/', { name: 'هاپو', category: 'dog' });
  return { token, petId: pet.body.id as number };
}
const balance = async (token: string) => (await call(token, 'GET', '/tavcoin/wallet/')).body.balance;
/**
 * Reads without a token, so it reports what a finder sees and not the owner's view of the same
 * tag.
 */
const publicState = async (id: string) => (await call(null, 'GET', `/kits/tags/${id}/`)).body.state;

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
});

describe('public tags', () => {
  // The public state is coarser than the owner's. `H6WN2D8R` and `SJ4T5G2B` both read `inactive`
  // here, while the owner's list tells a freeze by the owner from one by staff.
  it.each([
    ['PP7K3M9Q', 'active'],
    ['N4ZK8C3T', 'active'],
    ['S5HV9W2K', 'active'],
    ['R3XY8K2M', 'active'],
    ['A4KT7N2W', 'activatable'],
    ['N7ST4R8T', 'not_started'],
    ['H6WN2D8R', 'inactive'],
    ['SJ4T5G2B', 'inactive'],
    ['B6MB3Z7F', 'inactive'],
    ['F7RZ2N5B', 'inactive'],
    ['R9TD2HXN', 'inactive'],
    ['U9NS6V2D', 'unavailable'],
    ['V8DX5T3W', 'unavailable'],
  ])('shows %s as %s', async (id, state) => {
    expect(await publicState(id)).toBe(state);
  });

  it('answers 404 for a tag nobody made, and shows the pet only of an active tag', async () => {
    // The error carries a `code` next to the status; the tests compare that code and leave the
    // wording of `detail` open.
    expect(await call(null, 'GET', '/kits/tags/ZZZZ2222/')).toMatchObject({
      status: 404,
      body: { code: 'not_found' },
    });
    const inactive = (await call(null, 'GET', '/kits/tags/H6WN2D8R/')).body;
    // The key must be missing altogether; a null pet would fail this check.
    expect(inactive).not.toHaveProperty('pet');

    const lost = (await call(null, 'GET', '/kits/tags/R3XY8K2M/')).body;
    expect(lost.pet).toMatchObject({ name: 'رکسی', species: 'dog', sex: 'female', has_microchip: true });
    // This seed tag is already in lost mode with its phone shown, which a later finder report on
    // the same tag relies on.
    expect(lost.page.lost).toMatchObject({ area: 'یوسف‌آباد، خیابان بیستم', phone: '09121112233' });
    // The cat's owner hides its age.
    expect((await call(null, 'GET', '/kits/tags/M3WZ7KQ5/')).body.pet).toMatchObject({
      name: 'ملوس',
      age: null,
    });
  });

  it('tells a claimable tag’s gift, its start and whether the gift has ended', async () => {
    const open = (await call(null, 'GET', '/kits/tags/Q8D5RZ3H/')).body;
    expect(open).toMatchObject({ reward_coins: 100, nutrition_plan_price_coins: 60 });
    // A running gift has no end key at all, so a client can test for its presence.
    expect(open).not.toHaveProperty('gift_ended_at');
    const ended = (await call(null, 'GET', '/kits/tags/G2ND6V4C/')).body;
    // An ended gift does not block the tag: it can still be activated, with a reward of 0 coins.
    expect(ended).toMatchObject({ state: 'activatable', reward_coins: 0, gift_ended_at: expect.any(String) });
    const early = (await call(null, 'GET', '/kits/tags/N7ST4R8T/')).body;
    // The start must lie in the future at the time of the run, so the seed's date can't be a fixed
    // day that passes.
    expect(Date.parse(early.starts_at)).toBeGreaterThan(Date.now());
  });
});

describe('activation', () => {
  it('binds the tag to the chosen pet, credits the gift once and replays the same code', async () => {
    const { token, petId } = await newcomer();
    // Taken before anything else, so the later sums are relative and hold whatever balance a new
    // account starts with.
    const before = await balance(token);
    // The code is typed in small letters with dashes here and in capitals without dashes below.
    // Both must lead to the same kit.
    const check = await call(token, 'POST', '/kits/activate/check/', { code: 'k7m2-pq9x-r4ta' });
    expect(check).toEqual({
      status: 200,
      body: { kit: { public_id: 'A4KT7N2W' }, reward: { coins: 50, status: 'credited' } },
    });

    // The pet id goes out as text here and as a number in the repeat, and both forms are accepted.
    // The balance of `before + 50` also shows that the check above paid nothing, although it
    // already reported the reward as `credited`.
    const done = await call(token, 'POST', '/kits/activate/', { code: 'K7M2PQ9XR4TA', pet: String(petId) });
    expect(done.status).toBe(201);
    expect(done.body).toMatchObject({
      replayed: false,
      reward: { coins: 50, status: 'credited' },
      balance: before + 50,
      tag: { public_id: 'A4KT7N2W', pet: { id: petId, name: 'هاپو', category: 'dog' } },
      new_owner: true,
    });
    expect(await publicState('A4KT7N2W')).toBe('active');

    // Sending the same activation again is a success with 200 instead of 201, and the balance
    // stays at `before + 50`. A client that lost the first answer can therefore retry without a
    // second credit.
    const again = await call(token, 'POST', '/kits/activate/', { code: 'K7M2PQ9XR4TA', pet: petId });
    expect(again).toMatchObject({ status: 200, body: { replayed: true, balance: before + 50 } });

    // The next kit of the same account brings no second gift.
    const second = await call(token, 'POST', '/kits/activate/check/', { code: 'M9QA4TZK7HDP' });
    // The limit lowers the reward but doesn't refuse the kit: the check still answers with a
    // reward object, holding 0 coins and the reason.
    expect(second.body.reward).toEqual({ coins: 0, status: 'account_limit' });
  });

  // The statuses fall into groups: 400 for a code that is unknown or doesn't fit the tag, 403 for
  // a kit that may not be used now, 409 for a clash with an existing binding or a retired tag, and
  // 429 for a lock. The reset between rows keeps the wrong codes from adding up to the account's
  // own lock.
  it.each([
    ['an unknown code', { code: 'ABCDEFGHJKMN' }, 400, 'invalid_code'],
    ['a code of another tag', { code: 'M9QA4TZK7HDP', public_id: 'A4KT7N2W' }, 400, 'kit_mismatch'],
    ['a kit not on sale', { code: 'U2NV8CSD5KMH' }, 403, 'kit_unallocated'],
    ['a voided kit', { code: 'V3DW7XKT2PQF' }, 403, 'kit_void'],
    ['a batch not started', { code: 'Z5RW8HNQ3TYB' }, 403, 'batch_not_started'],
    ['a paused batch', { code: 'Y7KD2MWP6RXS' }, 403, 'batch_inactive'],
    ['a demo kit', { code: 'TESTK2T8DEMA' }, 403, 'kit_is_test'],
    ['a retired tag', { code: 'H2PY6GDK9SXE' }, 409, 'tag_retired'],
    ['another account’s kit', { code: 'C8RM5WKA3NDQ' }, 409, 'already_redeemed'],
    ['the owner’s own tag', { code: 'T4VK7PMQ2XRA' }, 409, 'already_activated'],
    ['a locked kit', { code: 'F4JX9C2KHT7W' }, 429, 'too_many_attempts'],
  ])('refuses the check of %s', async (_case, body, status, code) => {
    // The account matters to the outcome: the owner's own tag gives `already_activated`, while a
    // kit used by another account gives `already_redeemed`.
    const res = await call(owner(), 'POST', '/kits/activate/check/', body);
    expect(res).toMatchObject({ status, body: { code, detail: expect.any(String) } });
    // Some refusals carry an extra value for the screen: a wait, a start time, or the pet that
    // already wears the tag.
    if (code === 'too_many_attempts') expect(res.body.retry_after).toBeGreaterThan(0);
    if (code === 'batch_not_started') expect(res.body.starts_at).toEqual(expect.any(String));
    if (code === 'already_activated') expect(res.body.pet).toEqual({ id: 1, name: 'پاپی' });
  });

  // In the last two rows the code itself is good, as the activation test shows, so the refusal
  // comes from the pet. The first row shows that activating again with another pet does not move a
  // bound tag.
  it.each([
    ['another pet for the owner’s own tag', { code: 'T4VK7PMQ2XRA', pet: 2 }, 409, 'tag_already_bound'],
    ['a pet that already wears a tag', { code: 'K7M2PQ9XR4TA', pet: 1 }, 409, 'pet_has_tag'],
    ['a pet not in the account', { code: 'K7M2PQ9XR4TA', pet: 9101 }, 404, 'pet_not_found'],
  ])('refuses the activation with %s', async (_case, body, status, code) => {
    expect(await call(owner(), 'POST', '/kits/activate/', body)).toMatchObject({ status, body: { code } });
  });

  it('answers field errors for a body without code or pet', async () => {
    const res = await call(owner(), 'POST', '/kits/activate/', { public_id: 'bad' });
    expect(res.status).toBe(400);
    // The problems are reported together: the missing code and pet, and the malformed `public_id`.
    expect(Object.keys(res.body.errors).sort()).toEqual(['code', 'pet', 'public_id']);
  });

  it('locks the account after five wrong codes, even for a good one, until the lock ends', async () => {
    const token = owner();
    // Four wrong codes still get the ordinary answer. The fifth is itself answered with 429, so
    // the lock starts on that request and not on the one after it.
    for (let i = 0; i < 4; i += 1) {
      expect((await call(token, 'POST', '/kits/activate/check/', { code: 'ABCDEFGHJKMN' })).body.code).toBe(
        'invalid_code',
      );
    }
    const fifth = await call(token, 'POST', '/kits/activate/check/', { code: 'ABCDEFGHJKMN' });
    expect(fifth).toMatchObject({ status: 429, body: { code: 'too_many_attempts', retry_after: 900 } });
    // A good code is refused as well, so the lock is checked before the code is accepted.
    const good = await call(token, 'POST', '/kits/activate/check/', { code: 'K7M2PQ9XR4TA' });
    expect(good.status).toBe(429);

    // Setting the remaining time to zero ends the lock without waiting. The same token and code
    // then pass, which shows the refusal above came from the lock alone.
    await call(null, 'POST', '/__demo/kits/lock', { seconds: 0 });
    expect((await call(token, 'POST', '/kits/activate/check/', { code: 'K7M2PQ9XR4TA' })).status).toBe(200);
  });
});

describe('the owner’s tags', () => {
  it('lists the dog’s and the cat’s tags and freezes and unfreezes them as their state allows', async () => {
    const token = owner();
    const mine = (await call(token, 'GET', '/kits/my-tags/')).body as unknown as Answer[];
    // Both of the owner's pets appear in one list, and the order is part of the check. Frozen tags
    // stay listed; `frozen_by_staff` tells which freezes the owner can't lift.
    expect(mine.map((t) => [t.public_id, t.state, t.frozen_by_staff])).toEqual([
      ['PP7K3M9Q', 'active', false],
      ['N4ZK8C3T', 'active', false],
      ['SJ4T5G2B', 'frozen', true],
      ['H6WN2D8R', 'frozen', false],
    ]);
    expect(mine[0]).toMatchObject({ pet: { id: 1 }, new_finder_reports: 1, lost: false });

    const unfreeze = (id: string) => call(token, 'POST', `/kits/my-tags/${id}/unfreeze/`);
    // Two different refusals: a staff freeze is forbidden to the owner, while the owner's own
    // freeze fails because the dog already wears an active tag. The second answer names that tag,
    // so the owner knows which one to freeze first.
    expect(await unfreeze('SJ4T5G2B')).toMatchObject({ status: 403, body: { code: 'tag_frozen_by_staff' } });
    expect(await unfreeze('H6WN2D8R')).toMatchObject({
      status: 409,
      body: { code: 'pet_has_tag', public_id: 'PP7K3M9Q' },
    });

    // Freezing the active tag leaves the dog without one. That is why the page of `H6WN2D8R` read
    // below no longer mentions another active tag.
    expect((await call(token, 'POST', '/kits/my-tags/PP7K3M9Q/freeze/')).body.state).toBe('frozen');
    expect(await publicState('PP7K3M9Q')).toBe('inactive');
    const page = (await call(token, 'GET', '/kits/my-tags/H6WN2D8R/page/')).body;
    expect(page).toMatchObject({ public_state: 'inactive', pet_id: 1 });
    expect(page).not.toHaveProperty('other_active_tag');

    // Unfreezing works here because `H6WN2D8R` was left frozen; with that tag active, the dog
    // would already have one.
    expect((await unfreeze('PP7K3M9Q')).body.state).toBe('active');
    expect(await publicState('PP7K3M9Q')).toBe('active');
  });

  it('answers the dog’s page with every section filled and the cat’s page untouched', async () => {
    const token = owner();
    const dog = (await call(token, 'GET', '/kits/my-tags/PP7K3M9Q/page/')).body;
    expect(dog.settings).toMatchObject({
      theme: 'sage',
      pattern: 'paws',
      message: expect.stringMatching(/\S/),
      traits: [expect.any(String), expect.any(String)],
      medical_alert: expect.stringMatching(/\S/),
      medical_alert_public: false,
      visible_fields: { has_microchip: false },
    });
    // The owner sees every fact; the finder's copy leaves out the hidden one and the private alert.
    expect(dog.pet_full.has_microchip).toBe(true);
    // A hidden fact is sent to the finder as null with its key kept, so the preview keeps the same
    // shape whatever is hidden.
    expect(dog.preview.pet.has_microchip).toBeNull();
    // The alert has text, but `medical_alert_public` is false, so the preview holds null in its
    // place. The message has no such switch and passes through unchanged.
    expect(dog.preview.page).toMatchObject({ medical_alert: null, message: dog.settings.message });

    const cat = (await call(token, 'GET', '/kits/my-tags/N4ZK8C3T/page/')).body;
    expect(cat.settings).toMatchObject({
      theme: 'cream',
      pattern: 'none',
      message: '',
      traits: [],
      medical_alert: '',
      visible_fields: {},
    });
    // Empty texts turn into null on the finder's side, while an empty list of traits stays a list.
    expect(cat.preview.page).toMatchObject({ message: null, traits: [], medical_alert: null });
  });

  it('keeps another owner’s tag out of reach', async () => {
    const token = owner();
    // A real tag of someone else and an id that doesn't exist get the same answer, so the owner's
    // endpoints don't reveal whose tag it is.
    for (const path of ['/kits/my-tags/R3XY8K2M/page/', '/kits/my-tags/nonsense/page/']) {
      expect(await call(token, 'GET', path)).toMatchObject({ status: 404, body: { code: 'tag_not_found' } });
    }
    expect((await call(token, 'POST', '/kits/my-tags/R3XY8K2M/freeze/')).status).toBe(404);
    expect((await call(null, 'GET', '/kits/my-tags/')).status).toBe(401);
  });
});

describe('the pet’s security hub', () => {
  it('gathers the dog’s tags, reports and vets, and the cat’s lone tag', async () => {
    const token = owner();
    const hub = (await call(token, 'GET', '/pets/1/tag/')).body;
    // The dog has the active tag and the two frozen ones; the fourth tag in the owner's list is
    // the cat's.
    expect(hub.tags).toHaveLength(3);
    expect(hub.counts).toEqual({ finder_reports_new: 1 });
    expect(hub.finder_reports[0]).toMatchObject({
      id: 501,
      status: 'new',
      location: { lat: expect.any(Number), lng: expect.any(Number) },
      photo_url: expect.stringContaining('/api/v1/__media/kits/'),
    });
    // Three cases in one seed: still open, revoked, and closed without being revoked. The third
    // must hold null in `revoked_at`, since a missing key would read as true here. Its revoke is
    // refused as expired in a later test.
    expect(hub.vet_access.map((g: Answer) => [g.id, g.is_open, g.revoked_at !== null])).toEqual([
      [601, true, false],
      [602, false, true],
      [603, false, false],
    ]);
    const cat = (await call(token, 'GET', '/pets/2/tag/')).body;
    expect(cat).toMatchObject({ lost: null, finder_reports: [], vet_access: [] });
    expect(cat.tags.map((t: Answer) => [t.public_id, t.state, t.lost])).toEqual([
      ['N4ZK8C3T', 'active', false],
    ]);
    // Nobody chose for the cat: vet access is on by default.
    expect(cat.settings).not.toHaveProperty('vet_access_enabled');
    // While no choice was made, the setting itself is left out and this flag is false. Absent
    // therefore means the default, not off.
    expect(cat.settings.vet_access_chosen).toBe(false);
  });

  it('saves page settings, refusing values outside the tables field by field', async () => {
    const token = owner();
    const bad = await call(token, 'PATCH', '/pets/1/tag/page/', {
      theme: 'neon',
      traits: ['friendly', 'can_fly'],
      message: 'x'.repeat(281),
    });
    expect(bad).toMatchObject({ status: 400, body: { code: 'invalid_page_settings' } });
    // One bad request reports each faulty field. The traits share a single key for the whole list,
    // even though two were sent.
    expect(Object.keys(bad.body.errors).sort()).toEqual(['message', 'theme', 'traits']);

    // A partial change: the theme and the other settings are not sent, and one entry of
    // `visible_fields` is.
    const saved = await call(token, 'PATCH', '/pets/1/tag/page/', {
      visible_fields: { photo: false },
      vet_access_enabled: false,
    });
    expect(saved.status).toBe(200);
    // `pet` in the answer is the finder's copy and loses the photo, while `pet_full` is the
    // owner's and keeps it.
    expect(saved.body.pet.photo_url).toBeNull();
    expect(saved.body.pet_full.photo_url).toEqual(expect.any(String));
    expect(saved.body.page.actions.vet_records).toBe(false);
    // Breed was not in the request, so finding it true shows that the map is merged and not
    // replaced.
    expect(saved.body.settings.visible_fields).toMatchObject({ photo: false, breed: true });
    expect((await call(null, 'GET', '/kits/tags/PP7K3M9Q/')).body.pet.photo_url).toBeNull();
    // A newcomer's pet has no tag yet, so there is no page to style and the change is refused.
    const untagged = await newcomer();
    expect(
      (await call(untagged.token, 'PATCH', `/pets/${untagged.petId}/tag/page/`, { theme: 'sky' })).body.code,
    ).toBe('tag_not_found');
  });

  it('opens, edits and ends lost mode, and the public page follows', async () => {
    const token = owner();
    const lost = (method: string, body?: unknown, path = '/pets/1/tag/lost/') =>
      call(token, method, path, body);
    // Three faults at once: an area of spaces, a phone number that is too short, and a last-seen
    // day in the future.
    const refused = await lost('POST', { area: '  ', contact_phone: '0912', last_seen_on: '2999-01-01' });
    expect(refused).toMatchObject({ status: 400, body: { code: 'invalid_lost_mode' } });
    expect(Object.keys(refused.body.errors).sort()).toEqual(['area', 'contact_phone', 'last_seen_on']);
    // Editing needs an open lost mode. The refused POST above must not have opened one.
    expect((await lost('PATCH', { area: 'ونک' })).body.code).toBe('lost_mode_closed');

    // The number is sent in international form with spaces and comes back as 09120000001: the
    // spaces are gone and +98 has become the leading 0.
    const opened = await lost('POST', {
      area: 'پارک ملت',
      last_seen_on: null,
      contact_phone: '+98 912 000 0001',
      show_phone: true,
      publish_listing: true,
    });
    expect(opened.status).toBe(201);
    expect(opened.body.lost).toMatchObject({
      area: 'پارک ملت',
      phone_on_page: '09120000001',
      listing: { status_label: expect.any(String) },
    });
    // Opening twice is refused, so a change to an open lost mode has to go through PATCH.
    expect((await lost('POST', { area: 'ونک' })).body.code).toBe('lost_mode_open');

    // The edit merges: the area stays as it was opened. Turning `show_phone` off removes the
    // `phone_on_page` key instead of setting it to null.
    const edited = await lost('PATCH', { show_phone: false, note: 'قلادهٔ آبی' });
    expect(edited.body.lost).toMatchObject({ area: 'پارک ملت', note: 'قلادهٔ آبی' });
    expect(edited.body.lost).not.toHaveProperty('phone_on_page');
    expect((await call(null, 'GET', '/kits/tags/PP7K3M9Q/')).body.page.lost).toMatchObject({
      area: 'پارک ملت',
    });

    const ended = await lost('POST', { reason: 'came_home' }, '/pets/1/tag/lost/end/');
    expect(ended).toMatchObject({ status: 200, body: { lost: null } });
    // Ending is not repeatable; the second call finds nothing open and says so.
    expect((await lost('POST', {}, '/pets/1/tag/lost/end/')).body.code).toBe('lost_mode_closed');
    // Ended lost mode is null on the public page, and the key stays.
    expect((await call(null, 'GET', '/kits/tags/PP7K3M9Q/')).body.page.lost).toBeNull();
  });

  it('moves a finder report through its statuses; reunited closes lost mode and ends the road', async () => {
    const token = owner();
    // Lost mode is opened first, so that the `reunited` step below has something to close.
    await call(token, 'POST', '/pets/1/tag/lost/', { area: 'ونک' });
    const report = (method: string, body?: unknown, id = 501) =>
      call(token, method, `/pets/1/tag/finder-reports/${id}/`, body);

    // Reading has an effect: the hub lists report 501 as `new`, and opening it moves it to `seen`.
    expect((await report('GET')).body).toMatchObject({
      status: 'seen',
      listing: { status_label: expect.any(String) },
    });
    // A word that isn't a status is a bad request with 400. A real status that the report can no
    // longer take is a 409, as at the end of this test.
    expect((await report('PATCH', { status: 'lost' })).status).toBe(400);
    expect((await report('PATCH', { status: 'contacted' })).body.status).toBe('contacted');
    // This step changes two things: the report's status and the pet's lost mode, which the hub
    // then shows as null.
    expect((await report('PATCH', { status: 'reunited' })).body.status).toBe('reunited');
    expect((await call(token, 'GET', '/pets/1/tag/')).body.lost).toBeNull();
    expect(await report('PATCH', { status: 'spam' })).toMatchObject({
      status: 409,
      body: { code: 'invalid_transition' },
    });
    // Ids that pet 1 has no report for are answered alike with 404.
    for (const id of [9999, 504]) {
      expect(await report('GET', undefined, id)).toMatchObject({
        status: 404,
        body: { code: 'report_not_found' },
      });
    }
  });

  it('opens the cat’s lost mode from a form with the listing and its photo', async () => {
    const token = owner();
    // Form values travel as text, so 'true' has to be read as a switch here, where the JSON
    // requests send a real boolean. The last-seen day is left out and must come back as null.
    const form = new FormData();
    form.append('area', 'سعادت‌آباد');
    form.append('contact_phone', '09120000001');
    form.append('show_phone', 'true');
    form.append('publish_listing', 'true');
    form.append(
      'listing_photo',
      new File([new Uint8Array([255, 216, 255])], 'l.jpg', { type: 'image/jpeg' }),
    );
    const opened = await call(token, 'POST', '/pets/2/tag/lost/', form);
    expect(opened.status).toBe(201);
    expect(opened.body.lost).toMatchObject({
      area: 'سعادت‌آباد',
      last_seen_on: null,
      phone_on_page: '09120000001',
      listing: { status_label: expect.any(String) },
    });
    // Lost mode belongs to the pet, yet it has to show in the owner's tag list and on the public
    // page as well.
    const mine = (await call(token, 'GET', '/kits/my-tags/')).body as unknown as Answer[];
    expect(mine.find((t) => t.public_id === 'N4ZK8C3T')).toMatchObject({ lost: true });
    expect((await call(null, 'GET', '/kits/tags/N4ZK8C3T/')).body.page.lost).toMatchObject({
      area: 'سعادت‌آباد',
      phone: '09120000001',
    });
  });

  it('shows the household’s lost dog with its reports and the tag support froze', async () => {
    // A second seed account, with its own pets and tags; pets 11 and 15 are not in the first
    // owner's list.
    const token = issueTokens(HOUSEHOLD_ID).access_token;
    const shiva = (await call(token, 'GET', '/pets/11/tag/')).body;
    expect(shiva.lost).toMatchObject({ area: expect.any(String), show_phone: false });
    // With the phone hidden, the key is left out even for the owner.
    expect(shiva.lost).not.toHaveProperty('phone_on_page');
    expect(shiva.finder_reports.map((r: Answer) => [r.id, r.status])).toEqual([
      [505, 'new'],
      [506, 'contacted'],
    ]);
    expect(shiva.counts).toEqual({ finder_reports_new: 1 });
    // Here vet access was switched off by choice, so the setting is present and the flag is true,
    // unlike the cat's untouched default. The public page below drops its `vet_records` action
    // accordingly.
    expect(shiva.settings).toMatchObject({ vet_access_enabled: false, vet_access_chosen: true });
    expect((await call(null, 'GET', '/kits/tags/S5HV9W2K/')).body.page).toMatchObject({
      lost: { area: shiva.lost.area },
      actions: { vet_records: false },
    });

    const bambo = (await call(token, 'GET', '/pets/15/tag/')).body;
    expect(bambo.tags.map((t: Answer) => [t.public_id, t.state, t.frozen_by_staff])).toEqual([
      ['B6MB3Z7F', 'frozen', true],
    ]);
    expect(await call(token, 'POST', '/kits/my-tags/B6MB3Z7F/unfreeze/')).toMatchObject({
      status: 403,
      body: { code: 'tag_frozen_by_staff' },
    });
  });

  it('refuses a change to a report closed meanwhile as invalid_transition', async () => {
    const token = issueTokens(HOUSEHOLD_ID).access_token;
    // Each call sends a status for the same report, so two calls in a row play the two devices.
    const patch = (status: string) => call(token, 'PATCH', '/pets/11/tag/finder-reports/506/', { status });
    // Another device dismissed it while this one still showed it open.
    expect((await patch('dismissed')).body.status).toBe('dismissed');
    expect(await patch('contacted')).toMatchObject({ status: 409, body: { code: 'invalid_transition' } });
    const hub = (await call(token, 'GET', '/pets/11/tag/')).body;
    expect(hub.finder_reports.find((r: Answer) => r.id === 506).status).toBe('dismissed');
    // Dismissing a report closes that report alone. Lost mode stays open, unlike after `reunited`.
    expect(hub.lost).not.toBeNull();
  });

  // Revoking grant 602, which is already revoked, still answers 200, so a repeated tap does no
  // harm. Grant 603 ended by itself, which leaves nothing to revoke and gives 409.
  it.each([
    [601, 200, null],
    [602, 200, null],
    [603, 409, 'access_expired'],
    [777, 404, 'access_not_found'],
  ])('revokes vet access %s', async (id, status, code) => {
    const res = await call(owner(), 'POST', `/pets/1/tag/vet-access/${id}/revoke/`);
    expect(res.status).toBe(status);
    if (code) expect(res.body.code).toBe(code);
    else expect(res.body).toMatchObject({ is_open: false, revoked_at: expect.any(String) });
  });
});

describe('finder reports', () => {
  // A finder is signed out unless a token is given; a token is passed when the owner tries to
  // report on a tag.
  const found = (id: string, body: unknown, token: string | null = null) =>
    call(token, 'POST', `/kits/tags/${id}/found/`, body);

  it('delivers a report with a photo and a location to the owner, once', async () => {
    const form = new FormData();
    form.append('finder_phone', '09351234567');
    form.append('finder_name', 'رضا');
    form.append('finder_area', 'ونک');
    form.append('publish', 'false');
    // The coordinates go out as text in the form and come back as the numbers 35.757 and 51.41 in
    // the hub.
    form.append('finder_lat', '35.757');
    form.append('finder_lng', '51.41');
    form.append(
      'finder_photo',
      new File([new Uint8Array([137, 80, 78, 71])], 'p.png', { type: 'image/png' }),
    );
    // The exact comparison matters: the answer has no `owner_phone` key, because this dog is not
    // in lost mode.
    expect(await found('PP7K3M9Q', form)).toEqual({
      status: 201,
      body: { duplicate: false, listing: false },
    });

    const hub = (await call(owner(), 'GET', '/pets/1/tag/')).body;
    // One new report comes from the seed and one was just sent. The newest is first, so index 0
    // below is this one.
    expect(hub.counts.finder_reports_new).toBe(2);
    // The photo is fetched by path from the same app, and it must keep the type it was uploaded
    // with.
    const photo = await app.request(new URL(hub.finder_reports[0].photo_url).pathname);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(hub.finder_reports[0]).toMatchObject({
      finder_name: 'رضا',
      location: { lat: 35.757, lng: 51.41 },
    });

    // The same phone on the same tag counts as a repeat and gets 200 instead of 201, even though
    // this body is JSON and asks to publish.
    const again = await found('PP7K3M9Q', { finder_phone: '09351234567', publish: true });
    expect(again).toMatchObject({ status: 200, body: { duplicate: true } });
  });

  it('gives the owner’s number while lost mode shows it', async () => {
    const res = await found('R3XY8K2M', { finder_phone: '09351234567', publish: true });
    // The number given back is the one the tag's public page shows in lost mode. `listing` is true
    // because the finder asked for it and this page allows it.
    expect(res).toEqual({
      status: 201,
      body: { duplicate: false, owner_phone: '09121112233', listing: true },
    });
  });

  it('publishes no listing from a page that does not offer one, whatever the finder asked', async () => {
    expect((await call(null, 'GET', '/kits/tags/M3WZ7KQ5/')).body.page.actions).toMatchObject({
      found: true,
      found_listing: false,
    });
    // The page's own actions decide, not the `publish` value in the body. The report itself is
    // still accepted with 201.
    expect(await found('M3WZ7KQ5', { finder_phone: '09351234567', publish: true })).toEqual({
      status: 201,
      body: { duplicate: false, listing: false },
    });
  });

  it.each([
    ['a bad phone', 'PP7K3M9Q', { finder_phone: '12345' }, null, 400, 'invalid_report'],
    ['a frozen tag', 'H6WN2D8R', { finder_phone: '09351234567' }, null, 409, 'tag_inactive'],
    ['an unknown tag', 'ZZZZ2222', { finder_phone: '09351234567' }, null, 404, 'not_found'],
    ['the owner', 'PP7K3M9Q', { finder_phone: '09351234567' }, 'owner', 400, 'own_pet'],
  ])('refuses a report with %s', async (_case, id, body, who, status, code) => {
    // The fourth column picks the sender: any text signs in as the owner, and null stays signed
    // out. The owner's report is refused although its phone number is valid.
    expect(await found(id, body, who ? owner() : null)).toMatchObject({ status, body: { code } });
  });
});

describe('demo controls', () => {
  it('switches 429 answers on for every kit endpoint and off again', async () => {
    await call(null, 'POST', '/__demo/kits/rate-limit', { on: true, retry_after: 30 });
    for (const [method, path] of [
      ['GET', '/kits/tags/PP7K3M9Q/'],
      ['POST', '/kits/activate/check/'],
      ['GET', '/pets/1/tag/'],
    ] as const) {
      // A GET request may not carry a body, so the empty object is sent with POST alone. The limit
      // answers before the body matters, since an empty check would otherwise be a field error.
      expect(await call(owner(), method, path, method === 'POST' ? {} : undefined)).toEqual({
        status: 429,
        body: { detail: expect.any(String), code: 'rate_limited', retry_after: 30 },
      });
    }
    // The pet's own endpoint lies outside the limit, while the tag hub beneath it is covered.
    expect((await call(owner(), 'GET', '/pets/1/')).status).toBe(200);
    await call(null, 'POST', '/__demo/kits/rate-limit', { on: false });
    expect(await publicState('PP7K3M9Q')).toBe('active');
  });

  it('fails the public tag with the chosen server error until cleared or reset', async () => {
    // The control takes server errors; a 404 is refused, and the tag keeps answering as before.
    expect((await call(null, 'POST', '/__demo/kits/public-fault', { status: 404 })).status).toBe(400);
    await call(null, 'POST', '/__demo/kits/public-fault', { status: 500 });
    expect(await call(null, 'GET', '/kits/tags/PP7K3M9Q/')).toMatchObject({
      status: 500,
      body: { code: 'server_error' },
    });
    // Only the public read: the owner's own page still answers.
    expect((await call(owner(), 'GET', '/kits/my-tags/PP7K3M9Q/page/')).status).toBe(200);
    // Null clears the fault, which would otherwise last through further requests.
    await call(null, 'POST', '/__demo/kits/public-fault', { status: null });
    expect(await publicState('PP7K3M9Q')).toBe('active');

    // The kits reset has to clear a set fault too, not just the tags.
    await call(null, 'POST', '/__demo/kits/public-fault', { status: 503 });
    await call(null, 'POST', '/__demo/kits/reset');
    expect(await publicState('PP7K3M9Q')).toBe('active');
  });

  it('puts the tags back to their seed', async () => {
    const token = owner();
    // Two kinds of state are changed before the reset: one tag and the offer's main switch. Both
    // are checked afterwards.
    await call(token, 'POST', '/kits/my-tags/PP7K3M9Q/freeze/');
    await call(null, 'POST', '/__demo/kits/redemption', { enabled: false });
    expect((await call(token, 'POST', '/kits/activate/check/', { code: 'K7M2PQ9XR4TA' })).body.code).toBe(
      'redemption_unavailable',
    );
    await call(null, 'POST', '/__demo/kits/reset');
    expect(await publicState('PP7K3M9Q')).toBe('active');
    expect((await call(null, 'GET', '/kits/offer/')).body).toEqual({
      redemption_enabled: true,
      reward_coins: 50,
      reward_coins_max: 100,
      nutrition_plan_price_coins: 60,
    });
  });

  // `off` keeps the coins of the range and changes the flag alone, while `ended` keeps the flag
  // and sets both amounts to 0. With `reward` the lowest and highest amounts are the same 50.
  it.each([
    ['reward', { redemption_enabled: true, reward_coins: 50, reward_coins_max: 50 }],
    ['ended', { redemption_enabled: true, reward_coins: 0, reward_coins_max: 0 }],
    ['off', { redemption_enabled: false, reward_coins: 50, reward_coins_max: 100 }],
    ['range', { redemption_enabled: true, reward_coins: 50, reward_coins_max: 100 }],
  ])('answers the offer switched to %s', async (state, expected) => {
    expect((await call(null, 'POST', '/__demo/kits/offer', { state })).status).toBe(200);
    expect((await call(null, 'GET', '/kits/offer/')).body).toEqual({
      ...expected,
      nutrition_plan_price_coins: 60,
    });
    await call(null, 'POST', '/__demo/kits/reset');
  });

  it('refuses an unknown offer state and resets to the range', async () => {
    expect((await call(null, 'POST', '/__demo/kits/offer', { state: 'gone' })).status).toBe(400);
    // Switching the offer off affects more than the offer endpoint: a code that is good in the
    // seed is refused as well.
    await call(null, 'POST', '/__demo/kits/offer', { state: 'off' });
    expect((await call(owner(), 'POST', '/kits/activate/check/', { code: 'K7M2PQ9XR4TA' })).body.code).toBe(
      'redemption_unavailable',
    );
    await call(null, 'POST', '/__demo/kits/reset');
    expect((await call(null, 'GET', '/kits/offer/')).body.reward_coins_max).toBe(100);
  });

  it('retires the tag of a removed pet', async () => {
    const token = owner();
    // Deleting the dog takes its three tags off the owner's list, frozen ones included, and the
    // cat's tag is left.
    await call(token, 'DELETE', '/pets/1/');
    expect(await publicState('PP7K3M9Q')).toBe('inactive');
    const left = (await call(token, 'GET', '/kits/my-tags/')).body as unknown as Answer[];
    expect(left.map((t) => t.public_id)).toEqual(['N4ZK8C3T']);
    // Before the removal this code answered `already_activated`. Now it counts as retired, so the
    // tag can't be claimed for another pet.
    expect((await call(token, 'POST', '/kits/activate/check/', { code: 'T4VK7PMQ2XRA' })).body.code).toBe(
      'tag_retired',
    );
  });
});
