// Focus for a screen's first field once its first frame is on the page. An element focused while the
// tree is being committed (autoFocus) makes the browser lay the whole page out then and there, before
// anything is painted; after the paint the layout is already done and focusing costs nothing.
import { useEffect, type RefObject } from 'react';

export function useFocusAfterPaint(ref: RefObject<HTMLElement | null>, enabled = true): void {
  useEffect(() => {
    if (!enabled) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callbacks run before its paint; the task after them runs once it is painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const active = document.activeElement;
        // The user got somewhere first (a tap, a tab): their focus stays.
        if (active && active !== document.body) return;
        ref.current?.focus();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [enabled, ref]);
}
