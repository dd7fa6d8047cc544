// AppRoot: the app-wide hosts and providers around the route table, in their fixed order.
import { Suspense, useEffect } from 'react';
import { BrowserRouter } from 'react-router';
import { dismissBootSplash } from './core/startup';
import { markFirstScreenShown } from './core/firstScreen';
import { AfterFirstScreen } from './app/AfterFirstScreen';
import { NativeEventsHost } from './app/NativeEventsHost';
import { ProfileSheetHost } from './app/ProfileSheetHost';
import { AppRoutes } from './app/routes/AppRoutes';
import { PageTitleTracker } from './app/routes/PageTitleTracker';
import { ScreenViewTracker } from './app/routes/ScreenViewTracker';
import { TopProgressBar } from './components/loading/TopProgressBar';
import { OfflineNotice } from './components/OfflineNotice';
import { PageSkeleton } from './components/loading/PageSkeleton';
import { AppErrorBoundary } from './components/loading/AppErrorBoundary';
import { QuietBoundary } from './components/loading/QuietBoundary';
import { lazyBackgroundPart } from './components/loading/lazyPage';
import { ConfirmProvider } from './components/ConfirmProvider';
import { ToastProvider } from './components/ToastProvider';
import { TopNavBellContext } from './components/topNavBell';
import { LocationProfileContext } from './components/location/locationProfile';
import { locationProfile } from './features/account';
import { CartProvider, MagazineSectionLoadersContext } from './features/magazine';
import { magazineSectionLoaders } from './app/magazineSections';
import { loadDisplayHost, notificationBell } from './features/notifications';

// Both load in the background once the first screen is on the page: a failed fetch is tried again once
// the connection is back, never with a page reload.
const UpdateGate = lazyBackgroundPart(() => import('./app/update/UpdateGate'));
/**
 * Created once at module level: a lazy component made during render would be a new type each time,
 * and React would unmount and load it again.
 */
const DisplayHost = lazyBackgroundPart(loadDisplayHost);

/** Rendered beside the route table inside its Suspense: it mounts once the first screen itself has. */
function FirstScreenShown() {
  // While the route table suspends on its first load, React shows PageSkeleton and runs no effects
  // inside that boundary, so the mark waits for the real screen. Placed outside the Suspense, this
  // would report the skeleton as the first screen.
  useEffect(() => markFirstScreenShown(), []);
  return null;
}

/**
 * The nesting carries rules. BrowserRouter is outermost because the hosts and trackers beside the
 * routes use its location. UpdateGate and DisplayHost each have their own Suspense with an empty
 * fallback, so loading them never swaps the current screen for PageSkeleton, and their own
 * QuietBoundary, apart from the AppErrorBoundary of the routes. DisplayHost sits within the
 * confirm, toast and cart providers, while UpdateGate stands outside them and cannot use their
 * contexts.
 */
export function AppRoot() {
  // Runs after the first commit even if the routes are still suspended, so the splash can give way
  // to PageSkeleton without waiting for the screen's code. The arrow passes its result to React,
  // which accepts either nothing or a cleanup function.
  useEffect(() => dismissBootSplash(), []);
  return (
    <BrowserRouter>
      <NativeEventsHost />
      <AfterFirstScreen>
        <QuietBoundary name="update-gate">
          <Suspense fallback={null}>
            <UpdateGate />
          </Suspense>
        </QuietBoundary>
      </AfterFirstScreen>
      <PageTitleTracker />
      <ScreenViewTracker />
      <TopProgressBar />
      <OfflineNotice />
      <ConfirmProvider>
        <ToastProvider>
          <CartProvider>
            <AfterFirstScreen>
              <QuietBoundary name="display-host">
                <Suspense fallback={null}>
                  <DisplayHost />
                </Suspense>
              </QuietBoundary>
            </AfterFirstScreen>
            <AppErrorBoundary>
              <Suspense fallback={<PageSkeleton />}>
                <TopNavBellContext.Provider value={notificationBell}>
                  <LocationProfileContext.Provider value={locationProfile}>
                    <MagazineSectionLoadersContext.Provider value={magazineSectionLoaders}>
                      <ProfileSheetHost>
                        <AppRoutes />
                        <FirstScreenShown />
                      </ProfileSheetHost>
                    </MagazineSectionLoadersContext.Provider>
                  </LocationProfileContext.Provider>
                </TopNavBellContext.Provider>
              </Suspense>
            </AppErrorBoundary>
          </CartProvider>
        </ToastProvider>
      </ConfirmProvider>
    </BrowserRouter>
  );
}
