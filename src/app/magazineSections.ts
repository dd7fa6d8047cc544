// The loaders of the magazine sections' screens. Composed here because the posts, breeds, clinics and
// products screens are the magazine's and the lost-and-found board is its own feature, which builds
// on the magazine; the magazine reads them through its section table.
import type { MagazineSectionLoaders } from '@/features/magazine';
import { loadLostFoundPage } from '@/features/lost-found/routes';
import {
  loadBreedsPage,
  loadClinicAdsPage,
  loadMagazineProductsPage,
  loadPostsPage,
} from '@/features/magazine/routes';

export const magazineSectionLoaders: MagazineSectionLoaders = Object.freeze({
  posts: loadPostsPage,
  breeds: loadBreedsPage,
  clinics: loadClinicAdsPage,
  products: loadMagazineProductsPage,
  'lost-found': loadLostFoundPage,
});
