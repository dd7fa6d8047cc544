// The app's own paths that only send the visitor elsewhere: the root, old addresses, the staff panel and
// the catch-all. The redirects that belong to one feature sit with its records.
import { routePatterns } from '@/core/routePatterns';
import { defineScreen } from '@/core/screenRoute';
import { homeRoute } from '@/features/pets/routes';
import { AdminPanelRedirect, PetTagRedirect, RedeemRedirect } from './routeRedirects';

export const rootRoute = defineScreen({
  path: routePatterns.root,
  redirect: homeRoute.build(),
  guard: 'signedIn',
  frame: 'shell',
});

export const petTagRoute = defineScreen({
  path: routePatterns.petTag,
  redirect: PetTagRedirect,
  guard: 'signedIn',
  frame: 'shell',
});

export const tagRedeemRoute = defineScreen({
  path: routePatterns.tagRedeem,
  redirect: RedeemRedirect,
  guard: 'public',
  frame: 'full',
});

export const kitRedeemRoute = defineScreen({
  path: routePatterns.kitRedeem,
  redirect: RedeemRedirect,
  guard: 'public',
  frame: 'full',
});

// The staff panel lives on the web origin.
export const adminPanelRoute = defineScreen({
  path: routePatterns.adminPanel,
  redirect: AdminPanelRedirect,
  guard: 'public',
  frame: 'full',
});

// Any other path goes home (and a signed-out visitor on to the sign-in page).
export const catchAllRoute = defineScreen({
  path: routePatterns.catchAll,
  redirect: homeRoute.build(),
  guard: 'public',
  frame: 'full',
});

export const redirectRoutes = [
  rootRoute,
  petTagRoute,
  tagRedeemRoute,
  kitRedeemRoute,
  adminPanelRoute,
  catchAllRoute,
] as const;
