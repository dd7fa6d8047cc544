// Cached reads of the owner's pets and of the room for more. A failed result becomes a raised error
// so the cache marks the query failed.
import { queryOptions, useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { queryKeys, type KeyFilters } from '@/core/queryKeys';
import { unwrapResult, type ResultError } from '@/core/results';
import { petsService } from './petsService';
import type { PetAllowance, PetsAnswer } from './petTypes';

export type PetsQueryOptions<T> = Omit<UseQueryOptions<T, ResultError>, 'queryKey' | 'queryFn'>;

const ALLOWANCE_FRESH_MS = 30_000;

export const petsQueries = Object.freeze({
  /** The user's pets with the filters as query parameters, as the server answers (a list or a page). */
  list: (filters: KeyFilters = {}) =>
    queryOptions<PetsAnswer, ResultError>({
      queryKey: queryKeys.petsList(filters),
      queryFn: ({ signal }) =>
        petsService.getPets({ ...filters }, { signal }).then((result) => unwrapResult(result, 'pets failed')),
      refetchOnWindowFocus: true,
    }),
  allowance: () =>
    queryOptions<PetAllowance, ResultError>({
      queryKey: queryKeys.petAllowance(),
      queryFn: ({ signal }) =>
        petsService.getAllowance({ signal }).then((result) => unwrapResult(result, 'pet allowance failed')),
      staleTime: ALLOWANCE_FRESH_MS,
      refetchOnWindowFocus: true,
    }),
});

export function usePets(filters: KeyFilters = {}, options: PetsQueryOptions<PetsAnswer> = {}) {
  return useQuery({ ...petsQueries.list(filters), ...options });
}

export function usePetAllowance(options: PetsQueryOptions<PetAllowance> = {}) {
  return useQuery({ ...petsQueries.allowance(), ...options });
}
