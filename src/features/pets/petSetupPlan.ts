// Which of a pet's plan details the setup asks, and how far along the owner is. The server says what
// it still lacks; the setup asks only that, and only for the species a nutrition plan is made for.
import type { Pet, PetNutritionState, PlanBlocker } from './api/petTypes';

export const setupPlanSteps = ['breed', 'age', 'weight'] as const;
export type SetupPlanStep = (typeof setupPlanSteps)[number];
export type SetupStep = SetupPlanStep | 'done';

export const planSpecies = ['dog', 'cat'] as const;

export function isPlanSpecies(category: unknown): boolean {
  return category === 'dog' || category === 'cat';
}

/** The steps of a pet's completion: the missing plan details in their own order, then the done card. */
export function setupStepsFor(
  pet: Pick<Pet, 'category'>,
  state: Pick<PetNutritionState, 'missing_for_plan'> | null | undefined,
): SetupStep[] {
  const missing = Array.isArray(state?.missing_for_plan) ? state.missing_for_plan : [];
  const asked = isPlanSpecies(pet.category) ? setupPlanSteps.filter((step) => missing.includes(step)) : [];
  return [...asked, 'done'];
}

/** Species and name, then the three plan steps; a species without a plan has only the first two. */
export function newPetTotal(species: string): number {
  return species === 'other' ? 2 : 2 + setupPlanSteps.length;
}

/** Where a completion step stands; a pet created just before counts the two creation steps too. */
export function completionProgress(
  steps: readonly SetupStep[],
  index: number,
  created: boolean,
): { position: number; total: number } {
  const offset = created ? 2 : 0;
  return { position: offset + index + 1, total: offset + steps.length - 1 };
}

/** The progress bar's fill in whole per cent. */
export function progressPercent(position: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(100, Math.round((position / total) * 100));
}

const BREED_ADVICE = ' نزدیک‌ترین نژاد یا «نژاد نامشخص» را انتخاب کن.';

/** The server's word on a breed it has no profile of, while the owner still holds that breed. */
export function breedNotice(
  blockers: readonly PlanBlocker[] | null | undefined,
  chosen: string | null,
  pet: Pick<Pet, 'breed_slug'>,
): string | null {
  const missing = (blockers ?? []).find((blocker) => blocker?.code === 'breed_profile_missing');
  if (!missing || chosen !== (pet.breed_slug ?? null)) return null;
  return `${missing.message}${BREED_ADVICE}`;
}
