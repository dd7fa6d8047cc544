// The pet's nutrition plans on the server: the engine plan, the older plan records, the eligibility to
// make a new plan, and the generation itself. Never raises; an answer of another shape is a failure,
// never an empty plan.
import {
  array,
  boolean,
  fallback,
  looseObject,
  nullable,
  number,
  pipe,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
import { trackEvent } from '@/core/analytics';
import { isRecord } from '@/core/isRecord';
import { apiClient, isApiError } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';
import { checkAnswer, listOf } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { fmt, logInfo } from '@/core/telemetry';
import { MalformedAnswerError, detailOr, ok, type ApiFailure, type ApiResult } from '@/core/results';
import { nutritionStatusService } from './nutritionStatusService';
import type {
  CareNutritionPlan,
  NutritionEligibility,
  NutritionPlan,
  PlanNarrative,
} from './nutritionPlanTypes';

export const nutritionPlanTexts = Object.freeze({
  planFailed: 'خطا در دریافت برنامه تغذیه',
  historyFailed: 'خطا در دریافت تاریخچه برنامه تغذیه',
  eligibilityFailed: 'خطا در بررسی وضعیت تولید برنامه',
  generateFailed: 'خطا در تولید برنامه تغذیه',
});

/** The flag a refused generation carries, by its status. */
export type GenerateRefusal = 'cooldown' | 'insufficient' | 'walletFrozen' | 'pendingReview' | 'refused';

// The refusals of a generation: the flag each sets and the text used when the server sends no detail.
const GENERATE_REFUSALS: Readonly<Record<number, readonly [GenerateRefusal, string]>> = {
  429: ['cooldown', 'هنوز نمی‌توان برنامه جدید تولید کرد.'],
  402: ['insufficient', 'موجودی تاوکوین شما کافی نیست.'],
  403: ['walletFrozen', 'کیف پول شما موقتاً مسدود است.'],
  409: ['pendingReview', 'یک برنامه برای این پت هم‌اکنون در انتظار بررسی دامپزشک است.'],
  422: ['refused', 'برای این حیوان برنامه صادر نمی‌شود.'],
};

// A field of another kind reads as none: only the record's frame decides whether the answer is usable.
const id = union([string(), number()]);
/**
 * The fallback steps in when a value fails its schema, so a number or an object here becomes null
 * and the record still passes.
 */
const text = fallback(nullable(string()), null);
/**
 * A figure may come as a number or as a decimal text. A text is trimmed but not parsed: `' 612.50
 * '` becomes `'612.50'`, and an empty or non-numeric text passes too. Code that calculates with a
 * figure must convert it first.
 */
const figure = fallback(
  nullable(
    union([
      number(),
      pipe(
        string(),
        transform((s) => s.trim()),
      ),
    ]),
  ),
  null,
);
/**
 * Takes numbers only, fractions included. A numeric text such as `'90'` becomes null here, while
 * `figure` would keep it.
 */
const whole = fallback(nullable(number()), null);
/**
 * Null stands for an answer that gave no usable value, and stays distinct from false.
 */
const flag = fallback(nullable(boolean()), null);
/**
 * The elements aren't checked, so a reader has to test the type of each one.
 */
const list = fallback(array(unknown()), []);

const MealSchema = looseObject({
  sequence: figure,
  time_of_day: text,
  grams_rounded: figure,
  kcal: figure,
  product_name: text,
});

/**
 * The transform changes nothing at run time. It makes the compiler check that the schema's output
 * still fits `PlanNarrative`.
 */
const NarrativeSchema = pipe(
  looseObject({
    headline: text,
    narrative_text: text,
    highlights: list,
    degraded: fallback(boolean(), false),
  }),
  transform((narrative): PlanNarrative => narrative),
);

/**
 * Only `id` and `status` are required; without either the whole answer is a failure. The fallback
 * of `meals` surrounds the array, so a single entry that is no object leaves the plan with an
 * empty list of meals. Fields not named here pass through untouched.
 */
const PlanSchema = pipe(
  looseObject({
    id,
    status: string(),
    vet_notes: fallback(string(), ''),
    target_kcal_per_day: figure,
    treat_allowance_kcal: figure,
    generated_at: text,
    meals: fallback(array(MealSchema), []),
    narrative: fallback(nullable(NarrativeSchema), null),
    disclaimer: text,
  }),
  transform((plan): NutritionPlan => plan),
);

// A recommendation or a meal of another shape is dropped, not the whole record.
const recommendations = fallback(
  array(
    pipe(
      unknown(),
      transform((item) => {
        // An item that is no record turns into `{}` and gets two nulls, which the filter in
        // `CarePlanSchema` then removes. So `['x', { title: 'A' }]` ends as the one entry `{
        // title: 'A', body: null }`.
        const record = isRecord(item) ? item : {};
        const str = (value: unknown) => (typeof value === 'string' ? value : null);
        return { title: str(record.title), body: str(record.body) };
      }),
    ),
  ),
  [],
);

/**
 * Only `id` is required. The transform copies field by field, so unlike in `PlanSchema` an extra
 * server field goes no further; a new field has to be added in both halves. `is_active` must be a
 * real boolean: the text `'true'` reads as false, and the plan isn't picked as the active one.
 */
const CarePlanSchema = pipe(
  looseObject({
    id,
    is_active: fallback(boolean(), false),
    daily_calories: figure,
    generated_at: text,
    created_at: text,
    summary: text,
    meal_schedule: fallback(
      array(looseObject({ time: text, food_type: text, portion: text, notes: text })),
      [],
    ),
    restrictions: fallback(array(string()), []),
    recommendations,
  }),
  transform((plan): CareNutritionPlan => ({
    id: plan.id,
    is_active: plan.is_active,
    daily_calories: plan.daily_calories,
    generated_at: plan.generated_at,
    created_at: plan.created_at,
    summary: plan.summary,
    meal_schedule: plan.meal_schedule.map(({ time, food_type, portion, notes }) => ({
      time,
      food_type,
      portion,
      notes,
    })),
    restrictions: plan.restrictions,
    recommendations: plan.recommendations.filter((item) => item.title || item.body),
  })),
);

/**
 * No field is required, so even `{}` passes, with null in each field. Callers must be ready for
 * null throughout.
 */
const EligibilitySchema = pipe(
  looseObject({
    can_generate: flag,
    can_afford: flag,
    price_coins: whole,
    balance: whole,
    has_questionnaire: flag,
    days_remaining: whole,
    cooldown_until: text,
    cooldown_days: whole,
  }),
  transform((e): NutritionEligibility => ({
    can_generate: e.can_generate,
    can_afford: e.can_afford,
    price_coins: e.price_coins,
    balance: e.balance,
    has_questionnaire: e.has_questionnaire,
    days_remaining: e.days_remaining,
    cooldown_until: e.cooldown_until,
    cooldown_days: e.cooldown_days,
  })),
);

/**
 * `pipe[0]` is the object schema inside `PlanSchema`, before its transform, so it must stay the
 * first item of that pipe. Spreading its entries means that a field added there is checked here
 * too. The charge is then split off, which leaves a plan of the same form as the reads return.
 */
const GeneratedSchema = pipe(
  looseObject({ ...PlanSchema.pipe[0].entries, charge: fallback(nullable(unknown()), null) }),
  transform(({ charge, ...plan }) => ({ plan: plan as NutritionPlan, charge })),
);

export interface ReadOptions {
  signal?: AbortSignal | undefined;
}

/**
 * The inner function may throw; `callService` turns that into a failure with the fallback text.
 * The request uses the signal that `callService` hands in, which shadows the caller's.
 */
function getEnginePlan(petId: string | number, { signal }: ReadOptions = {}) {
  return callService<ApiResult<NutritionPlan | null>>(
    { fallback: nutritionPlanTexts.planFailed, signal, flow: 'nutrition.engine_plan' },
    async ({ signal }) => {
      try {
        // `apiPath` encodes the id as one segment, so a slash in it can't change the route.
        const answer = await apiClient.get(apiPath`/pets/${petId}/nutrition-plan/`, { signal });
        // A plan of the wrong shape throws inside this `try` as well, but it isn't a 404, so it is
        // rethrown and never read as a missing plan.
        return ok<NutritionPlan | null>(checkAnswer(PlanSchema, answer));
      } catch (error) {
        // No plan yet.
        if (isApiError(error) && error.status === 404) return ok<NutritionPlan | null>(null);
        throw error;
      }
    },
  );
}

/**
 * The pet is a query parameter here, not part of the path. `listOf` sets the accepted list forms,
 * and one record without a usable `id` isn't covered by any fallback of `CarePlanSchema`.
 */
function getNutritionPlans(petId: string | number, { signal }: ReadOptions = {}) {
  return callService<ApiResult<CareNutritionPlan[]>>(
    { fallback: nutritionPlanTexts.planFailed, signal, flow: 'nutrition.plans' },
    async ({ signal }) =>
      ok(
        checkAnswer(
          listOf(CarePlanSchema),
          await apiClient.get('/care/nutrition-plans/', { signal, params: { pet: String(petId) } }),
        ),
      ),
  );
}

/** The active older plan, else the first, else none. */
async function getActiveNutritionPlan(
  petId: string | number,
  options: ReadOptions = {},
): Promise<ApiResult<CareNutritionPlan | null>> {
  const result = await getNutritionPlans(petId, options);
  // The failure is passed on as it is, so a failed read can't look like a pet without plans.
  if (!result.success) return result;
  // Nothing is sorted here: with two active plans, or with none, the server's order decides. An
  // empty list gives null.
  return ok(result.data.find((plan) => plan.is_active) ?? result.data[0] ?? null);
}

function getNutritionEligibility(petId: string | number, { signal }: ReadOptions = {}) {
  return callService<ApiResult<NutritionEligibility>>(
    { fallback: nutritionPlanTexts.eligibilityFailed, signal, flow: 'nutrition.eligibility' },
    async ({ signal }) => {
      const answer = await apiClient.get('/care/nutrition-plans/eligibility/', {
        signal,
        params: { pet: String(petId) },
      });
      // Every field has a default, so only this keeps a list from passing for an eligibility.
      if (Array.isArray(answer.data)) throw new MalformedAnswerError(answer.status, 'expected Object');
      return ok(checkAnswer(EligibilitySchema, answer));
    },
  );
}

/**
 * A falsy value counts as not chosen and is left out of the request, so `mealsPerDay: 0` is the
 * same as giving none.
 */
export interface GenerateOptions {
  goal?: string;
  mealsPerDay?: number;
  product?: string | number;
}

export interface GeneratedPlan {
  /** The new version, without its charge. */
  plan: NutritionPlan;
  /**
   * Not checked in any way; null when the answer has no charge.
   */
  charge: unknown;
}

/** A refused generation: the flag of its status, with the error body as `data`. */
export type GenerateFailure = ApiFailure & { [flag in GenerateRefusal]?: true };

/**
 * Test `success` first: `gated` exists only on a success and the refusal flags only on a failure.
 */
export type GenerateResult = (ApiResult<GeneratedPlan> & { success: true; gated: boolean }) | GenerateFailure;

/**
 * Takes no signal, unlike the reads: a caller can't cancel a generation once it has started.
 */
function generateNutritionPlan(
  petId: string | number,
  options: GenerateOptions = {},
): Promise<GenerateResult> {
  const { goal, mealsPerDay, product } = options;
  return callService<GenerateResult>(
    {
      fallback: nutritionPlanTexts.generateFailed,
      flow: 'nutrition.plan.generate',
      title: 'Generate nutrition plan',
      attributes: {
        'pet.id': String(petId),
        'nutrition.goal': goal || 'default',
        'nutrition.meals_per_day': mealsPerDay || 0,
        'nutrition.product_chosen': Boolean(product),
      },
      // Reworks the standard failure that `callService` has built. The text is the server's detail
      // if there is one, else the refusal's own, else the general one. A 409 without detail thus
      // gives `pendingReview: true` and the text about the waiting review.
      failure: (error, standard) => {
        // Without an answer there is no status. The 0 isn't in the table, so such a failure gets
        // the general text and no flag.
        const status = standard.status ?? 0;
        const refusal = GENERATE_REFUSALS[status];
        // The spread comes first so that `message` and `data` replace the standard ones.
        const failure: GenerateFailure = {
          ...standard,
          message: detailOr(error, refusal?.[1] ?? nutritionPlanTexts.generateFailed),
          data: standard.data ?? null,
        };
        if (refusal) failure[refusal[0]] = true;
        return failure;
      },
    },
    async ({ span }) => {
      // The id goes out with the type it came in, while the reads send it as text.
      const body: Record<string, unknown> = { pet: petId };
      if (goal) body.goal = goal;
      if (mealsPerDay) body.meals_per_day = mealsPerDay;
      if (product) body.product = product;
      const answer = await apiClient.post('/care/nutrition-plans/generate/', body);
      // Checked before anything is recorded, so an unusable answer is reported as a failed
      // generation and leaves no success in the log or the analytics.
      const generated = checkAnswer(GeneratedSchema, answer);
      // 202: made, but it waits for a vet's review before the owner sees it.
      const gated = answer.status === 202;
      span.setAttribute('nutrition.outcome', gated ? 'gated' : 'generated');
      span.setAttribute('nutrition.gated', gated);
      logInfo(fmt`Nutrition plan generated for pet ${String(petId)}, gated: ${gated}`);
      // The event has its own words for the two outcomes: `gated` on the span is `pending_review`
      // here, and `generated` is `ready`.
      trackEvent('nutrition_plan_generate', { outcome: gated ? 'pending_review' : 'ready' });
      return { success: true as const, data: generated, gated };
    },
  );
}

export const HISTORY_LIMIT = 50;

/**
 * The cached history query is keyed by pet alone, so a read with another limit shouldn't be stored
 * under that key.
 */
function getEnginePlanHistory(
  petId: string | number,
  { limit = HISTORY_LIMIT, signal }: ReadOptions & { limit?: number } = {},
) {
  return callService<ApiResult<NutritionPlan[]>>(
    { fallback: nutritionPlanTexts.historyFailed, signal, flow: 'nutrition.engine_plan_history' },
    async ({ signal }) => {
      // This read takes a bare array only, so a list wrapped in `results` fails. One version
      // without `id` or `status` fails the whole history, since the array has no fallback.
      const answer = await apiClient.get(apiPath`/pets/${petId}/nutrition-plans/`, {
        signal,
        params: { limit },
      });
      // A history of another shape is a failed read, never an empty history.
      return ok<NutritionPlan[]>(checkAnswer(array(PlanSchema), answer));
    },
  );
}

function getNutritionStatuses(options: ReadOptions = {}) {
  return nutritionStatusService.getStatuses(options);
}

/** Every server operation on a pet's nutrition plans. */
export const nutritionService = Object.freeze({
  getNutritionPlans,
  getActiveNutritionPlan,
  getEnginePlan,
  getEnginePlanHistory,
  getNutritionStatuses,
  getNutritionEligibility,
  generateNutritionPlan,
});

/** The same table under the name the pet page has always used. */
export const nutritionPlanService = nutritionService;
