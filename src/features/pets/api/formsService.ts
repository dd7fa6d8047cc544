// The server's intake forms: a form's definition, the owner's response for a pet (started or resumed,
// autosaved, submitted) and the submitted responses. No operation ever raises; every answer's shape is
// checked first.
import { apiClient } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';
import { checkAnswer } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { ok, reportFailedCall, type ApiFailure, type ApiResult } from '@/core/results';
import type { TelemetrySpan } from '@/core/telemetry';
import { errorBodyOf, failureBy, refusedBeforeSending, type FailureRule } from './petFailures';
import type { ReadOptions } from './petsService';
import {
  FormAnswerSchema,
  ResponseSchema,
  ResponsesAnswerSchema,
  SaveAnswerSchema,
  StartAnswerSchema,
  SubmitAnswerSchema,
} from './formSchemas';
import type {
  IntakeAnswers,
  IntakeFormAnswer,
  IntakeFormResponse,
  SavedAnswers,
  StartFormOptions,
  StartFormResult,
} from './formTypes';
import { isRecord } from '@/core/isRecord';

type Id = string | number;

/**
 * Frozen and exported so other code can compare against the same strings. Each text serves as
 * callService's `fallback` and as the `fallback` of the failure rule; `responses` is shared by
 * getResponse and getResponsesForPet.
 */
export const formsTexts = Object.freeze({
  form: 'فرم دریافت نشد.',
  start: 'خطا در باز کردن فرم',
  save: 'ذخیره پاسخ‌ها انجام نشد',
  submit: 'ثبت پاسخ‌ها انجام نشد. اتصال خود را بررسی کنید و دوباره تلاش کنید.',
  responses: 'خطا در دریافت پاسخ‌ها',
});

const dogForm = 'nutrition_intake_dog';
const catForm = 'nutrition_intake_cat';

/** The intake form that fits a species: the dog form for a dog, the cat form for anything else. */
export function intakeFormCodeForSpecies(species: string | null | undefined): string {
  // The comparison is exact: "dog" gives the dog form, while "Dog", an empty text, null and
  // undefined all give the cat form.
  return species === 'dog' ? dogForm : catForm;
}

/**
 * The two extra flags are read by formsFailure alone; the whole rule is also passed on to
 * failureBy, which builds the basic failure.
 */
interface FormsFailureRule extends FailureRule {
  /** The whole error body as `data`: a closed form's refusal carries its submission there. */
  body?: boolean;
  /** The body's per-question `errors` (an empty object without them). */
  questionErrors?: boolean;
}

/**
 * Builds the failure mapper for start and submit. failureBy's mapper runs first, then fields from
 * the error body are added to that same failure object, so the message and code rules stay in one
 * place.
 */
function formsFailure(rule: FormsFailureRule) {
  const base = failureBy(rule);
  return (error: unknown, standard: ApiFailure): ApiFailure => {
    const failure = base(error, standard);
    const body = errorBodyOf(error)?.body;
    // A body that is not a record leaves `data` as the base mapper set it.
    if (rule.body && isRecord(body)) failure.data = body;
    // With `questionErrors` set, `errors` ends up a record: a body of `{ errors: { q1: ["x"] } }`
    // gives `{ q1: ["x"] }`, while a lost connection or a body without `errors` gives `{}`.
    if (rule.questionErrors) failure.errors = isRecord(body) && isRecord(body.errors) ? body.errors : {};
    return failure;
  };
}

/** Reports a failed call that left the device, under its span; the caller's failure mapper then runs. */
function reportAndRethrow(
  error: unknown,
  flow: string,
  span: TelemetrySpan,
  attributes: Record<string, string>,
): never {
  // An error that refusedBeforeSending recognises is passed on without a report, because no
  // request went out.
  if (!refusedBeforeSending(error)) reportFailedCall(error, { flow, span, attributes });
  // The same error object must go on, since formsFailure reads its body afterwards. The `never`
  // return type lets the catch blocks return this call without widening their result.
  throw error;
}

/**
 * The `signal` inside the callback is the one callService hands over, not the caller's own, and it
 * is the one the request must use. The shape check runs inside the callback too, so a wrong answer
 * takes the same failure path as a failed request.
 */
function getForm(code: string, { signal }: ReadOptions = {}): Promise<ApiResult<IntakeFormAnswer>> {
  const fallback = formsTexts.form;
  return callService(
    { fallback, signal, failure: failureBy({ fallback, status: 'always' }) },
    async ({ signal }) =>
      ok<IntakeFormAnswer>(
        checkAnswer(FormAnswerSchema, await apiClient.get(apiPath`/forms/${code}/`, { signal })),
      ),
  );
}

