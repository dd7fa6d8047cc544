// The first-run state on the server: GET "/onboarding/" reads it, PATCH records acknowledgements.
// Neither operation ever raises.
import {
  array,
  boolean,
  check,
  looseObject,
  nullable,
  number,
  optional,
  pipe,
  record,
  string,
  union,
  unknown,
  type GenericSchema,
} from 'valibot';
import { apiClient } from '@/core/apiClient';
import { checkAnswer } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { detailOr, ok, type ApiFailure, type ApiResult } from '@/core/results';
import type { Acknowledgement, OnboardingState } from './onboardingTypes';

export const onboardingTexts = Object.freeze({
  load: 'وضعیت شروع کار دریافت نشد.',
  save: 'ذخیره نشد. دوباره تلاش کنید.',
});

const PATH = '/onboarding/';

// Every part of the state may be missing (or null); a part that is there must have the shape its
// readers take (the card, the tour, the hints).
const maybe = <S extends GenericSchema>(schema: S) => optional(nullable(schema));
const texts = array(string());

const ResumeSchema = looseObject({
  action: string(),
  pet: maybe(looseObject({ id: maybe(union([string(), number()])), name: maybe(string()) })),
  kit: maybe(looseObject({ public_id: maybe(string()) })),
  form: maybe(looseObject({ answered: maybe(number()), visible: maybe(number()) })),
  missing: maybe(texts),
});

const MilestoneSchema = looseObject({
  key: string(),
  label: string(),
  done: boolean(),
  optional: boolean(),
});

const TourSchema = looseObject({
  status: string(),
  steps: texts,
  returning: boolean(),
  version: number(),
});

// A record schema takes a list too (as a record of its indexes), and a list is no state.
const notAList = check((value: unknown) => !Array.isArray(value), 'a record');

const OnboardingStateSchema = pipe(
  unknown(),
  notAList,
  looseObject({
    next: maybe(string()),
    resume: maybe(ResumeSchema),
    progress: maybe(looseObject({ done: optional(number()), total: optional(number()) })),
    checklist: maybe(looseObject({ steps: optional(texts), visible: optional(boolean()) })),
    milestones: maybe(array(MilestoneSchema)),
    starter_kit: maybe(looseObject({ covers_plan: optional(boolean()) })),
    tour: maybe(TourSchema),
    hints: maybe(texts),
    // Only the keys matter to the app; a time that is not text is skipped where it is read.
    acknowledged: maybe(record(string(), unknown())),
  }),
);

interface CallOptions {
  signal?: AbortSignal;
}

// The screens read the server's detail only, never a field message.
const detailFailure =
  (fallback: string) =>
  (error: unknown, standard: ApiFailure): ApiFailure => ({ ...standard, message: detailOr(error, fallback) });

function getState({ signal }: CallOptions = {}): Promise<ApiResult<OnboardingState>> {
  const fallback = onboardingTexts.load;
  return callService(
    { flow: 'onboarding.load', fallback, signal, failure: detailFailure(fallback) },
    async ({ signal }) =>
      ok<OnboardingState>(checkAnswer(OnboardingStateSchema, await apiClient.get(PATH, { signal }))),
  );
}

function acknowledge(acknowledged: Acknowledgement): Promise<ApiResult<OnboardingState>> {
  const fallback = onboardingTexts.save;
  return callService(
    { flow: 'onboarding.acknowledge', fallback, failure: detailFailure(fallback) },
    async () =>
      ok<OnboardingState>(checkAnswer(OnboardingStateSchema, await apiClient.patch(PATH, { acknowledged }))),
  );
}

export const onboardingService = Object.freeze({ getState, acknowledge });
