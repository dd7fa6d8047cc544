// The owner's pets as a collection on the server. No operation ever raises.
import { array, boolean, looseObject, nullable, number, optional, string, union } from 'valibot';
import { apiClient } from '@/core/apiClient';
import { checkAnswer } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { detailOr, ok, type ApiFailure, type ApiResult } from '@/core/results';
import type { PetAllowance, PetsAnswer } from './petTypes';

export const petsTexts = Object.freeze({
  list: 'خطا در دریافت لیست پت‌ها',
  allowance: 'خطا در دریافت سقف پت‌ها',
});

// The list is counted and keyed by id; the rest of a record is not read here.
const PetSchema = looseObject({ id: union([string(), number()]) });

const pets = array(PetSchema);

// Kept as it comes: callers read either form.
const PetsAnswerSchema = union([
  pets,
  looseObject({
    results: pets,
    count: optional(number()),
    next: optional(nullable(string())),
    previous: optional(nullable(string())),
  }),
]);

const PetAllowanceSchema = looseObject({
  can_add: boolean(),
  over_limit: boolean(),
  count: number(),
  limit: number(),
  source: optional(string()),
});

interface CallOptions {
  signal?: AbortSignal;
}

/** The server's detail, else the fallback; the status only when an answer arrived. */
const detailFailure =
  (fallback: string) =>
  (error: unknown, { status }: ApiFailure): ApiFailure => {
    const message = detailOr(error, fallback);
    return status ? { success: false, message, status } : { success: false, message };
  };

/** GET /pets/ with the filters as the query. */
function getPets(
  params: Record<string, unknown> = {},
  { signal }: CallOptions = {},
): Promise<ApiResult<PetsAnswer>> {
  return callService(
    { fallback: petsTexts.list, signal, failure: detailFailure(petsTexts.list) },
    async ({ signal }) =>
      ok<PetsAnswer>(
        checkAnswer(PetsAnswerSchema, await apiClient.get('/pets/', { params: { ...params }, signal })),
      ),
  );
}

function getAllowance({ signal }: CallOptions = {}): Promise<ApiResult<PetAllowance>> {
  return callService(
    { fallback: petsTexts.allowance, signal, failure: detailFailure(petsTexts.allowance) },
    async ({ signal }) =>
      ok<PetAllowance>(checkAnswer(PetAllowanceSchema, await apiClient.get('/pets/allowance/', { signal }))),
  );
}

export const petsService = Object.freeze({ getPets, getAllowance });
