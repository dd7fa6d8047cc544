// Drag to close for the bottom sheet: the panel follows the finger downward only, and on release it
// either asks to close (past the threshold, or a fast flick) or springs back.
import { useEffect, useRef, type RefObject } from 'react';

export const NO_DRAG_ATTR = 'data-vaul-no-drag';
/** Share of the panel's height a drag must pass to close it. */
export const DEFAULT_CLOSE_THRESHOLD = 0.25;
/** Pixels per millisecond, from the press to the release: a flick closes whatever the distance. */
const FLICK_SPEED = 0.4;
/** Movement before the gesture is read as a drag rather than a tap. */
const SLOP = 6;
const SPRING = 'cubic-bezier(0.32, 0.72, 0, 1)';
const NO_DRAG_START = `[${NO_DRAG_ATTR}], input, textarea, select, [contenteditable]:not([contenteditable="false"])`;

export interface SheetDragOptions {
  enabled: boolean;
  handleOnly: boolean;
  closeThreshold: number;
  scrollLockTimeout: number;
  onDismiss: () => void;
  /** Whether the caller still holds the sheet open, read after a dismissing release. */
  isOpen: () => boolean;
}

/** Something between the target and the panel is scrolled away from its top. */
function scrolledBetween(target: Element, panel: HTMLElement): boolean {
  for (let node: Element | null = target; node && node !== panel.parentElement; node = node.parentElement) {
    if (node.scrollTop > 0 && node.scrollHeight > node.clientHeight) return true;
  }
  return false;
}

function hasSelectedText(): boolean {
  const selection = typeof window.getSelection === 'function' ? window.getSelection() : null;
  return !!selection && selection.toString() !== '';
}

export function useSheetDrag(
  panelRef: RefObject<HTMLElement | null>,
  overlayRef: RefObject<HTMLElement | null>,
  options: SheetDragOptions,
): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const { enabled } = options;

  useEffect(() => {
    const panel = panelRef.current;
    if (!enabled || !panel) return undefined;
    let lastScroll = -Infinity;
    let gesture: {
      id: number;
      x: number;
      y: number;
      time: number;
      height: number;
      dragging: boolean;
    } | null = null;
    let cleanupSpring: (() => void) | null = null;

    const setOffset = (offset: number, height: number) => {
      panel.style.transform = offset > 0 ? `translate3d(0, ${offset}px, 0)` : '';
      const overlay = overlayRef.current;
      if (overlay) overlay.style.opacity = offset > 0 ? String(Math.max(0, 1 - offset / height)) : '';
    };

    const springBack = () => {
      cleanupSpring?.();
      const overlay = overlayRef.current;
      panel.style.transition = `transform 0.32s ${SPRING}`;
      if (overlay) overlay.style.transition = `opacity 0.32s ${SPRING}`;
      setOffset(0, 1);
      const timer = window.setTimeout(() => cleanupSpring?.(), 360);
      cleanupSpring = () => {
        window.clearTimeout(timer);
        panel.style.transition = '';
        if (overlay) overlay.style.transition = '';
        cleanupSpring = null;
      };
    };

    // A drag that started on a button must not also press it.
    const swallowClick = () => {
      const stop = (event: Event) => {
        event.stopPropagation();
        event.preventDefault();
      };
      window.addEventListener('click', stop, { capture: true, once: true });
      window.setTimeout(() => window.removeEventListener('click', stop, true), 0);
    };

    const stopListening = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
    };

    const end = () => {
      const was = gesture;
      gesture = null;
      stopListening();
      if (was?.dragging) {
        panel.removeAttribute('data-dragging');
        if (panel.hasPointerCapture?.(was.id)) panel.releasePointerCapture(was.id);
      }
      return was;
    };

    const onMove = (event: PointerEvent) => {
      if (!gesture || event.pointerId !== gesture.id) return;
      const dy = event.clientY - gesture.y;
      if (!gesture.dragging) {
        const dx = event.clientX - gesture.x;
        if (Math.abs(dy) < SLOP && Math.abs(dx) < SLOP) return;
        // Upward or sideways: the content's own gesture (a ruler, a carousel) or a scroll.
        if (dy <= 0 || Math.abs(dx) > Math.abs(dy) || hasSelectedText()) {
          end();
          return;
        }
        gesture.dragging = true;
        cleanupSpring?.();
        panel.setAttribute('data-dragging', '');
        panel.style.transition = 'none';
        panel.setPointerCapture?.(gesture.id);
      }
      event.preventDefault();
      setOffset(Math.max(0, dy), gesture.height);
    };

    const onUp = (event: PointerEvent) => {
      if (!gesture || event.pointerId !== gesture.id) return;
      const was = end();
      if (!was?.dragging) return;
      swallowClick();
      const offset = Math.max(0, event.clientY - was.y);
      const speed = offset / Math.max(1, event.timeStamp - was.time);
      const { closeThreshold, onDismiss, isOpen } = latest.current;
      if (offset > 0 && (speed > FLICK_SPEED || offset >= was.height * closeThreshold)) {
        onDismiss();
        // The caller decides; a sheet it keeps open goes back into place.
        requestAnimationFrame(() => {
          if (isOpen()) springBack();
        });
      } else {
        springBack();
      }
    };

    const onCancel = (event: PointerEvent) => {
      if (!gesture || event.pointerId !== gesture.id) return;
      if (end()?.dragging) springBack();
    };

    const onDown = (event: PointerEvent) => {
      if (gesture || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      const target = event.target instanceof Element ? event.target : null;
      if (!target || !panel.contains(target)) return;
      const { handleOnly, scrollLockTimeout } = latest.current;
      if (handleOnly && !target.closest('[data-sheet-handle]')) return;
      if (target.closest(NO_DRAG_START)) return;
      if (event.timeStamp - lastScroll < scrollLockTimeout || scrolledBetween(target, panel)) return;
      gesture = {
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        time: event.timeStamp,
        height: panel.getBoundingClientRect().height || window.innerHeight,
        dragging: false,
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onCancel);
    };

    const onScroll = (event: Event) => {
      lastScroll = event.timeStamp;
    };
    // Once the sheet follows the finger, the browser must not start a scroll of its own.
    const onTouchMove = (event: TouchEvent) => {
      if (gesture?.dragging && event.cancelable) event.preventDefault();
    };

    panel.addEventListener('pointerdown', onDown);
    panel.addEventListener('scroll', onScroll, { capture: true, passive: true });
    panel.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      panel.removeEventListener('pointerdown', onDown);
      panel.removeEventListener('scroll', onScroll, true);
      panel.removeEventListener('touchmove', onTouchMove);
      stopListening();
      gesture = null;
      cleanupSpring?.();
    };
  }, [enabled, panelRef, overlayRef]);
}
