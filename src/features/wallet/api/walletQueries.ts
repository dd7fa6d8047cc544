// The wallet's cached reads: one options factory per read, shared by the hooks, the cache writes and
// any prefetch. Keys come from queryKeys; a failed result becomes a raised error so the cache marks the
// query failed and retries it; every request carries the query's signal, so a dropped query stops it.
import {
  infiniteQueryOptions,
  queryOptions,
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryOptions,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { queryKeys, type KeyFilters } from '@/core/queryKeys';
import {
  resultError,
  unwrapResult,
  type PagedList,
  type PagedResult,
  type ResultError,
} from '@/core/results';
import { walletService } from './walletService';
import type {
  CoinPack,
  CoinTransaction,
  FeaturePrices,
  GatewayPayment,
  PaymentParams,
  TransactionParams,
  Wallet,
} from './walletTypes';

/** The caller's options of a single-record hook; they override the hook's own. */
export type WalletQueryOptions<T, K extends QueryKey = QueryKey> = Omit<
  UseQueryOptions<T, ResultError, T, K>,
  'queryKey' | 'queryFn'
>;

/** One loaded page of a paged list: the page result itself. */
export type WalletPage<T> = { success: true } & PagedList<T>;

export type WalletPagedOptions<T, K extends QueryKey = QueryKey> = Omit<
  UseInfiniteQueryOptions<WalletPage<T>, ResultError, InfiniteData<WalletPage<T>, number>, K, number>,
  'queryKey' | 'queryFn' | 'initialPageParam' | 'getNextPageParam'
>;

export type LedgerFilters = Omit<TransactionParams, 'page'> & KeyFilters;
export type PaymentFilters = Omit<PaymentParams, 'page'> & KeyFilters;

type WalletKey = ReturnType<typeof queryKeys.wallet>;
type PacksKey = ReturnType<typeof queryKeys.coinPacks>;
type PricesKey = ReturnType<typeof queryKeys.featurePrices>;
type PaymentKey = ReturnType<typeof queryKeys.coinPayment>;
type LedgerKey = ReturnType<typeof queryKeys.walletTransactions>;
type PaymentsKey = ReturnType<typeof queryKeys.coinPayments>;

const PACKS_FRESH_MS = 10 * 60 * 1000;

/** A failed page carries the message and status, but no error body. */
function pageOf<T>(result: PagedResult<T>, fallback: string): WalletPage<T> {
  if (result.success) return result;
  throw resultError(result, fallback, 'none');
}

// The next page is counted, not read from `next`: its address is the server's business.
function nextPage<T>(last: WalletPage<T>, pages: WalletPage<T>[]): number | undefined {
  return last.next ? pages.length + 1 : undefined;
}

export const walletQueries = Object.freeze({
  wallet: () =>
    queryOptions({
      queryKey: queryKeys.wallet(),
      queryFn: ({ signal }): Promise<Wallet> =>
        walletService.getWallet({ signal }).then((result) => unwrapResult(result, 'wallet failed')),
    }),

  packs: () =>
    queryOptions({
      queryKey: queryKeys.coinPacks(),
      queryFn: ({ signal }): Promise<CoinPack[]> =>
        walletService.getPacks({ signal }).then((result) => unwrapResult(result, 'packs failed')),
      staleTime: PACKS_FRESH_MS,
    }),

  prices: () =>
    queryOptions({
      queryKey: queryKeys.featurePrices(),
      queryFn: ({ signal }): Promise<FeaturePrices> =>
        walletService.getPrices({ signal }).then((result) => unwrapResult(result, 'prices failed')),
    }),

  /** One gateway payment; nothing is fetched without an id. */
  payment: (id: string) =>
    queryOptions({
      queryKey: queryKeys.coinPayment(id),
      queryFn: ({ signal }): Promise<GatewayPayment> =>
        walletService.getPayment(id, { signal }).then((result) => unwrapResult(result, 'payment failed')),
      enabled: id !== '',
    }),

  transactions: (filters: LedgerFilters = {}) =>
    infiniteQueryOptions({
      queryKey: queryKeys.walletTransactions(filters),
      queryFn: ({ pageParam, signal }) =>
        walletService
          .getTransactions({ ...filters, page: pageParam }, { signal })
          .then((result) => pageOf(result, 'transactions failed')),
      initialPageParam: 1,
      getNextPageParam: nextPage<CoinTransaction>,
    }),

  payments: (filters: PaymentFilters = {}) =>
    infiniteQueryOptions({
      queryKey: queryKeys.coinPayments(filters),
      queryFn: ({ pageParam, signal }) =>
        walletService
          .getPayments({ ...filters, page: pageParam }, { signal })
          .then((result) => pageOf(result, 'payments failed')),
      initialPageParam: 1,
      getNextPageParam: nextPage<GatewayPayment>,
    }),
});

export function useWallet(options: WalletQueryOptions<Wallet, WalletKey> = {}) {
  return useQuery({ ...walletQueries.wallet(), ...options });
}

export function useCoinPacks(options: WalletQueryOptions<CoinPack[], PacksKey> = {}) {
  return useQuery({ ...walletQueries.packs(), ...options });
}

export function useFeaturePrices(options: WalletQueryOptions<FeaturePrices, PricesKey> = {}) {
  return useQuery({ ...walletQueries.prices(), ...options });
}

/** One gateway payment; nothing is fetched without an id, whatever the caller's `enabled` says. */
export function useCoinPayment(
  id: string | null | undefined,
  options: WalletQueryOptions<GatewayPayment, PaymentKey> = {},
) {
  const hasId = typeof id === 'string' && id !== '';
  return useQuery({
    ...walletQueries.payment(hasId ? id : ''),
    ...options,
    enabled: hasId ? (options.enabled ?? true) : false,
  });
}

export function useWalletTransactions(
  filters: LedgerFilters = {},
  options: WalletPagedOptions<CoinTransaction, LedgerKey> = {},
) {
  return useInfiniteQuery({ ...walletQueries.transactions(filters), ...options });
}

export function useCoinPayments(
  filters: PaymentFilters = {},
  options: WalletPagedOptions<GatewayPayment, PaymentsKey> = {},
) {
  return useInfiniteQuery({ ...walletQueries.payments(filters), ...options });
}

/** The entries of every loaded page, joined in order. */
export function joinPages<T>(data: InfiniteData<WalletPage<T>, number> | undefined): T[] {
  return data ? data.pages.flatMap((page) => page.results) : [];
}
