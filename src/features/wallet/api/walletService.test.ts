/*
 * Calls `walletService` against mocked HTTP and checks the result it resolves to, the requests it
 * sends and the telemetry it leaves. Failures are expected as resolved results with `success:
 * false`, not as rejections. Analytics and part of the telemetry module are mocked, and the mocked
 * `withSpan` writes into the shared `spans` array. That array and the mocks' recorded calls are
 * emptied before each test, so the checks on spans and calls see the current test alone.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { cutJson, json, networkError, serverError, type Answer } from '@/test/handlers/answers';
import { walletHandlers } from '@/test/handlers/wallet';
import { trackEvent } from '@/core/analytics';
import { logInfo, reportException } from '@/core/telemetry';
import type * as Telemetry from '@/core/telemetry';
import { walletService } from './walletService';

/**
 * Vitest moves `vi.mock` above the imports; `vi.hoisted` creates the array up there too, so the
 * mock can refer to it. `attributes` holds the labels given when the span starts, `set` those
 * added while it runs.
 */
const spans = vi.hoisted(
  () =>
    [] as { name: string; op: string; attributes: Record<string, unknown>; set: Record<string, unknown> }[],
);

// The whole module is replaced, so `trackEvent` is its one export during these tests.
vi.mock('@/core/analytics', () => ({ trackEvent: vi.fn() }));
// The real module is spread first and four functions are then overridden; its other exports keep
// working as they are.
vi.mock('@/core/telemetry', async (importOriginal) => ({
  ...(await importOriginal<typeof Telemetry>()),
  logInfo: vi.fn(),
  logWarning: vi.fn(),
  reportException: vi.fn(),
  // The span is recorded before `fn` runs, so it is in the list even when the operation fails.
  // `Promise.resolve` adopts the promise `fn` returns, so the caller awaits the operation's own
  // result.
  withSpan: (
    name: string,
    op: string,
    attributes: Record<string, unknown>,
    fn: (span: Telemetry.TelemetrySpan) => unknown,
  ) => {
    const record = { name, op, attributes, set: {} as Record<string, unknown> };
    spans.push(record);
    return Promise.resolve(
      fn({
        // Kept apart from `attributes`, so a test can tell a label known at the start from one
        // learnt from the answer, such as the payment id.
        setAttribute: (key, value) => {
          record.set[key] = value;
        },
        // Accepted and dropped: no test here looks at a span's status.
        setStatus: () => {},
      }),
    );
  },
}));

useMswServer();

/**
 * Has to be a well-formed UUID, since the service sends nothing for a payment id of another form.
 */
const PAYMENT_ID = '3f1c2a9e-6b4d-4e21-9a57-0c8d1e2f3a41';

/**
 * A spend has a negative amount: -10 leaves 90, so the balance before it was 100.
 */
const entry = (id: number) => ({
  id,
  amount: -10,
  entry_kind: 'spend',
  entry_kind_display: 'مصرف',
  description: `مصرف ${id}`,
  created_at: '2025-01-05T10:00:00Z',
  balance_after: 90,
});

/**
 * The figures agree with each other: 100,000 + 10,000 VAT = 110,000 payable, and 110,000 / 100
 * coins = 1,100 toman per coin.
 */
const pack = (id: number) => ({
  id,
  title: `بستهٔ ${id}`,
  coins: 100,
  bonus_coins: 0,
  total_coins: 100,
  price_toman: 100_000,
  vat_toman: 10_000,
  payable_toman: 110_000,
  toman_per_coin: 1100,
});

beforeEach(() => {
  vi.clearAllMocks();
  // Emptied in place, because the mocked `withSpan` keeps pushing to this same array.
  spans.length = 0;
  // Drops listeners that an earlier test may have left on the server's events, so they do not go
  // on reacting to later requests.
  server.events.removeAllListeners();
});

