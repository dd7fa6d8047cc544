// The owner's pets as a collection on the server. No operation ever raises.
import { array, boolean, looseObject, nullable, number, optional, string, union } from 'valibot';
import { apiClient } from '@/core/apiClient';
import { checkAnswer } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { detailOr, firstFieldError, ok, pathSegment, type ApiFailure, type ApiResult } from '@/core/results';
import type { Pet, PetAllowance, PetHealthSummary, PetPayload, PetsAnswer } from './petTypes';

export const petsTexts = Object.freeze({
  list: 'خطا در دریافت لیست پت‌ها',
  allowance: 'خطا در دریافت سقف پت‌ها',
  create: 'خطا در ساخت پت',
  update: 'خطا در ویرایش پت',
  remove: 'خطا در حذف پت',
  healthSummary: 'خطا در دریافت خلاصه سلامت',
});

const RecordSchema = looseObject({});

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

/** The failure of a write: detail, else the first field message, else the fallback; the body in errors. */
const writeFailure =
  (fallback: string, withCode = false) =>
  (error: unknown, { status, data }: ApiFailure): ApiFailure => {
    const message = detailOr(error, '') || firstFieldError(data) || fallback;
    const failure: ApiFailure = { success: false, message };
    if (data !== undefined) failure.errors = data;
    if (!withCode) return failure;
    if (status) failure.status = status;
    const code = (data as { code?: unknown } | undefined)?.code;
    if (typeof code === 'string') failure.code = code;
    return failure;
  };

function createPet(payload: PetPayload): Promise<ApiResult<Pet>> {
  return callService(
    { fallback: petsTexts.create, failure: writeFailure(petsTexts.create, true) },
    async () => ok(checkAnswer(RecordSchema, await apiClient.post('/pets/', payload)) as Pet),
  );
}

function updatePet(id: string | number, payload: PetPayload): Promise<ApiResult<Pet>> {
  return callService({ fallback: petsTexts.update, failure: writeFailure(petsTexts.update) }, async () =>
    ok(checkAnswer(RecordSchema, await apiClient.patch(`/pets/${pathSegment(id)}/`, payload)) as Pet),
  );
}

function deletePet(id: string | number): Promise<ApiResult<undefined>> {
  return callService(
    {
      fallback: petsTexts.remove,
      failure: (error) => ({ success: false, message: detailOr(error, petsTexts.remove) }),
    },
    async () => {
      await apiClient.delete(`/pets/${pathSegment(id)}/`);
      return ok();
    },
  );
}

function getHealthSummary(
  id: string | number,
  { signal }: CallOptions = {},
): Promise<ApiResult<PetHealthSummary>> {
  return callService(
    {
      fallback: petsTexts.healthSummary,
      signal,
      failure: (error) => ({ success: false, message: detailOr(error, petsTexts.healthSummary) }),
    },
    async ({ signal }) =>
      ok<PetHealthSummary>(
        checkAnswer(
          RecordSchema,
          await apiClient.get(`/pets/${pathSegment(id)}/health-summary/`, { signal }),
        ),
      ),
  );
}

export const petsService = Object.freeze({
  getPets,
  getAllowance,
  createPet,
  updatePet,
  deletePet,
  getHealthSummary,
});
