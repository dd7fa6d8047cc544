/*
 * Renders the payment result page against a mocked server and checks what the user reads, where
 * the links lead, how many verify requests were sent and which analytics events were counted. Each
 * test first sets the server's answers, then opens the page at an address whose query names the
 * payment, and waits for the heading of the expected view. The request log and the event list are
 * shared by the tests and renewed before each one. One test replaces the timers to get through the
 * retry delays.
 */
import { act, screen } from '@testing-library/react';
import { requestLog, server, useMswServer, type RequestLog } from '@/test/msw';
import { inTurn, serverError, type Answer } from '@/test/handlers/answers';
import { walletHandlers } from '@/test/handlers/wallet';
import { turnUntil } from '@/test/async';
import { renderApp } from '@/test/renderApp';
import { startAnalytics } from '@/core/analytics';
import type { AnalyticsTransport } from '@/core/firebaseAnalytics';
import type * as Telemetry from '@/core/telemetry';
import { PaymentResultPage } from './PaymentResultPage';
import type { GatewayPayment } from '@/features/wallet/api/walletTypes';

// Only the two reporting functions are replaced; the rest of the module stays real. Vitest hoists
// this call above the imports, so the page already receives the replaced functions.
vi.mock('@/core/telemetry', async (importOriginal) => ({
  ...(await importOriginal<typeof Telemetry>()),
  logWarning: vi.fn(),
  reportException: vi.fn(),
}));

useMswServer();

const ID = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
/**
 * The transport below writes into this same array, so it is emptied in place between tests and not
 * replaced.
 */
const events: [string, Record<string, unknown>][] = [];
/**
 * Reports itself available and accepts every call, but keeps only events, which are what the tests
 * count.
 */
const transport: AnalyticsTransport = {
  available: true,
  start: async () => {},
  setCollection: async () => {},
  setUser: async () => {},
  screen: async () => {},
  event: async (name, params) => void events.push([name, params]),
};

/**
 * Open by default, so the page has to verify it before it can show success.
 */
function payment(fields: Partial<GatewayPayment> = {}): GatewayPayment {
  return {
    id: ID,
    purpose: 'coin_topup',
    status: 'redirected',
    coins_to_credit: 550,
    payable_toman: 550_000,
    reference_code: '123456789012',
    card_pan: '603799******1234',
    ...fields,
  };
}

let sent: RequestLog;
/**
 * A function, because the log is replaced before each test and the count must be read at the
 * moment of the assertion.
 */
const verifyCalls = () => sent.to('POST', `/tavcoin/payments/${ID}/verify/`).length;

/**
 * May be called again within a test: handlers added later take precedence in MSW, so the new
 * answers replace the earlier ones.
 */
function serve(fetched: Answer, verify: Answer) {
  server.use(
    walletHandlers.payment(ID, fetched),
    walletHandlers.verifyPayment(ID, verify),
    walletHandlers.wallet({ balance: 980 }),
  );
}

function openPage(address: string) {
  // Strict mode runs mount effects twice in development, so a count of one verify also shows that
  // the repeated effect does not send a second request.
  return renderApp(<PaymentResultPage />, { at: address, renderOptions: { reactStrictMode: true } });
}

// The list is emptied before analytics starts, so each test sees only its own events.
beforeEach(() => {
  events.length = 0;
  startAnalytics({ id: 5 }, { transport });
  sent = requestLog();
});

