// The landing page's scroll memory: to the top for a new visit, the stored anchor restored once the
// feed has blocks, the anchor saved when the scrolling rests and on leaving. All in the layout phase, so
// the restored place is what the first paint shows. While the restore holds the place, the page's jumps
// (its own, the browser's return to the old offset, blocks taking their size) are not the reader's and
// are not saved; the reader's first wheel, touch, key or press ends the restore.
import { useLayoutEffect, useRef, type RefObject } from 'react';
import {
  anchorTarget,
  readScrollAnchor,
  revealBlocksUpTo,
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
  const restoring = useRef(false);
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
      // Until the restore has run and let go, the page's own jumps are not the user's place.
      if (!restored.current || restoring.current) return;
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
    restoring.current = true;
    // The blocks above the anchor take their real heights before the place is measured; they keep them
    // until the browser has drawn them once and remembers those sizes.
    const release = revealBlocksUpTo(feedRef.current, stored.key);
    const target = anchorTarget(feedRef.current, stored) ?? stored.y;
    window.scrollTo(0, target);
    last.current = { ...stored, y: target };
    // What still moves the block afterwards (the browser putting back the offset it kept for this
    // entry, a picture or a font arriving) is followed for a few frames, until the block holds still or
    // the user takes over.
    let frame: number | null = null;
    let left = 30;
    let still = 0;
    let sizes: ResizeObserver | null = null;
    const keepInPlace = () => {
      const next = anchorTarget(feedRef.current, stored) ?? stored.y;
      if (Math.abs(next - window.scrollY) <= 1) return false;
      window.scrollTo(0, next);
      last.current = { ...stored, y: next };
      return true;
    };
    const settle = () => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
      if (!restoring.current) return;
      release();
      restoring.current = false;
    };
    // The reader taking over, or the page going, ends the hold on the place.
    const stop = () => {
      settle();
      sizes?.disconnect();
      sizes = null;
      for (const type of userScrolls) window.removeEventListener(type, stop);
    };
    const follow = () => {
      frame = null;
      if (keepInPlace()) still = 0;
      else still += 1;
      left -= 1;
      if (left > 0 && still < 3) frame = requestAnimationFrame(follow);
      else settle();
    };
    for (const type of userScrolls) window.addEventListener(type, stop, { passive: true });
    frame = requestAnimationFrame(follow);
    // A section above that takes its size later (its answer, a picture on a slow phone) would push the
    // block away after the frames above; until the reader scrolls, the block stays where it was left.
    if (typeof ResizeObserver !== 'undefined') {
      sizes = new ResizeObserver(() => keepInPlace());
      sizes.observe(document.body);
    }
    stopFollowing.current = stop;
  }, [feedRef, seed, ready, blockCount]);
}

const userScrolls = ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const;
