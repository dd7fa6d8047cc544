// The nutrition feature's screens: the form, the plan, its history and the form's answers.
import { routePatterns } from '@/core/routePatterns';
import { defineScreen } from '@/core/screenRoute';

/**
 * The dynamic imports sit inside functions, so a page's module is requested when its loader is
 * first called and not when this module loads.
 */
export const loadFormWizardPage = () => import('./screens/FormWizardPage');
export const loadNutritionPlanPage = () => import('./screens/NutritionPlanPage');
export const loadPlanHistoryPage = () => import('./screens/PlanHistoryPage');
export const loadAnswersPage = () => import('./screens/AnswersPage');

/**
 * The form uses the 'full' frame, while the other three screens use 'shell'; all four carry the
 * 'signedIn' guard.
 */
export const nutritionFormRoute = defineScreen({
  path: routePatterns.nutritionForm,
  load: loadFormWizardPage,
  guard: 'signedIn',
  frame: 'full',
  screenName: 'nutrition_form',
  title: 'فرم تغذیه',
});

export const nutritionPlanRoute = defineScreen({
  path: routePatterns.nutritionPlan,
  load: loadNutritionPlanPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'nutrition_plan',
  title: 'برنامه تغذیه',
});

export const planHistoryRoute = defineScreen({
  path: routePatterns.planHistory,
  load: loadPlanHistoryPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'nutrition_history',
  title: 'برنامه‌های قبلی',
});

export const answersRoute = defineScreen({
  path: routePatterns.nutritionAnswers,
  load: loadAnswersPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'nutrition_answers',
  title: 'پاسخ‌های فرم',
});

/**
 * A screen defined above also has to be listed here to be part of this collection. `as const`
 * keeps the tuple, and with it the separate type of each route.
 */
export const nutritionRoutes = [
  nutritionFormRoute,
  nutritionPlanRoute,
  planHistoryRoute,
  answersRoute,
] as const;
