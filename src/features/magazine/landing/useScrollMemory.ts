// The landing page's scroll memory: to the top for a new visit, the stored anchor restored once the
// feed has blocks, the anchor saved when the scrolling rests and on leaving. All in the layout phase, so
// the restored place is what the first paint shows.
import { useLayoutEffect, useRef, type RefObject } from 'react';
import {
  anchorTarget,
  readScrollAnchor,
  saveScrollAnchor,
  scrollAnchorAt,
  type ScrollAnchor,
} from './scrollAnchor';

/** How long the scrolling rests before the place is stored. */
export const SAVE_AFTER_SCROLL_MS = 150;

export function useScrollMemory(
  feedRef: RefObject<HTMLElement | null>,
  seed: number,
  { ready, blockCount }: { ready: boolean; blockCount: number },
): void {
  const restored = useRef(false);
  const last = useRef<ScrollAnchor | null>(null);
  const stopFollowing = useRef<(() => void) | null>(null);
  useLayoutEffect(() => () => stopFollowing.current?.(), []);

  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const save = () => {
      timer = null;
      const feed = feedRef.current;
      if (feed && !feed.isConnected) return;
      const anchor = { ...scrollAnchorAt(feed, Math.round(window.scrollY)), visit: seed };
      last.current = anchor;
      saveScrollAnchor(anchor);
    };
    const onScroll = () => {
      // Until the restore has run, the page's own jumps are not the user's place.
      if (!restored.current) return;
      // Read once the scrolling rests: reading the boxes and writing the store in every frame of a
      // scroll cost the scroll its frames.
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(save, SAVE_AFTER_SCROLL_MS);
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      window.removeEventListener('scroll', onScroll);
      // Leaving mid-scroll keeps the place reached.
      if (timer !== null) {
        clearTimeout(timer);
        save();
      }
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
    // Cards far from the screen are laid out at estimated heights until they come near it, so the
    // anchor's block can still move once those above it take their real size: follow it for a few
    // frames, until it holds still or the user takes over.
    let frame: number | null = null;
    let left = 30;
    let still = 0;
    const stop = () => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
      for (const type of userScrolls) window.removeEventListener(type, stop);
    };
    const follow = () => {
      frame = null;
      const next = anchorTarget(feedRef.current, stored) ?? stored.y;
      if (Math.abs(next - window.scrollY) > 1) {
        window.scrollTo(0, next);
        last.current = { ...stored, y: next };
        still = 0;
      } else still += 1;
      left -= 1;
      if (left > 0 && still < 3) frame = requestAnimationFrame(follow);
      else stop();
    };
    for (const type of userScrolls) window.addEventListener(type, stop, { passive: true });
    frame = requestAnimationFrame(follow);
    stopFollowing.current = stop;
  }, [feedRef, seed, ready, blockCount]);
}

const userScrolls = ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const;
