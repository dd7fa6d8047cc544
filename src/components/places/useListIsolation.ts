// An open bottom sheet cancels touch moves and wheel turns outside its panel (its scroll lock listens
// on the document). A list drawn on the body for a field inside the sheet keeps them to itself, so it
// still scrolls by touch and wheel.
import { useEffect, type RefObject } from 'react';

const KEPT_EVENTS = ['touchmove', 'wheel'] as const;

export function useListIsolation(listRef: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    const list = listRef.current;
    if (!active || !list) return undefined;
    const keep = (event: Event) => event.stopPropagation();
    for (const type of KEPT_EVENTS) list.addEventListener(type, keep, { passive: true });
    return () => {
      for (const type of KEPT_EVENTS) list.removeEventListener(type, keep);
    };
  }, [listRef, active]);
}