describe('walletService results', () => {
  it('gives the answer as data on success', async () => {
    const wallet = { balance: 430, lifetime_earned: 1320, lifetime_spent: 890, is_frozen: false };
    server.use(walletHandlers.wallet(wallet));
    expect(await walletService.getWallet()).toEqual({ success: true, data: wallet });
  });

  // The body is kept beside the message because it carries the figures of the refusal: 80 required
  // - 30 in the balance = 50 short.
  it('keeps a 402 refusal body as data, with the server detail as message', async () => {
    const refusal = { detail: 'موجودی تاوکوین شما کافی نیست.', required: 80, balance: 30, shortfall: 50 };
    server.use(walletHandlers.purchaseCreditPack(json(refusal, 402)));
    expect(await walletService.purchaseCreditPack('sms_100')).toEqual({
      success: false,
      message: refusal.detail,
      status: 402,
      data: refusal,
    });
  });

  // The message is taken from `detail`, or from the first text of a field, and is the operation's
  // own text when the body has neither. The body stays in `data` in all three cases, even when it
  // is empty.
  it.each([
    ['a detail', { detail: 'پرداخت پیدا نشد.' }, 'پرداخت پیدا نشد.'],
    ['a field message', { id: ['شناسه نامعتبر است.'] }, 'شناسه نامعتبر است.'],
    ['no text', {}, 'خطا در دریافت جزئیات پرداخت'],
  ])('reads a 404 with %s', async (_, body, message) => {
    server.use(walletHandlers.payment(PAYMENT_ID, json(body, 404)));
    expect(await walletService.getPayment(PAYMENT_ID)).toEqual({
      success: false,
      message,
      status: 404,
      data: body,
    });
  });

  it.each([
    ['getWallet', () => walletService.getWallet(), 'خطا در دریافت موجودی تاوکوین'],
    ['getTransactions', () => walletService.getTransactions(), 'خطا در دریافت تراکنش‌ها'],
    ['getPacks', () => walletService.getPacks(), 'خطا در دریافت بسته‌های تاوکوین'],
    ['getPrices', () => walletService.getPrices(), 'خطا در دریافت قیمت قابلیت‌ها'],
    ['redeemPromo', () => walletService.redeemPromo('ABC'), 'خطا در ثبت کد هدیه'],
    [
      'startPayment',
      () => walletService.startPayment({ purpose: 'coin_topup', pack: 3 }),
      'خطا در اتصال به درگاه پرداخت',
    ],
    ['verifyPayment', () => walletService.verifyPayment(PAYMENT_ID), 'خطا در تایید پرداخت'],
    ['getPayments', () => walletService.getPayments(), 'خطا در دریافت سابقه پرداخت‌ها'],
    ['getPayment', () => walletService.getPayment(PAYMENT_ID), 'خطا در دریافت جزئیات پرداخت'],
    ['purchaseSubscription', () => walletService.purchaseSubscription('sms_pro'), 'خطا در خرید اشتراک'],
    ['purchaseCreditPack', () => walletService.purchaseCreditPack('sms_100'), 'خطا در خرید بسته'],
  ])('%s without a connection resolves to its own text and status 0', async (_, call, message) => {
    // One handler fails the whole path for every method, so reads and writes go through the same
    // case. Status 0 then means that no HTTP answer arrived.
    server.use(http.all(api('/tavcoin/*'), networkError()));
    expect(await call()).toEqual({ success: false, message, status: 0, data: undefined });
  });
});

