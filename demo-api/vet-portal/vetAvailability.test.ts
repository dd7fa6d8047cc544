import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_VET_PHONE, findUserByPhone, issueTokens } from '../session.ts';
import { tehranDate } from './vetAvailability.ts';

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
  return { status: res.status, body: (await res.json()) as Answer };
}

const control = (path: string, body: unknown) =>
  app.request(`/__demo${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(findUserByPhone(DEMO_VET_PHONE)!.id).access_token;
});

describe('the demo availability', () => {
  it('gives the in-person and online grids', async () => {
    expect((await call('/vet/time-slots/')).body.slots).toHaveLength(16);
    expect((await call('/vet/time-slots/?practice_type=online')).body.slots[0]).toBe('14:00');
  });

  it('lists booked times and labels off the grid, written both ways', async () => {
    const { body } = await call('/vet-portal/availability/');
    const later = body.filter((slot: Answer) => slot.date === tehranDate(2)).map((s: Answer) => s.slot_label);
    expect(later).toEqual(['۰۸:۰۰', '9:00', '10:00']);
    expect(body.find((slot: Answer) => slot.date === tehranDate(1) && slot.is_booked)).toMatchObject({
      slot_label: '09:00',
      practice_type: 'clinic',
    });
  });

  it('replaces a date, keeping the booking of a time sent in Persian digits', async () => {
    const date = tehranDate(1);
    const saved = await call('/vet-portal/availability/', 'POST', {
      date,
      slots: [
        { slot_label: '۰۹:۰۰', practice_type: 'clinic' },
        { slot_label: '۱۰:۰۰', practice_type: 'online' },
      ],
    });
    expect(saved.status).toBe(200);
    const { body } = await call(`/vet-portal/availability/?date=${date}`);
    expect(body).toEqual([
      { date, slot_label: '۰۹:۰۰', practice_type: 'clinic', is_booked: true },
      { date, slot_label: '۱۰:۰۰', practice_type: 'online', is_booked: false },
    ]);
  });

  it.each([
    ['left out', []],
    ['in another type', [{ slot_label: '۰۹:۰۰', practice_type: 'online' }]],
  ])('refuses a save with the booked time %s', async (_, slots) => {
    const refused = await call('/vet-portal/availability/', 'POST', { date: tehranDate(1), slots });
    expect(refused.status).toBe(400);
    expect(refused.body.detail).toBe('زمان‌های رزروشده را نمی‌توان حذف یا جابه‌جا کرد.');
  });

  it.each([
    [['clinic'], ['clinic']],
    [
      ['clinic', 'private', 'online'],
      ['clinic', 'private', 'online'],
    ],
  ])('sets the profile to %o', async (types, shown) => {
    await control('/vet-availability', { practice_types: types });
    expect((await call('/vet-portal/me/')).body.practice_types).toEqual(shown);
  });
});
