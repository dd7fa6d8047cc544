// The pet writes. Each hands the service's result back without raising (the screen checks `success`)
// and touches the cache only when the server agreed.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { KeyId } from '@/core/queryKeys';
import { healthService } from './healthService';
import type { FollowUpDecision } from './healthTypes';
import { invalidatePetData, patchCachedPet } from './petCache';
import { petDetailService } from './petDetailService';
import { petQueries } from './petQueries';
import { petsService } from './petsService';
import type { NewWeightEntry, PetPayload } from './petTypes';

// Writes go out at once even when the device reports no network: a paused write would keep the
// screen busy with nothing said, and land unseen once the network is back.
const networkMode = 'always';

/** The result a service operation resolves to. */
type ResultOf<F extends (...args: never[]) => Promise<unknown>> = Awaited<ReturnType<F>>;

export function useCreatePet() {
  const client = useQueryClient();
  return useMutation<ResultOf<typeof petsService.createPet>, Error, PetPayload>({
    mutationFn: (payload) => petsService.createPet(payload),
    networkMode,
    onSuccess: (result) => {
      if (result.success) void invalidatePetData(client);
      // The refusal means the cached allowance is behind the server: limit notices show its count.
      else if (result.code === 'pet_limit_reached')
        void client.invalidateQueries({ queryKey: petQueries.allowance().queryKey, exact: true });
    },
  });
}

export function useUpdatePet() {
  const client = useQueryClient();
  return useMutation<ResultOf<typeof petsService.updatePet>, Error, { id: KeyId; payload: PetPayload }>({
    mutationFn: ({ id, payload }) => petsService.updatePet(id, payload),
    networkMode,
    onSuccess: (result) => {
      if (!result.success) return;
      patchCachedPet(client, result.data);
      void invalidatePetData(client);
    },
  });
}

/** A key of one pet's own records: its detail, its sub-resources and its per-pet reads. */
function isKeyOfPet(queryKey: readonly unknown[], id: KeyId): boolean {
  if (queryKey[0] !== 'pets') return false;
  const pet = String(id);
  if (String(queryKey[1]) === pet) return true;
  return (
    ['detail', 'nutrition-state', 'tag-hub'].includes(String(queryKey[1])) && String(queryKey[2]) === pet
  );
}

export function useDeletePet() {
  const client = useQueryClient();
  return useMutation<ResultOf<typeof petsService.deletePet>, Error, KeyId>({
    mutationFn: (id) => petsService.deletePet(id),
    networkMode,
    onSuccess: (result, id) => {
      if (!result.success) return;
      // The pet's own records are gone with it: never refetched into a 404. The screen still showing
      // them leaves at once; what nothing shows is dropped now, the rest when unused.
      const ofPet = (queryKey: readonly unknown[]) => isKeyOfPet(queryKey, id);
      client.removeQueries({ predicate: ({ queryKey }) => ofPet(queryKey), type: 'inactive' });
      void invalidatePetData(client, { except: ofPet });
    },
  });
}

export function useAddWeightEntry(petId: KeyId) {
  const client = useQueryClient();
  return useMutation<ResultOf<typeof petDetailService.addWeightEntry>, Error, NewWeightEntry>({
    mutationFn: (entry) => petDetailService.addWeightEntry(petId, entry),
    networkMode,
    onSuccess: (result) => {
      if (result.success) void invalidatePetData(client);
    },
  });
}

export function useDeleteWeightEntry(petId: KeyId) {
  const client = useQueryClient();
  return useMutation<ResultOf<typeof petDetailService.deleteWeightEntry>, Error, KeyId>({
    mutationFn: (entryId) => petDetailService.deleteWeightEntry(petId, entryId),
    networkMode,
    onSuccess: (result) => {
      if (result.success) void invalidatePetData(client);
    },
  });
}

/** A decision on one follow-up step; only the pet's care plan and health summary change. */
export function useDecideFollowUp(petId: KeyId) {
  const client = useQueryClient();
  return useMutation<
    ResultOf<typeof healthService.decideFollowUp>,
    Error,
    { id: KeyId; decision: FollowUpDecision }
  >({
    mutationFn: ({ id, decision }) => healthService.decideFollowUp(id, decision),
    networkMode,
    onSuccess: (result) => {
      if (!result.success) return;
      for (const { queryKey } of [petQueries.carePlan(petId), petQueries.healthSummary(petId)])
        void client.invalidateQueries({ queryKey, exact: true });
    },
  });
}