describe('walletService answers', () => {
  // Three forms of answer give one plain list; the page's `count` and `next` are dropped. The
  // empty string counts as an answer without content and becomes an empty list.
  it.each([
    ['a plain list', [pack(1), pack(2)], [pack(1), pack(2)]],
    ['a page', { count: 1, next: null, results: [pack(3)] }, [pack(3)]],
    ['an empty answer', '', []],
  ])('reads the packs from %s', async (_, body, packs) => {
    server.use(walletHandlers.packs(json(body)));
    expect(await walletService.getPacks()).toEqual({ success: true, data: packs });
  });

  it.each([
    ['empty', '', {}],
    ['an empty object', {}, {}],
    [
      'in the server order',
      { travel_card: { title: 'کارت سفر', price_coins: 0 }, nutrition_plan: { price_coins: 60 } },
      { travel_card: { title: 'کارت سفر', price_coins: 0 }, nutrition_plan: { price_coins: 60 } },
    ],
  ])('reads the prices from an answer that is %s', async (_, body, prices) => {
    server.use(walletHandlers.prices(json(body)));
    const result = await walletService.getPrices();
    expect(result).toEqual({ success: true, data: prices });
    // `toEqual` ignores the order of keys, so the order is compared separately as lists. The last
    // row is not alphabetical, so sorting the features would fail here.
    expect(Object.keys(result.success ? result.data : {})).toEqual(Object.keys(prices));
  });

  it('spreads a ledger page into the result; a plain list is one page', async () => {
    const sent = requestLog();
    server.use(
      walletHandlers.transactions(({ request }) =>
        new URL(request.url).searchParams.get('page') === '2'
          ? HttpResponse.json([entry(9)])
          : HttpResponse.json({ count: 21, next: 'https://x/?page=2', previous: null, results: [entry(1)] }),
      ),
    );
    // The page's fields sit directly beside `success`, not under `data`.
    expect(await walletService.getTransactions({ direction: 'in', page: 1, page_size: 5 })).toEqual({
      success: true,
      count: 21,
      next: 'https://x/?page=2',
      previous: null,
      results: [entry(1)],
    });
    // A plain list has no paging of its own: `count` becomes its length, 1, and both neighbours
    // become null.
    expect(await walletService.getTransactions({ page: 2 })).toEqual({
      success: true,
      count: 1,
      next: null,
      previous: null,
      results: [entry(9)],
    });
    // Parameters that were not given are left out of the query string rather than sent empty.
    expect(sent.all.map(({ url }) => url.search)).toEqual(['?direction=in&page=1&page_size=5', '?page=2']);
  });

  // The code is trimmed and put in upper case. A missing code is still sent, as an empty string,
  // and does not stop the request.
  it.each([
    ['  welcome50 ', 'WELCOME50'],
    [undefined, ''],
    [null, ''],
  ])('sends the gift code %j as %j', async (code, sent) => {
    const log = requestLog();
    server.use(walletHandlers.redeemPromo({ coins: 50, balance: 480 }));
    expect(await walletService.redeemPromo(code)).toEqual({
      success: true,
      data: { coins: 50, balance: 480 },
    });
    expect(await log.all[0]!.request.json()).toEqual({ code: sent });
  });
});