describe('PaymentResultPage', () => {
  it('verifies an open payment once, shows the coins, and counts it once per tab', async () => {
    serve(payment(), { payment: payment({ status: 'credited' }), credited_coins: 550, balance: 980 });
    const first = openPage(`/wallet/payment-result?payment=${ID}`);
    // Checked without waiting: the working view has to be there on the first render, before any
    // answer arrives.
    expect(screen.getByRole('heading', { name: 'در حال بررسی پرداخت' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'پرداخت با موفقیت انجام شد' })).toBeInTheDocument();
    expect(verifyCalls()).toBe(1);
    expect(screen.getByText('تاوکوین به کیف پول شما اضافه شد')).toBeInTheDocument();
    expect(screen.getByText('+۵۵۰')).toBeInTheDocument();
    expect(screen.getByText(/موجودی جدید/)).toHaveTextContent('موجودی جدید: ۹۸۰ تاوکوین');
    expect(screen.getByText('123456789012')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByRole('link', { name: 'بازگشت به کیف پول' })).toHaveAttribute('href', '/wallet');
    first.unmount();

    openPage(`/wallet/payment-result?payment=${ID}`);
    await screen.findByRole('heading', { name: 'پرداخت با موفقیت انجام شد' });
    // The second opening verifies again, since the served payment is still open, and succeeds
    // again, yet the event list holds a single entry. The count therefore has to outlive the
    // unmounted page.
    expect(events).toEqual([['payment_complete', { purpose: 'coin_topup', method: 'card' }]]);
  });

  it('shows a refunded payment as money returned, without verifying or counting it', async () => {
    serve(payment({ status: 'refunded' }), {});
    openPage(`/wallet/payment-result?payment=${ID}`);
    expect(await screen.findByRole('heading', { name: 'مبلغ پرداخت به شما بازگشت' })).toBeInTheDocument();
    expect(screen.queryByText('پرداخت با موفقیت انجام شد')).toBeNull();
    expect(verifyCalls()).toBe(0);
    // A refund is settled but is no purchase, so it must not add a payment_complete event.
    expect(events).toEqual([]);
  });

  it('after a return without the link and three 503 answers shows pending; a recheck can then succeed', async () => {
    vi.useFakeTimers();
    try {
      const unreachable = serverError('ارتباط با درگاه بانکی برقرار نشد.', 503);
      // The answers are used in order: three 503s exhaust one check, and the fourth is left for
      // the recheck button.
      serve(
        payment(),
        inTurn(unreachable, unreachable, unreachable, {
          payment: payment({ status: 'credited' }),
          credited_coins: 550,
          balance: 980,
        }),
      );
      openPage(`/wallet/payment-result?payment=${ID}&closed=1`);
      // The check waits after each 503, the last included: 1200 + 2400 + 3600 = 7200 ms. The extra
      // 100 ms carries the clock past the final wait; anything short of 7200 would still find the
      // page checking.
      await act(() => vi.advanceTimersByTimeAsync(7300));
      await turnUntil(() => screen.getByRole('heading', { name: 'پرداخت هنوز ثبت نشده است' }));
      expect(verifyCalls()).toBe(3);

      act(() => screen.getByRole('button', { name: 'بررسی دوباره' }).click());
      await turnUntil(() => screen.getByRole('heading', { name: 'پرداخت با موفقیت انجام شد' }));
      // The recheck starts a new round, and its first verify succeeds, so the total rises from 3
      // to 4 only.
      expect(verifyCalls()).toBe(4);
    } finally {
      // In a finally block so that a failed assertion does not leave the fake clock running for
      // the tests that follow.
      vi.useRealTimers();
    }
  });

  it.each([
    ['null', null],
    ['without a status', { id: ID, purpose: 'coin_topup' }],
  ])('a payment answer of %s states no outcome and checks again, never an endless check', async (_, body) => {
    // The body arrives with a success status, so it is the shape test on the payment, not the HTTP
    // status, that leads to this view.
    serve(body, {});
    openPage(`/wallet/payment-result?payment=${ID}`);
    expect(await screen.findByRole('heading', { name: 'وضعیت پرداخت دریافت نشد' })).toBeInTheDocument();
    expect(screen.getByText('خطا در دریافت جزئیات پرداخت')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'پرداخت انجام نشد' })).not.toBeInTheDocument();
    // With the outcome unknown, the page may not say that no money was taken; that sentence
    // belongs to the failed view.
    expect(screen.queryByText(/مبلغی از حساب شما کم نشده است/)).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'در حال بررسی پرداخت' })).not.toBeInTheDocument();
    expect(verifyCalls()).toBe(0);
    expect(events).toEqual([]);

    // The retry reads the payment again, here without a new purchase.
    serve(payment({ status: 'credited' }), {});
    // The payment is now served as credited, so this round settles from the fetch and the wallet
    // balance without a verify.
    act(() => screen.getByRole('button', { name: 'تلاش دوباره' }).click());
    expect(await screen.findByRole('heading', { name: 'پرداخت با موفقیت انجام شد' })).toBeInTheDocument();
  });

  it('an address without a payment shows failed and retries at the top-up', async () => {
    openPage('/wallet/payment-result');
    expect(await screen.findByRole('heading', { name: 'پرداخت انجام نشد' })).toBeInTheDocument();
    expect(screen.getByText('پرداختی برای نمایش پیدا نشد.')).toBeInTheDocument();
    // With no payment to tell what was being bought, the retry falls back to the coin top-up.
    expect(screen.getByRole('link', { name: 'تلاش دوباره' })).toHaveAttribute('href', '/wallet/topup');
  });

  it("an expired vet's plan says so and retries at the vet panel", async () => {
    // An expired payment is neither settled nor open, so the check fails it without a verify. It
    // carries no failure_message, which leaves the error empty and the wording to the page.
    serve(payment({ status: 'expired', purpose: 'subscription', plan_audience: 'vet' }), {});
    openPage(`/wallet/payment-result?payment=${ID}`);
    expect(await screen.findByText('مهلت این پرداخت به پایان رسیده بود.')).toBeInTheDocument();
    expect(screen.getByText('پرداخت شما تکمیل نشد و مبلغی از حساب شما کم نشده است.')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'تلاش دوباره' })).toHaveAttribute('href', '/vet-portal/sms');
  });
});
