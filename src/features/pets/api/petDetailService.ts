// One pet's records on the server. No operation ever raises.
import { looseObject } from 'valibot';
import { apiClient } from '@/core/apiClient';
import { checkAnswer } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { asList, detailOr, firstFieldError, ok, pathSegment, type ApiResult } from '@/core/results';
import type { BodyConditionRecord, NewWeightEntry, Pet, PetNutritionState, WeightEntry } from './petTypes';

interface CallOptions {
  signal?: AbortSignal;
}

type Id = string | number;

const RecordSchema = looseObject({});

const texts = Object.freeze({
  pet: 'خطا در دریافت اطلاعات پت',
  nutritionState: 'خطا در دریافت وضعیت تغذیه پت',
  weightEntries: 'خطا در دریافت تاریخچه وزن',
  addWeight: 'خطا در ثبت وزن',
  deleteWeight: 'خطا در حذف ثبت وزن',
  bodyCondition: 'خطا در دریافت وضعیت بدنی',
});

const detailFailure = (fallback: string) => (error: unknown) => ({
  success: false as const,
  message: detailOr(error, fallback),
});

/** The body when it is a list, else its `results` list, else the body itself, else an empty list. */
export function listFromResponse(body: unknown): unknown {
  if (Array.isArray(body)) return body;
  const results = (body as { results?: unknown } | null | undefined)?.results;
  if (Array.isArray(results)) return results;
  return body ?? [];
}

function read<T>(path: string, fallback: string, signal: AbortSignal | undefined): Promise<ApiResult<T>> {
  return callService({ fallback, signal, failure: detailFailure(fallback) }, async ({ signal }) => {
    const answer = await apiClient.get(path, { signal });
    return ok(answer.data as T);
  });
}

export const petDetailService = Object.freeze({
  getPet: (id: Id, { signal }: CallOptions = {}): Promise<ApiResult<Pet>> =>
    callService({ fallback: texts.pet, signal, failure: detailFailure(texts.pet) }, async ({ signal }) =>
      ok(checkAnswer(RecordSchema, await apiClient.get(`/pets/${pathSegment(id)}/`, { signal })) as Pet),
    ),
  getNutritionState: (id: Id, { signal }: CallOptions = {}): Promise<ApiResult<PetNutritionState>> =>
    callService(
      {
        fallback: texts.nutritionState,
        signal,
        failure: (error, { status }) => ({
          success: false as const,
          message: detailOr(error, texts.nutritionState),
          status: status ?? 0,
        }),
      },
      async ({ signal }) =>
        ok<PetNutritionState>(
          checkAnswer(
            RecordSchema,
            await apiClient.get(`/pets/${pathSegment(id)}/nutrition-state/`, { signal }),
          ),
        ),
    ),
  getWeightEntries: (id: Id, { signal }: CallOptions = {}) =>
    read<WeightEntry[] | { results: WeightEntry[] }>(
      `/pets/${pathSegment(id)}/weight-entries/`,
      texts.weightEntries,
      signal,
    ),
  addWeightEntry: (id: Id, entry: NewWeightEntry): Promise<ApiResult<WeightEntry>> =>
    callService(
      {
        fallback: texts.addWeight,
        failure: (error, { data }) => ({
          success: false as const,
          message: detailOr(error, '') || firstFieldError(data) || texts.addWeight,
          ...(data !== undefined ? { errors: data } : {}),
        }),
      },
      async () =>
        ok(
          checkAnswer(
            RecordSchema,
            await apiClient.post(`/pets/${pathSegment(id)}/weight-entries/`, entry),
          ) as WeightEntry,
        ),
    ),
  deleteWeightEntry: (id: Id, entryId: Id): Promise<ApiResult<undefined>> =>
    callService({ fallback: texts.deleteWeight, failure: detailFailure(texts.deleteWeight) }, async () => {
      await apiClient.delete(`/pets/${pathSegment(id)}/weight-entries/${pathSegment(entryId)}/`);
      return ok();
    }),
  getBodyConditionRecords: (
    id: Id,
    { signal }: CallOptions = {},
  ): Promise<ApiResult<BodyConditionRecord[]>> =>
    callService(
      { fallback: texts.bodyCondition, signal, failure: detailFailure(texts.bodyCondition) },
      async ({ signal }) => {
        const answer = await apiClient.get(`/pets/${pathSegment(id)}/body-condition/`, { signal });
        return ok(asList<BodyConditionRecord>(answer.data));
      },
    ),
});
