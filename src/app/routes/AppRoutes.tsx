// The route table, built from the route records: which screen every in-app path shows, behind which
// guard, and inside which frame. The router ranks routes by specificity (literal segments over
// parameters over "*"), ignores letter case and allows a trailing slash, so the order of the records
// does not matter. Every redirect replaces the current history entry.
import type { ComponentType, ReactElement } from 'react';
import { Navigate, Route } from 'react-router';
import { AppShell } from '@/app/shell/AppShell';
import { lazyPage, usePrefetchedPart } from '@/components/loading/lazyPage';
import { routePatterns } from '@/core/routePatterns';
import type { ScreenLoader, ScreenRoute } from '@/core/screenRoute';
import { vetOnboardingGuardModule } from '@/vet-portal/outreach/routes';
import { vetPortalGuardModule, vetPortalLayoutModule } from '@/vet-portal/practice/routes';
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

const routeTree: ReactElement[] = [
  ...inFrame('full').map((route) => (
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
    {inFrame('shell').map((route) => childRoute(route, '/'))}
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
    {inFrame('vetPortal').map((route) => childRoute(route, routePatterns.vetPortalLanding))}
  </Route>,
];

export function AppRoutes() {
  return <TracedRoutes>{routeTree}</TracedRoutes>;
}
