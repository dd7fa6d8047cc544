// The payment result page's check, free of React: fetch the payment, verify it while it is open, and
// settle on one view. Services and waiting come in as arguments so the rules can be tested as a table.
import { is } from 'valibot';
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';
import { appointmentCheckoutPath } from '@/core/inAppPaths';
import type { ApiResult } from '@/core/results';
import { isUuid } from '@/features/wallet/handoff/deepLinks';
import { PaymentSchema } from './api/walletSchemas';
import { walletTexts } from './api/walletService';
import type { GatewayPayment, VerifyPaymentAnswer, Wallet } from './api/walletTypes';
import { isRecord } from '@/core/isRecord';

// "unreadable": no answer the page can read told what became of the payment, so it states no outcome
// and offers to check again.
export type PaymentView = 'working' | 'success' | 'refunded' | 'pending' | 'failed' | 'unreadable';

/** Shown without verifying: the payment is done ("refunded" has its own view: the money went back). */
export const settledStatuses: readonly string[] = Object.freeze(['credited', 'refunded']);
/** Still open, so the page asks the server to verify them. */
export const verifiableStatuses: readonly string[] = Object.freeze([
  'initiated',
  'redirected',
  'callback_received',
  'verified',
]);

export const VERIFY_ATTEMPTS = 3;
export const VERIFY_BACKOFF_MS = 1200;

export const paymentResultTexts = Object.freeze({
  noPayment: 'پرداختی برای نمایش پیدا نشد.',
});

export interface PaymentCredit {
  coins?: number;
  balance?: number;
}

export interface PaymentCheckResult {
  view: Exclude<PaymentView, 'working'>;
  payment: GatewayPayment | null;
  credit: PaymentCredit | null;
  /** The failure text; empty lets the failed view use its general text. */
  error: string;
}

