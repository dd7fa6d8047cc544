// One record per screen of the route table: its path pattern, how its code arrives, its guard and
// frame, its analytics name and page title, and the builder of its paths. The router, the trackers, the
// titles, the public pages and every link derive from these records.
import type { ComponentType } from 'react';
import { buildPath, type BuildArgs, type PathValue } from './pathBuilder';
import type { RoutePattern } from './routePatterns';

export type { PathParamName, PathParams, PathQuery } from './pathBuilder';

/** What follows a page's title in the document title and in shared-link titles: the brand, one way. */
export const documentTitleSuffix = ' | Tavio';

/** Who may open the path: anyone, a signed-in user (optionally sent back here after signing in), or a vet-portal guard. */
export type ScreenGuard = 'public' | 'signedIn' | 'signedInKeepDestination' | 'vetPortal' | 'vetOnboarding';

/** Where the screen renders: in the app shell with the bottom navigation, full-screen, or in the vet portal's layout. */
export type ScreenFrame = 'shell' | 'full' | 'vetPortal';

/** A plain `import()` of a screen module whose default export is the screen. */
export type ScreenLoader = () => Promise<{ default: ComponentType }>;

interface ScreenFacts<P extends string> {
  /** The router pattern from `routePatterns`, the full path also for children of a frame. */
  readonly path: P;
  readonly guard: ScreenGuard;
  readonly frame: ScreenFrame;
  /** The analytics screen name; without one the path is never measured. */
  readonly screenName?: string;
  /** The document title, without the brand suffix. */
  readonly title?: string;
  /** The title of every path under this one that has no record of its own ("<path>/*"). */
  readonly sectionTitle?: string;
  /** A page the session leaves alone when a sign-in ends: the visitor stays on it, signed out. */
  readonly publicPage?: true;
}

type ScreenContent =
  /** An on-demand screen. */
  | { readonly load: ScreenLoader; readonly component?: never; readonly redirect?: never }
  /** A screen of the main module, rendered at once. */
  | { readonly component: ComponentType; readonly load?: never; readonly redirect?: never }
  /** A path that only sends the visitor elsewhere: a target path, or an element that decides it. */
  | { readonly redirect: string | ComponentType; readonly load?: never; readonly component?: never };

export type ScreenRouteInput<P extends string = string> = ScreenFacts<P> & ScreenContent;

export type ScreenRoute<P extends string = string> = ScreenRouteInput<P> & {
  /** The path of this screen: every parameter and query value URI-encoded, empty query values left out. */
  build(...args: BuildArgs<P>): string;
};

/** A screen's record, with the path builder made from its pattern. */
export function defineScreen<const P extends RoutePattern>(route: ScreenRouteInput<P>): ScreenRoute<P> {
  return Object.freeze({
    ...route,
    build: (...args: BuildArgs<P>) =>
      buildPath<string>(route.path, args[0] as Readonly<Record<string, PathValue>> | undefined, args[1]),
  }) as ScreenRoute<P>;
}
