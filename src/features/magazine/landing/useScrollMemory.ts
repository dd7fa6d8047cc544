// The landing page's scroll memory: to the top for a new visit, the stored anchor restored once the
// feed has blocks, the anchor saved while scrolling and on leaving. All in the layout phase, so the
// restored place is what the first paint shows.
import { useLayoutEffect, useRef, type RefObject } from 'react';
import {
  anchorTarget,
  readScrollAnchor,
  saveScrollAnchor,
  scrollAnchorAt,
  type ScrollAnchor,
} from './scrollAnchor';

export function useScrollMemory(
  feedRef: RefObject<HTMLElement | null>,
  seed: number,
  { ready, blockCount }: { ready: boolean; blockCount: number },
): void {
  const restored = useRef(false);
  const last = useRef<ScrollAnchor | null>(null);

  useLayoutEffect(() => {
    let frame: number | null = null;
    const save = () => {
      frame = null;
      const feed = feedRef.current;
      if (feed && !feed.isConnected) return;
      const anchor = { ...scrollAnchorAt(feed, Math.round(window.scrollY)), visit: seed };
      last.current = anchor;
      saveScrollAnchor(anchor);
    };
    const onScroll = () => {
      // Until the restore has run, the page's own jumps are not the user's place.
      if (!restored.current || frame !== null) return;
      frame = requestAnimationFrame(save);
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      window.removeEventListener('scroll', onScroll);
      if (frame !== null) cancelAnimationFrame(frame);
      if (last.current && last.current.y > 0) saveScrollAnchor(last.current);
    };
  }, [feedRef, seed]);

  useLayoutEffect(() => {
    const stored = readScrollAnchor();
    if (!stored || stored.visit !== seed) window.scrollTo(0, 0);
  }, [seed]);

  useLayoutEffect(() => {
    if (restored.current || !ready || blockCount === 0) return;
    restored.current = true;
    const stored = readScrollAnchor();
    if (!stored || stored.visit !== seed) return;
    const target = anchorTarget(feedRef.current, stored) ?? stored.y;
    window.scrollTo(0, target);
    last.current = { ...stored, y: target };
  }, [feedRef, seed, ready, blockCount]);
}
