// The nutrition status of every pet of the account: GET /care/nutrition-plans/status/, a list or a
// page of it. Never raises; an answer of another shape is a failure, never an empty list.
import { array, looseObject, nullable, nullish, number, pipe, string, transform, union } from 'valibot';
import { apiClient } from '@/core/apiClient';
import { checkAnswer, listOf } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { ok, type ApiResult } from '@/core/results';
import type { NutritionPlanStatus } from './nutritionStatusTypes';

export const nutritionStatusTexts = Object.freeze({
  failed: 'خطا در دریافت وضعیت تغذیه',
});

/** A count as a number or as decimal text; anything unreadable counts as 0. */
const count = pipe(
  nullish(union([number(), string()])),
  transform((value) => {
    const figure = Number(value ?? 0);
    return Number.isFinite(figure) ? figure : 0;
  }),
);

const StatusSchema = pipe(
  looseObject({
    // Ids are opaque text; the server may send a number.
    pet: union([string(), number()]),
    state: string(),
    blockers: nullish(array(string())),
    progress: nullish(looseObject({ answered: count, visible: count })),
    plan: nullish(nullable(looseObject({ daily_calories: count }))),
  }),
  transform((status): NutritionPlanStatus => ({
    pet: String(status.pet),
    state: status.state,
    blockers: status.blockers ?? [],
    progress: status.progress
      ? { answered: status.progress.answered ?? 0, visible: status.progress.visible ?? 0 }
      : { answered: 0, visible: 0 },
    plan: status.plan ? { daily_calories: status.plan.daily_calories ?? 0 } : null,
  })),
);

const StatusListSchema = listOf(StatusSchema);

export interface ReadOptions {
  signal?: AbortSignal | undefined;
}

function getStatuses({ signal }: ReadOptions = {}): Promise<ApiResult<NutritionPlanStatus[]>> {
  const fallback = nutritionStatusTexts.failed;
  return callService({ fallback, signal, flow: 'nutrition.statuses' }, async ({ signal }) =>
    ok<NutritionPlanStatus[]>(
      checkAnswer(StatusListSchema, await apiClient.get('/care/nutrition-plans/status/', { signal })),
    ),
  );
}

export const nutritionStatusService = Object.freeze({ getStatuses });
