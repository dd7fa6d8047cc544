// Every coin operation of the app under "/tavcoin/": balance, ledger, packs, prices, gift codes, the
// card payments through the bank gateway and the vets' coin purchases. No operation ever raises, and
// every answer's shape is checked: a malformed one is the operation's failure, never an empty list.
import { apiClient } from '@/core/apiClient';
import { trackEvent } from '@/core/analytics';
import { checkAnswer } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { ok, okPage, pathSegment, type ApiFailure, type ApiResult, type PagedResult } from '@/core/results';
import { logInfo, type TelemetryAttributes } from '@/core/telemetry';
import {
  PacksAnswer,
  PaymentSchema,
  PaymentsPage,
  PricesAnswer,
  PromoAnswer,
  PurchaseAnswer,
  StartAnswer,
  TransactionsPage,
  VerifyAnswer,
  WalletSchema,
} from './walletSchemas';
import type {
  CoinPack,
  CoinTransaction,
  FeaturePrices,
  GatewayPayment,
  PaymentParams,
  RedeemPromoAnswer,
  StartPaymentAnswer,
  StartPaymentBody,
  TransactionParams,
  VerifyPaymentAnswer,
  Wallet,
} from './walletTypes';

/** What a read takes from its caller: a query's signal cancels the request. */
export interface ReadOptions {
  signal?: AbortSignal | undefined;
}

export const walletTexts = Object.freeze({
  wallet: 'خطا در دریافت موجودی تاوکوین',
  transactions: 'خطا در دریافت تراکنش‌ها',
  packs: 'خطا در دریافت بسته‌های تاوکوین',
  prices: 'خطا در دریافت قیمت قابلیت‌ها',
  promo: 'خطا در ثبت کد هدیه',
  start: 'خطا در اتصال به درگاه پرداخت',
  verify: 'خطا در تایید پرداخت',
  payments: 'خطا در دریافت سابقه پرداخت‌ها',
  payment: 'خطا در دریافت جزئیات پرداخت',
  subscription: 'خطا در خرید اشتراک',
  creditPack: 'خطا در خرید بسته',
});

// A start that never answers would hold the checkout sheet, which cannot be dismissed while a
// payment starts, for good; after this long the user gets the failure and can try again.
export const START_PAYMENT_TIMEOUT_MS = 30_000;

// A gateway payment id reaches us from outside (the return link, the result page's address), so only
// the exact UUID form may go into a request path.
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isPaymentId(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}

/** The failure of a call refused before sending: nothing reached the server. */
function notSent(fallback: string): ApiFailure {
  return { success: false, message: fallback, status: 0 };
}

