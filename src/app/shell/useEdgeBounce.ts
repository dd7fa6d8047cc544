// The rubber-band bounce when the page is pulled past its top or bottom edge. Listeners are passive, so
// the page's own scrolling is never blocked; the page area moves by a transform and its sticky top bars
// move the other way so they stay in place.
import { useEffect, useRef, type RefObject } from 'react';
import { useLocation } from 'react-router';
import { prefersReducedMotion } from '@/components/motion';
import { isKeyboardOpen, rubberBand, touchLeftToOthers, type GestureAxis } from '@/components/gestureGuards';

/**
 * Lengths in px. A touch reads the heights once, at its start, but the scroll position again at
 * each move.
 */
export interface BounceMetrics {
  scrollTop: number;
  viewportHeight: number;
  documentHeight: number;
}

export interface EdgeBounceOptions {
  enabled?: boolean;
  /** Largest pull as a share of the viewport height. */
  maxPullRatio?: number;
  springBackMs?: number;
  metrics?: () => BounceMetrics;
}

export const BOUNCE_MAX_PULL_RATIO = 0.16;
export const BOUNCE_SPRING_MS = 340;
/**
 * Added to the spring time before the inline styles go, so that removing them does not cut the
 * movement short: 340 + 80 = 420 ms.
 */
export const BOUNCE_CLEANUP_MS = 80;
export const SPRING_CURVE = 'cubic-bezier(0.16, 1, 0.3, 1)';
/** The screens' sticky top bars, kept in place while the page bounces. */
export const STICKY_BARS_SELECTOR = '.top-nav, .pd-bar, .vdp-topbar, .nut-head, .apc-topbar, .cp-top';

/**
 * Scroll positions can be fractional while the element heights are whole numbers, so an exact
 * comparison could miss an edge. With a view of 800 in a document of 2400, the bottom begins at
 * 1598.5.
 */
const TOP_SLACK = 0.5;
const BOTTOM_SLACK = 1.5;

export function windowMetrics(): BounceMetrics {
  const root = document.documentElement;
  return { scrollTop: window.scrollY, viewportHeight: root.clientHeight, documentHeight: root.scrollHeight };
}

/**
 * State of one touch. `axis` is fixed by the first real move, `edgeY` is the finger's height where
 * the edge was met (null away from both edges), and `offset` is the shift last shown.
 */
interface Pull {
  startX: number;
  startY: number;
  viewportHeight: number;
  documentHeight: number;
  maxPull: number;
  bars: HTMLElement[];
  axis: GestureAxis | null;
  edgeY: number | null;
  offset: number;
}

