/*
 * Drives the whole demo app through in-process requests, covering the vets' slot plans, the clinic
 * answer, and how a booking is priced, held or refused. The tests share one app and its stores, so
 * each starts from a reset and a fresh token. Expected values come from the seed's fixed vets and
 * clinic, with dates counted from today in Tehran, so changing those seeds changes what must hold
 * here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { issueTokens } from '../session.ts';
import { tehranDate } from './vets.ts';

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
  return { status: res.status, body: (await res.json()) as Answer };
}

/**
 * The slot label is left out, so each test must give one or be refused for a required field. No
 * pet is sent either, so the booking falls to the user's first pet.
 */
const booking = (fields: Record<string, unknown>) => ({
  target_type: 'vet',
  vet: 501,
  appointment_date: tehranDate(0),
  practice_type: 'clinic',
  problem_category: 'checkup',
  note: 'سرفه‌های مکرر از دیروز',
  ...fields,
});

beforeEach(async () => {
  // Without this, a time booked by one test would be gone from the slots of the next, and the
  // failing switch would stay on.
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(1).access_token;
});

describe('demo vets and clinics', () => {
  it('lays the slot plan on the coming Tehran dates, in the order of the days', async () => {
    const { body } = await answer('GET', '/vet/vets/501/slots/');
    expect(Object.keys(body)[0]).toBe(tehranDate(0));
    expect(body[tehranDate(0)]).toEqual([
      '10:00',
      { label: '۱۱:۰۰' },
      { slot_label: '18:30', practice_type: 'online' },
      '23:45',
    ]);
    expect((await answer('GET', '/vet/vets/502/slots/')).body).toEqual({});
    // Her plan starts at day 20, and days without entries get no key, so the first key is already
    // that far ahead.
    expect(Object.keys((await answer('GET', '/vet/vets/503/slots/')).body)[0]).toBe(tehranDate(20));
  });

  it.each([
    ['/vet/vets/999/', 'دامپزشک پیدا نشد.'],
    ['/vet/vets/999/slots/', 'دامپزشک پیدا نشد.'],
    ['/vet/clinics/999/', 'کلینیک پیدا نشد.'],
  ])('answers 404 for an unknown id at %s', async (path, text) => {
    expect(await answer('GET', path)).toEqual({ status: 404, body: { detail: text } });
  });

  it('gives a clinic its vets, inactive ones included, with their first free time', async () => {
    const { body } = await answer('GET', '/vet/clinics/301/');
    // The flags come from the clinic's own rows, where 504 has none.
    expect(body.vets.map((vet: Answer) => [vet.id, vet.is_active])).toEqual([
      [501, true],
      [504, undefined],
      [505, false],
    ]);
    expect(body.vets[0].first_available_slot).toMatchObject({ date: tehranDate(0), relative: 'امروز' });
  });
});

describe('demo in-person booking', () => {
  it('holds a paid visit for payment with its receipt, and confirms a free one', async () => {
    const paid = await answer('POST', '/vet/appointments/', booking({ slot_label: '10:00' }));
    expect(paid.status).toBe(201);
    expect(paid.body).toMatchObject({ status: 'awaiting_payment', receipt: { price_toman: 350000 } });
    // The private visit is marked free, so its price comes to 0: no hold and no receipt.
    const free = await answer(
      'POST',
      '/vet/appointments/',
      booking({ slot_label: '12:00', practice_type: 'private', appointment_date: tehranDate(1) }),
    );
    expect(free.body).toMatchObject({ status: 'confirmed', payment_status: 'paid' });
    expect(free.body.receipt).toBeUndefined();
  });

  // 19:00 is in tomorrow's plan but refused by a fixed rule; 07:00 is in no plan.
  it.each([
    ['the slot taken meanwhile', { slot_label: '19:00', appointment_date: tehranDate(1) }],
    ['a label the day does not have', { slot_label: '07:00' }],
  ])('refuses %s with the slot_label message', async (_, fields) => {
    expect(await answer('POST', '/vet/appointments/', booking(fields))).toEqual({
      status: 400,
      body: { slot_label: ['این زمان دیگر آزاد نیست.'] },
    });
  });

  it('keeps a Persian label as sent and matches it against the day', async () => {
    // Booking compares labels exactly, so the Persian digits must match the seed's entry.
    const { body } = await answer('POST', '/vet/appointments/', booking({ slot_label: '۱۱:۰۰' }));
    expect(body.slot_label).toBe('۱۱:۰۰');
  });

  it('answers 500 everywhere while failing is on', async () => {
    await app.request('/__demo/vets/failing', { method: 'POST', body: JSON.stringify({ on: true }) });
    for (const path of ['/vet/vets/501/', '/vet/vets/501/slots/', '/vet/clinics/301/']) {
      expect((await answer('GET', path)).status).toBe(500);
    }
    // This booking would otherwise succeed, so the 500 shows the switch is checked before booking.
    expect((await answer('POST', '/vet/appointments/', booking({ slot_label: '10:00' }))).status).toBe(500);
  });
});
