// Scroll memory of long lists: coming back to a list through history returns to where it was left.
// The table lives for the page's life only and is shared by every list.
import { useLayoutEffect, useRef } from 'react';
import { useNavigationType } from 'react-router';

const positions = new Map<string, number>();

interface Visit {
  restored: boolean;
  noted: number | null;
  cameBack: boolean;
}

/**
 * Restores the window's scroll position for `listKey` once `ready` first turns true (only after a
 * back or forward move; otherwise the list starts at the top), then records it until the list goes.
 */
export function useListScrollMemory(listKey: string, ready: boolean): void {
  const navigationType = useNavigationType();
  const navigationRef = useRef(navigationType);
  navigationRef.current = navigationType;
  const visit = useRef<Visit>({ restored: false, noted: null, cameBack: false });

  // Layout effects: the position must be stored before the next screen's layout can clamp the
  // window's scroll and fire a scroll event at a list that is already leaving.
  useLayoutEffect(() => {
    // The navigation that showed this list, read before any later in-screen navigation changes it.
    const current: Visit = { restored: false, noted: null, cameBack: navigationRef.current === 'POP' };
    visit.current = current;
    const onScroll = () => {
      if (current.restored) current.noted = window.scrollY;
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      window.removeEventListener('scroll', onScroll);
      // A list left before it was ever ready keeps the position of an earlier visit.
      if (current.noted !== null) positions.set(listKey, current.noted);
    };
  }, [listKey]);

  useLayoutEffect(() => {
    const current = visit.current;
    if (!ready || current.restored) return;
    current.restored = true;
    const top = current.cameBack ? (positions.get(listKey) ?? 0) : 0;
    current.noted = top;
    window.scrollTo(0, top);
  }, [listKey, ready]);
}
