/*
 * Exercises the demo pet endpoints end to end in process: listing, allowance, records, photos,
 * owner notes and the household account. The app's state is kept in shared modules, so each test
 * starts with a posted reset and then issues its own tokens. Some tests also reach into `session`
 * directly, to add a second user or to expire a token, and then watch the effect through the HTTP
 * answers. `call` builds a request from JSON or form data, and `answer` adds the parsed body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_PASSWORD, issueTokens, session } from '../session.ts';
import { HOUSEHOLD_PHONE } from './petSeed.ts';

const app = createDemoApp();
/**
 * The token is optional so that the same helper can send a request with no authorization header.
 */
const get = (path: string, token?: string) =>
  app.request(`/api/v1${path}`, token ? { headers: { authorization: `Bearer ${token}` } } : {});

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
});

describe('demo pets', () => {
  it('lists only the signed-in user’s pets, with a category filter', async () => {
    const { access_token } = issueTokens(1);
    const pets = (await (await get('/pets/', access_token)).json()) as { name: string; owner?: number }[];
    // The exact list checks the order as well as the names; later tests rely on the dog coming
    // first.
    expect(pets.map((p) => p.name)).toEqual(['پاپی', 'نازی']);
    expect(pets[0]).not.toHaveProperty('owner');
    const cats = (await (await get('/pets/?category=cat', access_token)).json()) as { name: string }[];
    expect(cats.map((p) => p.name)).toEqual(['نازی']);

    // Copies the first user under a new id and phone. Pets are matched by owner id, so this
    // account starts with none and falls under the default limit.
    session.users.push({ ...session.users[0]!, id: 500, phone: '09121111111' });
    const other = issueTokens(500).access_token;
    expect(await (await get('/pets/', other)).json()).toEqual([]);
    expect(await (await get('/pets/allowance/', other)).json()).toMatchObject({ count: 0, can_add: true });
  });

  it('answers the allowance from the pets held', async () => {
    const { access_token } = issueTokens(1);
    const res = await get('/pets/allowance/', access_token);
    expect(res.status).toBe(200);
    // Two seeded pets against the default limit of 3 leave room for one; `source` is 'default'
    // because no limit is set for this account.
    expect(await res.json()).toEqual({
      can_add: true,
      over_limit: false,
      count: 2,
      limit: 3,
      source: 'default',
    });
  });

  it.each(['/pets/', '/pets/allowance/'])('refuses %s without a current token', async (path) => {
    expect((await get(path)).status).toBe(401);
    const { access_token } = issueTokens(1);
    // Expires the token by writing to the session's own record, so the request carries a token
    // that is known but out of date, without touching the clock.
    session.access.get(access_token)!.expiresAt = 0;
    expect((await get(path, access_token)).status).toBe(401);
  });
});

// Answers are read loosely: the assertions say what their shape must be.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

/**
 * Form data goes out without a content type, because the request itself must set the multipart
 * header with its boundary; a fixed JSON type would make the form unreadable. With no body,
 * neither the header nor an empty body is sent.
 */
