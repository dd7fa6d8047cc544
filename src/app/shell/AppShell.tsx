// The frame of the four main tabs and their sub-pages: the page area, the bottom navigation, the swipe
// between tabs, the edge bounce, and the hosts of the hint sheets and the guided tour.
import { House, Newspaper, PawPrint, Stethoscope, type LucideIcon } from 'lucide-react';
import { Suspense, useCallback, useEffect, useRef } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router';
import { PageSkeleton } from '@/components/loading/PageSkeleton';
import { lazyBackgroundPart } from '@/components/loading/lazyPage';
import { whenFirstScreenIdle } from '@/core/firstScreen';
import { prefetchOnce } from '@/core/prefetchOnce';
import { appPath } from '@/core/routePatterns';
import { loadMagazinePage } from '@/features/magazine/routes';
import { screenRoutes } from '../routes/screenRoutes';
import { appTabs, isTabActive, trimTrailingSlashes, type AppTab, type AppTabId } from './appTabs';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { GuidedTourSlot, HintSheetsSlot } from './GuideSlots';
import { useMeasuredCssVar } from '@/hooks/useMeasuredCssVar';
import { AfterFirstScreen } from '../AfterFirstScreen';
import './appShell.css';

// The swipe between tabs and the bounce at the page's ends come once the first screen is on the page.
const ShellGestures = lazyBackgroundPart(() => import('./ShellGestures'));

const tabIcons: Readonly<Record<AppTabId, LucideIcon>> = Object.freeze({
  home: House,
  magazine: Newspaper,
  vet: Stethoscope,
  pets: PawPrint,
});

export const NAV_MEASURED_VAR = '--app-nav-measured';

// The tabs' screens (and the wallet, a press away from home) are fetched once the first screen is
// on the page and the thread is idle, so that a tab opens without waiting for its code. The magazine,
// the largest, comes last: its page at the next idle moment after the others, so the first switch
// neither waits for it nor runs its code inside the press; the lost-and-found part it is composed
// with only when the user reaches for its tab (pointing, focus, press), which keeps home's idle
// fetches within their budget.
const magazinePath = appPath('magazine');
const aheadPaths = new Set([...appTabs.map((tab) => tab.path), appPath('wallet')]);
aheadPaths.delete(magazinePath);
function fetchScreens(paths: ReadonlySet<string>): Promise<unknown> {
  return Promise.all(
    screenRoutes.filter((route) => paths.has(route.path)).map((route) => prefetchOnce(route.load)),
  );
}
const fetchTabScreens = () =>
  fetchScreens(aheadPaths).then(() => whenFirstScreenIdle(() => prefetchOnce(loadMagazinePage)));
const fetchOnReach = (path: string) => {
  if (path === magazinePath) void fetchScreens(new Set([path]));
};

export function AppShell() {
  const navigate = useNavigate();
  const location = useLocation();
  const pageRef = useRef<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const navRowRef = useRef<HTMLDivElement | null>(null);
  const chosenTab = useRef<AppTab | null>(null);

  // Always a new history entry, also for the tab already shown.
  const chooseTab = useCallback(
    (tab: AppTab) => {
      chosenTab.current = tab;
      navigate(tab.path);
    },
    [navigate],
  );

  useEffect(() => {
    void whenFirstScreenIdle(fetchTabScreens).catch(() => undefined);
  }, []);

  useMeasuredCssVar(navRowRef, NAV_MEASURED_VAR);

  // Once the chosen tab's screen has arrived, start it at the top; the magazine keeps its own place.
  useEffect(() => {
    const tab = chosenTab.current;
    if (!tab) return;
    chosenTab.current = null;
    if (trimTrailingSlashes(location.pathname) === tab.path && tab.id !== 'magazine') window.scrollTo(0, 0);
  }, [location.key, location.pathname]);

  return (
    <div className="app-shell" dir="rtl">
      <div ref={pageRef} className="app-page">
        <div ref={contentRef} className="app-page__content">
          {/* A sub-screen still loading, or failing, keeps the navigation on screen. */}
          <ScreenErrorBoundary resetKey={location.pathname}>
            <Suspense fallback={<PageSkeleton />}>
              <Outlet />
            </Suspense>
          </ScreenErrorBoundary>
        </div>
      </div>
      <nav className="app-nav" aria-label="ناوبری" data-bottom-nav="">
        <div ref={navRowRef} className="app-nav__row">
          {appTabs.map((tab) => {
            const active = isTabActive(tab, location.pathname);
            const Icon = tabIcons[tab.id];
            return (
              <button
                key={tab.id}
                type="button"
                className="app-nav__tab"
                aria-current={active ? 'page' : undefined}
                data-tour={`nav-${tab.id}`}
                onClick={() => chooseTab(tab)}
                onPointerEnter={() => fetchOnReach(tab.path)}
                onPointerDown={() => fetchOnReach(tab.path)}
                onFocus={() => fetchOnReach(tab.path)}
              >
                {active ? <span className="app-nav__indicator" aria-hidden="true" /> : null}
                <span className="app-nav__icon" aria-hidden="true">
                  <Icon size={22} strokeWidth={active ? 2.4 : 1.8} />
                </span>
                <span className="app-nav__label">{tab.label}</span>
              </button>
            );
          })}
        </div>
      </nav>
      <HintSheetsSlot />
      <GuidedTourSlot />
      <AfterFirstScreen>
        <Suspense fallback={null}>
          <ShellGestures pageRef={pageRef} contentRef={contentRef} onCommit={chooseTab} />
        </Suspense>
      </AfterFirstScreen>
    </div>
  );
}

export default AppShell;
