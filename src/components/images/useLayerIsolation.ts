// Keeps a layer drawn on the body over an open bottom sheet usable by keyboard and touch. The sheet's
// focus trap and scroll lock listen on the document: the trap pulls any focus outside its panel back
// in, and the lock cancels touch moves and wheel turns outside it (which would freeze a slider here).
// So the layer keeps those events to itself, and takes focus from nowhere rather than straight from
// the sheet, where the trap would see the move and undo it. On leaving, focus goes back where it was.
import { useEffect, type RefObject } from 'react';
import { useFocusTrap } from '@/components/useFocusTrap';

const KEPT_EVENTS = ['focusin', 'focusout', 'touchmove', 'wheel'] as const;

export function useLayerIsolation(
  layerRef: RefObject<HTMLElement | null>,
  trapRef: RefObject<HTMLElement | null>,
  active: boolean,
): void {
  useEffect(() => {
    const layer = layerRef.current;
    if (!active || !layer) return undefined;
    const focused = document.activeElement;
    const previous =
      focused instanceof HTMLElement && focused !== document.body && !layer.contains(focused)
        ? focused
        : null;
    previous?.blur();
    const keep = (event: Event) => event.stopPropagation();
    for (const type of KEPT_EVENTS) layer.addEventListener(type, keep, { passive: true });
    return () => {
      for (const type of KEPT_EVENTS) layer.removeEventListener(type, keep);
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [layerRef, active]);

  useFocusTrap(trapRef, active, { initialFocusRef: trapRef, restoreFocus: false });
}
