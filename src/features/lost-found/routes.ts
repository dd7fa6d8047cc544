// The lost-and-found board's screens, under the magazine's paths: the board, a new report and one report.
import { routePatterns } from '@/core/routePatterns';
import { defineScreen } from '@/core/screenRoute';

export const loadLostFoundPage = () => import('./screens/LostFoundPage');
export const loadLostFoundNewPage = () => import('./screens/LostFoundNewPage');
export const loadLostFoundDetailPage = () => import('./screens/LostFoundDetailPage');

export const lostFoundRoute = defineScreen({
  path: routePatterns.lostFound,
  load: loadLostFoundPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'lost_found',
  title: 'گمشده‌ها',
});

export const lostFoundNewRoute = defineScreen({
  path: routePatterns.lostFoundNew,
  load: loadLostFoundNewPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'lost_found_new',
  title: 'ثبت آگهی',
});

export const lostFoundDetailRoute = defineScreen({
  path: routePatterns.lostFoundDetail,
  load: loadLostFoundDetailPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'lost_found_detail',
  title: 'آگهی گمشده',
});

export const lostFoundRoutes = [lostFoundRoute, lostFoundNewRoute, lostFoundDetailRoute] as const;
