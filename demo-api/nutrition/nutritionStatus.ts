// Where each of the user's pets stands on the way to a nutrition plan (GET /care/nutrition-plans/status/).
// The form and plan side is read from the pet's intake responses and plans, so a form saved, sent or
// turned into a plan shows here at once; what the pet itself still lacks comes from its record, so a
// setup step that fills a field changes the status at once too. Tests steer a pet with
//   POST /__demo/nutrition/status {pet, state, answered?, visible?, daily_calories?}
// (a steered state stands until the next reset; the calories default to an estimate from the weight).
import { readJson, type DemoModule } from '../core.ts';
import { withUser } from '../session.ts';
import { intakeFormFor, questionsShownAtFirst } from './formsSeed.ts';
import { nutritionState } from '../pets/petRecords.ts';
import type { DemoPet } from '../pets/petSeed.ts';
import { petsOf } from '../pets/petStore.ts';
import { nutritionFormStore, petStore, planStore } from '../store.ts';
import type { FormRecord } from '../storeRecords.ts';
import { latestResponse } from './intake.ts';

const FORM_STATES = ['no_form', 'draft', 'ready', 'pending', 'active', 'stale'] as const;
type FormState = (typeof FORM_STATES)[number];

/** The pet's state as its plans and responses say: a plan in force or waiting, else the newest form. */
function recordOf(pet: DemoPet): FormRecord | undefined {
  const plan = planStore.plans.get(pet.id)?.versions[0];
  const calories = Math.round(Number(plan?.target_kcal_per_day)) || null;
  if (plan?.status === 'ready')
    return { state: 'active', answered: 0, visible: null, dailyCalories: calories };
  if (plan?.status === 'pending_vet_review') {
    return { state: 'pending', answered: 0, visible: null, dailyCalories: calories };
  }
  const response = latestResponse(pet.id);
  if (!response) return undefined;
  const answered = Object.values(response.answers).filter(
    (value) => value !== null && value !== '' && !(Array.isArray(value) && value.length === 0),
  ).length;
  return {
    state: response.status === 'submitted' ? 'ready' : 'draft',
    answered,
    visible: null,
    dailyCalories: null,
  };
}

/** A resting-energy estimate for a typical pet, to the nearest ten kilocalories. */
function estimatedCalories(pet: DemoPet): number {
  const kg = Number(pet.weight_kg) || (pet.category === 'dog' ? 12 : 4);
  return Math.round((70 * kg ** 0.75 * (pet.category === 'dog' ? 1.6 : 1.2)) / 10) * 10;
}

/** Missing data blocks a plan; a breed without a profile says so itself, so it is not missing too. */
function blockersOf(pet: DemoPet): string[] {
  const { missing_for_plan, plan_blockers } = nutritionState(pet);
  const codes = plan_blockers.map((b) => b.code);
  const missing = missing_for_plan.filter(
    (field) => !(field === 'breed' && codes.includes('breed_profile_missing')),
  );
  return [...codes, ...missing.map((field) => `${field}_missing`)];
}

export function nutritionStatusOf(pet: DemoPet) {
  const blockers = blockersOf(pet);
  // No species but dogs and cats has a form, whatever was steered.
  const record =
    pet.category === 'other' ? undefined : (nutritionFormStore.records.get(pet.id) ?? recordOf(pet));
  const state = record?.state ?? 'no_form';
  const submitted = state !== 'draft' && state !== 'no_form';
  const visible =
    record && state !== 'no_form'
      ? (record.visible ?? questionsShownAtFirst(intakeFormFor(pet.category)))
      : 0;
  const hasPlan = state === 'pending' || state === 'active' || state === 'stale';
  return {
    pet: String(pet.id),
    pet_name: pet.name,
    form_code: pet.category === 'other' ? null : intakeFormFor(pet.category).code,
    state,
    blockers,
    progress: {
      answered: submitted ? visible : Math.min(record?.answered ?? 0, visible),
      visible,
    },
    plan: hasPlan ? { daily_calories: record?.dailyCalories ?? estimatedCalories(pet) } : null,
  };
}

const wholeOrNull = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;

export const nutritionStatusModule: DemoModule = {
  api(api) {
    api.get(
      '/care/nutrition-plans/status/',
      withUser((c, user) => c.json(petsOf(user.id).map(nutritionStatusOf))),
    );
  },
  control(control) {
    control.post('/nutrition/status', async (c) => {
      const body = await readJson(c);
      const pet = petStore.pets.find((p) => String(p.id) === String(body.pet));
      if (!pet) return c.json({ detail: 'no such pet' }, 404);
      if (FORM_STATES.includes(body.state as FormState)) {
        nutritionFormStore.records.set(pet.id, {
          state: body.state as FormState,
          answered: wholeOrNull(body.answered) ?? 0,
          visible: wholeOrNull(body.visible),
          dailyCalories: wholeOrNull(body.daily_calories),
        });
      } else {
        return c.json({ detail: `state must be one of ${FORM_STATES.join(', ')}` }, 400);
      }
      return c.json(nutritionStatusOf(pet));
    });
  },
};

export function resetFormStates(): void {
  nutritionFormStore.records = new Map();
}
