// Stand-in for the lost-and-found hooks: only the create, with the signature the form relies on.
import { useMutation, useQueryClient, type UseMutationOptions } from '@tanstack/react-query';
import { apiClient } from '@/core/apiClient';
import { callService } from '@/core/callService';
import { queryKeys } from '@/core/queryKeys';
import { ok, type ApiResult } from '@/core/results';

/** A failed lost-and-found write; `errors` is the server's error body (field errors). */
export class LostFoundError extends Error {
  override readonly name = 'LostFoundError';
  readonly errors?: unknown;

  constructor(message: string, errors?: unknown) {
    super(message);
    this.errors = errors;
  }
}

function createLostFound(form: FormData): Promise<ApiResult<unknown>> {
  return callService({ fallback: 'خطا در ثبت آگهی' }, async () => {
    const answer = await apiClient.post('/magazine/lost-found/', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return ok(answer.data as unknown);
  });
}

export function useCreateLostFound(
  options: Omit<UseMutationOptions<unknown, LostFoundError, FormData>, 'mutationFn'> = {},
) {
  const client = useQueryClient();
  const { onSuccess, ...rest } = options;
  return useMutation<unknown, LostFoundError, FormData>({
    ...rest,
    mutationFn: async (form) => {
      const result = await createLostFound(form);
      if (!result.success) throw new LostFoundError(result.message, result.data);
      return result.data;
    },
    onSuccess: async (...args) => {
      await Promise.all([
        client.invalidateQueries({ queryKey: queryKeys.lostFoundList() }),
        client.invalidateQueries({ queryKey: queryKeys.lostFoundMine() }),
      ]);
      await onSuccess?.(...args);
    },
  });
}
