// The cached nutrition statuses of the account's pets, shared by every screen that shows one.
import { queryOptions, useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { queryKeys } from '@/core/queryKeys';
import { unwrapResult, type ResultError } from '@/core/results';
import { nutritionStatusService } from './nutritionStatusService';
import type { NutritionPlanStatus } from './nutritionStatusTypes';

/**
 * One minute, in milliseconds; a reader mounting within it reuses the cached list unless the key
 * was invalidated.
 */
const STATUSES_FRESH_MS = 60_000;

/**
 * Key and fetcher are left out, so callers cannot detach the hook from the shared cache entry.
 */
export type NutritionStatusesOptions = Omit<
  UseQueryOptions<NutritionPlanStatus[], ResultError>,
  'queryKey' | 'queryFn'
>;

export const nutritionStatusQueries = Object.freeze({
  statuses: () =>
    queryOptions<NutritionPlanStatus[], ResultError>({
      queryKey: queryKeys.careStatuses(),
      // The service returns failures as values; unwrapping turns them into the rejection the query
      // needs to report an error.
      queryFn: ({ signal }) =>
        nutritionStatusService
          .getStatuses({ signal })
          .then((result) => unwrapResult(result, 'nutrition statuses failed')),
      staleTime: STATUSES_FRESH_MS,
    }),
});

/**
 * Caller options are spread last, so they override the shared stale time.
 */
export function useNutritionStatuses(options: NutritionStatusesOptions = {}) {
  return useQuery({ ...nutritionStatusQueries.statuses(), ...options });
}