export function useEdgeBounce(element: RefObject<HTMLElement | null>, options: EdgeBounceOptions = {}): void {
  const {
    enabled = true,
    maxPullRatio = BOUNCE_MAX_PULL_RATIO,
    springBackMs = BOUNCE_SPRING_MS,
    metrics = windowMetrics,
  } = options;
  const { pathname } = useLocation();
  // Rewritten on each render so that the listeners read the newest options. As effect
  // dependencies, an inline `metrics` function would differ on each render and tear the listeners
  // down in the middle of a pull.
  const settings = useRef({ maxPullRatio, springBackMs, metrics });
  settings.current = { maxPullRatio, springBackMs, metrics };
  // Gives the path effect below a way to reach the pull and styles held inside the listener
  // effect.
  const resetRef = useRef<() => void>(() => {});

  useEffect(() => {
    const el = element.current;
    if (!enabled || !el) return;
    let pull: Pull | null = null;
    // The nodes that carry inline styles now. The list outlives the pull, because the spring-back
    // still needs it after the finger has gone.
    let styled: HTMLElement[] = [];
    let cleanupTimer: ReturnType<typeof setTimeout> | undefined;

    const clearStyles = () => {
      clearTimeout(cleanupTimer);
      cleanupTimer = undefined;
      for (const node of styled) {
        node.style.removeProperty('transform');
        node.style.removeProperty('transition');
      }
      styled = [];
    };

    const isAt = (p: Pull) => {
      const { scrollTop } = settings.current.metrics();
      return {
        top: scrollTop <= TOP_SLACK,
        bottom: scrollTop + p.viewportHeight >= p.documentHeight - BOTTOM_SLACK,
      };
    };

    // An offset of 0 removes the styles instead of writing a zero shift, since any transform would
    // still make the page the containing block of its fixed children.
    const show = (p: Pull, offset: number) => {
      p.offset = offset;
      if (offset === 0) {
        clearStyles();
        return;
      }
      // A cleanup left from an earlier spring-back would otherwise strip the styles during this
      // pull.
      clearTimeout(cleanupTimer);
      styled = [el, ...p.bars];
      el.style.transition = 'none';
      el.style.transform = `translate3d(0, ${offset}px, 0)`;
      for (const bar of p.bars) {
        bar.style.transition = 'none';
        bar.style.transform = `translate3d(0, ${-offset}px, 0)`;
      }
    };

    const release = () => {
      const p = pull;
      pull = null;
      // A pull that has not moved the page has nothing to animate back.
      if (!p || p.offset === 0) {
        if (p) clearStyles();
        return;
      }
      const { springBackMs: ms } = settings.current;
      for (const node of styled) {
        node.style.transition = `transform ${ms}ms ${SPRING_CURVE}`;
        node.style.transform = 'translate3d(0, 0, 0)';
      }
      clearTimeout(cleanupTimer);
      cleanupTimer = setTimeout(clearStyles, ms + BOUNCE_CLEANUP_MS);
    };

    const onStart = (event: TouchEvent) => {
      pull = null;
      // While typing, a pull would shake the field the user is writing in.
      if (prefersReducedMotion() || isKeyboardOpen() || touchLeftToOthers(event, el, 'y')) return;
      const touch = event.touches[0]!;
      const { viewportHeight, documentHeight } = settings.current.metrics();
      // The heights stay as they are for the whole touch. The limit is at least 1 px even for a
      // view without height; 800 px at 0.16 gives 128. The bars are looked up at each touch, as
      // the screen may have changed.
      const p: Pull = {
        startX: touch.clientX,
        startY: touch.clientY,
        viewportHeight,
        documentHeight,
        maxPull: Math.max(1, Math.round(viewportHeight * settings.current.maxPullRatio)),
        bars: Array.from(el.querySelectorAll<HTMLElement>(STICKY_BARS_SELECTOR)),
        axis: null,
        edgeY: null,
        offset: 0,
      };
      const at = isAt(p);
      // A touch that begins at an edge counts its pull from the first pixel.
      if (at.top || at.bottom) p.edgeY = p.startY;
      pull = p;
    };

    const onMove = (event: TouchEvent) => {
      const p = pull;
      if (!p) return;
      if (event.touches.length !== 1) {
        release();
        return;
      }
      const touch = event.touches[0]!;
      const dx = touch.clientX - p.startX;
      const dy = touch.clientY - p.startY;
      if (p.axis === null) {
        if (Math.abs(dx) < 1 && Math.abs(dy) < 1) return;
        // A tie goes to the vertical axis. The choice holds for the rest of the touch, so a
        // sideways drag does not turn into a bounce later.
        p.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      }
      if (p.axis === 'x') {
        release();
        return;
      }
      const at = isAt(p);
      if (!at.top && !at.bottom) {
        // Away from the edges the mark is forgotten, so meeting an edge again starts a new count
        // from there.
        p.edgeY = null;
        show(p, 0);
        return;
      }
      if (p.edgeY === null) p.edgeY = touch.clientY;
      // With the edge met at 500 and the finger at 560, the pull is 60 px, however far the page
      // scrolled before.
      const down = touch.clientY - p.edgeY;
      let offset = 0;
      // Only a pull that leads out of the page counts. A page shorter than the view is at both
      // edges at once, and the direction then picks the side.
      if (at.top && down > 0) offset = rubberBand(down, p.maxPull);
      else if (at.bottom && down < 0) offset = -rubberBand(-down, p.maxPull);
      show(p, offset);
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', release, { passive: true });
    el.addEventListener('touchcancel', release, { passive: true });
    resetRef.current = () => {
      pull = null;
      clearStyles();
    };
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', release);
      el.removeEventListener('touchcancel', release);
      resetRef.current = () => {};
      pull = null;
      clearStyles();
    };
  }, [element, enabled]);

  // A new screen starts unmoved.
  useEffect(() => {
    // Also runs on mount, after the listener effect above has set the function, and finds nothing
    // to clear then.
    resetRef.current();
  }, [pathname]);
}
