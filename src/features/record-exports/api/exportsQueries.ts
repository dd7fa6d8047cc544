// The cached reads of a pet's exports and of a document's public check. The pet's lists refetch on
// every mount of a screen that shows them: a staff review can change them at any time.
import { queryOptions, useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { queryKeys, type KeyId } from '@/core/queryKeys';
import { ResultError } from '@/core/results';
import { exportsService } from './exportsService';
import type { ExportResult, RecordExport, TravelCardReadiness, VerificationData } from './exportsTypes';

export type ExportQueryOptions<T> = Omit<UseQueryOptions<T, ResultError>, 'queryKey' | 'queryFn'>;

type PetIdParam = KeyId | null | undefined;

const VERIFICATION_FRESH_MS = 60_000;

function hasId(id: PetIdParam): id is KeyId {
  return id !== null && id !== undefined && String(id) !== '';
}

// Only the Persian message goes with the raised error.
function dataOf<T>(result: ExportResult<T>): T {
  if (result.success) return result.data as T;
  throw new ResultError(result.message, undefined, undefined);
}

export const exportQueries = Object.freeze({
  list: (petId: KeyId) =>
    queryOptions<RecordExport[], ResultError>({
      queryKey: queryKeys.petExports(String(petId)),
      queryFn: ({ signal }) => exportsService.listFullRecords(petId, { signal }).then(dataOf),
      enabled: hasId(petId),
      refetchOnMount: 'always',
    }),

  travelCardReadiness: (petId: KeyId) =>
    queryOptions<TravelCardReadiness, ResultError>({
      queryKey: queryKeys.travelCardReadiness(String(petId)),
      queryFn: ({ signal }) => exportsService.travelCardReadiness(petId, { signal }).then(dataOf),
      enabled: hasId(petId),
      refetchOnMount: 'always',
    }),

  /** A token that matches no document is an answer too: { notFound: true }, kept like any other. */
  verification: (token: string) =>
    queryOptions<VerificationData, ResultError>({
      queryKey: queryKeys.exportVerification(token),
      queryFn: async ({ signal }) => {
        const result = await exportsService.verify(token, { signal });
        if (!result.success && result.status === 404) return { notFound: true };
        return dataOf(result);
      },
      enabled: token !== '',
      retry: 1,
      staleTime: VERIFICATION_FRESH_MS,
    }),
});

function withPet<T>(petId: PetIdParam, options: ExportQueryOptions<T>): ExportQueryOptions<T> {
  // The caller's options come last, but nothing is ever fetched without a pet.
  return { ...options, enabled: hasId(petId) ? (options.enabled ?? true) : false };
}

export function usePetExports(petId: PetIdParam, options: ExportQueryOptions<RecordExport[]> = {}) {
  return useQuery({ ...exportQueries.list(hasId(petId) ? petId : ''), ...withPet(petId, options) });
}

export function useTravelCardReadiness(
  petId: PetIdParam,
  options: ExportQueryOptions<TravelCardReadiness> = {},
) {
  return useQuery({
    ...exportQueries.travelCardReadiness(hasId(petId) ? petId : ''),
    ...withPet(petId, options),
  });
}

export function useDocumentVerification(token: string | null | undefined) {
  return useQuery(exportQueries.verification(token ?? ''));
}
