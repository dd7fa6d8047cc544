/*
 * Checks the demo vet portal through requests to one in-process app: the appointments with their
 * counts and pet histories, the free slots, and the day calculation behind them. Each test starts
 * from a reset demo and a fresh token for the demo vet, kept in a shared variable that the request
 * helper reads and a test may replace. The expected numbers are tied to the seeded data, so
 * changing the seeds means changing them here. The last group tests the date function directly,
 * without any request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_VET_PHONE, findUserByPhone, issueTokens } from '../session.ts';
import { localDate } from './vetPortalSeed.ts';

const app = createDemoApp();
let token = '';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

/**
 * The headers come after the spread, so headers passed in init would be replaced; method and body
 * pass through.
 */
async function answer(path: string, init: RequestInit = {}) {
  const res = await app.request(`/api/v1${path}`, {
    ...init,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  });
  return { status: res.status, body: (await res.json()) as Answer };
}

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(findUserByPhone(DEMO_VET_PHONE)!.id).access_token;
});

// Runs even when a test fails, so a clock set by the free-slot test cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the demo vet portal', () => {
  it('has a vet account, and refuses the owner as no vet', async () => {
    expect(findUserByPhone(DEMO_VET_PHONE)).toMatchObject({ is_vet: true, has_password: true });
    // Swaps the vet's token for user 1's; beforeEach puts the vet's back for the next test.
    token = issueTokens(1).access_token;
    const refused = await answer('/vet-portal/appointments/');
    expect(refused).toMatchObject({ status: 403, body: { code: 'not_vet' } });
  });

  it('lists her own appointments whole, or as pages of the asked size', async () => {
    const list = await answer('/vet-portal/appointments/');
    expect(Array.isArray(list.body)).toBe(true);
    // Her practice's 30 and her 8 consults; none of the owners' appointments with other vets.
    const ids = list.body.map((a: Answer) => a.id);
    expect(ids).toHaveLength(38);
    expect(ids).toEqual(expect.arrayContaining([7001, 7030, 9601, 9608]));
    expect(ids).not.toContain(9403);
    expect(ids).not.toContain(9002);

    // 38 appointments at 25 a page leave 13 for the second, which is also the last, so next is
    // null.
    const second = await answer('/vet-portal/appointments/?page=2&page_size=25');
    expect(second.body).toMatchObject({ count: 38, next: null });
    expect(second.body.results).toHaveLength(13);
    const pending = await answer('/vet-portal/appointments/?status=pending&page=1');
    expect(pending.body.results.every((a: Answer) => a.status === 'pending')).toBe(true);
  });

  it('counts by status for a filter, all included', async () => {
    const { body } = await answer('/vet-portal/appointments/counts/');
    expect(body.all).toBe(38);
    // The six statuses must add up to the total, which would fail if an appointment were left out
    // or counted twice.
    expect(
      body.awaiting_payment + body.pending + body.confirmed + body.completed + body.rejected + body.cancelled,
    ).toBe(38);
    // Strictly between 0 and 38 shows that the filter finds some appointments and leaves others
    // out.
    const cats = await answer('/vet-portal/appointments/counts/?pet_category=cat');
    expect(cats.body.all).toBeGreaterThan(0);
    expect(cats.body.all).toBeLessThan(38);
  });

  it("gives one appointment and its pet's own record as the history", async () => {
    expect((await answer('/vet-portal/appointments/7001/')).body).toMatchObject({
      id: 7001,
      pet: 1,
      pet_name: 'پاپی',
      owner_contact: { full_name: 'سارا محمدی', phone: '09120000001' },
      pet_detail: { microchip_number: '982000412345678', weight_kg: '28.5' },
    });
    expect((await answer('/vet-portal/appointments/1/')).status).toBe(404);

    // The dog's history is what its owner's pages show: its visits, its doses, its weighings.
    const dog = (await answer('/vet-portal/appointments/7001/pet-history/')).body;
    expect(dog).toMatchObject({ appointment_id: 7001, pet: { id: 1, name: 'پاپی', weight_kg: '28.5' } });
    // Checks that both visits are present, whatever their order and whatever else is listed.
    expect(dog.past_visits.map((v: Answer) => v.id)).toEqual(expect.arrayContaining([9002, 9001]));
    // The first weighing must agree with the pet's current weight above.
    expect(dog.weight_timeline[0]).toMatchObject({ weight_kg: '28.5' });
    expect(dog.weight_timeline).toHaveLength(6);
    expect(dog.vaccinations.filter((v: Answer) => v.status === 'scheduled').length).toBeGreaterThanOrEqual(3);

    // The second owner's cat, with its rabies dose overdue.
    const cat = (await answer('/vet-portal/appointments/7002/pet-history/')).body;
    expect(cat.pet).toMatchObject({ id: 3, name: 'لولو' });
    expect(cat.vaccinations).toContainEqual(
      expect.objectContaining({ vaccine_name: 'هاری', status: 'scheduled' }),
    );
  });

  it('offers her stored times that are not booked as the free slots', async () => {
    // Early in the day, so none of today's times has begun.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Just the Date is faked, so real timers keep running while requests are awaited. The offset
    // pins 07:00 in Tehran, which is 03:30 UTC on the same date.
    vi.setSystemTime(Date.parse(`${localDate(0)}T07:00:00+03:30`));
    // beforeEach reset the demo and issued the token at the real time, so both are done again
    // under the set clock.
    await app.request('/__demo/reset', { method: 'POST' });
    token = issueTokens(findUserByPhone(DEMO_VET_PHONE)!.id).access_token;
    const { body } = await answer('/vet-portal/free-slots/?days=14');
    // The answer is keyed by Tehran date; this picks the labels for a day counted from today.
    const at = (days: number) => body[localDate(days)].map((s: Answer) => s.slot_label);
    // Today's 10:00 is held by her pending visit (7002), 10:30 by the seed.
    expect(at(0)).toEqual(['17:00']);
    expect(at(1)).toEqual(['09:30', '20:00']);
    // The order follows the time of day: sorted as text, 10:00 would come before 9:00 and the
    // label in Persian digits last.
    expect(at(2)).toEqual(['۰۸:۰۰', '9:00', '10:00']);
    // Flattens the days into one list, and the set then drops repeats, so both practice types must
    // occur and no third.
    const online = Object.values(body).flat() as Answer[];
    expect(new Set(online.map((s) => s.practice_type))).toEqual(new Set(['clinic', 'online']));
  });

  it('fails the free slots with 500 while the switch is on', async () => {
    // The switch sits outside /api/v1, so it is called on the app directly, without the helper's
    // token.
    await app.request('/__demo/vet-portal/free-slots', {
      method: 'POST',
      body: JSON.stringify({ fail: true }),
    });
    expect((await answer('/vet-portal/free-slots/?days=14')).status).toBe(500);
    await app.request('/__demo/vet-portal/free-slots', {
      method: 'POST',
      body: JSON.stringify({ fail: false }),
    });
    // Shows that the failure ends with the switch and leaves nothing broken behind.
    expect((await answer('/vet-portal/free-slots/?days=14')).status).toBe(200);
  });
});

describe("the portal's days", () => {
  // Tehran is 3:30 ahead of UTC, so its day begins at 20:30 UTC. In the last case 21:00 UTC on 31
  // March is already 00:30 on 1 April, and one day ahead gives 2 April.
  it.each([
    ['in the UTC morning', '2026-03-10T08:00:00Z', 0, '2026-03-10'],
    ['after 20:30 UTC, already the next day in Tehran', '2026-03-10T21:00:00Z', 0, '2026-03-11'],
    ['a day ahead across the month', '2026-03-31T21:00:00Z', 1, '2026-04-02'],
  ])('follow the Tehran calendar %s', (_, at, days, date) => {
    // The moment is passed in as the second argument, so no fake clock is needed here.
    expect(localDate(days, new Date(at))).toBe(date);
  });
});