function call(token: string, method: string, path: string, body?: unknown) {
  const form = body instanceof FormData;
  return app.request(`/api/v1${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined || form ? {} : { 'content-type': 'application/json' }),
    },
    ...(body === undefined ? {} : { body: form ? body : JSON.stringify(body) }),
  });
}

/**
 * Gives null for a 204, which has no JSON to parse.
 */
async function answer(token: string, method: string, path: string, body?: unknown) {
  const res = await call(token, method, path, body);
  return { status: res.status, body: (res.status === 204 ? null : await res.json()) as Answer };
}

/** The path of an address the server gave, to ask the same server for it. */
const pathOf = (url: string) => new URL(url).pathname.replace(/^\/api\/v1/, '');

describe('demo pet records of one owner', () => {
  // Every call issues a new token for user 1, so it can be used after the state has been changed.
  const owner = () => issueTokens(1).access_token;
  // Adds the user on each call, so a test should call it once; a second call would push a
  // duplicate of the same id.
  const stranger = () => {
    session.users.push({ ...session.users[0]!, id: 501, phone: '09122222222' });
    return issueTokens(501).access_token;
  };

  // Covers the pet and the records below it. The last row is a pet that does not exist, which must
  // look the same as one owned by somebody else.
  it.each([
    ['GET', '/pets/1/'],
    ['PATCH', '/pets/1/'],
    ['DELETE', '/pets/1/'],
    ['GET', '/pets/1/weight-entries/'],
    ['POST', '/pets/1/weight-entries/'],
    ['DELETE', '/pets/1/weight-entries/101/'],
    ['GET', '/pets/1/body-condition/'],
    ['GET', '/pets/1/nutrition-state/'],
    ['GET', '/pets/1/health-summary/'],
    ['GET', '/pets/1/care-plan/'],
    ['GET', '/pets/999/'],
  ])('answers %s %s of a pet that is not the user’s with 404', async (method, path) => {
    // Only PATCH needs a body; the weight POST goes without one and must still end in 404 rather
    // than a field error.
    const res = await answer(stranger(), method, path, method === 'PATCH' ? { name: 'دزدکی' } : undefined);
    expect(res).toEqual({ status: 404, body: { detail: expect.any(String) } });
    // Reads the pet back as its owner, to prove that the refused PATCH and DELETE had no effect.
    const pet = await answer(owner(), 'GET', '/pets/1/');
    expect(pet.body).toMatchObject({ name: 'پاپی', weight_kg: '28.5' });
  });

  it('seeds photos the server itself serves', async () => {
    const pets = (await answer(owner(), 'GET', '/pets/')).body as unknown as Answer[];
    for (const pet of pets) {
      // Sent without a token, as an image element would do: photos are served without signing in.
      // Both seeded pets must have one, since `pathOf` would throw on null.
      const photo = await app.request(`/api/v1${pathOf(pet.image_url)}`);
      expect(photo.status).toBe(200);
      expect(photo.headers.get('content-type')).toBe('image/png');
    }
    expect((await app.request('/api/v1/__media/pets/nothing.png')).status).toBe(404);
  });

  it('clears fields with JSON nulls and removes the photo with an empty image', async () => {
    const res = await answer(owner(), 'PATCH', '/pets/1/', {
      name: '  پاپی جان ',
      breed: null,
      notes: null,
      image: '',
      is_neutered: false,
    });
    expect(res.status).toBe(200);
    // One field can carry others along: clearing the breed also clears its slug, and `is_neutered:
    // false` sets the neuter status. The category was not sent and stays.
    expect(res.body).toMatchObject({
      name: 'پاپی جان',
      breed: null,
      breed_slug: null,
      notes: null,
      image_url: null,
      is_neutered: false,
      neuter_status: 'intact',
      category: 'dog',
    });
    // The owner id and the stored photo name are internal; clients get only the finished
    // `image_url`.
    expect(res.body).not.toHaveProperty('owner');
    expect(res.body).not.toHaveProperty('photo');
  });

  it('keeps a photo sent as a file part and serves it back; missing parts change nothing', async () => {
    // The content only has to come back byte for byte, so a few bytes are enough.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const form = new FormData();
    form.append('name', 'نازنین');
    form.append('is_neutered', 'true');
    // The file name contains a path and a space to show that it is not used: `keepPhoto` builds
    // the stored name from the pet id, a counter and the type, giving something like
    // `pet-2-1000.png`.
    form.append('image', new File([bytes], '../../evil name.png', { type: 'image/png' }));
    const res = await answer(owner(), 'PATCH', '/pets/2/', form);
    expect(res.status).toBe(200);
    // Breed and colour were not in the form and must keep their seeded values.
    expect(res.body).toMatchObject({ name: 'نازنین', is_neutered: true, breed: 'مخلوط', color: 'سفید' });
    expect(res.body.image_url).toMatch(/\/api\/v1\/__media\/pets\/pet-2-[^/]+\.png$/);
    const photo = await app.request(`/api/v1${pathOf(res.body.image_url)}`);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(bytes);
    expect((await answer(owner(), 'GET', '/pets/2/')).body.image_url).toBe(res.body.image_url);
  });

  it.each<[string, Answer, string]>([
    ['an empty name', { name: '   ' }, 'name'],
    ['a microchip with letters', { microchip_number: '98200A41' }, 'microchip_number'],
    ['a weight of zero', { weight_kg: 0 }, 'weight_kg'],
    ['an unknown category', { category: 'bird' }, 'category'],
    ['a birth date to come', { birth_date: '2999-01-01' }, 'birth_date'],
    ['a photo given as text', { image: 'https://example.com/a.png' }, 'image'],
  ])('refuses %s field by field and changes nothing', async (_label, body, field) => {
    // Every row also sends a valid colour. As the old colour is still there afterwards, one bad
    // field is shown to block the whole change and not just itself.
    const res = await answer(owner(), 'PATCH', '/pets/1/', { color: 'مشکی', ...body });
    expect(res).toEqual({ status: 400, body: { [field]: [expect.any(String)] } });
    expect((await answer(owner(), 'GET', '/pets/1/')).body.color).toBe('طلایی');
  });

  it('refuses a new pet past the limit with the allowance and its code', async () => {
    const token = owner();
    // Sets the account's limit through a demo control that lies outside the API prefix and takes
    // no token.
    const steer = (state: string) =>
      app.request('/__demo/pets/allowance', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ state }),
      });
    // 'full' puts the limit at 2, equal to the two pets held: no more may be added, yet the
    // account is not over its limit. The refusal carries the whole allowance, so a client needs no
    // second request.
    await steer('full');
    const full = await answer(token, 'POST', '/pets/', { name: 'میلو', category: 'dog' });
    expect(full).toEqual({
      status: 403,
      body: {
        detail: expect.any(String),
        code: 'pet_limit_reached',
        can_add: false,
        over_limit: false,
        count: 2,
        limit: 2,
        source: 'override',
      },
    });
    // With a limit of 1 the two pets exceed it, which is the only case where `over_limit` is true.
    await steer('over');
    expect((await answer(token, 'GET', '/pets/allowance/')).body).toMatchObject({
      can_add: false,
      over_limit: true,
      limit: 1,
    });

    // Leaves room for exactly one more pet: creation succeeds and the count of 3 then closes the
    // allowance again.
    await steer('room');
    const form = new FormData();
    form.append('name', 'میلو');
    form.append('category', 'other');
    const made = await answer(token, 'POST', '/pets/', form);
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      name: 'میلو',
      category: 'other',
      category_display: 'سایر',
      image_url: null,
    });
    expect((await answer(token, 'GET', '/pets/allowance/')).body).toMatchObject({ count: 3, can_add: false });
    // The empty name would be a 400 by itself; the 403 shows that the limit is checked before the
    // fields.
    expect((await answer(token, 'POST', '/pets/', { name: '', category: 'dog' })).status).toBe(403);
  });

  it('asks a new pet for its name and category', async () => {
    const res = await answer(owner(), 'POST', '/pets/', {});
    // Both missing fields are reported in one answer instead of stopping at the first.
    expect(res).toEqual({
      status: 400,
      body: { name: [expect.any(String)], category: [expect.any(String)] },
    });
  });

  it('deletes a pet with its records, and reset brings the seed back', async () => {
    const token = owner();
    expect((await answer(token, 'DELETE', '/pets/1/')).status).toBe(204);
    expect((await answer(token, 'GET', '/pets/1/weight-entries/')).status).toBe(404);
    // Vaccinations are listed across all the user's pets, so doses left behind by the deleted pet
    // would show up here.
    const doses = (await answer(token, 'GET', '/health/vaccinations/')).body as unknown as Answer[];
    expect(doses.every((d) => d.pet === 2)).toBe(true);
    // Renames the other pet, so the reset has to undo an edit as well as a deletion.
    await answer(token, 'PATCH', '/pets/2/', { name: 'دیگر' });

    await app.request('/__demo/reset', { method: 'POST' });
    // A new token is taken after the reset, so the check does not depend on the old one surviving
    // it.
    const again = issueTokens(1).access_token;
    const pets = (await answer(again, 'GET', '/pets/')).body as unknown as Answer[];
    expect(pets.map((p) => [p.id, p.name])).toEqual([
      [1, 'پاپی'],
      [2, 'نازی'],
    ]);
    expect((await answer(again, 'GET', '/pets/1/weight-entries/')).body).toHaveLength(6);
  });
});

