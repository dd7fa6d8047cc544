// The frame of every page of the vet's panel: a rail with the navigation in three groups (a drawer at
// 900 px and below), a top bar with the page title, the page, and on narrow screens a tab bar. What
// the rail and tabs hold and which entry is active comes from shell/panelNav.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router';
import { Menu, X } from 'lucide-react';
import { clsx } from 'clsx';
import { useFocusTrap } from '@/components/useFocusTrap';
import { useBackHandler } from '@/core/backHandlers';
import { authStore } from '@/core/authStore';
import { appPath } from '@/core/routePatterns';
import { useMeasuredCssVar } from '@/hooks/useMeasuredCssVar';
import { vetService } from '@/features/care';
import { useUnreadNotificationCount } from '@/features/notifications';
import { useVetPanelTheme } from './access/useVetPanelTheme';
import { isPortalRefusal, notePortalRefusal } from './api/portalRefusal';
import { activeTab, defaultPanelTitle, isConsultRoomPath, panelTitle } from './shell/panelNav';
import { PanelRail, type VetChip } from './shell/PanelRail';
import { PanelTabBar } from './shell/PanelTabBar';
import { isVetDemo, loadVetDemoTour, takeVetDemoTour } from './shell/vetDemo';
import './shell/vetPanel.css';

/**
 * Shared by the first render and the change listener, so both judge the width by the same limit.
 * The limit is inclusive: 900 px is narrow, 901 px is not.
 */
const NARROW = '(max-width: 900px)';

/**
 * Where matchMedia does not exist the answer is false, which gives the wide layout. The effect
 * that follows the width makes the same check before it subscribes.
 */
function matchesNarrow(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(NARROW).matches;
}

/**
 * Profile fields arrive untyped. A value that is no string, or is blank, becomes an empty string,
 * which is falsy, so the || chains below move on to the next source: a name of two spaces gives
 * way to the stored full_name.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The vet's profile as the shell reads it: name, picture and practice types. */
function useVetProfile(): VetChip & { online: boolean } {
  // Stays null while the read is under way and after it has failed; the return below has a
  // fallback for each field in that case.
  const [profile, setProfile] = useState<Record<string, unknown> | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    void vetService.getMyVetProfile({ signal: controller.signal }).then((result) => {
      // A read can still settle after the unmount has aborted it. Its result is dropped here, so
      // it neither sets state nor reports a refusal.
      if (controller.signal.aborted) return;
      // A refusal is passed on, so that the guard can replace the portal with its card. Other
      // failures are silent, and the shell carries on with the stored user.
      if (result.success) setProfile(result.data);
      else if (isPortalRefusal(result as { status?: number; code?: string | null })) notePortalRefusal();
    });
    return () => controller.abort();
  }, []);
  // Read on render without a subscription, so a change of the stored user shows with the next
  // render and does not cause one.
  const user = authStore.getUser();
  // Counts just as an array: a plain string 'online' would also answer true to includes, which is
  // why the return checks the type first.
  const types = profile?.practice_types;
  return {
    name: textOf(profile?.name) || textOf(user?.full_name),
    picture: textOf(profile?.image_url) || textOf(user?.avatar_url) || null,
    online: Array.isArray(types) && types.includes('online'),
  };
}

/**
 * Owns the rail's open state, which the rail, the backdrop, the tab bar and the top bar's menu
 * button all work on. The pathname yields the title, the active tab and whether this is a consult
 * room; there the tab bar is not drawn, so on narrow screens the menu button moves into the top
 * bar.
 */
