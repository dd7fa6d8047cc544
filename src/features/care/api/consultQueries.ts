// The consults' cached reads. A failed result becomes a raised error carrying its message, so the
// cache marks the query failed.
import { queryOptions, useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { queryKeys } from '@/core/queryKeys';
import { resultError, type ResultError, type PagedList } from '@/core/results';
import {
  consultService,
  consultTexts,
  type ConsultConfig,
  type ConsultListItem,
  type ConsultListRole,
  type ConsultListScope,
  type ConsultResult,
} from './consultService';

const CONFIG_FRESH_MS = 10 * 60_000;

function unwrap<T>(result: ConsultResult<T>, fallback: string): T {
  if (result.success) return result.data as T;
  throw resultError(result, fallback, 'errors');
}

/** Keys of the consult lists: every list under one prefix, so a cancel can refresh them all. */
export const consultListKeys = Object.freeze({
  all: () => ['consult', 'list'] as const,
  list: (as: ConsultListRole, scope?: ConsultListScope) => ['consult', 'list', as, scope ?? 'all'] as const,
});

export interface ConsultListFilter {
  as?: ConsultListRole;
  scope?: ConsultListScope;
}

export type ConsultQueryOptions<T> = Omit<UseQueryOptions<T, ResultError>, 'queryKey' | 'queryFn'>;

export const consultQueries = Object.freeze({
  config: () =>
    queryOptions<ConsultConfig, ResultError>({
      queryKey: queryKeys.consultConfig(),
      queryFn: ({ signal }) =>
        consultService.getConfig({ signal }).then((result) => unwrap(result, consultTexts.config)),
      staleTime: CONFIG_FRESH_MS,
      retry: 1,
    }),
  // The first page only: the screens show no more than that.
  list: ({ as = 'owner', scope }: ConsultListFilter = {}) =>
    queryOptions<PagedList<ConsultListItem>, ResultError>({
      queryKey: consultListKeys.list(as, scope),
      queryFn: ({ signal }) =>
        consultService
          .list({ as, ...(scope ? { scope } : {}) }, { signal })
          .then((result) => unwrap(result, consultTexts.list)),
      // A consult moves on while the app is in the background; the app's default is not to refetch.
      refetchOnWindowFocus: true,
    }),
});

/** The consult settings; the caller's options (such as enabled) come last. */
export function useConsultConfig(options: ConsultQueryOptions<ConsultConfig> = {}) {
  return useQuery({ ...consultQueries.config(), ...options });
}

/** A cached consult list; the caller's options (enabled, refetchInterval) come last. */
export function useConsults(
  filter: ConsultListFilter = {},
  options: ConsultQueryOptions<PagedList<ConsultListItem>> = {},
) {
  return useQuery({ ...consultQueries.list(filter), ...options });
}
