// The plan endpoints for tests, with their everyday answers (see src/test/handlers/answers.ts).
import { http, HttpResponse } from 'msw';
import { resolverOf, type Answer } from '@/test/handlers/answers';
import { api } from '@/test/msw';

/** A ready engine plan as the server sends it; the fields given replace the defaults. */
export function enginePlanOf(fields: Record<string, unknown> = {}) {
  return {
    id: 31,
    status: 'ready',
    vet_notes: '',
    target_kcal_per_day: '612.50',
    treat_allowance_kcal: 60,
    generated_at: '2026-03-04T09:00:00Z',
    meals: [
      { sequence: 1, time_of_day: 'morning', grams_rounded: 85, kcal: 276, product_name: 'غذای خشک' },
      { sequence: 2, time_of_day: 'dinner', grams_rounded: 85, kcal: 276.5, product_name: 'غذای خشک' },
    ],
    narrative: { headline: 'برنامه‌ای برای وزن ایده‌آل', narrative_text: 'متن برنامه', highlights: [] },
    disclaimer: 'این برنامه جایگزین ویزیت نیست.',
    ...fields,
  };
}

export function eligibilityOf(fields: Record<string, unknown> = {}) {
  return {
    can_generate: true,
    can_afford: true,
    price_coins: 0,
    balance: 120,
    has_questionnaire: true,
    days_remaining: null,
    cooldown_until: null,
    cooldown_days: null,
    ...fields,
  };
}

const notFound = () => HttpResponse.json({ detail: 'یافت نشد.' }, { status: 404 });

export const nutritionPlanHandlers = {
  /** GET /pets/:id/nutrition-plan/: none (404) by default. */
  enginePlan: (answer: Answer = notFound) => http.get(api('/pets/:id/nutrition-plan/'), resolverOf(answer)),
  /** GET /care/nutrition-plans/: no older plans by default. */
  olderPlans: (answer: Answer = []) => http.get(api('/care/nutrition-plans/'), resolverOf(answer)),
  /** GET /pets/:id/nutrition-plans/: the versions, newest first. */
  history: (answer: Answer = [enginePlanOf()]) =>
    http.get(api('/pets/:id/nutrition-plans/'), resolverOf(answer)),
  eligibility: (answer: Answer = eligibilityOf()) =>
    http.get(api('/care/nutrition-plans/eligibility/'), resolverOf(answer)),
  generate: (answer: Answer) => http.post(api('/care/nutrition-plans/generate/'), resolverOf(answer)),
};
