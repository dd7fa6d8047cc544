// What the plan cards draw, read from the server's plan: figures that may be texts, the view a status
// leads to, the day's energy split, meal times and the narrative.
import { toPersianDigits } from '@/core/digits';
import type { NutritionPlan, PlanNarrative } from './nutritionPlanTypes';

export type PlanViewState = 'none' | 'pending' | 'rejected' | 'report';

const VIEW_BY_STATUS: Readonly<Record<string, PlanViewState>> = {
  pending_vet_review: 'pending',
  rejected: 'rejected',
  ready: 'report',
  superseded: 'report',
};

/** The view a plan leads to; a status outside the four counts as no plan. */
export function planViewState(plan: Pick<NutritionPlan, 'status'> | null | undefined): PlanViewState {
  return (plan && Object.hasOwn(VIEW_BY_STATUS, plan.status) && VIEW_BY_STATUS[plan.status]) || 'none';
}

/** A number from a JSON number or a decimal text; none for anything else. */
export function planNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const figure = Number(value.trim());
  return Number.isFinite(figure) ? figure : null;
}

/** The decimal text without trailing zeros after the point: 12.50 gives 12.5, 3.0 gives 3. */
export function trimDecimal(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  const text = String(value);
  if (!text.includes('.')) return text;
  const trimmed = text.replace(/0+$/, '').replace(/\.$/, '');
  return trimmed === '' || trimmed === '-' ? '0' : trimmed;
}

export function formatPlanDecimal(value: unknown): string | null {
  const trimmed = trimDecimal(value);
  return trimmed === null ? null : toPersianDigits(trimmed.replace('.', '٫'));
}

export interface EnergySplit {
  available: boolean;
  mealsKcal: number;
  treatKcal: number;
  totalKcal: number;
  mealsPct: number;
  treatPct: number;
}

const NO_SPLIT: EnergySplit = {
  available: false,
  mealsKcal: 0,
  treatKcal: 0,
  totalKcal: 0,
  mealsPct: 0,
  treatPct: 0,
};

/** The day's energy between meals and treats; unavailable when a meal's energy is unknown. */
export function energySplit(plan: Pick<NutritionPlan, 'meals' | 'treat_allowance_kcal'>): EnergySplit {
  const meals = Array.isArray(plan.meals) ? plan.meals : [];
  if (meals.length === 0) return NO_SPLIT;
  let mealsKcal = 0;
  for (const meal of meals) {
    const kcal = planNumber(meal.kcal);
    if (kcal === null) return NO_SPLIT;
    mealsKcal += kcal;
  }
  const treatKcal = planNumber(plan.treat_allowance_kcal) ?? 0;
  const totalKcal = mealsKcal + treatKcal;
  if (!(totalKcal > 0)) return NO_SPLIT;
  return {
    available: true,
    mealsKcal,
    treatKcal,
    totalKcal,
    mealsPct: (mealsKcal / totalKcal) * 100,
    treatPct: (treatKcal / totalKcal) * 100,
  };
}

export type MealIconGroup = 'morning' | 'day' | 'evening' | 'night' | 'meal';

const MEAL_TIMES: Readonly<Record<string, { label: string; group: MealIconGroup }>> = {
  morning: { label: 'صبح', group: 'morning' },
  breakfast: { label: 'صبحانه', group: 'morning' },
  noon: { label: 'ظهر', group: 'day' },
  midday: { label: 'ظهر', group: 'day' },
  lunch: { label: 'ناهار', group: 'day' },
  afternoon: { label: 'عصر', group: 'day' },
  evening: { label: 'غروب', group: 'evening' },
  dinner: { label: 'شام', group: 'evening' },
  night: { label: 'شب', group: 'night' },
};

export function mealTime(timeOfDay: unknown, sequence: unknown): { label: string; group: MealIconGroup } {
  const word = typeof timeOfDay === 'string' ? timeOfDay.trim().toLowerCase() : '';
  if (Object.hasOwn(MEAL_TIMES, word)) return MEAL_TIMES[word]!;
  return { label: `وعده ${toPersianDigits(planNumber(sequence) ?? '')}`.trim(), group: 'meal' };
}

export interface NarrativeModel {
  available: boolean;
  degraded: boolean;
  headline: string;
  text: string;
  highlights: string[];
}

export function narrativeModel(narrative: PlanNarrative | null | undefined): NarrativeModel {
  const none = { available: false, degraded: false, headline: '', text: '', highlights: [] };
  if (!narrative) return none;
  const highlights = (Array.isArray(narrative.highlights) ? narrative.highlights : []).filter(
    (item): item is string => typeof item === 'string' && item.trim() !== '',
  );
  const headline = typeof narrative.headline === 'string' ? narrative.headline.trim() : '';
  const text = typeof narrative.narrative_text === 'string' ? narrative.narrative_text.trim() : '';
  if (!highlights.length && !headline && !text) return none;
  return { available: true, degraded: narrative.degraded === true, headline, text, highlights };
}
