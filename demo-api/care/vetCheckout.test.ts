/*
 * Checks the checkout of held bookings and the booking of online consults, as account 1 after a
 * reset. Bills are read and paid through the public routes, while the /__demo controls script
 * payment failures, settle card payments and switch consults off. The figures rest on the seeded
 * wallet of 430 coins, so a change to that seed moves several tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
 * These controls live outside /api/v1 and are called without a token. They return the raw
 * response, which the tests do not inspect.
 */
const control = (path: string, body: unknown) =>
  app.request(`/__demo${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const pay = (id: number) => answer('POST', `/vet/appointments/${id}/pay/`, { method: 'coin' });

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(1).access_token;
});

afterEach(() => {
  // Runs after a failed test as well, so a frozen date cannot reach the tests that follow and
  // upset their holds.
  vi.useRealTimers();
});

describe('demo bills of held bookings', () => {
  // The last column judges the time left on the hold, and null marks a paid bill, where it is not
  // checked. Ranges are used because some time passes between the server's answer and the check.
  it.each([
    [7101, 'awaiting_payment', (left: number) => left > 14 * 60_000 && left <= 15 * 60_000],
    [7102, 'awaiting_payment', (left: number) => left > 80_000 && left <= 90_000],
    [7103, 'awaiting_payment', (left: number) => left < 0],
    [7107, 'paid', null],
  ] as const)('bill %i is %s with its hold', async (id, status, holdLeft) => {
    const { status: code, body } = await answer('GET', `/vet/appointments/${id}/receipt/`);
    expect(code).toBe(200);
    expect(body.payment_status).toBe(status);
    // The seeded hold starts with this very request, so a 15 minute hold has at most 15 minutes
    // left here, and a slow run has a full minute to spare.
    if (holdLeft) expect(holdLeft(Date.parse(body.hold_expires_at) - Date.now())).toBe(true);
    expect(body.balance).toBe(430);
  });

  it('gives online terms with and without a refund, an offer, and a bill the wallet cannot afford', async () => {
    expect((await answer('GET', '/vet/appointments/7105/receipt/')).body.online).toMatchObject({
      can_cancel_for_refund: true,
    });
    // Exact match: once no refund is possible, the deadline must be null and not a date in the
    // past.
    expect((await answer('GET', '/vet/appointments/7106/receipt/')).body.online).toEqual({
      can_cancel_for_refund: false,
      cancel_until: null,
    });
    expect((await answer('GET', '/vet/appointments/7104/receipt/')).body).toMatchObject({
      origin: 'vet_offer',
      offer: { title: 'کنترل زخم پس از جراحی' },
    });
    const short = (await answer('GET', '/vet/appointments/7109/receipt/')).body;
    expect(short).toMatchObject({ can_afford: false });
    expect(short.methods).toBeUndefined();
    expect((await answer('GET', '/vet/appointments/9999/receipt/')).status).toBe(404);
  });

  it('pays with coins once, then refuses a second payment as a conflict', async () => {
    // The seeded wallet holds 430 coins and this bill costs 350, which leaves 80.
    const paid = await pay(7101);
    expect(paid.status).toBe(200);
    expect(paid.body).toMatchObject({
      appointment: { id: 7101, payment_status: 'paid', vet_name: 'سارا رضایی', pet_name: 'پاپی' },
      charge: { coins_spent: 350, balance: 80 },
    });
    expect((await answer('GET', '/vet/appointments/7101/receipt/')).body.payment_status).toBe('paid');
    // Two different reasons for the same 409: 7101 has just been paid, and the hold of 7103 has
    // run out.
    expect((await pay(7101)).status).toBe(409);
    expect((await pay(7103)).status).toBe(409);
  });

  it('answers 402 with the figures when the wallet is short, and as scripted', async () => {
    // The bill asks 900 and the wallet has 430, so 470 are missing. This refusal is a real one,
    // with nothing scripted yet.
    expect(await pay(7109)).toMatchObject({
      status: 402,
      body: { required: 900, balance: 430, shortfall: 470 },
    });
    // 7101 costs 350 and could be paid, so the 402 that follows comes from the script. Without
    // figures, the answer leaves out the amounts that a real shortage gives.
    await control('/vet-pay', { status: 402, figures: false });
    const bare = await pay(7101);
    expect(bare.status).toBe(402);
    expect(bare.body.required).toBeUndefined();
    await control('/vet-pay', { status: 409 });
    expect((await pay(7101)).status).toBe(409);
    // A scripted answer is spent by one payment: the same call that just got 409 now goes through.
    expect((await pay(7101)).status).toBe(200);
  });

  it('marks a bill paid once its card payment is credited at the gateway', async () => {
    const started = await answer('POST', '/tavcoin/payments/start/', {
      purpose: 'appointment',
      appointment: 7102,
    });
    // Credits the payment directly, with no visit to the gateway page and no verify call, and the
    // bill must still turn paid.
    await control('/wallet/settle', { id: started.body.payment.id, status: 'credited' });
    expect((await answer('GET', '/vet/appointments/7102/receipt/')).body.payment_status).toBe('paid');
  });
});

describe('demo online consults', () => {
  it('offers times 14 and 15 minutes ahead, and none online for the vet without online days', async () => {
    // Only Date is replaced. Real timers keep running, so nothing awaited in the request can hang
    // on a frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 10:00:20 in Tehran.
    vi.setSystemTime(new Date('2030-01-01T06:30:20Z'));
    const { body } = await answer('GET', '/vet/vets/511/slots/');
    // From 10:00:20, the label 10:15 is 14 minutes 40 seconds away and 10:16 is 15 minutes 40
    // seconds away, one on each side of a quarter of an hour. The exact match also fixes the
    // order.
    expect(body['2030-01-01']).toEqual([
      { slot_label: '10:15', practice_type: 'online' },
      { slot_label: '10:16', practice_type: 'online' },
      { slot_label: '12:01', practice_type: 'online' },
      { slot_label: '13:21', practice_type: 'online' },
    ]);
    const none = (await answer('GET', '/vet/vets/512/slots/')).body;
    expect(Object.values(none).flat()).not.toContainEqual(
      expect.objectContaining({ practice_type: 'online' }),
    );
  });

  it('creates a paid consult awaiting payment with its terms, and a free one straight to its room', async () => {
    // The time is sent in Persian digits and must come back that way on the bill. The free booking
    // below sends Latin digits, so both forms are accepted.
    const paid = await answer('POST', '/vet/appointments/', {
      target_type: 'vet',
      vet: 511,
      pet: 1,
      appointment_date: tehranDate(1),
      slot_label: '۱۱:۰۰',
      practice_type: 'online',
      problem_category: 'illness',
      note: 'استفراغ از دیشب و بی‌حالی',
    });
    expect(paid.status).toBe(201);
    expect(paid.body).toMatchObject({ status: 'awaiting_payment', receipt: { practice_type: 'online' } });
    expect(paid.body.receipt.online.can_cancel_for_refund).toBe(true);
    expect((await answer('GET', `/vet/appointments/${paid.body.id}/receipt/`)).body.slot_label).toBe('۱۱:۰۰');

    const free = await answer('POST', '/vet/appointments/', {
      target_type: 'vet',
      vet: 513,
      pet: 1,
      appointment_date: tehranDate(1),
      slot_label: '18:00',
      practice_type: 'online',
      problem_category: 'behavior',
      note: 'پرخاشگری با مهمان‌ها',
    });
    // With nothing to pay there is no hold to wait for: the booking is confirmed at once, and its
    // room opens under the same id.
    expect(free.body.status).toBe('confirmed');
    expect((await answer('GET', `/consults/${free.body.id}/`)).status).toBe(200);
  });

  it('switches consults off through the settings control until the next reset', async () => {
    await control('/consults/config', { enabled: false });
    expect((await answer('GET', '/consults/config/')).body.enabled).toBe(false);
    // This reset is part of what is tested: it must bring the setting back, or later tests would
    // run with consults off.
    await app.request('/__demo/reset', { method: 'POST' });
    expect((await answer('GET', '/consults/config/')).body.enabled).toBe(true);
  });
});
