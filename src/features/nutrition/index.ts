// The nutrition feature as the rest of the app sees it.
export { nutritionStatusService, nutritionStatusTexts } from './api/nutritionStatusService';
export {
  nutritionStatusQueries,
  useNutritionStatuses,
  type NutritionStatusesOptions,
} from './api/nutritionStatusQueries';
export type { NutritionPlanState, NutritionPlanStatus } from './api/nutritionStatusTypes';
export {
  nutritionPlanService,
  nutritionPlanTexts,
  nutritionService,
  type GenerateFailure,
  type GenerateOptions,
  type GenerateRefusal,
} from './api/nutritionPlanService';
export {
  nutritionPlanQueries,
  useActiveNutritionPlan,
  useEnginePlan,
  useEnginePlanHistory,
  useInvalidateNutrition,
  useNutritionEligibility,
} from './api/nutritionPlanQueries';
export { useGenerateNutritionPlan } from './api/useGenerateNutritionPlan';
export { isPricedPlan, usePlanPurchase, type PlanPurchaseInput } from './components/usePlanPurchase';
export type {
  CareNutritionPlan,
  NutritionEligibility,
  NutritionPlan,
  PlanNarrative,
} from './api/nutritionPlanTypes';
export { planViewState, trimDecimal, type PlanViewState } from './api/planReport';
export { EnergySplitCard } from './components/EnergySplitCard';
export { PlanMealsCard } from './components/PlanMealsCard';
export { PlanNarrativeCard } from './components/PlanNarrativeCard';
export { GeneratingPlan, NutritionPlanPurchaseSheet } from './components/GeneratingPlan';
