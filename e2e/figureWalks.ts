// Which seeded states of every screen the Persian-figures walk opens, and which of their sheets. The
// table is keyed by the route records' patterns (src/core/routePatterns.ts, where every record takes
// its path from), so a new screen cannot be added without saying here how the walk reaches it: the
// type check refuses a pattern without an entry, and so does the walk's first test.
import type { RouteName } from '../src/core/routePatterns';
import type { ScreenWalk } from './figureWalkKit';
import { careWalks } from './figureWalksCare';
import { ownerWalks } from './figureWalksOwner';
import { vetWalks } from './figureWalksVet';

export const figureWalks: { readonly [N in RouteName]: ScreenWalk } = {
  root: { none: 'redirects to the home screen' },
  catchAll: { none: 'redirects to the home screen' },
  adminPanel: { none: 'opens the staff panel on the web origin' },
  panelEntry: { none: 'a page of the web origin, never drawn by the app' },
  e2eThrow: { none: 'a screen that fails on purpose, for the failing-screen test' },
  profile: { none: 'redirects to the profile edit screen' },
  petTag: { none: 'redirects to the pet’s security hub' },
  tagRoot: { none: 'redirects to the kit page' },
  tagRedeem: { none: 'redirects to the kit activation' },
  kitRedeem: { none: 'redirects to the kit activation' },
  shop: { none: 'redirects to the products page' },
  vetPortalDemo: { none: 'a page of the web origin, never drawn by the app' },
  vetPortalDemoToken: { none: 'a page of the web origin, never drawn by the app' },
  ...ownerWalks,
  ...careWalks,
  ...vetWalks,
};
