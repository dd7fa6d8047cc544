// The export writes. Each hands the service's result back (the screen checks `success`) and refreshes
// only what the server changed, and only when it agreed.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { queryKeys, type KeyId } from '@/core/queryKeys';
import { exportsService } from './exportsService';
import type { ExportResult, TravelCardFields, TravelCardResult } from './exportsTypes';

// Writes go out at once even when the device reports no network; a paused write would wait unseen.
const networkMode = 'always';

/** Asks for a full record; the pet's exports (and with them its travel-card readiness) refetch. */
export function useRequestFullRecord(petId: KeyId) {
  const client = useQueryClient();
  return useMutation<ExportResult<unknown>, Error, void>({
    mutationFn: () => exportsService.requestFullRecord(petId),
    networkMode,
    onSuccess: (result) => {
      if (result.success) void client.invalidateQueries({ queryKey: queryKeys.petExports(String(petId)) });
    },
  });
}

export function useRevokeExportLink(petId: KeyId) {
  const client = useQueryClient();
  return useMutation<ExportResult<unknown>, Error, KeyId>({
    mutationFn: (exportId) => exportsService.revokeLink(exportId),
    networkMode,
    onSuccess: (result) => {
      if (result.success) void client.invalidateQueries({ queryKey: queryKeys.petExports(String(petId)) });
    },
  });
}

/** Issues the travel card; the Latin names it was issued with now sit on the pet and the profile. */
export function useDownloadTravelCard(petId: KeyId) {
  const client = useQueryClient();
  return useMutation<TravelCardResult, Error, TravelCardFields>({
    mutationFn: (fields) => exportsService.downloadTravelCard(petId, fields),
    networkMode,
    onSuccess: (result) => {
      if (!result.success) return;
      void client.invalidateQueries({ queryKey: queryKeys.pet(String(petId)) });
      void client.invalidateQueries({ queryKey: queryKeys.authProfile() });
    },
  });
}
