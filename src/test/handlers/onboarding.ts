// The first-run state endpoint with its everyday answers (see ./wallet.ts for how answers are given).
import { HttpResponse, http } from 'msw';
import { api } from '../msw';
import { resolverOf, type Answer, type Resolver } from './answers';

export const checklistSteps = [
  'profile_completed',
  'pet_created',
  'kit_activated',
  'nutrition_form_completed',
  'nutrition_plan_created',
];

/** A user two steps into the checklist, with the tour done; `changes` replace top-level fields. */
export function onboardingState(changes: Record<string, unknown> = {}) {
  return {
    next: 'kit_activated',
    resume: { action: 'create_pet' },
    progress: { done: 2, total: 5 },
    checklist: { steps: checklistSteps, visible: true },
    milestones: [
      { key: 'profile_completed', label: 'تکمیل پروفایل', done: true, optional: false },
      { key: 'pet_created', label: 'ثبت اولین پت', done: true, optional: false },
      { key: 'kit_activated', label: 'فعال‌سازی پلاک', done: false, optional: true },
      { key: 'nutrition_form_completed', label: 'فرم تغذیه', done: false, optional: false },
      { key: 'nutrition_plan_created', label: 'اولین برنامهٔ تغذیه', done: false, optional: false },
    ],
    tour: { status: 'done', steps: [], returning: false, version: 1 },
    hints: [],
    acknowledged: {},
    ...changes,
  };
}

/**
 * A PATCH answer as the server gives it: `state` with the acknowledgement taken in, each true key
 * stamped with the time (an earlier stamp kept), each false key withdrawn.
 */
export function takingAcknowledgement(state: Record<string, unknown> = onboardingState()): Resolver {
  return async ({ request }) => {
    const { acknowledged = {} } = (await request.json()) as { acknowledged?: Record<string, boolean> };
    const kept = { ...(state.acknowledged as Record<string, string> | undefined) };
    for (const [key, on] of Object.entries(acknowledged)) {
      if (on) kept[key] ??= new Date().toISOString();
      else delete kept[key];
    }
    return HttpResponse.json({ ...state, acknowledged: kept });
  };
}

export const onboardingHandlers = {
  /** GET /onboarding/ */
  state: (answer: Answer = onboardingState()) => http.get(api('/onboarding/'), resolverOf(answer)),
  /** PATCH /onboarding/: the acknowledgement taken into the default state. */
  acknowledge: (answer: Answer = takingAcknowledgement()) =>
    http.patch(api('/onboarding/'), resolverOf(answer)),
};
