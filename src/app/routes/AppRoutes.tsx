// The route table, built from the route records: which screen every in-app path shows, behind which
// guard, and inside which frame. The router ranks routes by specificity (literal segments over
// parameters over "*"), ignores letter case and allows a trailing slash, so the order of the records
// does not matter. Every redirect replaces the current history entry.
import type { ComponentType, ReactElement } from 'react';
import { Navigate, Route, useLocation } from 'react-router';
import { AppShell } from '@/app/shell/AppShell';
import { lazyPage, usePrefetchedPart } from '@/components/loading/lazyPage';
import { routePatterns } from '@/core/routePatterns';
import type { ScreenLoader, ScreenRoute } from '@/core/screenRoute';
import { vetOnboardingGuardModule } from '@/features/vet-outreach/routes';
import { vetPortalGuardModule, vetPortalLayoutModule } from '@/features/vet-practice/routes';
import { ProtectedRoute } from './ProtectedRoute';
import { TracedRoutes } from './TracedRoutes';
import { screenRoutes } from './screenRoutes';
// The session learns the public pages when the route table loads.
import './publicPages';

const VetPortalProtectedRoute = lazyPage(vetPortalGuardModule);
const VetPortalLayout = lazyPage(vetPortalLayoutModule);
const VetOnboardingProtectedRoute = lazyPage(vetOnboardingGuardModule);

// One lazy screen per loader, made once: two paths of one screen share its code and its component.
// A screen whose code has already been fetched ahead (the first screen, the tabs) is drawn at once.
const lazyScreens = new Map<ScreenLoader, ComponentType>();
function lazyScreen(load: ScreenLoader): ComponentType {
  let screen = lazyScreens.get(load);
  if (!screen) {
    const Lazy = lazyPage(load);
    screen = function Screen() {
      const Ready = usePrefetchedPart(load);
      return Ready ? <Ready /> : <Lazy />;
    };
    lazyScreens.set(load, screen);
  }
  return screen;
}

function screenElement(route: ScreenRoute): ReactElement {
  if (route.redirect !== undefined) {
    const Redirect = route.redirect;
    return typeof Redirect === 'string' ? <Navigate to={Redirect} replace /> : <Redirect />;
  }
  const Screen = route.component ?? lazyScreen(route.load);
  return <Screen />;
}

/** A full-screen route's element behind its own guard; the frames hold the guard of their children. */
function guardedElement(route: ScreenRoute): ReactElement {
  const element = screenElement(route);
  switch (route.guard) {
    case 'public':
      return element;
    case 'signedIn':
      return <ProtectedRoute>{element}</ProtectedRoute>;
    case 'signedInKeepDestination':
      return <ProtectedRoute keepDestination>{element}</ProtectedRoute>;
    case 'vetOnboarding':
      return <VetOnboardingProtectedRoute>{element}</VetOnboardingProtectedRoute>;
    case 'vetPortal':
      return <VetPortalProtectedRoute>{element}</VetPortalProtectedRoute>;
  }
}

/** A frame's child route, with its path relative to the frame's own. */
function childRoute(route: ScreenRoute, framePath: string): ReactElement {
  const element = screenElement(route);
  if (route.path === framePath) return <Route key={route.path} index element={element} />;
  const path = route.path.slice(framePath === '/' ? 1 : framePath.length + 1);
  return <Route key={route.path} path={path} element={element} />;
}

const inFrame = (frame: ScreenRoute['frame']) => screenRoutes.filter((route) => route.frame === frame);

const firstSegment = (path: string) => path.split('/').find((segment) => segment !== '') ?? '';
/** A first segment that matches only itself: not a parameter, an optional segment or the catch-all. */
const isLiteral = (segment: string) => segment !== '*' && !segment.startsWith(':') && !segment.endsWith('?');
const LITERAL_FIRST = new Set(
  screenRoutes.map((route) => firstSegment(route.path).toLowerCase()).filter(isLiteral),
);

/**
 * The key of the routes that can match `pathname`: its first segment as the router reads it (decoded,
 * in any letter case) when a route starts with it, else "" for the others.
 */
export function routeKeyOf(pathname: string): string {
  const raw = firstSegment(pathname);
  let segment = raw;
  try {
    segment = decodeURIComponent(raw).replace(/\//g, '%2F');
  } catch {
    // the router keeps a segment it cannot decode as it stands
  }
  const key = segment.toLowerCase();
  return LITERAL_FIRST.has(key) ? `/${key}` : '';
}

/** Whether a route of this pattern can match a path of this key. */
function canMatch(pattern: string, key: string): boolean {
  const segment = firstSegment(pattern);
  return !isLiteral(segment) || `/${segment.toLowerCase()}` === key;
}

function buildRouteTree(keep: (route: ScreenRoute) => boolean): ReactElement[] {
  const routes = (frame: ScreenRoute['frame']) => inFrame(frame).filter(keep);
  return [
    ...routes('full').map((route) => (
      <Route key={route.path} path={route.path} element={guardedElement(route)} />
    )),
    // Signed-in, inside the app shell with the bottom navigation.
    <Route
      key="/"
      path="/"
      element={
        <ProtectedRoute>
          <AppShell />
        </ProtectedRoute>
      }
    >
      {routes('shell').map((route) => childRoute(route, '/'))}
    </Route>,
    // The vet portal, behind its own guard.
    <Route
      key={routePatterns.vetPortalLanding}
      path={routePatterns.vetPortalLanding}
      element={
        <VetPortalProtectedRoute>
          <VetPortalLayout />
        </VetPortalProtectedRoute>
      }
    >
      {routes('vetPortal').map((route) => childRoute(route, routePatterns.vetPortalLanding))}
    </Route>,
  ];
}

/** Every route of the app. */
export const fullRouteTree: readonly ReactElement[] = buildRouteTree(() => true);

// The router reads and ranks the whole table it is given on every render of the table, the first
// screen's included. It is given only the routes that can match the address: those starting with its
// first segment and those starting with a parameter or the catch-all; what they match and in which
// order is the same. Both frames are in every subset, so moving between addresses keeps the shell.
const treesByKey = new Map<string, ReactElement[]>();

/** The routes that can match `pathname`, made once per key. */
export function routeTreeFor(pathname: string): ReactElement[] {
  const key = routeKeyOf(pathname);
  let tree = treesByKey.get(key);
  if (!tree) {
    tree = buildRouteTree((route) => canMatch(route.path, key));
    treesByKey.set(key, tree);
  }
  return tree;
}

export function AppRoutes() {
  const { pathname } = useLocation();
  return <TracedRoutes>{routeTreeFor(pathname)}</TracedRoutes>;
}
