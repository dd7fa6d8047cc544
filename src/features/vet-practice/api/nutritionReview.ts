// The queue of nutrition plans that wait for a vet's review, and the four decisions on one. No operation
// raises; a queue answer that is not a list is a failure, never an empty queue.
import {
  array,
  boolean,
  looseObject,
  nullable,
  number,
  optional,
  string,
  union,
  type InferOutput,
} from 'valibot';
import { apiClient, isApiError, type ApiResponse } from '@/core/apiClient';
import { checkAnswer, listOf } from '@/core/answerCheck';
import { apiPath } from '@/core/apiPath';
import { callService } from '@/core/callService';
import { isRecord } from '@/core/isRecord';
import { MalformedAnswerError, type ApiFailure } from '@/core/results';

const text = optional(nullable(string()));
const figure = optional(nullable(union([string(), number()])));
const id = union([string(), number()]);

export const NutritionReviewItemSchema = looseObject({
  id,
  created_at: text,
  goal: text,
  goal_display: text,
  pet_name: text,
  pet_species: text,
  pet_species_display: text,
  pet_breed_name: text,
  owner_full_name: text,
  owner_phone: text,
  assignment: optional(
    nullable(
      looseObject({
        vet_user_id: optional(nullable(id)),
        vet_name: text,
        vet_is_active: optional(nullable(boolean())),
        assigned_at: text,
        assigned_by_name: text,
      }),
    ),
  ),
  last_return: optional(nullable(looseObject({ vet_name: text, returned_at: text, note: text }))),
  input_weight_kg: figure,
  input_bcs_9: figure,
  input_age_days: figure,
  input_activity_level: text,
  input_neuter_status: text,
  input_reproductive_status: text,
  ideal_weight_kg: figure,
  basis_weight_kg: figure,
  vet_review_reasons: optional(nullable(array(string()))),
  warnings: optional(
    nullable(array(looseObject({ code: text, code_display: text, severity: text, message: text }))),
  ),
  target_kcal_per_day: figure,
  rer_kcal: figure,
  mer_factor: figure,
  mer_factor_key: text,
  mer_factor_rationale: text,
  meals_per_day: figure,
  treat_allowance_kcal: figure,
  water_ml_target: figure,
  protein_g_target: figure,
  fat_g_target: figure,
  calcium_g_target: figure,
  target_weight_kg: figure,
  target_rate_pct_per_week: figure,
  recheck_after_days: figure,
});

export type NutritionReviewItem = InferOutput<typeof NutritionReviewItemSchema>;

/** A decision's failure: the message to show, the status (absent without an answer) and the error body. */
export interface ReviewFailure extends ApiFailure {
  message: string;
  errors: Record<string, unknown> | null;
}

export type ReviewResult<T> = { success: true; data: T } | ReviewFailure;

export interface ReviewQueuePage {
  rows: NutritionReviewItem[];
  count: number;
}

export const reviewQueuePath = '/care/nutrition-plans/review-queue/';

export const nutritionReviewTexts = Object.freeze({
  list: 'خطا در دریافت صف بررسی برنامه‌ها',
  pendingCount: 'خطا در دریافت تعداد بررسی‌های در انتظار',
  returnToQueue: 'خطا در بازگرداندن برنامه به صف',
  approve: 'خطا در تایید برنامه',
  reject: 'خطا در رد برنامه',
  approveWithModifications: 'خطا در تایید همراه با اصلاح',
});

const QueueList = listOf(NutritionReviewItemSchema);

/** The rows of a queue answer (a list, or an error when it is none) and the total of its header. */
export function readCountedPage(answer: ApiResponse): ReviewQueuePage {
  // A list or nothing else: null, a record or cut-off JSON is no queue.
  if (!Array.isArray(answer.data)) throw new MalformedAnswerError(answer.status, 'the queue is not a list');
  const rows = checkAnswer(QueueList, answer);
  const header: unknown = answer.headers?.['pagination-count'];
  const count = Number(typeof header === 'string' || typeof header === 'number' ? header : NaN);
  return { rows, count: Number.isFinite(count) && count >= 0 ? count : 0 };
}

