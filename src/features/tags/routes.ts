// The tags feature's screens: the tag page, the starter kit, activation, the tag page's look, a pet's
// security and the lost-and-found board of the magazine.
import { routePatterns } from '@/core/routePatterns';
import { defineScreen } from '@/core/screenRoute';

/**
 * Each loader wraps a dynamic import, so a screen's module is requested when its loader is called
 * and not when the routes are imported.
 */
export const loadKitTagPage = () => import('./screens/KitTagPage');
export const loadKitClaimPage = () => import('./screens/KitClaimPage');
export const loadKitActivatePage = () => import('./screens/KitActivatePage');
export const loadTagCustomizePage = () => import('./screens/TagCustomizePage');
export const loadKitPetProfilePage = () => import('./screens/KitPetProfilePage');
export const loadPetSecurityPage = () => import('./screens/PetSecurityPage');
export const loadLostFoundPage = () => import('./screens/LostFoundPage');
export const loadLostFoundNewPage = () => import('./screens/LostFoundNewPage');
export const loadLostFoundDetailPage = () => import('./screens/LostFoundDetailPage');

/**
 * Must stay above `tagRootRoute`, which calls `build()` on it while this module is still being
 * evaluated; the other way round, reading the constant would throw.
 */
export const kitClaimRoute = defineScreen({
  path: routePatterns.kitClaim,
  load: loadKitClaimPage,
  guard: 'public',
  frame: 'full',
  screenName: 'kit_claim',
  title: 'کیت استارتر',
  publicPage: true,
});

/**
 * Has no screen of its own: it names a redirect where the other routes name a loader. The target
 * is built from the claim route, so it follows a change of that path.
 */
export const tagRootRoute = defineScreen({
  path: routePatterns.tagRoot,
  redirect: kitClaimRoute.build(),
  guard: 'public',
  frame: 'full',
  publicPage: true,
});

export const kitTagRoute = defineScreen({
  path: routePatterns.kitTag,
  load: loadKitTagPage,
  guard: 'public',
  frame: 'full',
  screenName: 'kit_tag',
  title: 'پلاک تاویو',
  publicPage: true,
});

/**
 * Shares its loader, guard and screen name with `kitActivateRoute`. The page tells the two entries
 * apart by the tag id in the path, so a change to one definition usually belongs in the other too.
 */
export const tagActivateRoute = defineScreen({
  path: routePatterns.tagActivate,
  load: loadKitActivatePage,
  guard: 'signedInKeepDestination',
  frame: 'full',
  screenName: 'kit_activate',
  title: 'فعال‌سازی پلاک',
});

export const tagCustomizeRoute = defineScreen({
  path: routePatterns.tagCustomize,
  load: loadTagCustomizePage,
  guard: 'signedIn',
  frame: 'full',
  screenName: 'tag_customize',
  title: 'سفارشی‌سازی صفحهٔ پلاک',
});

/**
 * The entry without a tag id, where the wizard starts from the code.
 */
export const kitActivateRoute = defineScreen({
  path: routePatterns.kitActivate,
  load: loadKitActivatePage,
  guard: 'signedInKeepDestination',
  frame: 'full',
  screenName: 'kit_activate',
  title: 'فعال‌سازی پلاک',
});

/**
 * Sets no title, unlike the other routes that load a screen.
 */
export const kitPetProfileRoute = defineScreen({
  path: routePatterns.kitPetProfile,
  load: loadKitPetProfilePage,
  guard: 'signedIn',
  frame: 'full',
  screenName: 'kit_pet_profile',
});

export const petSecurityRoute = defineScreen({
  path: routePatterns.petSecurity,
  load: loadPetSecurityPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'pet_security',
  title: 'امنیت',
});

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

/**
 * `as const` keeps this a read-only tuple in which each route keeps its own type, instead of
 * widening to an array of their union. A route defined above joins the feature's list only by
 * being added here.
 */
export const tagsRoutes = [
  tagRootRoute,
  kitTagRoute,
  tagActivateRoute,
  tagCustomizeRoute,
  kitClaimRoute,
  kitActivateRoute,
  kitPetProfileRoute,
  petSecurityRoute,
  lostFoundRoute,
  lostFoundNewRoute,
  lostFoundDetailRoute,
] as const;
