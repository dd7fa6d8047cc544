// Swiping the page sideways moves to the neighbouring tab. The page follows the finger by a transform
// (no re-render per move), then slides out, the tab changes, and the new page slides in.
import { useEffect, useRef, type RefObject } from 'react';
import { useLocation } from 'react-router';
import { prefersReducedMotion } from '@/components/motion';
import { appTabs, tabIndexOfPath, trimTrailingSlashes, type AppTab } from './appTabs';
import {
  insideEditable,
  isEditingText,
  isKeyboardOpen,
  isOverlayOpen,
  rubberBand,
  touchLeftToOthers,
  type GestureAxis,
} from '@/components/gestureGuards';
import { SPRING_CURVE } from './useEdgeBounce';

export interface TabSwipeOptions {
  tabs?: readonly AppTab[];
  onCommit?: (tab: AppTab) => void;
  enabled?: boolean;
  getWidth?: () => number;
  now?: () => number;
}

/**
 * Distances are in px, times in ms and speeds in px/ms; the shares are parts of the page width.
 */
export const swipeConstants = Object.freeze({
  edgeZone: 24,
  slop: 10,
  commitShare: 1 / 3,
  flingSpeed: 0.5,
  flingDistance: 32,
  cancelSpeed: 0.2,
  sampleWindowMs: 100,
  stretchShare: 0.12,
  exitMinMs: 120,
  exitMaxMs: 200,
  exitMinSpeed: 1.5,
  exitOpacity: 0.4,
  exitCurve: 'cubic-bezier(0.4, 0, 1, 1)',
  arrivalWaitMs: 600,
  entryMs: 240,
  entryShare: 0.3,
  entryOpacity: 0.6,
  entryCleanupMs: 80,
  springMs: 340,
  springCleanupMs: 80,
});

const NO_DRAG_SELECTOR = '[data-no-swipe], [data-vaul-no-drag]';

/**
 * A result of 0, when neither width is known, makes the touch start refuse the swipe.
 */
export function defaultWidth(): number {
  return document.documentElement.clientWidth || window.innerWidth || 0;
}

/**
 * This clock does not jump when the system time is set, which would spoil the measured speed.
 */
function defaultNow(): number {
  return performance.now();
}

/**
 * The nearest `dir` attribute decides; a value such as "auto", or no attribute at all, falls
 * through to the computed direction.
 */
function isRtl(el: Element): boolean {
  const marked = el.closest('[dir]')?.getAttribute('dir')?.toLowerCase();
  if (marked === 'rtl' || marked === 'ltr') return marked === 'rtl';
  return getComputedStyle(el).direction === 'rtl';
}

interface Sample {
  t: number;
  x: number;
}

/**
 * One touch from start to release. Width, tab index, direction and reduced motion are taken at the
 * start and stay fixed, so a render during the drag cannot change its meaning. `counted` turns
 * true once the drag has passed the slop, and without it a release changes no tab.
 */
interface Swipe {
  startX: number;
  startY: number;
  width: number;
  index: number;
  rtl: boolean;
  reduced: boolean;
  axis: GestureAxis | null;
  counted: boolean;
  dx: number;
  samples: Sample[];
}