describe('malformed answers', () => {
  // Asks for `success` alone, so that operations with different data fit one table. The bodies in
  // a row probe that operation's schema: figures sent as text are not converted, and a list is
  // refused where a record is expected. An empty string fails for the ledger but is missing from
  // the rows of packs and prices, where it is a valid answer.
  type Call = () => Promise<{ success: boolean }>;
  // [operation, its handler, call, its text, bodies of the wrong shape besides null and cut-off text]
  const OPERATIONS: [string, (answer: Answer) => HttpHandler, Call, string, Answer[]][] = [
    [
      'getWallet',
      walletHandlers.wallet,
      () => walletService.getWallet(),
      'خطا در دریافت موجودی تاوکوین',
      [{ balance: '430' }, { lifetime_earned: 1320 }, [{ balance: 430 }]],
    ],
    [
      'getTransactions',
      walletHandlers.transactions,
      () => walletService.getTransactions(),
      'خطا در دریافت تراکنش‌ها',
      [{ results: [null] }, { results: [{ ...entry(1), amount: '-10' }] }, { count: 1 }, ''],
    ],
    [
      'getPacks',
      walletHandlers.packs,
      () => walletService.getPacks(),
      'خطا در دریافت بسته‌های تاوکوین',
      [{ results: [null] }, [pack(1), { id: 2 }], { detail: 'ok' }],
    ],
    [
      'getPrices',
      walletHandlers.prices,
      () => walletService.getPrices(),
      'خطا در دریافت قیمت قابلیت‌ها',
      [[], { travel_card: null }, { travel_card: { price_coins: 'رایگان' } }],
    ],
    [
      'redeemPromo',
      walletHandlers.redeemPromo,
      () => walletService.redeemPromo('WELCOME50'),
      'خطا در ثبت کد هدیه',
      [{ coins: 50 }, { coins: 50, balance: null }],
    ],
    [
      'startPayment',
      walletHandlers.startPayment,
      () => walletService.startPayment({ purpose: 'coin_topup', pack: 3 }),
      'خطا در اتصال به درگاه پرداخت',
      [{ payment: null, redirect_url: 'https://pay.example/x' }, { payment: { id: PAYMENT_ID } }],
    ],
    [
      'verifyPayment',
      (answer) => walletHandlers.verifyPayment(PAYMENT_ID, answer),
      () => walletService.verifyPayment(PAYMENT_ID),
      'خطا در تایید پرداخت',
      [[], { payment: { id: PAYMENT_ID }, balance: 980 }, { balance: '980' }],
    ],
    [
      'getPayments',
      walletHandlers.payments,
      () => walletService.getPayments(),
      'خطا در دریافت سابقه پرداخت‌ها',
      [{ results: [null] }, { results: [{ id: PAYMENT_ID }] }],
    ],
    [
      'getPayment',
      (answer) => walletHandlers.payment(PAYMENT_ID, answer),
      () => walletService.getPayment(PAYMENT_ID),
      'خطا در دریافت جزئیات پرداخت',
      [{ id: PAYMENT_ID, status: null }, { status: 'credited' }, []],
    ],
    [
      'purchaseSubscription',
      walletHandlers.purchaseSubscription,
      () => walletService.purchaseSubscription('sms_pro'),
      'خطا در خرید اشتراک',
      [[]],
    ],
    [
      'purchaseCreditPack',
      walletHandlers.purchaseCreditPack,
      () => walletService.purchaseCreditPack('sms_100'),
      'خطا در خرید بسته',
      [[]],
    ],
  ];

  // Created once, because the cases below recognise it by identity. It is a function, which
  // `JSON.stringify` could not turn into a readable test name.
  const CUT_OFF = cutJson();
  // Null and the cut-off text are put in front of each operation's own bodies. `getWallet` lists
  // three, so it gives 2 + 3 = 5 cases.
  const cases = OPERATIONS.flatMap(([name, handler, call, text, bodies]) =>
    [null, CUT_OFF, ...bodies].map(
      (body) =>
        [name, body === CUT_OFF ? 'cut-off JSON' : JSON.stringify(body), handler, call, text, body] as const,
    ),
  );

  it.each(cases)('%s fails on %s with its own text', async (_, _body, handler, call, text, body) => {
    // A body is sent as JSON as it is, the cut-off text by its own answer.
    server.use(handler(typeof body === 'function' ? body : json(body)));
    // The status stays 200 although the result failed, so success cannot be read from the status.
    // `data` is undefined: unlike the body of a refusal, a malformed one is not handed on.
    expect(await call()).toEqual({ success: false, message: text, status: 200, data: undefined });
    // No outcome is told on a broken answer: not even the start of a payment.
    expect(trackEvent).not.toHaveBeenCalled();
    expect(logInfo).not.toHaveBeenCalled();
  });

  it('reports a malformed answer of a money move under its flow', async () => {
    server.use(walletHandlers.startPayment({ payment: null }));
    await walletService.startPayment({ purpose: 'coin_topup', pack: 3 });
    // The flow tag is the same name as the span's `op`, and the extras repeat the labels the span
    // started with. The status and the pack number are passed as text: 200 becomes '200' and 3
    // becomes '3'.
    expect(reportException).toHaveBeenCalledWith(expect.anything(), {
      tags: { flow: 'payment.gateway.start', 'http.status': '200' },
      extra: { 'payment.purpose': 'coin_topup', 'payment.item': '3' },
    });
  });
});

