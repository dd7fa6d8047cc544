// The consults' cached reads. A failed result becomes a raised error carrying its message, so the
// cache marks the query failed.
import { queryOptions, useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { queryKeys } from '@/core/queryKeys';
import { ResultError } from '@/core/results';
import { consultService, consultTexts, type ConsultConfig, type ConsultResult } from './consultService';

const CONFIG_FRESH_MS = 10 * 60_000;

function unwrap<T>(result: ConsultResult<T>, fallback: string): T {
  if (result.success) return result.data as T;
  throw new ResultError(result.message || fallback, result.status, result.errors);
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
});

/** The consult settings; the caller's options (such as enabled) come last. */
export function useConsultConfig(options: ConsultQueryOptions<ConsultConfig> = {}) {
  return useQuery({ ...consultQueries.config(), ...options });
}
