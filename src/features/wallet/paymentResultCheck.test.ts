/*
 * Runs the payment check against scripted services and compares the view it settles on, how often
 * it called verify and the wallet, and how long it waited between attempts. Each case builds its
 * own services from a script, so call counts and waits do not leak from one case to the next, and
 * no real time passes. Further cases cover bad ids, services that raise, and an abort between
 * attempts. The last table checks the title, onward link and retry target derived from a payment,
 * with no services involved.
 */
import type { ApiFailure, ApiResult } from '@/core/results';
import {
  paymentRetryTarget,
  runPaymentCheck,
  successLink,
  successTitle,
  type PaymentCheckServices,
} from './paymentResultCheck';
import type { GatewayPayment, VerifyPaymentAnswer } from './api/walletTypes';

/**
 * Has to be a well-formed UUID: the check turns away any other id before it fetches, and every
 * scripted answer would go unused.
 */
const ID = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';

/**
 * The default is an open coin pack, so a case that overrides nothing goes on to the verify step.
 * Overrides are spread last and win.
 */
function payment(fields: Partial<GatewayPayment> = {}): GatewayPayment {
  return {
    id: ID,
    purpose: 'coin_topup',
    status: 'redirected',
    coins_to_credit: 550,
    payable_toman: 550_000,
    ...fields,
  };
}

/**
 * The cast lets a case pass data that breaks the declared type, such as null, to stand for a
 * malformed server answer.
 */
const ok = <T>(data: T) => ({ success: true, data }) as ApiResult<T>;
const fail = (status: number, message: string): ApiFailure => ({ success: false, status, message });

/**
 * Only the fetch is required. Without verifies, a verify call gets a 500; without wallet, the
 * balance is 980.
 */
interface Script {
  fetched: ApiResult<GatewayPayment>;
  verifies?: ApiResult<VerifyPaymentAnswer>[];
  wallet?: ApiResult<{ balance: number }>;
}

function services(script: Script) {
  // Copied because shift empties the array as answers are used, and the script belongs to the case
  // table.
  const verifies = [...(script.verifies ?? [])];
  const waits: number[] = [];
  const calls = { verify: 0, wallet: 0 };
  const impl: PaymentCheckServices = {
    getPayment: async () => script.fetched,
    verifyPayment: async () => {
      calls.verify += 1;
      // A 500 is not the retryable 503, so a verify beyond the script ends the check as failed and
      // shows up in the expected view instead of causing another round.
      return verifies.shift() ?? fail(500, 'unscripted verify');
    },
    getWallet: async () => {
      calls.wallet += 1;
      return script.wallet ?? ok({ balance: 980 });
    },
    // Records the requested delay and resolves at once, so backoff is checked by its numbers. The
    // void discards the new length that push returns, since wait promises nothing.
    wait: async (ms) => void waits.push(ms),
  };
  // calls and waits are the live objects the services write to, so they are read after the check
  // has finished.
  return { impl, waits, calls };
}

/**
 * The only status the check tries again; a case repeats it once for each attempt that should fail
 * to reach the gateway.
 */
const unavailable = fail(503, 'ارتباط با درگاه بانکی برقرار نشد.');
/**
 * The overrides reach the payment inside the answer, not the coins or balance around it. That is
 * how one case gets a successful verify whose payment says refunded.
 */
const credited = (fields: Partial<GatewayPayment> = {}) =>
  ok<VerifyPaymentAnswer>({
    payment: payment({ status: 'credited', ...fields }),
    credited_coins: 550,
    balance: 980,
  });

