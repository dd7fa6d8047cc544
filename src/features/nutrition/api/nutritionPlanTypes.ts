// The plan records the pet page reads: the engine plan, the older care plan and the eligibility to make
// a new one. Figures may arrive as numbers or as decimal texts; a field of another kind reads as none.

export type PlanFigure = number | string | null;

export interface PlanMeal {
  sequence: PlanFigure;
  time_of_day: string | null;
  grams_rounded: PlanFigure;
  kcal: PlanFigure;
  product_name: string | null;
}

export interface PlanNarrative {
  headline: string | null;
  narrative_text: string | null;
  highlights: unknown[];
  degraded: boolean;
  [key: string]: unknown;
}

/** One version of a pet's engine plan, as far as the pet page reads it. */
export interface NutritionPlan {
  id: string | number;
  status: string;
  vet_notes: string;
  target_kcal_per_day: PlanFigure;
  treat_allowance_kcal: PlanFigure;
  generated_at: string | null;
  meals: PlanMeal[];
  narrative: PlanNarrative | null;
  disclaimer: string | null;
  [key: string]: unknown;
}

export interface CareMeal {
  time: string | null;
  food_type: string | null;
  portion: string | null;
}

/** An older plan record, shown only while a pet has no engine plan. */
export interface CareNutritionPlan {
  id: string | number;
  is_active: boolean;
  daily_calories: PlanFigure;
  generated_at: string | null;
  summary: string | null;
  meal_schedule: CareMeal[];
  restrictions: string[];
}

export interface NutritionEligibility {
  can_generate: boolean | null;
  can_afford: boolean | null;
  price_coins: number | null;
  balance: number | null;
  has_questionnaire: boolean | null;
  days_remaining: number | null;
  cooldown_until: string | null;
  cooldown_days: number | null;
}

/** What a refused generation for missing coins says. */
export interface PlanShortfall {
  required: unknown;
  balance: unknown;
  shortfall: unknown;
}

/** The body of a cooldown refusal. */
export interface PlanCooldown {
  cooldown_until: string;
  [key: string]: unknown;
}
