// The wallet's cached reads. Keys come from queryKeys; a failed result becomes a raised error so the
// cache marks the query failed and retries it.
import {
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type UseInfiniteQueryOptions,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { queryKeys, type KeyFilters } from '@/core/queryKeys';
import { ResultError, unwrapResult, type PagedList } from '@/core/results';
import { walletService, type PagedResult } from './walletService';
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
export type WalletQueryOptions<T> = Omit<UseQueryOptions<T, ResultError>, 'queryKey' | 'queryFn'>;

/** One loaded page of a paged list: the page result itself. */
export type WalletPage<T> = { success: true } & PagedList<T>;

export type WalletPagedOptions<T> = Omit<
  UseInfiniteQueryOptions<
    WalletPage<T>,
    ResultError,
    InfiniteData<WalletPage<T>, number>,
    readonly unknown[],
    number
  >,
  'queryKey' | 'queryFn' | 'initialPageParam' | 'getNextPageParam'
>;

const PACKS_FRESH_MS = 10 * 60 * 1000;

export function useWallet(options: WalletQueryOptions<Wallet> = {}) {
  return useQuery({
    queryKey: queryKeys.wallet(),
    queryFn: async () => unwrapResult(await walletService.getWallet(), 'wallet failed'),
    ...options,
  });
}

export function useCoinPacks(options: WalletQueryOptions<CoinPack[]> = {}) {
  return useQuery({
    queryKey: queryKeys.coinPacks(),
    queryFn: async () => unwrapResult(await walletService.getPacks(), 'packs failed'),
    staleTime: PACKS_FRESH_MS,
    ...options,
  });
}

export function useFeaturePrices(options: WalletQueryOptions<FeaturePrices> = {}) {
  return useQuery({
    queryKey: queryKeys.featurePrices(),
    queryFn: async () => unwrapResult(await walletService.getPrices(), 'prices failed'),
    ...options,
  });
}

/** One gateway payment; nothing is fetched without an id, whatever the caller's `enabled` says. */
export function useCoinPayment(
  id: string | null | undefined,
  options: WalletQueryOptions<GatewayPayment> = {},
) {
  const hasId = typeof id === 'string' && id !== '';
  return useQuery({
    queryKey: queryKeys.coinPayment(id ?? ''),
    queryFn: async () => unwrapResult(await walletService.getPayment(id ?? ''), 'payment failed'),
    ...options,
    enabled: hasId ? (options.enabled ?? true) : false,
  });
}

/** A failed page carries the message and status, but no error body. */
function pageOf<T>(result: PagedResult<T>, fallback: string): WalletPage<T> {
  if (result.success) return result;
  throw new ResultError(result.message || fallback, result.status, undefined);
}

// The next page is counted, not read from `next`: its address is the server's business.
function nextPage<T>(last: WalletPage<T>, pages: WalletPage<T>[]): number | undefined {
  return last.next ? pages.length + 1 : undefined;
}

export function useWalletTransactions(
  filters: Omit<TransactionParams, 'page'> & KeyFilters = {},
  options: WalletPagedOptions<CoinTransaction> = {},
) {
  return useInfiniteQuery({
    queryKey: queryKeys.walletTransactions(filters),
    queryFn: async ({ pageParam }) =>
      pageOf(await walletService.getTransactions({ ...filters, page: pageParam }), 'transactions failed'),
    initialPageParam: 1,
    getNextPageParam: nextPage,
    ...options,
  });
}

export function useCoinPayments(
  filters: Omit<PaymentParams, 'page'> & KeyFilters = {},
  options: WalletPagedOptions<GatewayPayment> = {},
) {
  return useInfiniteQuery({
    queryKey: queryKeys.coinPayments(filters),
    queryFn: async ({ pageParam }) =>
      pageOf(await walletService.getPayments({ ...filters, page: pageParam }), 'payments failed'),
    initialPageParam: 1,
    getNextPageParam: nextPage,
    ...options,
  });
}

/** The entries of every loaded page, joined in order. */
export function joinPages<T>(data: InfiniteData<WalletPage<T>, number> | undefined): T[] {
  return data ? data.pages.flatMap((page) => page.results) : [];
}
