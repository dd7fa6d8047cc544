// The nutrition feature as the rest of the app sees it.
export { nutritionStatusService, nutritionStatusTexts } from './api/nutritionStatusService';
export {
  nutritionStatusQueries,
  useNutritionStatuses,
  type NutritionStatusesOptions,
} from './api/nutritionStatusQueries';
export type { NutritionPlanState, NutritionPlanStatus } from './api/nutritionStatusTypes';
