/*
 * Checks the consult settings and the consult list through requests to one demo app, against its
 * seeded appointments. The tests share that app and one token: before each test the data is reset
 * and a token issued for user 1, and the list helper sends whatever the token holds when it is
 * called. Changes to the seeded consult go through the control route, which is sent no token, and
 * the next list request shows their effect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { issueTokens } from '../session.ts';

const app = createDemoApp();
let token = '';

async function consults(query: string) {
  const res = await app.request(`/api/v1/consults/${query}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: res.status, body: (await res.json()) as { results?: Record<string, unknown>[] } };
}

const steer = (body: unknown) =>
  app.request('/__demo/consults/', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(1).access_token;
});

describe('consult settings', () => {
  it('are served below the API, consults switched on', async () => {
    const res = await app.request('/api/v1/consults/config/');
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ enabled: true, session_minutes: 30 });
  });
});

describe('consult list', () => {
  it("gives the demo owner the dog's consult three hours ahead, in the upcoming list only", async () => {
    const before = Date.now();
    const upcoming = (await consults('?as=owner&scope=upcoming')).body.results!;
    // The soonest first: every online appointment ahead, the held bills' among them.
    expect(upcoming.map((row) => row.appointment_id)).toEqual([7106, 9201, 7105, 7107, 9401]);
    expect(upcoming[1]).toEqual(
      expect.objectContaining({
        appointment_id: 9201,
        state: 'scheduled',
        pet: { name: 'پاپی' },
        vet: { name: 'دکتر امید صالحی' },
      }),
    );
    // The clock was read before the request, so the window of six minutes either side of three
    // hours absorbs the time the test takes.
    const start = Date.parse(String(upcoming[1]!.starts_at)) - before;
    expect(start).toBeGreaterThan(2.9 * 3_600_000);
    expect(start).toBeLessThan(3.1 * 3_600_000);
    const active = (await consults('?as=owner&scope=active')).body.results!;
    // Active rows also run by start time: three days ago, five minutes ago, then five minutes
    // ahead.
    expect(active.map((row) => row.state)).toEqual(['follow_up', 'live', 'waiting_room']);
    const past = (await consults('?as=owner&scope=past')).body.results!;
    // The latest first: the cat's held online slot freed when its hold ran out leads.
    expect(past.map((row) => [row.appointment_id, row.state])).toEqual([
      [9112, 'cancelled'],
      [9407, 'vet_no_show'],
      [9405, 'closed'],
      [9204, 'cancelled'],
    ]);
    // Without a scope nothing is filtered out: 5 upcoming, 3 active and 4 past make 12.
    expect((await consults('?as=owner')).body.results).toHaveLength(12);
  });

  it('moves the consult between the lists when steered, and takes it away', async () => {
    expect((await steer({ state: 'live', starts_in_minutes: -5, unread: 2 })).status).toBe(200);
    const ids = async (query: string) =>
      (await consults(query)).body.results!.map((row) => row.appointment_id);
    // The steered unread number takes precedence over counting the vet's messages. The query names
    // no role, so the list defaults to the owner's side.
    expect((await consults('?scope=active')).body.results).toContainEqual(
      expect.objectContaining({ appointment_id: 9201, state: 'live', unread: 2 }),
    );
    expect(await ids('?scope=upcoming')).not.toContain(9201);
    // A null state removes the appointment and its room together, so the consult does not move to
    // the past list.
    await steer({ state: null });
    expect(await ids('?scope=active')).not.toContain(9201);
  });

  it.each([
    ['a scope it does not know', '?scope=soon', 400],
    ['a role it does not know', '?as=admin', 400],
  ])('refuses %s', async (_, query, status) => {
    expect((await consults(query)).status).toBe(status);
  });

  it('asks for a signed-in user and keeps other owners out', async () => {
    // The helper reads the token at each call, so reassigning it changes who asks next.
    token = '';
    expect((await consults('')).status).toBe(401);
    token = issueTokens(2).access_token;
    expect((await consults('?scope=upcoming')).body.results).toEqual([]);
  });
});
