// A pet's health pages: the health summary, vaccinations, visits and one visit, and the care plan.
import { routePatterns } from '@/core/routePatterns';
import { defineScreen } from '@/core/screenRoute';

/**
 * Each loader wraps its import in a function, so the page's module is requested when the loader is
 * called and not when this module is read. A static import of a page here would pull its code in
 * together with the route definitions.
 */
export const loadPetHealthInsightsPage = () => import('./screens/PetHealthInsightsPage');
export const loadPetVaccinationsPage = () => import('./screens/PetVaccinationsPage');
export const loadPetVisitsPage = () => import('./screens/PetVisitsPage');
export const loadCarePlanPage = () => import('./screens/CarePlanPage');
export const loadVisitDetailPage = () => import('./screens/VisitDetailPage');

export const petHealthRoute = defineScreen({
  path: routePatterns.petHealth,
  load: loadPetHealthInsightsPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'pet_health',
  title: 'سلامت حیوان',
});

export const petVaccinationsRoute = defineScreen({
  path: routePatterns.petVaccinations,
  load: loadPetVaccinationsPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'pet_vaccines',
  title: 'واکسن‌ها',
});

export const petVisitsRoute = defineScreen({
  path: routePatterns.petVisits,
  load: loadPetVisitsPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'pet_visits',
  title: 'ویزیت‌ها',
});

export const visitDetailRoute = defineScreen({
  path: routePatterns.visitDetail,
  load: loadVisitDetailPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'visit_detail',
  title: 'جزئیات ویزیت',
});

export const carePlanRoute = defineScreen({
  path: routePatterns.carePlan,
  load: loadCarePlanPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'care_plan',
});

/**
 * `as const` keeps this a readonly tuple in which each entry has its own type, where a plain array
 * would widen them to a union. A route defined above reaches readers of this list once it is named
 * here too.
 */
export const healthRecordsRoutes = [
  petHealthRoute,
  petVaccinationsRoute,
  petVisitsRoute,
  visitDetailRoute,
  carePlanRoute,
] as const;
