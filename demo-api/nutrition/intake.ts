// A pet's intake answers as the rest of the nutrition domain reads them: its latest response, its
// latest submitted one, and what a plan takes from it (the goal, the food sensitivities, the weight).
import { formStore } from '../store.ts';
import type { DemoPet } from '../pets/petSeed.ts';
import type { DemoResponse } from '../storeRecords.ts';
import { INTAKE_FORMS } from './formsSeed.ts';

const byTime = (r: DemoResponse) => r.submitted_at ?? r.created_at;

function responsesOf(petId: number): DemoResponse[] {
  return formStore.responses
    .filter((r) => r.pet === petId)
    .sort((a, b) => byTime(a).localeCompare(byTime(b)));
}

/** The pet's newest response, draft or submitted. */
export function latestResponse(petId: number): DemoResponse | undefined {
  return responsesOf(petId).at(-1);
}

/** The pet's newest submitted response. */
export function submittedIntake(petId: number): DemoResponse | undefined {
  return responsesOf(petId)
    .filter((r) => r.status === 'submitted')
    .at(-1);
}

export type Goal = 'maintain' | 'lose' | 'gain';

export interface PlanInputs {
  goal: Goal;
  /** The food sensitivities, by the words of the form's options. */
  sensitivities: string[];
  /** The weight the owner gave, when they gave one. */
  weightKg: number | null;
  /** The target weight the owner gave, for a goal to lose or gain. */
  targetKg: number | null;
}

const GOALS: readonly Goal[] = ['maintain', 'lose', 'gain'];

// The foods the form asks about (the same on the dog's and the cat's form).
const FOODS = Object.values(INTAKE_FORMS)[0]!
  .steps.flatMap((step) => step.questions)
  .find((question) => question.code === 'food_allergies')!
  .options.filter((option) => option.code !== 'none');

function kgOf(value: unknown): number | null {
  const kg = Number(value);
  return value !== null && value !== '' && Number.isFinite(kg) && kg > 0 ? kg : null;
}

/**
 * What a plan for the pet starts from: its submitted answers; without them the pet's record (keep the
 * weight, and the allergies written on the record that are foods the form asks about).
 */
export function planInputs(pet: DemoPet): PlanInputs {
  const response = submittedIntake(pet.id);
  if (!response) {
    return {
      goal: 'maintain',
      sensitivities: FOODS.map((o) => o.label).filter((label) => pet.allergies.includes(label)),
      weightKg: null,
      targetKg: null,
    };
  }
  const { weight_goal, food_allergies, weight_kg, target_weight_kg } = response.answers;
  const chosen = Array.isArray(food_allergies) ? food_allergies : [];
  return {
    goal: GOALS.includes(weight_goal as Goal) ? (weight_goal as Goal) : 'maintain',
    sensitivities: FOODS.filter((o) => chosen.includes(o.code)).map((o) => o.label),
    weightKg: kgOf(weight_kg),
    targetKg: kgOf(target_weight_kg),
  };
}
