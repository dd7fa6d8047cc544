// Stand-in until the pet mutations module lands: the update, with the pet body rule (a photo file
// goes as multipart without empty fields, anything else as JSON) and a refresh of the pet keys.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiClient } from '@/core/apiClient';
import { callService } from '@/core/callService';
import { ok, pathSegment, type ApiResult } from '@/core/results';
import { petQueries } from './petQueries';
import type { Pet } from './petTypes';

export type PetPayload = Record<string, unknown> & { image?: File | Blob | '' };

function requestBody(payload: PetPayload) {
  if (!(payload.image instanceof Blob)) return { body: payload, config: {} };
  const form = new FormData();
  for (const [key, value] of Object.entries(payload)) {
    if (value === null || value === undefined) continue;
    if (value instanceof File) form.append(key, value, value.name);
    else if (value instanceof Blob) form.append(key, value);
    else form.append(key, String(value));
  }
  return { body: form, config: { headers: { 'Content-Type': 'multipart/form-data' } } };
}

function updatePet(id: string | number, payload: PetPayload): Promise<ApiResult<Pet>> {
  return callService({ fallback: 'خطا در ویرایش پت' }, async () => {
    const { body, config } = requestBody(payload);
    return ok((await apiClient.patch(`/pets/${pathSegment(id)}/`, body, config)).data as Pet);
  });
}

export function useUpdatePet() {
  const client = useQueryClient();
  return useMutation<ApiResult<Pet>, Error, { id: string | number; payload: PetPayload }>({
    mutationFn: ({ id, payload }) => updatePet(id, payload),
    networkMode: 'always',
    onSuccess: (result) => {
      if (!result.success) return;
      client.setQueryData(petQueries.pet(String(result.data.id)).queryKey, result.data);
      void client.invalidateQueries({ predicate: (query) => query.queryKey[0] === 'pets' });
    },
  });
}
