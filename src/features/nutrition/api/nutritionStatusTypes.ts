// Where each pet stands on its way to a nutrition plan, as the status list gives it.

export type NutritionPlanState = 'no_form' | 'draft' | 'ready' | 'pending' | 'active' | 'stale';

export interface NutritionPlanStatus {
  /** The pet's id, as text. */
  pet: string;
  /** One of `NutritionPlanState`; a state this app does not know yet is kept as sent. */
  state: string;
  /** Codes of what still stands in the way; empty when nothing does. */
  blockers: string[];
  /** Questions answered of those shown in the current form; zeros when the answer has none. */
  progress: { answered: number; visible: number };
  /** The active plan, when there is one. */
  plan: { daily_calories: number } | null;
}
