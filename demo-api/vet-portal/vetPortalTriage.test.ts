/*
 * Drives the demo app in-process as the signed-in demo vet: a control call adds appointments to
 * the shared store, then the portal's list is read back over HTTP and checked for content, order
 * and paging. Every test starts from a frozen clock, a fresh seed and a new token, so ages and
 * dates come out exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_VET_PHONE, findUserByPhone, issueTokens } from '../session.ts';

const app = createDemoApp();
let token = '';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

async function answer(path: string) {
  const res = await app.request(`/api/v1${path}`, { headers: { authorization: `Bearer ${token}` } });
  return (await res.json()) as Answer;
}

const control = (body: unknown) =>
  app.request('/__demo/vet-portal/appointments', {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });

beforeEach(async () => {
  // The clock is fixed before the reset because the seed derives its dates from the current time.
  // Only Date is faked, so promises and timers still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 10, 9, 0));
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(findUserByPhone(DEMO_VET_PHONE)!.id).access_token;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the demo triage and busy day', () => {
  it('adds requests of telling ages, a deleted pet, no slot and no date', async () => {
    await control({ requests: true });
    const page = await answer('/vet-portal/appointments/?status=pending&page=1&page_size=25');
    // The everyday seed holds pending requests too; the id range picks out 7301 to 7305.
    const added = page.results.filter((a: Answer) => a.id > 7300 && a.id < 7400);
    const minutesOld = added.map((a: Answer) => (Date.now() - Date.parse(a.created_at)) / 60_000);
    // Exact minutes work because seeding and reading share the frozen clock: 11 h 59 min gives
    // 719, just under the 720 of 12 h.
    expect(minutesOld.sort((x: number, y: number) => x - y)).toEqual([5, 30, 719, 720, 2880]);
    expect(added.find((a: Answer) => a.id === 7303).pet_detail).toBeNull();
    expect(added.find((a: Answer) => a.id === 7304)).not.toHaveProperty('slot_minutes', expect.any(Number));
    expect(added.find((a: Answer) => a.id === 7305).appointment_date).toBe('');
    expect(new Set(added.map((a: Answer) => a.practice_type))).toEqual(new Set(['clinic', 'online']));
  });

  it('keeps one order over every page: the latest date first, the latest time first within it', async () => {
    await control({ requests: true, busyDay: true, rows: 40 });
    const rows: { appointment_date: string; slot_minutes?: number }[] = [];
    for (let page = 1; page <= 20; page += 1) {
      const answered = await answer(`/vet-portal/appointments/?page=${page}&page_size=25`);
      rows.push(...answered.results);
      if (!answered.next) break;
    }
    const dated = rows.filter((a) => a.appointment_date);
    // A dateless row placed too early would push a dated one into this tail and fail the check.
    expect(rows.slice(dated.length).every((a) => !a.appointment_date)).toBe(true);
    for (let i = 1; i < dated.length; i += 1) {
      const [before, after] = [dated[i - 1]!, dated[i]!];
      expect(after.appointment_date <= before.appointment_date).toBe(true);
      // A missing time counts as -1, as in the portal's own sort, so it must come last within its
      // date.
      if (after.appointment_date === before.appointment_date)
        expect(after.slot_minutes ?? -1).toBeLessThanOrEqual(before.slot_minutes ?? -1);
    }
  });

  it('makes a day of 30 confirmed appointments that takes two pages', async () => {
    await control({ busyDay: true });
    const first = await answer(
      '/vet-portal/appointments/?status=confirmed&date=2026-06-10&page=1&page_size=25',
    );
    expect(first.count).toBeGreaterThanOrEqual(30);
    expect(first.next).not.toBeNull();
  });

  it('adds a long list of confirmed appointments that pages through, and bounds the number', async () => {
    const before = (await answer('/vet-portal/appointments/?page=1&page_size=25')).count;
    const res = await control({ rows: 100 });
    // The control counts appointments of every vet with an account, the list only this vet's, so
    // the sum holds only while no other such vet has bookings.
    expect((await res.json()).count).toBe(before + 100);
    const ids = new Set<number>();
    for (let page = 1; page <= 10; page += 1) {
      const answered = await answer(`/vet-portal/appointments/?page=${page}&page_size=25`);
      for (const a of answered.results) ids.add(a.id);
      if (!answered.next) break;
    }
    // The set counts an id repeated across pages once, so 100 distinct ids mean no added row was
    // skipped.
    expect([...ids].filter((id) => id > 7400 && id < 8000)).toHaveLength(100);
    // Drops the 100 added rows, so the capped total is again measured from the same starting
    // count.
    await app.request('/__demo/reset', { method: 'POST' });
    const capped = await (await control({ rows: 10_000 })).json();
    expect(capped.count).toBe(before + 500);
  });
});
