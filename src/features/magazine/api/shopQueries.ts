// The shop's two cached reads: the products page's showcase and the paged products, which the
// landing feed and the product page read too. A failed result is raised as the app's `ResultError`.
import {
  infiniteQueryOptions,
  queryOptions,
  useInfiniteQuery,
  useQuery,
  type UseInfiniteQueryOptions,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { queryKeys } from '@/core/queryKeys';
import { resultError, type ResultError } from '@/core/results';
import { parsePageParam } from './magazinePaging';
import type { MagazinePagedData } from './magazineQueries';
import type { MagazinePage, MagazineParams } from './magazineTypes';
import { shopService } from './shopService';
import type { Product, ShopInit } from './shopRecords';

/**
 * Raised-error texts, kept apart from the service's own messages in shopTexts. Each goes to
 * resultError together with the failed result.
 */
export const shopRaisedTexts = Object.freeze({ init: 'shop init failed', products: 'products failed' });

export const shopQueries = Object.freeze({
  init: (params: MagazineParams = {}) =>
    queryOptions<ShopInit, ResultError>({
      queryKey: queryKeys.shopInit(params),
      // The service resolves even when it fails, and react-query knows a failure only by a
      // rejected promise. Returning the failed result here would cache it as data, so it is
      // thrown.
      queryFn: async ({ signal }) => {
        const result = await shopService.getInit(params, { signal });
        if (!result.success) throw resultError(result, shopRaisedTexts.init, 'errors');
        return result.data;
      },
    }),

  products: (params: MagazineParams = {}) =>
    infiniteQueryOptions<
      MagazinePage<Product>,
      ResultError,
      MagazinePagedData<Product>,
      readonly unknown[],
      number
    >({
      queryKey: queryKeys.shopProducts(params),
      // `page` comes after the spread, so a page inside `params` is overridden by the one
      // react-query asks for. The whole result is returned, not just its data, because
      // getNextPageParam needs its pagination.
      queryFn: async ({ pageParam, signal }) => {
        const result = await shopService.getProducts({ ...params, page: pageParam }, { signal });
        if (!result.success) throw resultError(result, shopRaisedTexts.products, 'errors');
        return result;
      },
      initialPageParam: 1,
      // Undefined is what ends the list, so a null from parsePageParam is turned into it. A
      // plain-list answer has null pagination and hands over undefined.
      getNextPageParam: (last) => parsePageParam(last.pagination?.next) ?? undefined,
    }),
});

export function useShopInit(
  params: MagazineParams = {},
  options: Omit<UseQueryOptions<ShopInit, ResultError>, 'queryKey' | 'queryFn'> = {},
) {
  // Caller options are spread last and win over the shared ones; the type leaves out the key and
  // the fetcher, so a caller can't detach the hook from the shared cache entry.
  return useQuery({ ...shopQueries.init(params), ...options });
}

export function useShopProducts(
  params: MagazineParams = {},
  options: Omit<
    UseInfiniteQueryOptions<
      MagazinePage<Product>,
      ResultError,
      MagazinePagedData<Product>,
      readonly unknown[],
      number
    >,
    'queryKey' | 'queryFn' | 'initialPageParam' | 'getNextPageParam'
  > = {},
) {
  // As in useShopInit, with the paging fields also closed to callers, since the cached pages
  // depend on them.
  return useInfiniteQuery({ ...shopQueries.products(params), ...options });
}
