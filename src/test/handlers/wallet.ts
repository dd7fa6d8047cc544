// The coin wallet's endpoints with their everyday answers. Each handler takes the body to answer (sent
// as is) or a resolver such as `serverError()` or `inTurn(serverError(), body)`.
import { http } from 'msw';
import { api } from '../msw';
import { listPage, resolverOf, type Answer } from './answers';

/** A wallet with coins in it and a history. */
export const someWallet = { balance: 430, lifetime_earned: 1320, lifetime_spent: 890 };

/** One coin pack as the top-up screen lists it; `changes` replace any field. */
export function coinPack(id: number, changes: Record<string, unknown> = {}) {
  return {
    id,
    title: `بستهٔ ${id}`,
    subtitle: null,
    badge: null,
    coins: 100,
    bonus_coins: 0,
    total_coins: 100,
    price_toman: 100_000,
    vat_toman: 10_000,
    payable_toman: 110_000,
    toman_per_coin: 1100,
    ...changes,
  };
}

/** Path of one gateway payment, with an optional tail ("verify/"). */
const paymentPath = (id: string, tail = '') => api(`/tavcoin/payments/${encodeURIComponent(id)}/${tail}`);

export const walletHandlers = {
  /** GET /tavcoin/wallet/ */
  wallet: (answer: Answer = someWallet) => http.get(api('/tavcoin/wallet/'), resolverOf(answer)),
  /** GET /tavcoin/transactions/: the ledger; empty by default. */
  transactions: (answer: Answer = listPage([])) =>
    http.get(api('/tavcoin/transactions/'), resolverOf(answer)),
  /** GET /tavcoin/prices/: what features cost; none by default. */
  prices: (answer: Answer = {}) => http.get(api('/tavcoin/prices/'), resolverOf(answer)),
  /** GET /tavcoin/packs/ */
  packs: (answer: Answer = [coinPack(1)]) => http.get(api('/tavcoin/packs/'), resolverOf(answer)),
  /** POST /tavcoin/promo/redeem/: a gift code that gives 50 coins. */
  redeemPromo: (answer: Answer = { coins: 50, balance: 480 }) =>
    http.post(api('/tavcoin/promo/redeem/'), resolverOf(answer)),
  /** POST /tavcoin/payments/start/: the gateway accepts and hands back its page. */
  startPayment: (
    answer: Answer = {
      payment: { id: '5f0c3b8e-2d4a-4c1e-9b7a-1e2f3a4b5c6d' },
      redirect_url: 'https://pay.example/x',
    },
  ) => http.post(api('/tavcoin/payments/start/'), resolverOf(answer)),
  /** GET /tavcoin/payments/: the gateway payments; none by default. */
  payments: (answer: Answer = listPage([])) => http.get(api('/tavcoin/payments/'), resolverOf(answer)),
  /** GET /tavcoin/payments/<id>/ */
  payment: (id: string, answer: Answer) => http.get(paymentPath(id), resolverOf(answer)),
  /** POST /tavcoin/payments/<id>/verify/ */
  verifyPayment: (id: string, answer: Answer) => http.post(paymentPath(id, 'verify/'), resolverOf(answer)),
  /** POST /tavcoin/subscription/purchase/: a vet's plan bought with coins. */
  purchaseSubscription: (
    answer: Answer = {
      subscription: { plan: 'sms_pro', title: 'اشتراک پیامک', active_until: '2026-02-01T00:00:00Z' },
      charged_coins: 150,
      balance: 280,
    },
  ) => http.post(api('/tavcoin/subscription/purchase/'), resolverOf(answer)),
  /** POST /tavcoin/credit-packs/purchase/: a vet's SMS pack bought with coins. */
  purchaseCreditPack: (
    answer: Answer = { pack: 'sms_100', sms_credits: 100, charged_coins: 80, balance: 350 },
  ) => http.post(api('/tavcoin/credit-packs/purchase/'), resolverOf(answer)),
};