export function useTabSwipe(element: RefObject<HTMLElement | null>, options: TabSwipeOptions = {}): void {
  const { tabs = appTabs, onCommit, enabled = true, getWidth = defaultWidth, now = defaultNow } = options;
  const { pathname } = useLocation();
  // The listeners outlive many renders and read options and path through this ref, so a new
  // `onCommit` function does not attach them again during a drag.
  const latest = useRef({ tabs, onCommit, getWidth, now, pathname });
  latest.current = { tabs, onCommit, getWidth, now, pathname };
  const arrivalRef = useRef<(path: string) => void>(() => {});

  useEffect(() => {
    const el = element.current;
    if (!enabled || !el) return;
    const c = swipeConstants;
    let swipe: Swipe | null = null;
    // True from the commit until `finishExit`, so touches during the exit, the wait and the entry
    // start nothing.
    let exiting = false;
    // One timer serves the spring-back, the exit, the wait and the entry cleanup, so a pending one
    // has to be stopped before the next phase sets its own.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Set only between the report of the new tab and the arrival of its path.
    let awaiting: { path: string; direction: number; width: number } | null = null;

    const clearStyles = () => {
      el.style.removeProperty('transform');
      el.style.removeProperty('transition');
      el.style.removeProperty('opacity');
    };
    const stopTimer = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    const finishExit = () => {
      stopTimer();
      awaiting = null;
      exiting = false;
      clearStyles();
    };

    const springBack = () => {
      // A page that was not moved has no transition to wait for.
      if (!el.style.transform) {
        clearStyles();
        return;
      }
      el.style.transition = `transform ${c.springMs}ms ${SPRING_CURVE}`;
      el.style.transform = 'translate3d(0, 0, 0)';
      stopTimer();
      timer = setTimeout(clearStyles, c.springMs + c.springCleanupMs);
    };

    // On the first tab of a right-to-left page, a drag to the right gives step 1 and so the second
    // tab; a drag to the left gives index -1, which is undefined, as is the place after the last
    // tab.
    const neighbourOf = (s: Swipe) => {
      // Towards the right in a right-to-left page is the next tab; in a left-to-right page the left is.
      const step = s.dx > 0 === s.rtl ? 1 : -1;
      return latest.current.tabs[s.index + step];
    };

    const commit = (s: Swipe, tab: AppTab, speed: number) => {
      if (s.reduced) {
        clearStyles();
        latest.current.onCommit?.(tab);
        return;
      }
      exiting = true;
      const direction = Math.sign(s.dx);
      const remaining = Math.max(0, s.width - Math.abs(s.dx));
      // The page goes on at the finger's speed, but at no less than 1.5 px/ms, and for 120 to 200
      // ms. With 200 of 390 px covered slowly, 190 / 1.5 gives 127 ms; after a 40 px flick, 350 /
      // 1.5 = 233 is cut to 200.
      const duration = Math.round(
        Math.min(c.exitMaxMs, Math.max(c.exitMinMs, remaining / Math.max(Math.abs(speed), c.exitMinSpeed))),
      );
      el.style.transition = `transform ${duration}ms ${c.exitCurve}, opacity ${duration}ms ${c.exitCurve}`;
      el.style.transform = `translate3d(${direction * s.width}px, 0, 0)`;
      el.style.opacity = String(c.exitOpacity);
      const pathAtExit = latest.current.pathname;
      stopTimer();
      timer = setTimeout(() => {
        // Something else changed the path during the exit; reporting the tab now would override
        // that navigation.
        if (latest.current.pathname !== pathAtExit) {
          finishExit();
          return;
        }
        // Both the record and the timer must be in place before `onCommit`, because the navigation
        // it starts may bring the new path at once.
        awaiting = { path: tab.path, direction, width: s.width };
        // Given up when the new screen does not arrive in time.
        timer = setTimeout(finishExit, c.arrivalWaitMs);
        latest.current.onCommit?.(tab);
      }, duration);
    };

    const onStart = (event: TouchEvent) => {
      swipe = null;
      if (exiting) return;
      const { tabs: list, getWidth: widthOf, now: clock, pathname: path } = latest.current;
      const index = tabIndexOfPath(path, list);
      // Only a tab's own path can be swiped; on sub-pages the index is -1.
      if (index < 0) return;
      if (touchLeftToOthers(event, el, 'x') || isOverlayOpen() || isKeyboardOpen() || isEditingText()) return;
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest(NO_DRAG_SELECTOR) || insideEditable(target)) return;
      const width = widthOf();
      // Written this way round so that NaN is refused along with zero and negative widths.
      if (!(width > 0)) return;
      const touch = event.touches[0]!;
      // On a 390 px page, touches from 24 to 366 px may start a swipe.
      if (touch.clientX < c.edgeZone || touch.clientX > width - c.edgeZone) return;
      // A new gesture takes over from a spring-back still settling.
      stopTimer();
      swipe = {
        startX: touch.clientX,
        startY: touch.clientY,
        width,
        index,
        rtl: isRtl(el),
        reduced: prefersReducedMotion(),
        axis: null,
        counted: false,
        dx: 0,
        samples: [{ t: clock(), x: touch.clientX }],
      };
    };

    const onMove = (event: TouchEvent) => {
      const s = swipe;
      if (!s) return;
      // A second finger ends the swipe for good; the page goes back and later moves of this touch
      // are ignored.
      if (event.touches.length !== 1) {
        swipe = null;
        springBack();
        return;
      }
      const touch = event.touches[0]!;
      const dx = touch.clientX - s.startX;
      const dy = touch.clientY - s.startY;
      if (s.axis === null) {
        if (Math.abs(dx) < 1 && Math.abs(dy) < 1) return;
        s.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      }
      if (s.axis === 'y') {
        swipe = null;
        return;
      }
      if (!s.counted) {
        if (Math.abs(dx) < c.slop) return;
        // The axis was picked after as little as 1 px, so it is checked again once the slop is
        // passed: 10 px across with 12 px down is dropped.
        if (Math.abs(dy) >= Math.abs(dx)) {
          swipe = null;
          return;
        }
        s.counted = true;
      }
      const t = latest.current.now();
      s.samples.push({ t, x: touch.clientX });
      // Keeps about the last 100 ms, so the speed tells how the finger moved at the end and not on
      // average. Two samples always stay, as a speed needs both.
      while (s.samples.length > 2 && t - s.samples[0]!.t > c.sampleWindowMs) s.samples.shift();
      s.dx = dx;
      // Distance and samples are recorded before this, so the release can still be judged although
      // the page stays still.
      if (s.reduced) return;
      // With a neighbour the page follows the finger one to one, up to its full width; without one
      // it stretches towards a limit, 46.8 px on a 390 px page.
      const offset = neighbourOf(s)
        ? Math.max(-s.width, Math.min(s.width, dx))
        : Math.sign(dx) * rubberBand(Math.abs(dx), s.width * c.stretchShare);
      el.style.transition = 'none';
      el.style.transform = `translate3d(${offset}px, 0, 0)`;
    };

    const onEnd = (event: TouchEvent) => {
      const s = swipe;
      swipe = null;
      if (!s) return;
      // A tap does not count as a swipe but still goes through the spring-back, because the touch
      // start may have stopped the timer that was to clear an earlier one.
      const tab = s.counted ? neighbourOf(s) : undefined;
      if (event.type === 'touchcancel' || !tab) {
        springBack();
        return;
      }
      const first = s.samples[0]!;
      const last = s.samples[s.samples.length - 1]!;
      // Two samples within the same millisecond would otherwise divide by zero.
      const speed = (last.x - first.x) / Math.max(1, last.t - first.t);
      const along = speed * Math.sign(s.dx);
      const distance = Math.abs(s.dx);
      const fling = along >= c.flingSpeed && distance >= c.flingDistance;
      // Turning back at 0.2 px/ms or more cancels whatever the distance. Otherwise a third of the
      // width is enough, or a flick: 40 px at 0.6 px/ms changes the tab, 30 px does not.
      if (along <= -c.cancelSpeed || (distance < s.width * c.commitShare && !fling)) {
        springBack();
        return;
      }
      commit(s, tab, speed);
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd, { passive: true });
    el.addEventListener('touchcancel', onEnd, { passive: true });

    arrivalRef.current = (path: string) => {
      const wait = awaiting;
      if (!wait) return;
      awaiting = null;
      stopTimer();
      // The navigation ended somewhere other than the chosen tab, so the page is given back
      // without an entry.
      if (trimTrailingSlashes(path) !== wait.path) {
        finishExit();
        return;
      }
      // Enter from the side opposite the exit.
      el.style.transition = 'none';
      // After an exit to the right on a 390 px page, the new one starts at -117 px.
      el.style.transform = `translate3d(${-wait.direction * wait.width * c.entryShare}px, 0, 0)`;
      el.style.opacity = String(c.entryOpacity);
      void el.offsetWidth; // one style flush so the entry animates from there
      el.style.transition = `transform ${c.entryMs}ms ${SPRING_CURVE}, opacity ${c.entryMs}ms ease-out`;
      el.style.transform = 'translate3d(0, 0, 0)';
      el.style.opacity = '1';
      // Touches stay shut out until this runs, 320 ms after the arrival.
      timer = setTimeout(finishExit, c.entryMs + c.entryCleanupMs);
    };

    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      arrivalRef.current = () => {};
      // A timer left running would style a page that is gone, or report a tab after the shell has
      // let go of the gesture.
      stopTimer();
      swipe = null;
      awaiting = null;
      exiting = false;
      clearStyles();
    };
  }, [element, enabled]);

  useEffect(() => {
    // Runs after every path change and on mount; unless an exit is waiting for its screen, the
    // call does nothing.
    arrivalRef.current(pathname);
  }, [pathname]);
}
