/*
 * Drives the insights endpoint over appointments laid out by each test and checks both the exact
 * figures and the sums that must agree with each other. Each test starts from a reset demo and a
 * token for the demo vet; the helpers share that token, so replacing it changes whose figures are
 * read. Dates are given in days from today, which keeps the ranges valid whenever the suite runs.
 * Rows have to be laid out before the figures are requested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_VET_PHONE, createUser, findUserByPhone, issueTokens } from '../session.ts';
import { layOutPractice, type PracticeRow } from './practiceFixture.ts';
import { addDays, tehranDate } from './vetPractice.ts';

const app = createDemoApp();
let token = '';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

/**
 * Reads the figures as whoever `token` belongs to at the moment of the call, and hands back the
 * parsed body without looking at the status.
 */
async function insights(range: string): Promise<Answer> {
  const res = await app.request(`/api/v1/vet-portal/insights/?range=${range}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return res.json();
}

/** The vet's appointments for the figures: days from today, status, place, owner phone, pet kind. */
function appointments(rows: [days: number, status: string, place: string, phone: string, kind: string][]) {
  // Owner and pet names differ on every row, so the phone is what makes two rows the same client.
  return layOutPractice(
    rows.map(([days, status, place, phone, kind], index) => ({
      days,
      status: status as PracticeRow['status'],
      place: place as PracticeRow['place'],
      owner: `مراجع ${index}`,
      phone,
      pet: `پت ${index}`,
      kind,
    })),
    7600,
  );
}

const sum = (rows: Answer[], field: string) => rows.reduce((total, row) => total + row[field], 0);

beforeEach(async () => {
  // The token is issued after the reset, for the user record that exists from then on.
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(findUserByPhone(DEMO_VET_PHONE)!.id).access_token;
});

describe('the practice figures', () => {
  it('are worked out from the appointments of the range, and add up', async () => {
    appointments([
      [-2, 'completed', 'clinic', '09120000001', 'dog'],
      [-9, 'completed', 'online', '09120000001', 'dog'],
      [-20, 'completed', 'online', '09125550000', 'cat'],
      [-40, 'completed', 'clinic', '09125550000', 'cat'],
      [-5, 'rejected', 'clinic', '09126660000', 'other'],
      [-6, 'confirmed', 'clinic', '09126660000', 'other'],
      [-1, 'awaiting_payment', 'clinic', '09127770000', 'dog'],
      [3, 'confirmed', 'online', '09120000001', 'dog'],
    ]);
    // The month runs from 27 days ago to today, so the visit at -40 earns nothing here and counts
    // only as an earlier visit of its owner.
    const month = await insights('month');
    const { income } = month;
    // Her prices: 400 000 in the clinic, 200 000 online; the platform keeps a tenth.
    expect(income).toMatchObject({
      paid_visits: 3,
      net_earned: 360_000 + 180_000 + 180_000,
      commission_total: 80_000,
      upcoming: 180_000,
      refunded_total: 400_000,
    });
    // The average comes from a division, so multiplying it back is compared with a tolerance.
    expect(income.average_per_visit * income.paid_visits).toBeCloseTo(income.net_earned);
    expect(sum(income.series, 'net')).toBe(income.net_earned);
    expect(sum(income.by_practice_type, 'net')).toBe(income.net_earned);
    // Holds only while every paid visit was paid by coin or card, the two methods that the split
    // counts.
    expect(sum(income.method_split, 'count')).toBe(income.paid_visits);
    // The unpaid hold at -1 and the future visit at 3 are left out, leaving 5 booked; a completed
    // visit also counts as confirmed, 3 + 1 = 4, and 3 of 5 is 60.
    expect(month.funnel).toEqual({ booked: 5, confirmed: 4, completed: 3, rejected: 1, completion_rate: 60 });
    expect(sum(month.volume, 'count')).toBe(month.funnel.completed);
    expect(sum(month.mix.practice_type, 'count')).toBe(month.funnel.completed);
    expect(month.mix.pet_category).toEqual([
      { key: 'dog', count: 2 },
      { key: 'cat', count: 1 },
    ]);
    // The second owner came back after a visit before the range.
    expect(month.patients).toEqual({ total: 2, returning: 1, new: 1 });
  });

  // Month starts shift with today's date, so the calendar ranges give null and skip the first-day
  // check.
  it.each([
    ['week', 7, -6],
    ['month', 4, -27],
    ['3month', 3, null],
    ['year', 12, null],
  ])('gives the %s its buckets up to today', async (range, count, firstDay) => {
    // A visit made today must land in the last bucket of every range.
    appointments([[0, 'completed', 'clinic', '09120000001', 'dog']]);
    const figures = await insights(range as string);
    const buckets = figures.income.series.map((row: Answer) => row.bucket);
    expect(buckets).toHaveLength(count);
    expect(figures.volume.map((row: Answer) => row.bucket)).toEqual(buckets);
    if (firstDay !== null) expect(buckets[0]).toBe(addDays(tehranDate(0), firstDay));
    expect(buckets.at(-1) <= tehranDate(0)).toBe(true);
    expect(figures.volume.at(-1).count).toBe(1);
  });

  it("counts the clients' months and the link's sign-ups as the client list does", async () => {
    const { growth } = await insights('year');
    const months = growth.patients.map((row: Answer) => row.month);
    // Dates written as YYYY-MM-DD sort as text in time order.
    expect(months).toEqual([...months].sort());
    expect(growth.patients.every((row: Answer) => row.count > 0 && row.month <= tehranDate(0))).toBe(true);
    const link = await app.request('/api/v1/vet-portal/referral-link/', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    // The total is summed over the last twelve calendar months, so a sign-up older than those
    // would not be in it.
    expect(growth.referrals_total).toBe((await link.json()).signups_count);
    expect(sum(growth.referrals, 'count')).toBe(growth.referrals_total);
  });

  it('counts the offered and booked times of the range by hour', async () => {
    // The label is changed on the returned record, so the server must be reading that same object
    // when it works out the hours.
    appointments([[0, 'confirmed', 'clinic', '09120000001', 'dog']])[0]!.slot_label = '17:00';
    const hours = (await insights('week')).utilisation;
    expect(hours).toEqual([
      { hour: 10, offered: 2, booked: 1, rate: 50 },
      { hour: 17, offered: 1, booked: 1, rate: 100 },
    ]);
  });

  it('are nothing but zeros for a vet who joined later', async () => {
    const vet = createUser('09121110000');
    vet.is_vet = true;
    token = issueTokens(vet.id).access_token;
    // With no visits the average and the completion rate must be a plain 0; a division by zero
    // would give NaN, which JSON carries as null.
    const figures = await insights('month');
    expect(figures.income).toMatchObject({
      net_earned: 0,
      paid_visits: 0,
      upcoming: 0,
      average_per_visit: 0,
      by_practice_type: [],
    });
    expect(figures.funnel).toEqual({
      booked: 0,
      confirmed: 0,
      completed: 0,
      rejected: 0,
      completion_rate: 0,
    });
    expect(figures.patients).toEqual({ total: 0, returning: 0, new: 0 });
    expect(figures.growth).toEqual({ patients: [], referrals: [], referrals_total: 0 });
    expect(figures.utilisation).toEqual([]);
  });
});
