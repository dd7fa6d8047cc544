// Stand-in until the pet queries module lands: only the one-pet read the pet page needs.
import { queryOptions, useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { apiClient } from '@/core/apiClient';
import { callService } from '@/core/callService';
import { queryKeys, type KeyId } from '@/core/queryKeys';
import { ok, pathSegment, unwrapResult, type ResultError } from '@/core/results';
import type { Pet } from './petTypes';

export const petQueries = Object.freeze({
  pet: (id: KeyId) =>
    queryOptions<Pet, ResultError>({
      queryKey: queryKeys.pet(id),
      // The inner `signal`, handed over by `callService`, shadows the query's own and is the one
      // the request uses. React Query sees a failure only when the promise rejects, hence the
      // unwrapping of the result.
      queryFn: ({ signal }) =>
        callService({ fallback: 'خطا در دریافت اطلاعات پت', signal }, async ({ signal }) =>
          ok((await apiClient.get(`/pets/${pathSegment(id)}/`, { signal })).data as Pet),
        ).then((result) => unwrapResult(result, 'pet failed')),
    }),
});

export function usePet(
  id: KeyId | null | undefined,
  options: Omit<UseQueryOptions<Pet, ResultError>, 'queryKey' | 'queryFn'> = {},
) {
  // `??` replaces only null and undefined, so a numeric id 0 stays an id.
  const key = id ?? '';
  return useQuery({ ...petQueries.pet(key), enabled: key !== '', ...options });
}
