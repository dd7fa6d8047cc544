// The owner's pets as a collection on the server: list, create, update, delete, the room for more and
// the health summary. No operation ever raises; every answer's shape is checked first.
import { apiClient } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';
import { trackEvent } from '@/core/analytics';
import { checkAnswer } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { ok, reportFailedCall, type ApiResult } from '@/core/results';
import { petRequestBody } from './petBody';
import { errorCodeOf, failureBy } from './petFailures';
import {
  LooseRecordSchema,
  PetAllowanceSchema,
  PetCategoriesSchema,
  PetSchema,
  UpdatedPetSchema,
  PetsAnswerSchema,
} from './petSchemas';
import type {
  Pet,
  PetAllowance,
  PetCategoriesAnswer,
  PetHealthSummary,
  PetPayload,
  UpdatedPet,
  PetsAnswer,
} from './petTypes';

/**
 * Shown when the server gives no better text. A `detail` in the error body comes before them, and
 * for create and update so does a field's message.
 */
export const petsTexts = Object.freeze({
  categories: 'خطا در دریافت دسته‌بندی پت‌ها',
  list: 'خطا در دریافت لیست پت‌ها',
  create: 'خطا در ساخت پت',
  allowance: 'خطا در دریافت سقف پت‌ها',
  update: 'خطا در ویرایش پت',
  remove: 'خطا در حذف پت',
  healthSummary: 'خطا در دریافت خلاصه سلامت',
});

/** What a read takes from its caller: a query's signal cancels the request. */
export interface ReadOptions {
  /**
   * The explicit undefined lets a caller pass on a signal it may not have, even under exact
   * optional property types.
   */
  signal?: AbortSignal | undefined;
}

function getCategories({ signal }: ReadOptions = {}): Promise<ApiResult<PetCategoriesAnswer>> {
  const fallback = petsTexts.categories;
  // The inner `signal` shadows the caller's: the request must use the one `callService` hands
  // over. The answer is checked inside the callback, so a malformed body ends as a failure result
  // and not as a rejection.
  return callService({ fallback, signal, failure: failureBy({ fallback }) }, async ({ signal }) =>
    ok<PetCategoriesAnswer>(
      checkAnswer(PetCategoriesSchema, await apiClient.get('/pets/categories/', { signal })),
    ),
  );
}

/** GET /pets/ with the filters as the query. */
function getPets(
  params: Record<string, unknown> = {},
  { signal }: ReadOptions = {},
): Promise<ApiResult<PetsAnswer>> {
  const fallback = petsTexts.list;
  // The filters become the query string: { category: 'cat' } is sent as ?category=cat. They are
  // copied, so the request config does not hold the caller's own object.
  return callService({ fallback, signal, failure: failureBy({ fallback }) }, async ({ signal }) =>
    ok<PetsAnswer>(
      checkAnswer(PetsAnswerSchema, await apiClient.get('/pets/', { params: { ...params }, signal })),
    ),
  );
}

/**
 * A 400 with field errors gives the first field's text, status 400 and the whole body as `errors`.
 * With no answer, only the fallback text remains.
 */
const createFailure = failureBy({
  fallback: petsTexts.create,
  fieldMessage: true,
  status: 'answered',
  code: true,
  errors: true,
});

function createPet(payload: PetPayload): Promise<ApiResult<Pet>> {
  return callService(
    {
      fallback: petsTexts.create,
      // Reported here rather than by flow: the attribute comes from the error body.
      failure: (error, standard) => {
        // Runs once per failed create, whether refused or unanswered. A body without a text code
        // is logged as "none", so the attribute is always present.
        reportFailedCall(error, { flow: 'pets.create', attributes: { code: errorCodeOf(error) ?? 'none' } });
        return createFailure(error, standard);
      },
    },
    async () => {
      const { body, config } = petRequestBody(payload);
      // The check comes before the event, so an answer without a usable id fails the call and
      // counts no added pet.
      const pet: Pet = checkAnswer(PetSchema, await apiClient.post('/pets/', body, config));
      // The schema checks only the id, so `category` may hold anything at run time; a value that
      // is not text is sent as undefined.
      trackEvent('pet_add', { species: typeof pet.category === 'string' ? pet.category : undefined });
      return ok(pet);
    },
  );
}

function getAllowance({ signal }: ReadOptions = {}): Promise<ApiResult<PetAllowance>> {
  const fallback = petsTexts.allowance;
  // With 'answered' the failure carries the HTTP status whenever a response came, even 200 with a
  // malformed body. A network error leaves it out, so callers can tell the two apart.
  return callService(
    { fallback, signal, failure: failureBy({ fallback, status: 'answered' }) },
    async ({ signal }) =>
      ok<PetAllowance>(checkAnswer(PetAllowanceSchema, await apiClient.get('/pets/allowance/', { signal }))),
  );
}

function updatePet(id: string | number, payload: PetPayload): Promise<ApiResult<UpdatedPet>> {
  const fallback = petsTexts.update;
  // Field errors are passed on as for a create, but the failure carries neither status nor code.
  return callService(
    { fallback, failure: failureBy({ fallback, fieldMessage: true, errors: true }) },
    async () => {
      // Built inside the callback, so an id that cannot be a path segment, such as '' or '..',
      // gives a failure result and sends nothing.
      const path = apiPath`/pets/${id}/`;
      const { body, config } = petRequestBody(payload);
      return ok(checkAnswer(UpdatedPetSchema, await apiClient.patch(path, body, config)));
    },
  );
}

function deletePet(id: string | number): Promise<ApiResult<undefined>> {
  const fallback = petsTexts.remove;
  return callService({ fallback, failure: failureBy({ fallback }) }, async () => {
    // The answer is not checked because nobody reads it: a cut-off body after a successful delete
    // is still a success.
    await apiClient.delete(apiPath`/pets/${id}/`);
    return ok();
  });
}

function getHealthSummary(
  id: string | number,
  { signal }: ReadOptions = {},
): Promise<ApiResult<PetHealthSummary>> {
  const fallback = petsTexts.healthSummary;
  // The check asks only for a record, so the result type promises nothing about the fields inside;
  // `needs`, for one, may be missing or of another kind.
  return callService({ fallback, signal, failure: failureBy({ fallback }) }, async ({ signal }) =>
    ok<PetHealthSummary>(
      checkAnswer(LooseRecordSchema, await apiClient.get(apiPath`/pets/${id}/health-summary/`, { signal })),
    ),
  );
}

export const petsService = Object.freeze({
  getCategories,
  getPets,
  createPet,
  getAllowance,
  updatePet,
  deletePet,
  getHealthSummary,
});