function paymentPath(id: string, tail = ''): string {
  return `/tavcoin/payments/${pathSegment(id)}/${tail}`;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function getWallet({ signal }: ReadOptions = {}): Promise<ApiResult<Wallet>> {
  return callService({ fallback: walletTexts.wallet, signal }, async ({ signal }) =>
    ok<Wallet>(checkAnswer(WalletSchema, await apiClient.get('/tavcoin/wallet/', { signal }))),
  );
}

function getTransactions(
  params: TransactionParams = {},
  { signal }: ReadOptions = {},
): Promise<PagedResult<CoinTransaction>> {
  return callService({ fallback: walletTexts.transactions, signal }, async ({ signal }) =>
    okPage<CoinTransaction>(
      checkAnswer(
        TransactionsPage,
        await apiClient.get('/tavcoin/transactions/', { params: { ...params }, signal }),
      ),
    ),
  );
}

function getPacks({ signal }: ReadOptions = {}): Promise<ApiResult<CoinPack[]>> {
  return callService({ fallback: walletTexts.packs, signal }, async ({ signal }) =>
    ok<CoinPack[]>(checkAnswer(PacksAnswer, await apiClient.get('/tavcoin/packs/', { signal }))),
  );
}

function getPrices({ signal }: ReadOptions = {}): Promise<ApiResult<FeaturePrices>> {
  return callService({ fallback: walletTexts.prices, signal }, async ({ signal }) =>
    ok<FeaturePrices>(checkAnswer(PricesAnswer, await apiClient.get('/tavcoin/prices/', { signal }))),
  );
}

function redeemPromo(code?: string | null): Promise<ApiResult<RedeemPromoAnswer>> {
  return callService({ fallback: walletTexts.promo }, async () => {
    // One form for every caller: trimmed and in upper case.
    const text = (code ?? '').toString().trim().toUpperCase();
    const answer = await apiClient.post('/tavcoin/promo/redeem/', { code: text });
    return ok<RedeemPromoAnswer>(checkAnswer(PromoAnswer, answer));
  });
}

function startAttributes(body: StartPaymentBody): TelemetryAttributes {
  return {
    'payment.purpose': textOf(body?.purpose) || 'unknown',
    'payment.item': textOf(body?.pack) || textOf(body?.plan),
  };
}

function startPayment(body: StartPaymentBody): Promise<ApiResult<StartPaymentAnswer>> {
  return callService(
    {
      flow: 'payment.gateway.start',
      title: 'Start gateway payment',
      fallback: walletTexts.start,
      attributes: () => startAttributes(body),
    },
    async ({ span }) => {
      const answer = await apiClient.post('/tavcoin/payments/start/', body, {
        timeout: START_PAYMENT_TIMEOUT_MS,
      });
      const data: StartPaymentAnswer = checkAnswer(StartAnswer, answer);
      if (data.payment.id) span.setAttribute('payment.id', data.payment.id);
      logInfo('Gateway payment started', startAttributes(body));
      trackEvent('payment_start', { purpose: textOf(body?.purpose), method: 'card' });
      return ok(data);
    },
  );
}

function verifyPayment(id: string): Promise<ApiResult<VerifyPaymentAnswer>> {
  return callService(
    {
      flow: 'payment.gateway.verify',
      title: 'Verify gateway payment',
      fallback: walletTexts.verify,
      attributes: () => ({ 'payment.id': textOf(id) }),
    },
    async ({ span }) => {
      if (!isPaymentId(id)) return notSent(walletTexts.verify);
      const data: VerifyPaymentAnswer = checkAnswer(
        VerifyAnswer,
        await apiClient.post(paymentPath(id, 'verify/')),
      );
      span.setAttribute('payment.already_credited', data.already_credited === true);
      return ok(data);
    },
  );
}

function getPayments(
  params: PaymentParams = {},
  { signal }: ReadOptions = {},
): Promise<PagedResult<GatewayPayment>> {
  return callService({ fallback: walletTexts.payments, signal }, async ({ signal }) =>
    okPage<GatewayPayment>(
      checkAnswer(PaymentsPage, await apiClient.get('/tavcoin/payments/', { params: { ...params }, signal })),
    ),
  );
}

function getPayment(id: string, { signal }: ReadOptions = {}): Promise<ApiResult<GatewayPayment>> {
  return callService({ fallback: walletTexts.payment, signal }, async ({ signal }) => {
    if (!isPaymentId(id)) return notSent(walletTexts.payment);
    return ok<GatewayPayment>(checkAnswer(PaymentSchema, await apiClient.get(paymentPath(id), { signal })));
  });
}

function purchaseSubscription(plan: string): Promise<ApiResult<unknown>> {
  return callService({ fallback: walletTexts.subscription }, async () =>
    ok<unknown>(
      checkAnswer(PurchaseAnswer, await apiClient.post('/tavcoin/subscription/purchase/', { plan })),
    ),
  );
}

function purchaseCreditPack(pack: string): Promise<ApiResult<unknown>> {
  return callService(
    {
      flow: 'tavcoin.credit_pack.purchase',
      title: 'Buy credit pack',
      fallback: walletTexts.creditPack,
      attributes: () => ({ 'credit_pack.code': textOf(pack) }),
    },
    async () =>
      ok<unknown>(
        checkAnswer(PurchaseAnswer, await apiClient.post('/tavcoin/credit-packs/purchase/', { pack })),
      ),
  );
}

export const walletService = Object.freeze({
  getWallet,
  getTransactions,
  getPacks,
  getPrices,
  redeemPromo,
  startPayment,
  verifyPayment,
  getPayments,
  getPayment,
  purchaseSubscription,
  purchaseCreditPack,
});
