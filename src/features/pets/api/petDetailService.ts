// One pet's records on the server: the pet, its nutrition readiness, its weight entries and its
// body-condition records. No operation ever raises; every answer's shape is checked first.
import { apiClient, type ApiResponse } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';
import { checkAnswer } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { ok, type ApiResult } from '@/core/results';
import { parseNumber } from '@/components/format/numbers';
import { failureBy } from './petFailures';
import {
  BodyConditionAnswerSchema,
  NutritionStateSchema,
  PetSchema,
  WeightEntriesAnswerSchema,
  WeightEntrySchema,
} from './petSchemas';
import type { ReadOptions } from './petsService';
import type {
  BodyConditionRecord,
  NewWeightEntry,
  Pet,
  PetNutritionState,
  WeightEntriesAnswer,
  WeightEntry,
} from './petTypes';
import { isRecord } from '@/core/isRecord';

export const petDetailTexts = Object.freeze({
  pet: 'خطا در دریافت اطلاعات پت',
  nutritionState: 'خطا در دریافت وضعیت تغذیه پت',
  weightEntries: 'خطا در دریافت تاریخچه وزن',
  addWeight: 'خطا در ثبت وزن',
  deleteWeight: 'خطا در حذف ثبت وزن',
  bodyCondition: 'خطا در دریافت وضعیت بدنی',
});

type PetId = string | number;

/**
 * The list in a whole answer: the body when it is a list, else its "results" list, else the body
 * itself (callers read anything but a list as none), else an empty list when there is no body.
 */
export function listFromResponse(answer: Pick<ApiResponse, 'data'> | null | undefined): unknown {
  const body: unknown = answer?.data;
  if (Array.isArray(body)) return body;
  if (isRecord(body) && Array.isArray(body.results)) return body.results;
  if (body === null || body === undefined || body === '') return [];
  return body;
}

function getPet(id: PetId, { signal }: ReadOptions = {}): Promise<ApiResult<Pet>> {
  const fallback = petDetailTexts.pet;
  // The status tells a pet that is not there from a read that failed.
  return callService(
    { fallback, signal, failure: failureBy({ fallback, status: 'answered' }) },
    async ({ signal }) =>
      ok<Pet>(checkAnswer(PetSchema, await apiClient.get(apiPath`/pets/${id}/`, { signal }))),
  );
}

function getNutritionState(id: PetId, { signal }: ReadOptions = {}): Promise<ApiResult<PetNutritionState>> {
  const fallback = petDetailTexts.nutritionState;
  return callService(
    { fallback, signal, failure: failureBy({ fallback, status: 'always' }) },
    async ({ signal }) =>
      ok<PetNutritionState>(
        checkAnswer(
          NutritionStateSchema,
          await apiClient.get(apiPath`/pets/${id}/nutrition-state/`, { signal }),
        ),
      ),
  );
}

function getWeightEntries(id: PetId, { signal }: ReadOptions = {}): Promise<ApiResult<WeightEntriesAnswer>> {
  const fallback = petDetailTexts.weightEntries;
  return callService({ fallback, signal, failure: failureBy({ fallback }) }, async ({ signal }) =>
    ok<WeightEntriesAnswer>(
      checkAnswer(
        WeightEntriesAnswerSchema,
        await apiClient.get(apiPath`/pets/${id}/weight-entries/`, { signal }),
      ),
    ),
  );
}

// The server takes the weight as a number; a text from an older caller is read as typed, and one
// that is no number is refused before sending.
function weightOf(value: number | string): number {
  const weight = parseNumber(value);
  if (!Number.isFinite(weight)) throw new RangeError('not a weight');
  return weight;
}

function addWeightEntry(id: PetId, entry: NewWeightEntry): Promise<ApiResult<WeightEntry>> {
  const fallback = petDetailTexts.addWeight;
  return callService(
    { fallback, failure: failureBy({ fallback, fieldMessage: true, errors: true }) },
    async () => {
      const path = apiPath`/pets/${id}/weight-entries/`;
      const body: NewWeightEntry = { ...entry, weight_kg: weightOf(entry.weight_kg as number | string) };
      return ok<WeightEntry>(checkAnswer(WeightEntrySchema, await apiClient.post(path, body)));
    },
  );
}

function deleteWeightEntry(id: PetId, entryId: string | number): Promise<ApiResult<undefined>> {
  const fallback = petDetailTexts.deleteWeight;
  return callService({ fallback, failure: failureBy({ fallback }) }, async () => {
    await apiClient.delete(apiPath`/pets/${id}/weight-entries/${entryId}/`);
    return ok();
  });
}

function getBodyConditionRecords(
  id: PetId,
  { signal }: ReadOptions = {},
): Promise<ApiResult<BodyConditionRecord[]>> {
  const fallback = petDetailTexts.bodyCondition;
  return callService({ fallback, signal, failure: failureBy({ fallback }) }, async ({ signal }) =>
    ok<BodyConditionRecord[]>(
      checkAnswer(
        BodyConditionAnswerSchema,
        await apiClient.get(apiPath`/pets/${id}/body-condition/`, { signal }),
      ),
    ),
  );
}

export const petDetailService = Object.freeze({
  getPet,
  getNutritionState,
  getWeightEntries,
  addWeightEntry,
  deleteWeightEntry,
  getBodyConditionRecords,
});
