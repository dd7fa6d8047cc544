// The pets feature's screens: the home tab, a pet's health pages, the pet setup, the transfers and the
// public record page.
import { defineScreen } from '@/core/screenRoute';

export const loadHomePage = () => import('./screens/HomePage');

export const loadPetHealthInsightsPage = () => import('./screens/PetHealthInsightsPage');
export const loadPetVaccinationsPage = () => import('./screens/PetVaccinationsPage');
export const loadPetVisitsPage = () => import('./screens/PetVisitsPage');
export const loadCarePlanPage = () => import('./screens/CarePlanPage');
export const loadVisitDetailPage = () => import('./screens/VisitDetailPage');
export const loadPetSetupPage = () => import('./screens/PetSetupPage');
export const loadTransfersPage = () => import('./screens/TransfersPage');

export const publicRecordRoute = defineScreen({
  path: '/v/:token',
  // Loaded only by its route: nothing fetches it ahead of time.
  load: () => import('./screens/PublicRecordPage'),
  guard: 'public',
  frame: 'full',
  screenName: 'record_verify',
  title: 'تایید سند',
  publicPage: true,
});

export const newPetRoute = defineScreen({
  path: '/pets/new',
  load: loadPetSetupPage,
  guard: 'signedIn',
  frame: 'full',
  screenName: 'pet_new',
  title: 'افزودن پت',
});

export const petSetupRoute = defineScreen({
  path: '/pets/:petId/setup',
  load: loadPetSetupPage,
  guard: 'signedIn',
  frame: 'full',
  screenName: 'pet_setup',
  title: 'تکمیل مشخصات پت',
});

export const homeRoute = defineScreen({
  path: '/home',
  load: loadHomePage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'home',
  title: 'خانه',
});

export const petHealthRoute = defineScreen({
  path: '/pets/:id/health',
  load: loadPetHealthInsightsPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'pet_health',
  title: 'سلامت حیوان',
});

export const petVaccinationsRoute = defineScreen({
  path: '/pets/:id/vaccines',
  load: loadPetVaccinationsPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'pet_vaccines',
  title: 'واکسن‌ها',
});

export const petVisitsRoute = defineScreen({
  path: '/pets/:id/visits',
  load: loadPetVisitsPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'pet_visits',
  title: 'ویزیت‌ها',
});

export const visitDetailRoute = defineScreen({
  path: '/pets/:id/visits/:appointmentId',
  load: loadVisitDetailPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'visit_detail',
  title: 'جزئیات ویزیت',
});

export const carePlanRoute = defineScreen({
  path: '/pets/:id/care-plan',
  load: loadCarePlanPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'care_plan',
});

export const transfersRoute = defineScreen({
  path: '/transfers',
  load: loadTransfersPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'transfers',
});

export const petsRoutes = [
  publicRecordRoute,
  newPetRoute,
  petSetupRoute,
  homeRoute,
  petHealthRoute,
  petVaccinationsRoute,
  petVisitsRoute,
  visitDetailRoute,
  carePlanRoute,
  transfersRoute,
] as const;