describe('runPaymentCheck', () => {
  // Each row holds a label, the script, the part of the result that matters, and the exact calls.
  // The call counts are part of the rule: a credited pack reads the wallet once and verifies
  // nothing, while a pack verified on the spot takes its balance from the verify answer and leaves
  // the wallet alone.
  it.each<[string, Script, object, { verify: number; wallet: number; waits: number[] }]>([
    [
      'a credited coin pack: success with its coins and the balance, no verify',
      { fetched: ok(payment({ status: 'credited' })) },
      { view: 'success', credit: { coins: 550, balance: 980 } },
      { verify: 0, wallet: 1, waits: [] },
    ],
    [
      'a credited appointment: success without coins or balance',
      { fetched: ok(payment({ status: 'credited', purpose: 'appointment', subject_id: 77 })) },
      { view: 'success', credit: null },
      { verify: 0, wallet: 0, waits: [] },
    ],
    [
      'a credited pack whose wallet fails: success without the balance',
      { fetched: ok(payment({ status: 'credited' })), wallet: fail(500, 'x') },
      { view: 'success', credit: { coins: 550 } },
      { verify: 0, wallet: 1, waits: [] },
    ],
    [
      'a refunded payment: the refund view, no verify',
      { fetched: ok(payment({ status: 'refunded' })) },
      { view: 'refunded', credit: null },
      { verify: 0, wallet: 0, waits: [] },
    ],
    [
      'a cancelled payment: failed with its message',
      { fetched: ok(payment({ status: 'cancelled', failure_message: 'پرداخت لغو شد.' })) },
      { view: 'failed', error: 'پرداخت لغو شد.' },
      { verify: 0, wallet: 0, waits: [] },
    ],
    [
      'an expired payment without a message: failed with the general text',
      { fetched: ok(payment({ status: 'expired' })) },
      { view: 'failed', error: '', payment: expect.objectContaining({ status: 'expired' }) },
      { verify: 0, wallet: 0, waits: [] },
    ],
    [
      'an open payment verified at once',
      { fetched: ok(payment()), verifies: [credited()] },
      {
        view: 'success',
        credit: { coins: 550, balance: 980 },
        payment: expect.objectContaining({ status: 'credited' }),
      },
      { verify: 1, wallet: 0, waits: [] },
    ],
    [
      'a verify answer without the payment or coins keeps the fetched ones',
      { fetched: ok(payment({ status: 'callback_received' })), verifies: [ok({ balance: 12 })] },
      {
        view: 'success',
        credit: { coins: 550, balance: 12 },
        payment: expect.objectContaining({ status: 'callback_received' }),
      },
      { verify: 1, wallet: 0, waits: [] },
    ],
    [
      '503 then success: success after one wait of 1200 ms',
      { fetched: ok(payment()), verifies: [unavailable, credited()] },
      { view: 'success' },
      { verify: 2, wallet: 0, waits: [1200] },
    ],
    [
      '503 three times: pending after 1200, 2400 and 3600 ms',
      { fetched: ok(payment()), verifies: [unavailable, unavailable, unavailable] },
      { view: 'pending', error: '' },
      { verify: 3, wallet: 0, waits: [1200, 2400, 3600] },
    ],
    [
      'a 400 on verify: failed with the server text, no second attempt',
      { fetched: ok(payment()), verifies: [fail(400, 'بانک این پرداخت را تایید نکرد.')] },
      { view: 'failed', error: 'بانک این پرداخت را تایید نکرد.' },
      { verify: 1, wallet: 0, waits: [] },
    ],
    [
      'a verify that reports the payment refunded is not shown as paid',
      { fetched: ok(payment()), verifies: [credited({ status: 'refunded' })] },
      { view: 'refunded' },
      { verify: 1, wallet: 0, waits: [] },
    ],
    [
      'an English verify refusal gives way to the app text',
      { fetched: ok(payment()), verifies: [fail(400, 'Payment not complete')] },
      { view: 'failed', error: 'خطا در تایید پرداخت' },
      { verify: 1, wallet: 0, waits: [] },
    ],
    [
      'an English fetch failure gives way to the app text, and states no outcome',
      { fetched: fail(502, 'Bad Gateway') },
      { view: 'unreadable', error: 'خطا در دریافت جزئیات پرداخت', payment: null },
      { verify: 0, wallet: 0, waits: [] },
    ],
    [
      'a fetch whose payment is null: unreadable, never an endless check or an outcome',
      { fetched: ok(null as unknown as GatewayPayment) },
      { view: 'unreadable', error: 'خطا در دریافت جزئیات پرداخت', payment: null },
      { verify: 0, wallet: 0, waits: [] },
    ],
    [
      'a fetched payment without a status: unreadable, nothing verified',
      { fetched: ok({ id: ID, purpose: 'coin_topup' } as GatewayPayment) },
      { view: 'unreadable', error: 'خطا در دریافت جزئیات پرداخت', payment: null },
      { verify: 0, wallet: 0, waits: [] },
    ],
    [
      'a verify answer of null is no outcome: unreadable with the verify text',
      { fetched: ok(payment()), verifies: [ok(null as unknown as VerifyPaymentAnswer)] },
      { view: 'unreadable', error: 'خطا در تایید پرداخت' },
      { verify: 1, wallet: 0, waits: [] },
    ],
    [
      'a verify answer whose payment is malformed keeps the fetched one',
      {
        fetched: ok(payment()),
        verifies: [ok({ payment: { status: 'refunded' } as GatewayPayment, credited_coins: 550 })],
      },
      { view: 'success', payment: expect.objectContaining({ id: ID, status: 'redirected' }) },
      { verify: 1, wallet: 0, waits: [] },
    ],
    [
      'a refused fetch (no such payment): failed with its message',
      { fetched: fail(404, 'پرداخت پیدا نشد.') },
      { view: 'failed', error: 'پرداخت پیدا نشد.', payment: null },
      { verify: 0, wallet: 0, waits: [] },
    ],
  ])('%s', async (_label, script, expected, expectedCalls) => {
    const { impl, waits, calls } = services(script);
    const result = await runPaymentCheck(ID, impl);
    // A partial match: fields a row leaves out, such as credit in the retry rows, are not checked.
    expect(result).toMatchObject(expected);
    // An exact match, so an extra call or a different order of waits fails the row. Three 503
    // answers give 1200 × 1, 1200 × 2 and 1200 × 3, that is 1200, 2400 and 3600; the last wait
    // also runs before the check gives up as pending.
    expect({ ...calls, waits }).toEqual(expectedCalls);
  });

  it.each([
    ['no id', ''],
    ['a crafted id', '../../wallet'],
  ])('with %s: failed with its own text, and nothing is fetched', async (_case, id) => {
    // The scripted fetch would succeed, so a failed view here can only come from the id test that
    // precedes it.
    const { impl } = services({ fetched: ok(payment()) });
    // The spy is installed before the run and still calls through, which lets the assertion below
    // prove the fetch was not reached.
    const getPayment = vi.spyOn(impl, 'getPayment');
    await expect(runPaymentCheck(id, impl)).resolves.toMatchObject({
      view: 'failed',
      error: 'پرداختی برای نمایش پیدا نشد.',
      payment: null,
    });
    expect(getPayment).not.toHaveBeenCalled();
  });

  it.each([
    ['the fetch', 'getPayment'],
    ['the verify', 'verifyPayment'],
  ] as const)('ends in the unreadable view when %s raises', async (_label, method) => {
    const { impl } = services({ fetched: ok(payment()) });
    // A rejected promise, unlike a failure result, skips the check's own branches and lands in the
    // catch of runPaymentCheck. That catch has one text for both cases, so a raising verify also
    // ends with the fetch text and not the verify text.
    impl[method] = () => Promise.reject(new TypeError('boom'));
    await expect(runPaymentCheck(ID, impl)).resolves.toMatchObject({
      view: 'unreadable',
      error: 'خطا در دریافت جزئیات پرداخت',
    });
  });

  it('stops between attempts once the page is left', async () => {
    const controller = new AbortController();
    const { impl, calls } = services({
      fetched: ok(payment()),
      verifies: [unavailable, unavailable, unavailable],
    });
    // The abort happens during the first backoff. The check looks at the signal right after the
    // wait, so it returns null before a second verify although two more answers are scripted.
    impl.wait = async () => controller.abort();
    await expect(runPaymentCheck(ID, impl, controller.signal)).resolves.toBeNull();
    expect(calls.verify).toBe(1);
  });
});

