// Counts a banner once per carousel when at least 60 % of its card stays on screen for a full second.
// Cards are found by their data-banner-id inside the track; the watch restarts when the ids change,
// keeping the banners already counted.
import { useEffect, useRef, type RefObject } from 'react';

export const bannerImpressionRatio = 0.6;
export const bannerImpressionMs = 1000;

export function useBannerImpressions(
  trackRef: RefObject<HTMLElement | null>,
  idsKey: string,
  onImpression: (bannerId: string) => void,
): void {
  const counted = useRef(new Set<string>());
  const latest = useRef(onImpression);
  useEffect(() => {
    latest.current = onImpression;
  });

  useEffect(() => {
    const track = trackRef.current;
    if (!track || typeof IntersectionObserver === 'undefined') return undefined;
    const timers = new Map<string, ReturnType<typeof setTimeout>>();
    const cancel = (id: string) => {
      const timer = timers.get(id);
      if (timer !== undefined) clearTimeout(timer);
      timers.delete(id);
    };
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const id = (entry.target as HTMLElement).dataset.bannerId;
          if (id === undefined) continue;
          const seen = entry.isIntersecting && entry.intersectionRatio >= bannerImpressionRatio;
          if (!seen) {
            cancel(id);
            continue;
          }
          if (counted.current.has(id) || timers.has(id)) continue;
          timers.set(
            id,
            setTimeout(() => {
              timers.delete(id);
              if (counted.current.has(id)) return;
              counted.current.add(id);
              latest.current(id);
            }, bannerImpressionMs),
          );
        }
      },
      { threshold: [0, bannerImpressionRatio, 1] },
    );
    for (const card of track.querySelectorAll<HTMLElement>('[data-banner-id]')) observer.observe(card);
    return () => {
      observer.disconnect();
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    };
  }, [trackRef, idsKey]);
}
