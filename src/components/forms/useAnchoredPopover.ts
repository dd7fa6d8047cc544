// Keeps a fixed-position popover next to its anchor while open, and dismisses it on a press outside.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { placePopover, samePosition, type PopoverPosition } from './popoverPlacement';

export type { PopoverPosition } from './popoverPlacement';

type ElementRef = RefObject<HTMLElement | null>;

export interface AnchoredPopoverOptions {
  open: boolean;
  anchorRef: ElementRef;
  popRef: ElementRef;
  /** Elements whose presses do not dismiss (the field the popover belongs to). */
  safeRefs?: readonly ElementRef[];
  onDismiss: () => void;
}

const NO_SAFE_REFS: readonly ElementRef[] = [];

function viewportSize(): { width: number; height: number } {
  const root = document.documentElement;
  return {
    width: window.innerWidth || root.clientWidth,
    height: window.innerHeight || root.clientHeight,
  };
}

/**
 * The popover must already be rendered when open turns true, even while the returned position is
 * null, because its own offset size goes into the first measurement. The state set in the layout
 * effect then brings the placed position in a second render before paint.
 */
export function useAnchoredPopover({
  open,
  anchorRef,
  popRef,
  safeRefs = NO_SAFE_REFS,
  onDismiss,
}: AnchoredPopoverOptions): PopoverPosition | null {
  const [position, setPosition] = useState<PopoverPosition | null>(null);
  const latest = useRef({ onDismiss, safeRefs });
  // Runs after every render, so the listeners, attached once per opening, call the newest
  // onDismiss and see the newest safeRefs without being attached again.
  useEffect(() => {
    latest.current = { onDismiss, safeRefs };
  });

  const measure = useCallback(() => {
    const anchor = anchorRef.current;
    const pop = popRef.current;
    if (!anchor || !pop) return;
    const rect = anchor.getBoundingClientRect();
    const next = placePopover(rect, { width: pop.offsetWidth, height: pop.offsetHeight }, viewportSize());
    // Returning the current object for an equal position lets React skip the update, which matters
    // because this runs on each scroll event.
    setPosition((current) => (samePosition(current, next) ? current : next));
  }, [anchorRef, popRef]);

  // Before paint, so the popover never flashes at the wrong place.
  useLayoutEffect(() => {
    if (!open) {
      setPosition(null);
      return undefined;
    }
    measure();
    // Capture phase: scrolls of inner containers do not bubble, but they still move the anchor.
    window.addEventListener('scroll', measure, true);
    window.addEventListener('resize', measure);
    let observer: ResizeObserver | undefined;
    const pop = popRef.current;
    // The popover's size goes into its placement, so a change of that size measures again; without
    // ResizeObserver only scrolls and window resizes do.
    if (pop && typeof ResizeObserver === 'function') {
      observer = new ResizeObserver(() => measure());
      observer.observe(pop);
    }
    return () => {
      window.removeEventListener('scroll', measure, true);
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [open, measure, popRef]);

  useEffect(() => {
    if (!open) return undefined;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target;
      if (!(target instanceof Node)) return;
      if (popRef.current?.contains(target)) return;
      if (latest.current.safeRefs.some((ref) => ref.current?.contains(target))) return;
      latest.current.onDismiss();
    };
    // The capture phase lets this see a press even if a handler further down stops its
    // propagation.
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [open, popRef]);

  // Closing takes effect in the same render, before the layout effect has cleared the state.
  return open ? position : null;
}
