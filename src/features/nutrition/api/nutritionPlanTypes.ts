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

/** One of a plan's warnings; only "critical" and "warning" are shown. */
export interface PlanWarning {
  code?: unknown;
  code_display?: unknown;
  severity?: unknown;
  message?: unknown;
}

/** One version of a pet's engine plan. Fields beyond the checked frame are read through the report model. */
export interface NutritionPlan {
  id: string | number;
  status: string;
  status_display?: unknown;
  version?: unknown;
  is_active?: unknown;
  created_at?: unknown;
  vet_reviewed_at?: unknown;
  goal_display?: unknown;
  water_ml_target?: unknown;
  recheck_after_days?: unknown;
  warnings?: unknown;
  input_bcs_9?: unknown;
  input_weight_kg?: unknown;
  ideal_weight_kg?: unknown;
  target_weight_kg?: unknown;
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
  notes?: string | null;
}

export interface CareRecommendation {
  title: string | null;
  body: string | null;
}

/** An older plan record, shown only while a pet has no engine plan. */
export interface CareNutritionPlan {
  id: string | number;
  is_active: boolean;
  daily_calories: PlanFigure;
  generated_at: string | null;
  summary: string | null;
  created_at?: string | null;
  meal_schedule: CareMeal[];
  restrictions: string[];
  recommendations?: CareRecommendation[];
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