describe('payment ids from outside', () => {
  // Put into a path, several of these would lead to another address: '..' climbs, '%2e%2e' is the
  // same in encoded form, and an empty id leaves the bare list path. Two rows begin with a valid
  // UUID, so the whole string has to match and not just its start.
  it.each([
    '../../auth/me',
    'x/verify',
    '..',
    '%2e%2e',
    '',
    `${PAYMENT_ID}/../x`,
    `${PAYMENT_ID}?a=1`,
    'not-a-uuid',
  ])('sends nothing for %j', async (id) => {
    const sent = requestLog();
    // Answers whatever is sent with a 200, so a request that got out would be logged and would not
    // end with status 0.
    server.use(http.all('*', () => HttpResponse.json({ balance: 1 })));
    const fetched = await walletService.getPayment(id);
    const verified = await walletService.verifyPayment(id);
    expect(fetched).toMatchObject({ success: false, message: 'خطا در دریافت جزئیات پرداخت', status: 0 });
    expect(verified).toMatchObject({ success: false, message: 'خطا در تایید پرداخت', status: 0 });
    // Status 0 is also what a lost connection gives; the empty log is what proves that nothing was
    // sent.
    expect(sent.all).toEqual([]);
  });

  it('sends a UUID to its own payment paths, verify without a body', async () => {
    const sent = requestLog();
    const payment = { id: PAYMENT_ID, status: 'callback_received' };
    server.use(
      walletHandlers.payment(PAYMENT_ID, payment),
      walletHandlers.verifyPayment(PAYMENT_ID, {
        payment,
        credited_coins: 550,
        balance: 980,
        already_credited: false,
      }),
    );
    expect(await walletService.getPayment(PAYMENT_ID)).toEqual({ success: true, data: payment });
    expect(await walletService.verifyPayment(PAYMENT_ID)).toMatchObject({ success: true });
    // A line is the method, the path and the body, so one that ends in a space had an empty body.
    const lines = await Promise.all(
      sent.all.map(async ({ method, url, request }) => `${method} ${url.pathname} ${await request.text()}`),
    );
    expect(lines).toEqual([
      `GET /api/v1/tavcoin/payments/${PAYMENT_ID}/ `,
      `POST /api/v1/tavcoin/payments/${PAYMENT_ID}/verify/ `,
    ]);
    // The verification ran second, yet its span is the first: fetching a payment opens none.
    // Whether the coins were already credited is known only from the answer, so it is found under
    // `set`.
    expect(spans[0]).toMatchObject({
      op: 'payment.gateway.verify',
      attributes: { 'payment.id': PAYMENT_ID },
      set: { 'payment.already_credited': false },
    });
  });
});

describe('telemetry of money moves', () => {
  it('labels a gateway start and counts it once it succeeds', async () => {
    server.use(
      walletHandlers.startPayment(
        json({ payment: { id: PAYMENT_ID }, redirect_url: 'https://pay.example/x' }, 201),
      ),
    );
    await walletService.startPayment({ purpose: 'coin_topup', pack: 3 });
    // The pack number is passed as text, and the span and the log line share these labels.
    const attributes = { 'payment.purpose': 'coin_topup', 'payment.item': '3' };
    // Compared as a whole list, so a second span would fail the test. The payment id is under
    // `set` because the server assigns it in its answer.
    expect(spans).toEqual([
      {
        name: 'Start gateway payment',
        op: 'payment.gateway.start',
        attributes,
        set: { 'payment.id': PAYMENT_ID },
      },
    ]);
    expect(logInfo).toHaveBeenCalledWith('Gateway payment started', attributes);
    // The analytics event has fields of its own: it names the method and leaves out the item and
    // the payment id.
    expect(trackEvent).toHaveBeenCalledWith('payment_start', { purpose: 'coin_topup', method: 'card' });
  });

  // With no pack given, the item label comes from the plan. The call still goes out, and the
  // server's own text becomes the message.
  it('labels a start without a purpose "unknown" and reports its server error', async () => {
    server.use(walletHandlers.startPayment(serverError('درگاه در دسترس نیست.', 502)));
    const result = await walletService.startPayment({ plan: 'sms_pro' });
    expect(result).toMatchObject({ success: false, message: 'درگاه در دسترس نیست.', status: 502 });
    expect(spans[0]!.attributes).toEqual({ 'payment.purpose': 'unknown', 'payment.item': 'sms_pro' });
    expect(trackEvent).not.toHaveBeenCalled();
    // A 502 is reported as an exception, while the 402 in the next test is not.
    expect(reportException).toHaveBeenCalledWith(expect.anything(), {
      tags: { flow: 'payment.gateway.start', 'http.status': '502' },
      extra: { 'payment.purpose': 'unknown', 'payment.item': 'sms_pro' },
    });
  });

  // Too few coins is an ordinary answer to a purchase. The attempt still leaves a span with the
  // pack's code, but nothing goes to exception reporting.
  it('does not report a refused credit-pack purchase as an exception', async () => {
    server.use(walletHandlers.purchaseCreditPack(json({ shortfall: 5 }, 402)));
    await walletService.purchaseCreditPack('sms_100');
    expect(spans[0]).toMatchObject({
      op: 'tavcoin.credit_pack.purchase',
      attributes: { 'credit_pack.code': 'sms_100' },
    });
    expect(reportException).not.toHaveBeenCalled();
  });
});
