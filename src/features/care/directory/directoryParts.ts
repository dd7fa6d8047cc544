// The directory's parts that wait for data or a press, each fetched when first needed: the cards (as
// the tab mounts, beside the lists), the banner strip, the filter sheet, the sort menu, the location
// prompt and the map sheet. The tab's own code, which the shell fetches ahead, stays small.
import { lazy } from 'react';

export const loadResultCards = () => import('./ResultCards');

export const ResultCards = lazy(loadResultCards);
export const BannerCarousel = lazy(() =>
  import('./banners/BannerCarousel').then((module) => ({ default: module.BannerCarousel })),
);
export const FilterSheet = lazy(() =>
  import('./filters/FilterSheet').then((module) => ({ default: module.FilterSheet })),
);
export const SortMenu = lazy(() =>
  import('./filters/SortMenu').then((module) => ({ default: module.SortMenu })),
);
export const LocationPrompt = lazy(() =>
  import('./filters/LocationPrompt').then((module) => ({ default: module.LocationPrompt })),
);
export const LocationSheet = lazy(() => import('@/components/maps/LocationSheet'));
