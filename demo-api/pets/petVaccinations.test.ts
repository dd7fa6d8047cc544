/*
 * Drives the demo app's vaccination endpoints in process through `app.request`, so no server has
 * to listen. Before each test the reset endpoint rebuilds the store and a token for user 1 goes
 * into the shared `token`, which `answer` reads at the moment of each call; a test that changes
 * user just reassigns it. `list` is `answer` reduced to its body, for endpoints that give arrays.
 * Expected dates are counted from `today()`, because the seeded doses move with the current day.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { issueTokens, session } from '../session.ts';
import { addDays, today } from './petSeed.ts';

const app = createDemoApp();
let token = '';

// Answers are read loosely: the assertions say what their shape must be.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

async function answer(method: string, path: string, body?: unknown) {
  const res = await app.request(`/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // A 204 reply has no body and `res.json()` would reject on it, so null takes its place.
  return { status: res.status, body: (res.status === 204 ? null : await res.json()) as Answer };
}

/**
 * The status is dropped here, so an error reply shows up only when the caller treats its object as
 * an array.
 */
const list = async (path: string) => (await answer('GET', path)).body as unknown as Answer[];

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(1).access_token;
});

describe('demo vaccinations', () => {
  it('offers a catalogue with a free-named entry and an inactive one', async () => {
    const vaccines = await list('/health/vaccines/');
    expect(vaccines.find((v) => v.code === 'other')).toBeTruthy();
    expect(vaccines.some((v) => v.is_active === false)).toBe(true);
  });

  it('takes an entry sent without the active flag, and seeds planned doses around the two weeks', async () => {
    // The `in` test picks an entry where the key is absent altogether, which is a different case
    // from `is_active: false`: creation refuses only the explicit false.
    const bare = (await list('/health/vaccines/')).find((v) => !('is_active' in v))!;
    expect(bare).not.toHaveProperty('default_interval_days');
    const made = await answer('POST', '/health/vaccinations/', {
      pet: 1,
      vaccine: bare.id,
      status: 'done',
      date_administered: today(),
    });
    expect(made.status).toBe(201);

    const planned = (await list('/health/vaccinations/?pet=1')).filter((d) => d.status === 'scheduled');
    // `arrayContaining` ignores order and further doses, so the planned one ten days out need not
    // be listed here.
    expect(planned.map((d) => d.scheduled_date)).toEqual(
      expect.arrayContaining([addDays(today(), 14), addDays(today(), 15), null]),
    );
    // The undated dose never becomes the next one.
    const summary = (await answer('GET', '/pets/1/health-summary/')).body.vaccinations;
    // Of the dated doses at 10, 14 and 15 days the earliest wins; the dose posted above is already
    // given and cannot compete.
    expect(summary.next_due.date).toBe(addDays(today(), 10));
  });

  it('records, completes and deletes a dose, with the summary following', async () => {
    const mine = await list('/health/vaccinations/?pet=2');
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((d) => d.pet === 2)).toBe(true);

    const due = addDays(today(), 2);
    // The pet goes out as text and is expected back as the number 2, since the store matches ids
    // as text but saves the pet's own id. The padded name must come back trimmed.
    const made = await answer('POST', '/health/vaccinations/', {
      pet: '2',
      vaccine: 7,
      status: 'scheduled',
      scheduled_date: due,
      custom_vaccine_name: ' هرپس ',
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      pet: 2,
      status: 'scheduled',
      display_name: 'هرپس',
      effective_date: due,
      source: 'user',
    });
    // A function rather than a value, because the summary is fetched again after each change.
    const summary = async () => (await answer('GET', '/pets/2/health-summary/')).body.vaccinations;
    expect((await summary()).next_due).toMatchObject({ date: due, vaccine_name: 'هرپس' });

    // An empty body means the dose was given today. Repeating the call must fail, as the dose is
    // then already done.
    const done = await answer('POST', `/health/vaccinations/${made.body.id}/complete/`, {});
    expect(done.body).toMatchObject({ status: 'done', date_administered: today() });
    expect((await answer('POST', `/health/vaccinations/${made.body.id}/complete/`, {})).status).toBe(400);
    expect((await summary()).last_vaccine_name).toBe('هرپس');

    expect((await answer('DELETE', `/health/vaccinations/${made.body.id}/`)).status).toBe(204);
    // The same ids in the same order as at the start: the new dose went to the end of the list and
    // only it was removed.
    expect((await list('/health/vaccinations/?pet=2')).map((d) => d.id)).toEqual(mine.map((d) => d.id));
  });

  it.each<[string, Answer, string]>([
    ['no vaccine', { status: 'done', date_administered: '2025-01-01' }, 'vaccine'],
    ['an inactive vaccine', { vaccine: 6, status: 'done', date_administered: '2025-01-01' }, 'vaccine'],
    [
      'an "other" vaccine without a name',
      { vaccine: 7, status: 'scheduled', scheduled_date: '2030-01-01' },
      'custom_vaccine_name',
    ],
    ['a given dose without its day', { vaccine: 1, status: 'done' }, 'date_administered'],
    ['a planned dose without its day', { vaccine: 1, status: 'scheduled' }, 'scheduled_date'],
  ])('refuses %s by field', async (_label, body, field) => {
    // Each row is laid over a valid pet, and the exact match on the body proves that the named
    // field is the only one refused.
    const res = await answer('POST', '/health/vaccinations/', { pet: 1, ...body });
    expect(res).toEqual({ status: 400, body: { [field]: [expect.any(String)] } });
  });

  it('keeps another owner’s pet and doses out of reach', async () => {
    // A copy of the first user under a new id owns nothing, because pets are tied to their owner
    // by id.
    session.users.push({ ...session.users[0]!, id: 503, phone: '09124444444' });
    token = issueTokens(503).access_token;
    expect(await list('/health/vaccinations/')).toEqual([]);
    const res = await answer('POST', '/health/vaccinations/', {
      pet: 1,
      vaccine: 1,
      status: 'done',
      date_administered: '2025-01-01',
    });
    // Creating for a foreign pet is a field error on `pet`, while changing or completing a foreign
    // dose gives the 404 an unknown id would get.
    expect(res.body).toEqual({ pet: [expect.any(String)] });
    expect((await answer('PATCH', '/health/vaccinations/201/', { notes: 'x' })).status).toBe(404);
    expect((await answer('POST', '/health/vaccinations/201/complete/', {})).status).toBe(404);
  });
});