describe('where the result page leads', () => {
  // The link column joins address and label with a bar so that one string covers both. The subject
  // "a/1" must come out as "a%2F1": left unencoded, its slash would add a path segment and lead to
  // another address.
  it.each<[string, GatewayPayment | null, string, string, string]>([
    ['a coin pack', payment(), 'پرداخت با موفقیت انجام شد', '/wallet|بازگشت به کیف پول', '/wallet/topup'],
    [
      'an appointment',
      payment({ purpose: 'appointment', subject_id: 'a/1' }),
      'نوبت شما رزرو شد',
      '/vet/booking/checkout/a%2F1|مشاهده نوبت',
      '/vet/booking/checkout/a%2F1',
    ],
    [
      'an appointment without its subject',
      payment({ purpose: 'appointment' }),
      'نوبت شما رزرو شد',
      '/wallet|بازگشت به کیف پول',
      '/wallet/topup',
    ],
    [
      "a vet's SMS plan",
      payment({ purpose: 'subscription', plan_audience: 'vet' }),
      'اشتراک شما فعال شد',
      '/vet-portal/sms|بازگشت به پنل دامپزشک',
      '/vet-portal/sms',
    ],
    [
      'a payment that could not be fetched',
      null,
      'پرداخت با موفقیت انجام شد',
      '/wallet|بازگشت به کیف پول',
      '/wallet/topup',
    ],
  ])('%s', (_label, paid, title, link, retry) => {
    // All three functions accept null, which is what the page holds when the payment could not be
    // fetched; they then fall back to the coin purchase texts and addresses.
    expect(successTitle(paid)).toBe(title);
    const onward = successLink(paid);
    expect(`${onward.to}|${onward.label}`).toBe(link);
    expect(paymentRetryTarget(paid)).toBe(retry);
  });
});
