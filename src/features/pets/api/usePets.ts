// Cached reads of the owner's pets and of the room for more. A failed result becomes a raised error
// so the cache marks the query failed.
import { useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { queryKeys, type KeyFilters } from '@/core/queryKeys';
import { unwrapResult, type ResultError } from '@/core/results';
import { petsService } from './petsService';
import type { PetAllowance, PetsAnswer } from './petTypes';

export type PetsQueryOptions<T> = Omit<UseQueryOptions<T, ResultError>, 'queryKey' | 'queryFn'>;

const ALLOWANCE_FRESH_MS = 30_000;

/** The user's pets with the filters as query parameters, as the server answers (a list or a page). */
export function usePets(filters: KeyFilters = {}, options: PetsQueryOptions<PetsAnswer> = {}) {
  return useQuery({
    queryKey: queryKeys.petsList(filters),
    queryFn: async () => unwrapResult(await petsService.getPets({ ...filters }), 'pets failed'),
    refetchOnWindowFocus: true,
    ...options,
  });
}

export function usePetAllowance(options: PetsQueryOptions<PetAllowance> = {}) {
  return useQuery({
    queryKey: queryKeys.petAllowance(),
    queryFn: async () => unwrapResult(await petsService.getAllowance(), 'pet allowance failed'),
    staleTime: ALLOWANCE_FRESH_MS,
    refetchOnWindowFocus: true,
    ...options,
  });
}