function startNutritionForm(
  petId: Id,
  formCode: string,
  { newForm = false }: StartFormOptions = {},
): Promise<StartFormResult> {
  const flow = 'nutrition.form.start';
  // `||` also replaces an empty text, so the path gets a form code even when `formCode` is "".
  const code = formCode || catForm;
  const reported = { 'pet.id': String(petId), 'form.code': code };
  return callService<StartFormResult>(
    {
      fallback: formsTexts.start,
      flow,
      title: 'Open nutrition form',
      attributes: { ...reported, 'form.new': newForm },
      // Reported inside, with the pet and the form only.
      report: false,
      failure: formsFailure({ fallback: formsTexts.start, status: 'answered', code: true, body: true }),
    },
    async ({ span }) => {
      try {
        // `new` is present only when a new form is asked for: pet 7 sends `{ pet: 7 }` or `{ pet:
        // 7, new: true }`. The id keeps its own type here, while telemetry gets it as text.
        const body = newForm ? { pet: petId, new: true } : { pet: petId };
        const answer = await apiClient.post(apiPath`/forms/${code}/start/`, body);
        // The shape is checked before the status is read, so a malformed 201 is reported and fails
        // instead of counting as a new form.
        const data = checkAnswer(StartAnswerSchema, answer);
        // 201 means the server created a response; another successful status, such as 200, gives
        // `isNew: false`.
        return { success: true, data, isNew: answer.status === 201 };
      } catch (error) {
        return reportAndRethrow(error, flow, span, reported);
      }
    },
  );
}

function saveAnswers(
  responseId: Id,
  answers?: IntakeAnswers | null,
  step?: string | null,
): Promise<ApiResult<SavedAnswers>> {
  const fallback = formsTexts.save;
  return callService(
    {
      fallback,
      flow: 'nutrition.form.autosave',
      attributes: () => ({ 'form.response_id': String(responseId) }),
      // The same test as in reportAndRethrow, given to callService as a predicate because this
      // operation has no catch block of its own.
      report: (error) => !refusedBeforeSending(error),
      failure: failureBy({ fallback, status: 'answered' }),
    },
    async () => {
      // The `answers` key is sent even when there is nothing to save: null or missing becomes
      // `{}`.
      const body: { answers: IntakeAnswers; step?: string } = { answers: answers ?? {} };
      // Only null and undefined leave `step` out; an empty text is still sent.
      if (step !== undefined && step !== null) body.step = step;
      const answer = await apiClient.patch(apiPath`/forms/responses/${responseId}/`, body);
      return ok<SavedAnswers>(checkAnswer(SaveAnswerSchema, answer));
    },
  );
}

function submitAnswers(
  responseId: Id,
  answers?: IntakeAnswers | null,
): Promise<ApiResult<Record<string, unknown>>> {
  const flow = 'nutrition.form.submit';
  const fallback = formsTexts.submit;
  // An empty object counts as unsaved answers: `{}` posts `{ answers: {} }`, whereas null or
  // undefined posts `{}` with no `answers` key. saveAnswers differs here, as it fills in an empty
  // `answers`.
  const carriesUnsaved = answers !== undefined && answers !== null;
  const reported = { 'form.response_id': String(responseId) };
  return callService(
    {
      fallback,
      flow,
      title: 'Submit nutrition form',
      attributes: { ...reported, 'form.carries_unsaved': carriesUnsaved },
      report: false,
      failure: formsFailure({ fallback, status: 'answered', body: true, questionErrors: true }),
    },
    async ({ span }) => {
      try {
        const body = carriesUnsaved ? { answers } : {};
        const answer = await apiClient.post(apiPath`/forms/responses/${responseId}/submit/`, body);
        return ok(checkAnswer(SubmitAnswerSchema, answer));
      } catch (error) {
        return reportAndRethrow(error, flow, span, reported);
      }
    },
  );
}

function getResponse(responseId: Id, { signal }: ReadOptions = {}): Promise<ApiResult<IntakeFormResponse>> {
  const fallback = formsTexts.responses;
  return callService({ fallback, signal, failure: failureBy({ fallback }) }, async ({ signal }) =>
    ok<IntakeFormResponse>(
      checkAnswer(ResponseSchema, await apiClient.get(apiPath`/forms/responses/${responseId}/`, { signal })),
    ),
  );
}

function getResponsesForPet(
  petId: Id,
  { signal }: ReadOptions = {},
): Promise<ApiResult<IntakeFormResponse[]>> {
  const fallback = formsTexts.responses;
  return callService({ fallback, signal, failure: failureBy({ fallback }) }, async ({ signal }) => {
    // The pet id travels as a query parameter, so the path is a fixed text and needs no apiPath.
    // The status filter is fixed, so responses still being filled in are not asked for.
    const answer = await apiClient.get('/forms/responses/', {
      params: { pet: String(petId), status: 'submitted' },
      signal,
    });
    return ok<IntakeFormResponse[]>(checkAnswer(ResponsesAnswerSchema, answer));
  });
}

export const formsService = Object.freeze({
  getForm,
  startNutritionForm,
  saveAnswers,
  submitAnswers,
  getResponse,
  getResponsesForPet,
});
