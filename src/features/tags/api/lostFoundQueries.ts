// The lost-and-found board's reads and writes over the magazine service. A failed result is raised as a
// `LostFoundError`, so the cache marks the read failed and the screen offers a retry; every write
// refreshes everything under ["magazine", "lost-found"] before the caller's own onSuccess runs.
import {
  infiniteQueryOptions,
  queryOptions,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type UseInfiniteQueryOptions,
  type UseMutationOptions,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useCallback } from 'react';
import { queryKeys, type KeyId } from '@/core/queryKeys';
import {
  magazineService,
  parsePageParam,
  type MagazineFailure,
  type MagazinePage,
  type MagazineParams,
} from '@/features/magazine';
import type { LostFoundReport } from './lostFoundTypes';

/**
 * A failed board call: the result's message (else an English text), the server's error body and the
 * HTTP status (0 when no answer came), which tells a report that is gone from one that did not load.
 */
export class LostFoundError extends Error {
  override readonly name = 'LostFoundError';
  readonly errors?: unknown;
  readonly status: number;

  constructor(message: string, errors?: unknown, status = 0) {
    super(message);
    if (errors !== undefined) this.errors = errors;
    this.status = status;
  }
}

const raisedTexts = Object.freeze({
  list: 'lost-found failed',
  mine: 'my reports failed',
  report: 'report failed',
  create: 'create failed',
  resolve: 'resolve failed',
  remove: 'delete failed',
});

function unwrap<R extends { success: true } | MagazineFailure>(
  result: R,
  fallback: string,
): Exclude<R, MagazineFailure> {
  if (result.success) return result as Exclude<R, MagazineFailure>;
  throw new LostFoundError(result.message || fallback, result.errors, result.status ?? 0);
}

const lostFoundRoot = ['magazine', 'lost-found'] as const;

export type LostFoundListPage = MagazinePage<LostFoundReport>;
export type LostFoundListData = InfiniteData<LostFoundListPage, number>;

// Ids are opaque text: a route's "12" and a record's 12 are one report and one cache entry.
const hasId = (id: KeyId | null | undefined): id is KeyId =>
  id !== null && id !== undefined && String(id) !== '';

export const lostFoundQueries = Object.freeze({
  list: (params: MagazineParams = {}) =>
    infiniteQueryOptions<LostFoundListPage, LostFoundError, LostFoundListData, readonly unknown[], number>({
      queryKey: queryKeys.lostFoundList(params),
      queryFn: async ({ pageParam, signal }) =>
        unwrap(
          await magazineService.getLostFound({ ...params, page: pageParam }, { signal }),
          raisedTexts.list,
        ),
      initialPageParam: 1,
      getNextPageParam: (last) => parsePageParam(last.pagination?.next) ?? undefined,
    }),

  mine: () =>
    queryOptions<LostFoundReport[], LostFoundError>({
      queryKey: queryKeys.lostFoundMine(),
      queryFn: async ({ signal }) =>
        unwrap(await magazineService.getMyReports({}, { signal }), raisedTexts.mine).data,
    }),

  report: (id: KeyId | null | undefined) =>
    queryOptions<LostFoundReport, LostFoundError>({
      queryKey: queryKeys.lostFoundReport(hasId(id) ? String(id) : ''),
      queryFn: async ({ signal }) => {
        if (!hasId(id)) throw new LostFoundError(raisedTexts.report);
        return unwrap(await magazineService.getLostFoundReport(id, { signal }), raisedTexts.report).data;
      },
      enabled: hasId(id),
    }),
});

export type LostFoundListOptions = Omit<
  UseInfiniteQueryOptions<LostFoundListPage, LostFoundError, LostFoundListData, readonly unknown[], number>,
  'queryKey' | 'queryFn' | 'initialPageParam' | 'getNextPageParam'
>;

export type LostFoundQueryOptions<T> = Omit<UseQueryOptions<T, LostFoundError>, 'queryKey' | 'queryFn'>;

/** The board's list, page by page; each page is the whole paged result ({success, data, pagination}). */
export function useLostFoundList(params: MagazineParams = {}, options: LostFoundListOptions = {}) {
  return useInfiniteQuery({ ...lostFoundQueries.list(params), ...options });
}

/** The signed-in user's own reports. */
export function useMyLostFoundReports(options: LostFoundQueryOptions<LostFoundReport[]> = {}) {
  return useQuery({ ...lostFoundQueries.mine(), ...options });
}

/** One report; it runs only with an id, whatever the options say. */
export function useLostFoundReport(
  id: KeyId | null | undefined,
  options: LostFoundQueryOptions<LostFoundReport> = {},
) {
  return useQuery({
    ...lostFoundQueries.report(id),
    ...options,
    enabled: hasId(id) && options.enabled !== false,
  });
}

/** Marks every board read stale and refetches the ones on screen. */
export function useInvalidateLostFound(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(() => queryClient.invalidateQueries({ queryKey: lostFoundRoot }), [queryClient]);
}

export type LostFoundMutationOptions<TData, TVariables> = Omit<
  UseMutationOptions<TData, LostFoundError, TVariables>,
  'mutationFn'
>;

function useLostFoundMutation<TData, TVariables>(
  mutationFn: (variables: TVariables) => Promise<TData>,
  { onSuccess, ...options }: LostFoundMutationOptions<TData, TVariables>,
) {
  const invalidate = useInvalidateLostFound();
  return useMutation<TData, LostFoundError, TVariables>({
    ...options,
    mutationFn,
    onSuccess: (...args) => {
      // Not awaited: the caller's success (a toast, a navigation) must not wait on a refetch.
      void invalidate();
      return onSuccess?.(...args);
    },
  });
}

/** Sends a new report; a refusal carries the server's field errors in `errors`. */
export function useCreateLostFound(options: LostFoundMutationOptions<LostFoundReport, FormData> = {}) {
  return useLostFoundMutation(
    async (form: FormData) => unwrap(await magazineService.createLostFound(form), raisedTexts.create).data,
    options,
  );
}

/** Marks an approved report as found ("resolved"). */
export function useResolveLostFound(options: LostFoundMutationOptions<LostFoundReport, KeyId> = {}) {
  return useLostFoundMutation(
    async (id: KeyId) => unwrap(await magazineService.resolveLostFound(id), raisedTexts.resolve).data,
    options,
  );
}

export function useDeleteLostFound(options: LostFoundMutationOptions<true, KeyId> = {}) {
  return useLostFoundMutation(async (id: KeyId): Promise<true> => {
    unwrap(await magazineService.deleteLostFound(id), raisedTexts.remove);
    return true;
  }, options);
}
