// Every route record of the app, from the features and the app itself. The router, the
// screen names, the page titles, the never-measured paths and the public pages are all built from it.
import { routePatterns } from '@/core/routePatterns';
import { defineScreen, type ScreenRoute } from '@/core/screenRoute';
import { accountRoutes } from '@/features/account/routes';
import { careRoutes } from '@/features/care/routes';
import { magazineRoute, magazineRoutes } from '@/features/magazine/routes';
import { notificationsRoutes } from '@/features/notifications/routes';
import { nutritionRoutes } from '@/features/nutrition/routes';
import { petsRoutes } from '@/features/pets/routes';
import { petPageRoutes } from '@/features/pet-pages/routes';
import { homeRoutes } from '@/features/home/routes';
import { healthRecordsRoutes } from '@/features/health-records/routes';
import { recordExportsRoutes } from '@/features/record-exports/routes';
import { tagsRoutes } from '@/features/tags/routes';
import { lostFoundRoutes } from '@/features/lost-found/routes';
import { walletRoutes } from '@/features/wallet/routes';
import { outreachRoutes } from '@/features/vet-outreach/routes';
import { practiceRoutes } from '@/features/vet-practice/routes';
import { magazineTabRoute } from './magazineTabRoute';
import { redirectRoutes } from './redirectRoutes';

export const screenRoutes: readonly ScreenRoute[] = Object.freeze([
  ...accountRoutes,
  ...walletRoutes,
  ...petsRoutes,
  ...homeRoutes,
  ...petPageRoutes,
  ...healthRecordsRoutes,
  ...recordExportsRoutes,
  ...tagsRoutes,
  ...lostFoundRoutes,
  ...careRoutes,
  ...nutritionRoutes,
  ...notificationsRoutes,
  // The tab's screen comes with the lost-and-found slot filled (magazineTabRoute.ts).
  ...magazineRoutes.map((route) => (route === magazineRoute ? magazineTabRoute : route)),
  ...outreachRoutes,
  ...practiceRoutes,
  ...redirectRoutes,
  // A screen that fails on purpose, for the end-to-end test of a failing screen. Written inline so that
  // every other build drops it together with its code.
  ...(import.meta.env.MODE === 'e2e'
    ? [
        defineScreen({
          path: routePatterns.e2eThrow,
          load: () => import('./FailingTestPage'),
          guard: 'signedIn',
          frame: 'shell',
        }),
      ]
    : []),
]);
