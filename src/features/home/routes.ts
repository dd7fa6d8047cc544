// The home tab's screen.
import { routePatterns } from '@/core/routePatterns';
import { defineScreen } from '@/core/screenRoute';

/**
 * The import() runs inside the function, so the page's module is fetched when this is called, not
 * when the routes load.
 */
export const loadHomePage = () => import('./screens/HomePage');

export const homeRoute = defineScreen({
  path: routePatterns.home,
  load: loadHomePage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'home',
  title: 'خانه',
});

export const homeRoutes = [homeRoute] as const;
