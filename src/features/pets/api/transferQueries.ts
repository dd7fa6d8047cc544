// The transfers list read (a list or a page), keyed under "transfers".
import { queryOptions, useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { apiClient } from '@/core/apiClient';
import { queryKeys, type KeyFilters } from '@/core/queryKeys';
import { ResultError } from '@/core/results';
import type { PetTransfer } from './transferTypes';

/**
 * queryFn hands the body on untouched, so a reader must tell a bare array from a page before using
 * it.
 */
export type TransfersAnswer = PetTransfer[] | { results: PetTransfer[] };

export const transferQueries = Object.freeze({
  list: (params: KeyFilters = {}) =>
    queryOptions<TransfersAnswer, ResultError>({
      queryKey: queryKeys.transfersList(params),
      // Passing the signal on lets a cancelled query abort its request.
      queryFn: async ({ signal }) => {
        try {
          const answer = await apiClient.get<TransfersAnswer>('/pets/transfers/', { params, signal });
          return answer.data;
        } catch {
          // The caught error is dropped: any failure reaches readers with this same text.
          throw new ResultError('transfers failed', undefined, null);
        }
      },
    }),
});

export function useTransfers(
  params: KeyFilters = {},
  options: Omit<UseQueryOptions<TransfersAnswer, ResultError>, 'queryKey' | 'queryFn'> = {},
) {
  // The options come last and win over the shared settings; their type keeps out the key and the
  // fetcher.
  return useQuery({ ...transferQueries.list(params), ...options });
}