describe('demo owner notes and the household of eight', () => {
  const owner = () => issueTokens(1).access_token;

  it('seeds the dog with a feeling line and allergies and the cat with empty notes it can take', async () => {
    const [dog, cat] = (await answer(owner(), 'GET', '/pets/')).body as unknown as Answer[];
    expect(dog).toMatchObject({ id: 1, owner_feeling: 'بهترین دوستمه' });
    // More than the home screen's three chips, so its "+n" chip shows.
    expect(dog!.allergies.length).toBeGreaterThan(3);
    // Present but empty: the app tells a server without the fields by their absence.
    expect(cat).toMatchObject({ id: 2, owner_feeling: '', allergies: [] });
  });

  // Each row holds a title, the body to send, the expected status and the values saved. The
  // refused rows leave the last one empty, as they are compared with the cat's seeded blank notes
  // instead. They sit one past each limit: 10 allergies, 30 characters for an allergy, 140 for the
  // feeling.
  it.each<[string, Answer, number, Answer]>([
    [
      'saves the trimmed feeling and the allergies',
      { owner_feeling: '  عاشقشم ', allergies: ['ماهی', ' سویا '] },
      200,
      { owner_feeling: 'عاشقشم', allergies: ['ماهی', 'سویا'] },
    ],
    ['clears both', { owner_feeling: '', allergies: [] }, 200, { owner_feeling: '', allergies: [] }],
    [
      'refuses an eleventh allergy',
      { allergies: Array.from({ length: 11 }, (_, i) => `مورد ${i}`) },
      400,
      {},
    ],
    ['refuses an allergy of 31 characters', { allergies: ['م'.repeat(31)] }, 400, {}],
    ['refuses a feeling of 141 characters', { owner_feeling: 'خ'.repeat(141) }, 400, {}],
  ])('%s', async (_label, payload, status, saved) => {
    const res = await answer(owner(), 'PATCH', '/pets/2/', payload);
    expect(res.status).toBe(status);
    // Reads the pet again rather than trusting the PATCH answer, so it is the stored state that is
    // checked.
    const cat = (await answer(owner(), 'GET', '/pets/2/')).body;
    expect(cat).toMatchObject(status === 200 ? saved : { owner_feeling: '', allergies: [] });
  });

  it('signs the household in to eight pets, its chosen one not first, with room for two more', async () => {
    // Goes through the real password login, as the answer must also carry the user with the
    // `active_pet` compared below.
    const signIn = await app.request('/api/v1/auth/password/login/', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: HOUSEHOLD_PHONE, password: DEMO_PASSWORD }),
    });
    const { data } = (await signIn.json()) as Answer;
    const token = data.access_token as string;
    const pets = (await answer(token, 'GET', '/pets/')).body as unknown as Answer[];
    expect(pets).toHaveLength(8);
    // `findIndex` gives -1 for a missing pet and 0 for the first, so being above zero rules out
    // both.
    const shown = pets.findIndex((p) => p.id === data.user.active_pet);
    expect(shown).toBeGreaterThan(0);
    // Eight pets would be over the default limit of 3; the account's own limit of 10 is what
    // leaves room.
    expect((await answer(token, 'GET', '/pets/allowance/')).body).toMatchObject({
      count: 8,
      can_add: true,
      over_limit: false,
      limit: 10,
    });
    // Some with a photo the server serves, some with none (the category icon shows).
    const photos = pets.map((p) => p.image_url).filter(Boolean) as string[];
    expect(photos.length).toBeGreaterThan(0);
    expect(photos.length).toBeLessThan(8);
    for (const url of photos) expect((await app.request(`/api/v1${pathOf(url)}`)).status).toBe(200);
    // A pet with nothing recorded still has a summary to show.
    expect((await answer(token, 'GET', `/pets/${pets[shown]!.id}/health-summary/`)).status).toBe(200);

    // Deletes a pet so that the reset has something to restore.
    await answer(token, 'DELETE', `/pets/${pets[0]!.id}/`);
    await app.request('/__demo/reset', { method: 'POST' });
    // Looks the account up again by phone, since the reset drops it and adds a new record; its
    // chosen pet must be set there too.
    const again = session.users.find((u) => u.phone === HOUSEHOLD_PHONE)!;
    expect((await answer(issueTokens(again.id).access_token, 'GET', '/pets/')).body).toHaveLength(8);
    expect(again.active_pet).toBe(data.user.active_pet);
  });
});
