// Every coin operation of the app under "/tavcoin/": balance, ledger, packs, prices, gift codes, the
// card payments through the bank gateway and the vets' coin purchases. No operation ever raises.
import { apiClient } from '@/core/apiClient';
import { trackEvent } from '@/core/analytics';
import {
  asList,
  asPage,
  errorResult,
  pathSegment,
  reportFailedCall,
  type ApiFailure,
  type ApiResult,
  type PagedList,
} from '@/core/results';
import { logInfo, withSpan, type TelemetryAttributes } from '@/core/telemetry';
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

/** A list operation's result: the page spread into the result itself. */
export type PagedResult<T> = ({ success: true } & PagedList<T>) | ApiFailure;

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function paymentPath(id: string, tail = ''): string {
  return `/tavcoin/payments/${pathSegment(id)}/${tail}`;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

async function getWallet(): Promise<ApiResult<Wallet>> {
  try {
    const { data } = await apiClient.get<Wallet>('/tavcoin/wallet/');
    return { success: true, data };
  } catch (error) {
    return errorResult(error, walletTexts.wallet);
  }
}

async function getTransactions(params: TransactionParams = {}): Promise<PagedResult<CoinTransaction>> {
  try {
    const { data } = await apiClient.get<unknown>('/tavcoin/transactions/', { params: { ...params } });
    return { success: true, ...asPage<CoinTransaction>(data) };
  } catch (error) {
    return errorResult(error, walletTexts.transactions);
  }
}

async function getPacks(): Promise<ApiResult<CoinPack[]>> {
  try {
    const { data } = await apiClient.get<unknown>('/tavcoin/packs/');
    return { success: true, data: asList<CoinPack>(data) };
  } catch (error) {
    return errorResult(error, walletTexts.packs);
  }
}

async function getPrices(): Promise<ApiResult<FeaturePrices>> {
  try {
    const { data } = await apiClient.get<unknown>('/tavcoin/prices/');
    return { success: true, data: isRecord(data) ? (data as FeaturePrices) : {} };
  } catch (error) {
    return errorResult(error, walletTexts.prices);
  }
}

async function redeemPromo(code?: string | null): Promise<ApiResult<RedeemPromoAnswer>> {
  try {
    // One form for every caller: trimmed and in upper case.
    const text = (code ?? '').toString().trim().toUpperCase();
    const { data } = await apiClient.post<RedeemPromoAnswer>('/tavcoin/promo/redeem/', { code: text });
    return { success: true, data };
  } catch (error) {
    return errorResult(error, walletTexts.promo);
  }
}

async function startPayment(body: StartPaymentBody): Promise<ApiResult<StartPaymentAnswer>> {
  try {
    const attributes: TelemetryAttributes = {
      'payment.purpose': textOf(body?.purpose) || 'unknown',
      'payment.item': textOf(body?.pack) || textOf(body?.plan),
    };
    return await withSpan('Start gateway payment', 'payment.gateway.start', attributes, async (span) => {
      try {
        const { data } = await apiClient.post<StartPaymentAnswer>('/tavcoin/payments/start/', body, {
          timeout: START_PAYMENT_TIMEOUT_MS,
        });
        const paymentId = isRecord(data) && isRecord(data.payment) ? textOf(data.payment.id) : '';
        if (paymentId) span.setAttribute('payment.id', paymentId);
        logInfo('Gateway payment started', attributes);
        trackEvent('payment_start', { purpose: textOf(body?.purpose), method: 'card' });
        return { success: true, data };
      } catch (error) {
        reportFailedCall(error, { flow: 'payment.gateway.start', span, attributes });
        return errorResult(error, walletTexts.start);
      }
    });
  } catch (error) {
    return errorResult(error, walletTexts.start);
  }
}

async function verifyPayment(id: string): Promise<ApiResult<VerifyPaymentAnswer>> {
  try {
    if (!isPaymentId(id)) return notSent(walletTexts.verify);
    const attributes: TelemetryAttributes = { 'payment.id': id };
    return await withSpan('Verify gateway payment', 'payment.gateway.verify', attributes, async (span) => {
      try {
        const { data } = await apiClient.post<VerifyPaymentAnswer>(paymentPath(id, 'verify/'));
        span.setAttribute('payment.already_credited', isRecord(data) && data.already_credited === true);
        return { success: true, data };
      } catch (error) {
        reportFailedCall(error, { flow: 'payment.gateway.verify', span, attributes });
        return errorResult(error, walletTexts.verify);
      }
    });
  } catch (error) {
    return errorResult(error, walletTexts.verify);
  }
}

async function getPayments(params: PaymentParams = {}): Promise<PagedResult<GatewayPayment>> {
  try {
    const { data } = await apiClient.get<unknown>('/tavcoin/payments/', { params: { ...params } });
    return { success: true, ...asPage<GatewayPayment>(data) };
  } catch (error) {
    return errorResult(error, walletTexts.payments);
  }
}

async function getPayment(id: string): Promise<ApiResult<GatewayPayment>> {
  try {
    if (!isPaymentId(id)) return notSent(walletTexts.payment);
    const { data } = await apiClient.get<GatewayPayment>(paymentPath(id));
    return { success: true, data };
  } catch (error) {
    return errorResult(error, walletTexts.payment);
  }
}

async function purchaseSubscription(plan: string): Promise<ApiResult<unknown>> {
  try {
    const { data } = await apiClient.post<unknown>('/tavcoin/subscription/purchase/', { plan });
    return { success: true, data };
  } catch (error) {
    return errorResult(error, walletTexts.subscription);
  }
}

async function purchaseCreditPack(pack: string): Promise<ApiResult<unknown>> {
  try {
    const attributes: TelemetryAttributes = { 'credit_pack.code': textOf(pack) };
    return await withSpan('Buy credit pack', 'tavcoin.credit_pack.purchase', attributes, async (span) => {
      try {
        const { data } = await apiClient.post<unknown>('/tavcoin/credit-packs/purchase/', { pack });
        return { success: true, data };
      } catch (error) {
        reportFailedCall(error, { flow: 'tavcoin.credit_pack.purchase', span });
        return errorResult(error, walletTexts.creditPack);
      }
    });
  } catch (error) {
    return errorResult(error, walletTexts.creditPack);
  }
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