/** The message of an error body: its detail, else its message, else its first value that says something. */
function bodyMessage(body: Record<string, unknown>): string {
  for (const key of ['detail', 'message']) {
    const value = body[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  for (const value of Object.values(body)) {
    if (value === '' || value === false || value === null || value === undefined) continue;
    const first: unknown = Array.isArray(value) ? value[0] : value;
    return typeof first === 'string' && first.trim() !== '' ? first : '';
  }
  return '';
}

/** The failure of a review call: the server's words where it has some, else the operation's text. */
export function reviewErrorResult(error: unknown, fallback: string): ReviewFailure {
  if (isApiError(error) && error.hasResponse) {
    const errors = isRecord(error.body) ? error.body : null;
    return {
      success: false,
      status: error.status,
      message: (errors && bodyMessage(errors)) || fallback,
      errors,
    };
  }
  const failure: ReviewFailure = { success: false, message: fallback, errors: null };
  if (error instanceof MalformedAnswerError) failure.status = error.status;
  return failure;
}

function run<T>(fallback: string, body: () => Promise<T>): Promise<ReviewResult<T>> {
  return callService<ReviewResult<T>, ReviewFailure>(
    { fallback, failure: (error) => reviewErrorResult(error, fallback) },
    async () => ({ success: true, data: await body() }),
  );
}

type Decision = 'return' | 'approve' | 'reject' | 'approve-with-modifications';

const decisionPath = (planId: string | number, action: Decision) =>
  `${apiPath`/care/nutrition-plans/review-queue/${planId}/`}${action}/`;

export interface ReviewListParams {
  /** From 1. */
  page?: number;
  pageSize?: number;
  assignment?: string;
  planId?: string | number | null;
}

export const nutritionReviewService = {
  /** One page of the queue (the server counts pages from 0) and the queue's total. */
  list({ page = 1, pageSize = 25, assignment, planId }: ReviewListParams = {}) {
    return run(nutritionReviewTexts.list, async () => {
      const answer = await apiClient.get(reviewQueuePath, {
        params: {
          page: Math.max(0, Math.floor(page) - 1),
          limit: pageSize,
          ...(assignment ? { assignment } : {}),
          ...(planId !== undefined && planId !== null && String(planId) !== '' ? { plan: planId } : {}),
        },
      });
      return readCountedPage(answer);
    });
  },

  /** How many plans wait, read from the header of a one-row page. */
  pendingCount({ assignment }: { assignment?: string } = {}) {
    return run(nutritionReviewTexts.pendingCount, async () => {
      const answer = await apiClient.get(reviewQueuePath, {
        params: { page: 0, limit: 1, ...(assignment ? { assignment } : {}) },
      });
      return { count: readCountedPage(answer).count };
    });
  },

  returnToQueue(planId: string | number, { note = '' }: { note?: string } = {}) {
    return run(nutritionReviewTexts.returnToQueue, async () => {
      const answer = await apiClient.post(decisionPath(planId, 'return'), { note });
      return answer.data as unknown;
    });
  },

  approve(planId: string | number, { vetNotes = '' }: { vetNotes?: string } = {}) {
    return run(nutritionReviewTexts.approve, async () => {
      const answer = await apiClient.post(decisionPath(planId, 'approve'), { vet_notes: vetNotes });
      return answer.data as unknown;
    });
  },

  reject(planId: string | number, { vetNotes = '' }: { vetNotes?: string } = {}) {
    return run(nutritionReviewTexts.reject, async () => {
      const answer = await apiClient.post(decisionPath(planId, 'reject'), { vet_notes: vetNotes });
      return answer.data as unknown;
    });
  },

  /** One flat body: the note, then every changed value at the top level. */
  approveWithModifications(
    planId: string | number,
    { vetNotes = '', overrides = {} }: { vetNotes?: string; overrides?: Record<string, string> } = {},
  ) {
    return run(nutritionReviewTexts.approveWithModifications, async () => {
      // The callers name only the override fields; the note is never one of them.
      const { vet_notes: _ignored, ...values } = overrides;
      const answer = await apiClient.post(decisionPath(planId, 'approve-with-modifications'), {
        vet_notes: vetNotes,
        ...values,
      });
      return answer.data as unknown;
    });
  },
};

/** The version a decision produced, when its answer names one. */
export function decisionVersion(data: unknown): number | string | null {
  if (!isRecord(data)) return null;
  const version = data.version;
  return typeof version === 'number' || (typeof version === 'string' && version.trim() !== '')
    ? version
    : null;
}
