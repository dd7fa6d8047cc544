// The pets tab and a pet's page (its overview, health, nutrition and weight tabs).
import { routePatterns } from '@/core/routePatterns';
import { defineScreen } from '@/core/screenRoute';

export const loadPetsPage = () => import('./screens/PetsPage');
export const loadPetDetailPage = () => import('./screens/PetDetailPage');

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

export const petPageRoutes = [petsRoute, petDetailRoute] as const;
