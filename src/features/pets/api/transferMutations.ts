// The transfer request write; a sent request refreshes the transfers and the pets.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiClient } from '@/core/apiClient';
import { errorResult, ok, type ApiResult } from '@/core/results';
import { invalidatePetData } from './petCache';
import { transferQueries } from './transferQueries';
import type { NewTransfer, PetTransfer } from './transferTypes';

/**
 * Resolves with a result object in both outcomes, so callers read the success flag rather than
 * wait for the mutation's error state.
 */
export function useCreateTransfer() {
  const client = useQueryClient();
  return useMutation<ApiResult<PetTransfer>, Error, NewTransfer>({
    mutationFn: async (body) => {
      try {
        const answer = await apiClient.post<PetTransfer>('/pets/transfers/', body);
        return ok(answer.data);
      } catch (error) {
        return errorResult(error, 'خطا در ارسال درخواست انتقال');
      }
    },
    networkMode: 'always',
    // A failed request lands here too, because mutationFn returns the error as a result, and must
    // not refresh anything.
    onSuccess: (result) => {
      if (!result.success) return;
      // Keys match by prefix, so the first element alone reaches the cached lists under any
      // filters.
      void client.invalidateQueries({ queryKey: transferQueries.list().queryKey.slice(0, 1) });
      void invalidatePetData(client);
    },
  });
}