export interface PaymentCheckServices {
  getPayment(id: string, options?: { signal?: AbortSignal }): Promise<ApiResult<GatewayPayment>>;
  verifyPayment(id: string): Promise<ApiResult<VerifyPaymentAnswer>>;
  getWallet(options?: { signal?: AbortSignal }): Promise<ApiResult<Wallet>>;
  /** Waits, or ends early when the signal aborts. */
  wait(ms: number, signal?: AbortSignal): Promise<void>;
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function credit(coins: unknown, balance: unknown): PaymentCredit {
  const result: PaymentCredit = {};
  const c = finite(coins);
  const b = finite(balance);
  if (c !== undefined) result.coins = c;
  if (b !== undefined) result.balance = b;
  return result;
}

/** A payment record the page can decide on: at least its id and status, each of its fields in shape. */
function isPayment(value: unknown): value is GatewayPayment {
  return is(PaymentSchema, value);
}

function failed(payment: GatewayPayment | null, error: string): PaymentCheckResult {
  return { view: 'failed', payment, credit: null, error };
}

function unreadable(payment: GatewayPayment | null, error: string): PaymentCheckResult {
  return { view: 'unreadable', payment, credit: null, error };
}

/** The view of a payment that is no longer open. */
function closedView(payment: GatewayPayment, paid: PaymentCredit | null): PaymentCheckResult {
  if (payment.status === 'refunded') return { view: 'refunded', payment, credit: null, error: '' };
  if (settledStatuses.includes(payment.status) || verifiableStatuses.includes(payment.status)) {
    return { view: 'success', payment, credit: paid, error: '' };
  }
  return failed(payment, payment.failure_message || '');
}

/**
 * Runs one check; null when the signal aborted it on the way (the page was left). It never raises:
 * whatever goes wrong on the way (an answer the page cannot read included) ends in a view that says so,
 * never in an endless check.
 */
export async function runPaymentCheck(
  paymentId: string | null | undefined,
  services: PaymentCheckServices,
  signal?: AbortSignal,
): Promise<PaymentCheckResult | null> {
  try {
    return await check(paymentId, services, signal);
  } catch {
    return signal?.aborted ? null : unreadable(null, walletTexts.payment);
  }
}

async function check(
  paymentId: string | null | undefined,
  services: PaymentCheckServices,
  signal: AbortSignal | undefined,
): Promise<PaymentCheckResult | null> {
  // Gateway payment ids are UUIDs; anything else in the address names no payment.
  if (!isUuid(paymentId)) return failed(null, paymentResultTexts.noPayment);

  const fetched = await services.getPayment(paymentId, { signal });
  if (signal?.aborted) return null;
  // A payment the server could not give (no answer, a server error) is not a failed payment: the page
  // says it could not check. A refusal (4xx: no such payment) is the server's answer.
  if (!fetched.success) {
    const status = fetched.status ?? 0;
    const refused = status >= 400 && status < 500;
    return (refused ? failed : unreadable)(null, errorText(fetched, walletTexts.payment));
  }
  const payment = fetched.data;
  if (!isPayment(payment)) return unreadable(null, walletTexts.payment);

  if (payment.status === 'refunded') return closedView(payment, null);
  if (settledStatuses.includes(payment.status)) {
    if (payment.purpose === 'appointment') return closedView(payment, null);
    const wallet = await services.getWallet({ signal });
    if (signal?.aborted) return null;
    return closedView(
      payment,
      credit(payment.coins_to_credit, wallet.success ? wallet.data?.balance : undefined),
    );
  }
  if (!verifiableStatuses.includes(payment.status)) return failed(payment, payment.failure_message || '');

  for (let attempt = 1; attempt <= VERIFY_ATTEMPTS; attempt += 1) {
    const verified = await services.verifyPayment(paymentId);
    if (signal?.aborted) return null;
    if (verified.success) {
      // A verify answer the page cannot read is no outcome: it is not shown as paid.
      if (!isRecord(verified.data)) return unreadable(payment, walletTexts.verify);
      const answer: VerifyPaymentAnswer = verified.data;
      const updated = isPayment(answer.payment) ? answer.payment : payment;
      const coins = answer.credited_coins ?? payment.coins_to_credit;
      // A verified answer that reports the payment refunded or failed is not shown as paid.
      return closedView(updated, credit(coins, answer.balance));
    }
    // 503: the server could not reach the gateway; anything else is the server's answer.
    if (verified.status !== 503) return failed(payment, errorText(verified, walletTexts.verify));
    await services.wait(VERIFY_BACKOFF_MS * attempt, signal);
    if (signal?.aborted) return null;
  }
  return { view: 'pending', payment, credit: null, error: '' };
}

export interface PaymentLink {
  to: string;
  label: string;
}

function subjectOf(payment: GatewayPayment | null | undefined): string {
  const subject = payment?.subject_id;
  return subject === null || subject === undefined ? '' : String(subject);
}

function isVetSubscription(payment: GatewayPayment | null | undefined): boolean {
  return payment?.purpose === 'subscription' && payment.plan_audience === 'vet';
}

function appointmentCheckout(subject: string): string {
  return appointmentCheckoutPath(subject);
}

/** Where "تلاش دوباره" leads: the thing that was being paid for, else the coin top-up. */
export function paymentRetryTarget(payment: GatewayPayment | null | undefined): string {
  const subject = subjectOf(payment);
  if (payment?.purpose === 'appointment' && subject) return appointmentCheckout(subject);
  if (isVetSubscription(payment)) return appPath('vetPortalSms');
  return appPath('walletTopup');
}

/** The success view's one link onward. */
export function successLink(payment: GatewayPayment | null | undefined): PaymentLink {
  const subject = subjectOf(payment);
  if (payment?.purpose === 'appointment' && subject) {
    return { to: appointmentCheckout(subject), label: 'مشاهده نوبت' };
  }
  if (isVetSubscription(payment)) return { to: appPath('vetPortalSms'), label: 'بازگشت به پنل دامپزشک' };
  return { to: appPath('wallet'), label: 'بازگشت به کیف پول' };
}

export function successTitle(payment: GatewayPayment | null | undefined): string {
  if (payment?.purpose === 'subscription') return 'اشتراک شما فعال شد';
  if (payment?.purpose === 'appointment') return 'نوبت شما رزرو شد';
  return 'پرداخت با موفقیت انجام شد';
}
