// A pet's health records on the server: the care plan and its follow-up decisions. No operation raises.
import { looseObject } from 'valibot';
import { apiClient } from '@/core/apiClient';
import { checkAnswer } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { detailOr, ok, pathSegment, type ApiResult } from '@/core/results';
import type { CarePlan, FollowUp, FollowUpDecision } from './healthTypes';

type Id = string | number;

/**
 * Accepts an object with any fields and keeps them all, so the care plan reaches the caller as
 * sent; null, a number or a text fails the check.
 */
const RecordSchema = looseObject({});

const texts = Object.freeze({
  carePlan: 'خطا در دریافت برنامهٔ مراقبت',
  decide: 'خطا در ثبت',
});

export const healthService = Object.freeze({
  // The request uses the `signal` that callService passes to the callback, which shadows the
  // caller's.
  getCarePlan: (petId: Id, { signal }: { signal?: AbortSignal } = {}): Promise<ApiResult<CarePlan>> =>
    callService(
      {
        fallback: texts.carePlan,
        signal,
        failure: (error) => ({ success: false as const, message: detailOr(error, texts.carePlan) }),
      },
      async ({ signal }) =>
        ok<CarePlan>(
          checkAnswer(
            RecordSchema,
            await apiClient.get(`/pets/${pathSegment(petId)}/care-plan/`, { signal }),
          ),
        ),
    ),
  decideFollowUp: (id: Id, decision: FollowUpDecision): Promise<ApiResult<FollowUp>> =>
    callService(
      {
        fallback: texts.decide,
        failure: (error) => ({ success: false as const, message: detailOr(error, texts.decide) }),
      },
      async () => {
        // Both values go through pathSegment because both become path segments; the post carries
        // no body.
        const answer = await apiClient.post(
          `/health/follow-ups/${pathSegment(id)}/${pathSegment(decision)}/`,
        );
        // The answer is cast, not checked: a missing or null body becomes `{}`, so a success does
        // not guarantee that the follow-up's fields are present.
        return ok<FollowUp>((answer.data ?? {}) as FollowUp);
      },
    ),
});
