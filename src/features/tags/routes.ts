// The tags feature's screens: the tag page, the starter kit, activation, the tag page's look, and a pet's
// security.
import { defineScreen } from '@/core/screenRoute';

export const loadKitTagPage = () => import('./screens/KitTagPage');
export const loadKitClaimPage = () => import('./screens/KitClaimPage');
export const loadKitActivatePage = () => import('./screens/KitActivatePage');
export const loadTagCustomizePage = () => import('./screens/TagCustomizePage');
export const loadKitPetProfilePage = () => import('./screens/KitPetProfilePage');
export const loadPetSecurityPage = () => import('./screens/PetSecurityPage');

export const kitClaimRoute = defineScreen({
  path: '/kit',
  load: loadKitClaimPage,
  guard: 'public',
  frame: 'full',
  screenName: 'kit_claim',
  title: 'کیت استارتر',
  publicPage: true,
});

export const tagRootRoute = defineScreen({
  path: '/t',
  redirect: kitClaimRoute.build(),
  guard: 'public',
  frame: 'full',
  publicPage: true,
});

export const kitTagRoute = defineScreen({
  path: '/t/:publicId',
  load: loadKitTagPage,
  guard: 'public',
  frame: 'full',
  screenName: 'kit_tag',
  title: 'پلاک تاویو',
  publicPage: true,
});

export const tagActivateRoute = defineScreen({
  path: '/t/:publicId/activate',
  load: loadKitActivatePage,
  guard: 'signedInKeepDestination',
  frame: 'full',
  screenName: 'kit_activate',
  title: 'فعال‌سازی پلاک',
});

export const tagCustomizeRoute = defineScreen({
  path: '/t/:publicId/customize',
  load: loadTagCustomizePage,
  guard: 'signedIn',
  frame: 'full',
  screenName: 'tag_customize',
  title: 'سفارشی‌سازی صفحهٔ پلاک',
});

export const kitActivateRoute = defineScreen({
  path: '/kit/activate',
  load: loadKitActivatePage,
  guard: 'signedInKeepDestination',
  frame: 'full',
  screenName: 'kit_activate',
  title: 'فعال‌سازی پلاک',
});

export const kitPetProfileRoute = defineScreen({
  path: '/pets/:petId/kit-profile',
  load: loadKitPetProfilePage,
  guard: 'signedIn',
  frame: 'full',
  screenName: 'kit_pet_profile',
});

export const petSecurityRoute = defineScreen({
  path: '/pets/:id/security',
  load: loadPetSecurityPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'pet_security',
  title: 'امنیت',
});

export const tagsRoutes = [
  tagRootRoute,
  kitTagRoute,
  tagActivateRoute,
  tagCustomizeRoute,
  kitClaimRoute,
  kitActivateRoute,
  kitPetProfileRoute,
  petSecurityRoute,
] as const;
