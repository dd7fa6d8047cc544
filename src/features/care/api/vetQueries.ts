// The vet care reads through the query cache: the directory's lists and a vet's or a clinic's profile.
// A failed result becomes a raised error carrying its message, so the cache marks the query failed.
import {
  infiniteQueryOptions,
  queryOptions,
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type UseInfiniteQueryOptions,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { queryKeys } from '@/core/queryKeys';
import { resultError, type ApiResult, type ResultError } from '@/core/results';
import { nextPageNumber, type QueryParams } from './vetAnswers';
import type { Clinic, OfferedService, Vet } from './vetRecords';
import { vetService, vetTexts, type VetListResult, type VetSlotMap } from './vetService';

/**
 * The query cache treats a returned value as success, and vetService returns its failures instead
 * of raising them, so each plain read passes through here. The cast is needed because a success
 * may be typed without data; the operations read here all give ok() a value.
 */
function unwrap<T>(result: ApiResult<T>, fallback: string): T {
  if (result.success) return result.data as T;
  throw resultError(result, fallback);
}

/**
 * Only the success branch of a list result, so a cached page keeps its pagination beside the data.
 */
type ListPage<T> = Extract<VetListResult<T>, { success: true }>;

/**
 * Returns the whole result, unlike unwrap, because getNextPageParam needs the pagination as well
 * as the rows.
 */
function unwrapPage<T>(result: VetListResult<T>, fallback: string): ListPage<T> {
  if (result.success) return result;
  throw resultError(result, fallback);
}

/**
 * Callers may tune a query (enabled, staleTime) but not replace its key or fetcher, which must
 * stay paired.
 */
type QueryExtras<T> = Partial<Omit<UseQueryOptions<T, ResultError>, 'queryKey' | 'queryFn'>>;
type PagedExtras<T> = Partial<
  Omit<
    UseInfiniteQueryOptions<ListPage<T>, ResultError, InfiniteData<ListPage<T>>, readonly unknown[], number>,
    'queryKey' | 'queryFn' | 'initialPageParam' | 'getNextPageParam'
  >
>;

/**
 * Each entry ties a cache key to its fetch, and the key carries what the caller passes in. Passing
 * the signal on lets a cancelled query abort its request.
 */
export const vetQueries = Object.freeze({
  services: () =>
    queryOptions<OfferedService[], ResultError>({
      queryKey: queryKeys.vetServices(),
      queryFn: ({ signal }) => vetService.getServices({ signal }).then((r) => unwrap(r, 'services failed')),
    }),
  banners: (params: QueryParams = {}) =>
    queryOptions<Record<string, unknown>[], ResultError>({
      queryKey: queryKeys.vetBanners(params),
      queryFn: ({ signal }) =>
        vetService.getBanners(params, { signal }).then((r) => unwrap(r, 'banners failed')),
    }),
  vets: (params: QueryParams = {}) =>
    infiniteQueryOptions<ListPage<Vet>, ResultError, InfiniteData<ListPage<Vet>>, readonly unknown[], number>(
      {
        queryKey: queryKeys.vetVets(params),
        initialPageParam: 1,
        // The page is spread last, so it overrides any page in params. It stays out of the key:
        // with { city: 'x' }, pages 1 and 2 are stored together under one key.
        queryFn: ({ signal, pageParam }) =>
          vetService
            .getVets({ ...params, page: pageParam }, { signal })
            .then((r) => unwrapPage(r, 'vets failed')),
        // A plain list has null pagination and so ends the paging; a next address with page=2
        // gives 2.
        getNextPageParam: (last) => nextPageNumber(last.pagination),
      },
    ),
  clinics: (params: QueryParams = {}) =>
    infiniteQueryOptions<
      ListPage<Clinic>,
      ResultError,
      InfiniteData<ListPage<Clinic>>,
      readonly unknown[],
      number
    >({
      queryKey: queryKeys.vetClinics(params),
      initialPageParam: 1,
      queryFn: ({ signal, pageParam }) =>
        vetService
          .getClinics({ ...params, page: pageParam }, { signal })
          .then((r) => unwrapPage(r, 'clinics failed')),
      getNextPageParam: (last) => nextPageNumber(last.pagination),
    }),
  clinic: (id: string) =>
    queryOptions<Clinic, ResultError>({
      queryKey: queryKeys.vetClinic(id),
      queryFn: ({ signal }) => vetService.getClinic(id, { signal }).then((r) => unwrap(r, vetTexts.clinic)),
    }),
  vet: (id: string) =>
    queryOptions<Vet, ResultError>({
      queryKey: queryKeys.vetProfile(id),
      queryFn: ({ signal }) => vetService.getVet(id, { signal }).then((r) => unwrap(r, vetTexts.vet)),
    }),
  slots: (id: string) =>
    queryOptions<VetSlotMap, ResultError>({
      queryKey: queryKeys.vetSlots(id),
      // No start date is sent, which is why the id alone is enough for the key; a date passed here
      // would have to join it.
      queryFn: ({ signal }) =>
        vetService.getVetSlots(id, null, { signal }).then((r) => unwrap(r, vetTexts.vetSlots)),
    }),
});

/**
 * Options are spread after the definition, so a caller's value wins; the type keeps the key and
 * fetcher out of reach.
 */
export function useVetServices(options: QueryExtras<OfferedService[]> = {}) {
  return useQuery({ ...vetQueries.services(), ...options });
}

export function useVetBanners(
  params: QueryParams = {},
  options: QueryExtras<Record<string, unknown>[]> = {},
) {
  return useQuery({ ...vetQueries.banners(params), ...options });
}

/**
 * Data comes as pages, each a full list result, so the vets of the first page are at
 * data.pages[0].data.
 */
export function useVets(params: QueryParams = {}, options: PagedExtras<Vet> = {}) {
  return useInfiniteQuery({ ...vetQueries.vets(params), ...options });
}

export function useClinics(params: QueryParams = {}, options: PagedExtras<Clinic> = {}) {
  return useInfiniteQuery({ ...vetQueries.clinics(params), ...options });
}
