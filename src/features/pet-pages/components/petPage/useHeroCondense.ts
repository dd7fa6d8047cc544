// Whether the hero has scrolled out from under the top bar (64 px tall), for the bar's condensed look.
// Where the platform has no IntersectionObserver the bar never condenses.
import { useEffect, useState, type RefObject } from 'react';

export function useHeroCondense(
  hero: RefObject<HTMLElement | null>,
  watchKey: unknown,
  ready: boolean,
): boolean {
  const [condensed, setCondensed] = useState(false);
  useEffect(() => {
    const element = hero.current;
    if (!ready || !element || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) setCondensed(!last.isIntersecting);
      },
      { rootMargin: '-64px 0px 0px 0px', threshold: 0 },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      setCondensed(false);
    };
  }, [hero, watchKey, ready]);
  return condensed;
}
