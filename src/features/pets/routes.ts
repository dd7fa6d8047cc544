// The pets feature's screens: the home and pets tabs, a pet's pages, the pet setup, the transfers and
// the public record page.
import { routePatterns } from '@/core/routePatterns';
import { defineScreen } from '@/core/screenRoute';

/**
 * Importing inside a function puts off loading the screen's module until the call. Repeated calls
 * resolve to the same module, so a caller that loads a screen early and the route that opens it
 * later share one load.
 */
export const loadPetsPage = () => import('./screens/PetsPage');

export const loadHomePage = () => import('./screens/HomePage');

export const loadPetDetailPage = () => import('./screens/PetDetailPage');
export const loadPetHealthInsightsPage = () => import('./screens/PetHealthInsightsPage');
export const loadPetVaccinationsPage = () => import('./screens/PetVaccinationsPage');
export const loadPetVisitsPage = () => import('./screens/PetVisitsPage');
export const loadCarePlanPage = () => import('./screens/CarePlanPage');
export const loadVisitDetailPage = () => import('./screens/VisitDetailPage');
/**
 * Serves both newPetRoute and petSetupRoute, so a change to that screen reaches adding a pet as
 * well as completing one.
 */
export const loadPetSetupPage = () => import('./screens/PetSetupPage');
export const loadTransfersPage = () => import('./screens/TransfersPage');

/**
 * The one route here open without signing in; the others all use the signedIn guard. Its loader is
 * written inline, so no other module can import it from here.
 */
export const publicRecordRoute = defineScreen({
  path: routePatterns.publicRecord,
  // Loaded only by its route: nothing fetches it ahead of time.
  load: () => import('./screens/PublicRecordPage'),
  guard: 'public',
  frame: 'full',
  screenName: 'record_verify',
  title: 'تایید سند',
  publicPage: true,
});

/**
 * Differs from petSetupRoute only in path, screenName and title; the screen module, guard and
 * frame are the same.
 */
export const newPetRoute = defineScreen({
  path: routePatterns.newPet,
  load: loadPetSetupPage,
  guard: 'signedIn',
  frame: 'full',
  screenName: 'pet_new',
  title: 'افزودن پت',
});

export const petSetupRoute = defineScreen({
  path: routePatterns.petSetup,
  load: loadPetSetupPage,
  guard: 'signedIn',
  frame: 'full',
  screenName: 'pet_setup',
  title: 'تکمیل مشخصات پت',
});

/**
 * From here on the routes use the shell frame; the three above take the full one.
 */
export const homeRoute = defineScreen({
  path: routePatterns.home,
  load: loadHomePage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'home',
  title: 'خانه',
});

export const petsRoute = defineScreen({
  path: routePatterns.pets,
  load: loadPetsPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'pets',
  title: 'حیوانات من',
});

export const petDetailRoute = defineScreen({
  path: routePatterns.petDetail,
  load: loadPetDetailPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'pet_detail',
  title: 'جزئیات حیوان',
});

export const petHealthRoute = defineScreen({
  path: routePatterns.petHealth,
  load: loadPetHealthInsightsPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'pet_health',
  title: 'سلامت حیوان',
});

/**
 * The screenName "pet_vaccines" does not mirror the path key petVaccinations. The two are separate
 * values, so renaming one does not carry over to the other.
 */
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

/**
 * Sets no title, and neither does transfersRoute; the other routes here do. The care plan screen
 * draws its own heading.
 */
export const carePlanRoute = defineScreen({
  path: routePatterns.carePlan,
  load: loadCarePlanPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'care_plan',
});

export const transfersRoute = defineScreen({
  path: routePatterns.transfers,
  load: loadTransfersPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'transfers',
});

/**
 * A route defined above belongs to the feature's list only once it is added here. The const
 * assertion keeps this a readonly tuple, so each element keeps its own type instead of widening to
 * one array type.
 */
export const petsRoutes = [
  publicRecordRoute,
  newPetRoute,
  petSetupRoute,
  homeRoute,
  petsRoute,
  petDetailRoute,
  petHealthRoute,
  petVaccinationsRoute,
  petVisitsRoute,
  visitDetailRoute,
  carePlanRoute,
  transfersRoute,
] as const;
