// The cached list of transfers: one options factory shared by the hook and any prefetch. A failed
// result is raised as a `ResultError` so the cache marks the query failed.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { queryKeys } from '@/core/queryKeys';
import { asList, unwrapResult, type ResultError } from '@/core/results';
import type { PetQueryOptions } from '@/features/pets';
import { transferService } from './transferService';
import type { PetTransfer, TransfersAnswer, TransfersParams } from './transferTypes';

export const transferQueries = Object.freeze({
  list: (params: TransfersParams = {}) =>
    queryOptions<TransfersAnswer, ResultError>({
      queryKey: queryKeys.transfersList({ ...params }),
      queryFn: ({ signal }) =>
        transferService
          .getTransfers(params, { signal })
          .then((result) => unwrapResult(result, 'transfers failed')),
    }),
});

/** The transfers as the server answers them (a list or a page); the caller's options come last. */
export function useTransfers(params: TransfersParams = {}, options: PetQueryOptions<TransfersAnswer> = {}) {
  return useQuery({ ...transferQueries.list(params), ...options });
}

/** The transfers of an answer, whichever form it came in. */
export const transferList = (answer: TransfersAnswer | undefined): PetTransfer[] =>
  asList<PetTransfer>(answer);
