import { routePatterns } from '@/core/routePatterns';
// The pets feature's screens: adding a pet and completing its profile.
import { defineScreen } from '@/core/screenRoute';

export const loadPetSetupPage = () => import('./screens/PetSetupPage');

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

export const petsRoutes = [newPetRoute, petSetupRoute] as const;
