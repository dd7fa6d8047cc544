import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_VET_PHONE, findUserByPhone, issueTokens } from '../session.ts';
import { localDate } from './vetPortalSeed.ts';

const app = createDemoApp();
let token = '';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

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

afterEach(() => {
  vi.useRealTimers();
});

describe('the demo vet portal', () => {
  it('has a vet account, and refuses the owner as no vet', async () => {
    expect(findUserByPhone(DEMO_VET_PHONE)).toMatchObject({ is_vet: true, has_password: true });
    token = issueTokens(1).access_token;
    const refused = await answer('/vet-portal/appointments/');
    expect(refused).toMatchObject({ status: 403, body: { code: 'not_vet' } });
  });

  it('lists the appointments whole, or as pages of the asked size', async () => {
    const list = await answer('/vet-portal/appointments/');
    expect(Array.isArray(list.body)).toBe(true);
    expect(list.body).toHaveLength(30);
    expect(list.body[0]).not.toHaveProperty('history');

    const second = await answer('/vet-portal/appointments/?page=2&page_size=25');
    expect(second.body).toMatchObject({ count: 30, next: null });
    expect(second.body.results).toHaveLength(5);
    const pending = await answer('/vet-portal/appointments/?status=pending&page=1');
    expect(pending.body.results.every((a: Answer) => a.status === 'pending')).toBe(true);
  });

  it('counts by status for a filter, all included', async () => {
    const { body } = await answer('/vet-portal/appointments/counts/');
    expect(body.all).toBe(30);
    expect(
      body.awaiting_payment + body.pending + body.confirmed + body.completed + body.rejected + body.cancelled,
    ).toBe(30);
    const cats = await answer('/vet-portal/appointments/counts/?pet_category=cat');
    expect(cats.body.all).toBeGreaterThan(0);
    expect(cats.body.all).toBeLessThan(30);
  });

  it('gives one appointment and its pet history: the long one, and one with nothing', async () => {
    expect((await answer('/vet-portal/appointments/7001/')).body).toMatchObject({
      id: 7001,
      pet_name: 'پاپی',
    });
    expect((await answer('/vet-portal/appointments/1/')).status).toBe(404);

    const full = (await answer('/vet-portal/appointments/7001/pet-history/')).body;
    expect(full.past_visits[3].overall_status).toBe('critical');
    expect(full.past_visits.slice(0, 3).some((v: Answer) => v.overall_status === 'critical')).toBe(false);
    expect(full.weight_timeline).toHaveLength(13);
    const scheduled = full.vaccinations.filter((v: Answer) => v.status === 'scheduled');
    expect(scheduled.length).toBeGreaterThanOrEqual(3);

    const none = (await answer('/vet-portal/appointments/7002/pet-history/')).body;
    expect(none).toMatchObject({ past_visits: [], vaccinations: [], weight_timeline: [] });
  });

  it('offers free slots of 14 days, online and in person, with the two-hour edge today', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 10, 9, 0, 20));
    const { body } = await answer('/vet-portal/free-slots/?days=14');
    const dates = Object.keys(body).sort();
    expect(dates[0]).toBe('2026-06-10');
    expect(dates.at(-1)! <= '2026-06-23').toBe(true);
    const all = Object.values(body).flat() as Answer[];
    expect(new Set(all.map((s) => s.practice_type === 'online'))).toEqual(new Set([true, false]));
    expect(all.some((s) => /[۰-۹]/.test(s.slot_label))).toBe(true);
    // 11:00:20 is the first whole minute at least two hours on; 11:00 itself is 20 s short of it.
    expect(body['2026-06-10'].map((s: Answer) => s.slot_label)).toEqual(['11:00', '11:00', '11:01', '11:01']);
  });

  it('fails the free slots with 500 while the switch is on', async () => {
    await app.request('/__demo/vet-portal/free-slots', {
      method: 'POST',
      body: JSON.stringify({ fail: true }),
    });
    expect((await answer('/vet-portal/free-slots/?days=14')).status).toBe(500);
    await app.request('/__demo/vet-portal/free-slots', {
      method: 'POST',
      body: JSON.stringify({ fail: false }),
    });
    expect((await answer('/vet-portal/free-slots/?days=14')).status).toBe(200);
  });
});

describe("the portal's days", () => {
  it.each([
    ['in the UTC morning', '2026-03-10T08:00:00Z', 0, '2026-03-10'],
    ['after 20:30 UTC, already the next day in Tehran', '2026-03-10T21:00:00Z', 0, '2026-03-11'],
    ['a day ahead across the month', '2026-03-31T21:00:00Z', 1, '2026-04-02'],
  ])('follow the Tehran calendar %s', (_, at, days, date) => {
    expect(localDate(days, new Date(at))).toBe(date);
  });
});