export function VetPortalLayout() {
  useVetPanelTheme();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const [railOpen, setRailOpen] = useState(false);
  // The function itself is passed, so the width is measured for the first render and a phone does
  // not start out in the wide layout.
  const [narrow, setNarrow] = useState(matchesNarrow);
  // Kept without a setter: the answer from the first render holds for as long as the layout is
  // mounted.
  const [demo] = useState(isVetDemo);
  const topBarRef = useRef<HTMLElement>(null);
  // Holds no element while the tab bar is not drawn, that is on wide screens and in a consult
  // room.
  const tabBarRef = useRef<HTMLElement>(null);
  const railRef = useRef<HTMLElement>(null);
  const railCloseRef = useRef<HTMLButtonElement>(null);
  useMeasuredCssVar(topBarRef, '--admin-topbar-measured');
  useMeasuredCssVar(tabBarRef, '--vp-tabbar-measured');
  // Without data, as before the first answer, the count is taken as 0.
  const unread = useUnreadNotificationCount({ surface: 'vet_portal' }).data ?? 0;
  const profile = useVetProfile();

  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return undefined;
    const query = window.matchMedia(NARROW);
    // Going wide has to close the rail as well. If railOpen stayed true, the page would remain
    // locked against scrolling while the backdrop that closes the rail is gone.
    const follow = () => {
      setNarrow(query.matches);
      if (!query.matches) setRailOpen(false);
    };
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, []);

  // Every navigation closes the rail.
  useEffect(() => {
    // Also runs on mount, before the tour's effect further down, so the tour's setRailOpen(true)
    // comes last and wins. Choosing the page already shown leaves pathname as it is and does not
    // run this.
    setRailOpen(false);
  }, [pathname]);

  // Both callbacks keep their identity between renders, so the hooks and children given them do
  // not see a new function each time. The toggle works from the current state and needs no
  // dependency on railOpen.
  const closeRail = useCallback(() => setRailOpen(false), []);
  const toggleRail = useCallback(() => setRailOpen((open) => !open), []);
  useBackHandler(railOpen, closeRail);
  // Focus is held in the rail just while it is a drawer over the page. On a wide screen the rail
  // stands beside the page, and focus must be able to leave it.
  useFocusTrap(railRef, railOpen && narrow, { initialFocusRef: railCloseRef });

  useEffect(() => {
    if (!railOpen) return undefined;
    const body = document.body;
    // The earlier value is put back instead of being cleared, so an overflow set by other code
    // survives. The cleanup runs on closing and also when the layout unmounts with the rail open.
    const before = body.style.overflow;
    body.style.overflow = 'hidden';
    return () => {
      body.style.overflow = before;
    };
  }, [railOpen]);

  // The demo's tour starts once per tab, after the rail has opened on a phone.
  useEffect(() => {
    // The order of the test matters: outside the demo takeVetDemoTour is not called at all, so
    // nothing is taken there.
    if (!demo || !takeVetDemoTour()) return undefined;
    // Measured afresh instead of reading the narrow state, which would have to be a dependency; a
    // resize would then rerun the effect and its cleanup would cancel the waiting tour.
    const phone = matchesNarrow();
    if (phone) setRailOpen(true);
    // A phone waits 500 ms, which gives the rail time to open, and a wide screen 250 ms. Leaving
    // before that cancels the start.
    const timer = window.setTimeout(loadVetDemoTour, phone ? 500 : 250);
    return () => window.clearTimeout(timer);
  }, [demo]);

  const consultRoom = isConsultRoomPath(pathname);
  const title = panelTitle(pathname) || defaultPanelTitle;

  return (
    <div dir="rtl" className="vp-shell flex min-h-dvh text-ink" data-narrow={narrow ? 'true' : 'false'}>
      <PanelRail
        ref={railRef}
        closeRef={railCloseRef}
        pathname={pathname}
        open={railOpen}
        narrow={narrow}
        unread={unread}
        online={profile.online}
        chip={profile}
        onClose={closeRail}
        onBackToApp={() => navigate(appPath('home'))}
      />
      {narrow && railOpen && (
        <div className="vp-backdrop fixed inset-0 z-40 bg-black/40" aria-hidden onClick={closeRail} />
      )}
      <div className="flex min-w-0 flex-1 flex-col">
        <header
          ref={topBarRef}
          className="sticky top-0 z-30 flex items-center gap-3 border-b border-border bg-warm-white/95 px-4 py-3 backdrop-blur"
        >
          {narrow && consultRoom && (
            <button
              type="button"
              className="flex size-10 items-center justify-center rounded-full hover:bg-cream-2"
              aria-label="منو"
              aria-expanded={railOpen}
              onClick={toggleRail}
            >
              {railOpen ? <X size={20} aria-hidden /> : <Menu size={20} aria-hidden />}
            </button>
          )}
          <div className="min-w-0 flex-1">
            <p className="text-xs text-ink-3">پنل دامپزشک</p>
            {/* Not a heading: each page names itself; the bar only says where the vet is. */}
            <p className="truncate text-base font-bold" data-testid="vp-title">
              {title}
            </p>
          </div>
          {demo && (
            <>
              <span className="rounded-full bg-coin/15 px-2.5 py-1 text-xs font-bold text-coin-deep">
                حالت نمایشی
              </span>
              <button
                type="button"
                className="rounded-full border border-border px-3 py-1.5 text-xs font-bold"
                onClick={loadVetDemoTour}
              >
                تور راهنما
              </button>
            </>
          )}
        </header>
        <main
          className={clsx('vp-content flex-1 p-4', narrow && !consultRoom && 'vp-content--tabs')}
          data-testid="vp-content"
        >
          <Outlet />
        </main>
      </div>
      {narrow && !consultRoom && (
        <PanelTabBar
          ref={tabBarRef}
          active={railOpen ? null : activeTab(pathname)}
          railOpen={railOpen}
          unread={unread}
          onMenu={toggleRail}
        />
      )}
    </div>
  );
}

export default VetPortalLayout;
