// The sentinel at the end of an endless list: it calls back each time it comes near the viewport.
import { useCallback, useEffect, useRef, useState } from 'react';

export interface InfiniteSentinelOptions {
  /** Off while a page is loading or when no page is left. */
  enabled?: boolean;
  /** How far around the viewport the sentinel counts as reached. */
  rootMargin?: string;
}

/** Gives the ref to attach to the sentinel element; `onEnd` is always the latest one given. */
export function useInfiniteSentinel(
  onEnd: () => void,
  { enabled = true, rootMargin = '200px' }: InfiniteSentinelOptions = {},
): (element: Element | null) => void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  const [element, setElement] = useState<Element | null>(null);
  const ref = useCallback((node: Element | null) => setElement(node), []);

  useEffect(() => {
    if (!enabled || !element || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        // Only the newest record of the element says whether it is in reach now.
        const last = entries[entries.length - 1];
        if (last?.isIntersecting) latest.current();
      },
      { rootMargin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [enabled, element, rootMargin]);

  return ref;
}
