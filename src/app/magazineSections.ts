// The magazine's section table with each section's screen loader. Composed here because the posts,
// breeds, clinics and products screens are the magazine's and the lost-and-found board is its own
// feature, which builds on the magazine.
import { buildMagazineSections } from '@/features/magazine';
import { loadLostFoundPage } from '@/features/lost-found/routes';
import {
  loadBreedsPage,
  loadClinicAdsPage,
  loadMagazineProductsPage,
  loadPostsPage,
} from '@/features/magazine/routes';

export const magazineSections = buildMagazineSections({
  posts: loadPostsPage,
  breeds: loadBreedsPage,
  clinics: loadClinicAdsPage,
  products: loadMagazineProductsPage,
  'lost-found': loadLostFoundPage,
});
