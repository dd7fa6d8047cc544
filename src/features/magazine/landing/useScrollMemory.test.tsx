/*
 * Checks the scroll-restoring hook against a feed whose boxes are computed from given heights,
 * since the outcome depends on where blocks sit at the moment they are measured. Each test stores
 * an anchor first and then mounts the hook, because the hook's layout effects read the store
 * during the mount. Timers, animation frames, scroll events and resize callbacks are then driven
 * by hand, and the result is read from window.scrollY or from the stored anchor.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readScrollAnchor, saveScrollAnchor, scrollStorageKey } from './scrollAnchor';
import { SAVE_AFTER_SCROLL_MS, useScrollMemory } from './useScrollMemory';

/**
 * Also the visit of every anchor stored below; with another seed the hook would scroll to the top
 * instead of restoring.
 */
const SEED = 77;
const ESTIMATE = 620;

// A feed whose cards are drawn at an estimated height until they are laid out for real, as cards far
// from the screen are: each block's real height is given, and its box reads the estimate unless its
// contents are shown.
function feedOf(blocks: [key: string, height: number][]): HTMLElement {
  const feed = document.createElement('div');
  const elements = blocks.map(([key, height]) => {
    const element = document.createElement('article');
    element.dataset.blockKey = key;
    element.dataset.height = String(height);
    feed.append(element);
    return element;
  });
  // Read at every measurement rather than once, so revealing a block or changing its data-height
  // moves the blocks below it.
  const heightOf = (element: HTMLElement) =>
    element.style.contentVisibility === 'visible' ? Number(element.dataset.height) : ESTIMATE;
  elements.forEach((element, index) => {
    // Tops are relative to the viewport, as in a browser: with post:1 shown at 300 and scrollY at
    // 480, breed:8 has its top at 300 - 480 = -180.
    element.getBoundingClientRect = () => {
      const top = elements.slice(0, index).reduce((sum, above) => sum + heightOf(above), 0);
      return { top: top - window.scrollY, bottom: top + heightOf(element) - window.scrollY } as DOMRect;
    };
  });
  document.body.append(feed);
  return feed;
}

/**
 * With ready true and a count above zero, the restore runs within the first mount. The hook only
 * tests the count for zero, so 3 also serves the feeds of two blocks.
 */
function renderMemory(feed: HTMLElement | null) {
  const ref = { current: feed };
  return renderHook(() => useScrollMemory(ref, SEED, { ready: true, blockCount: 3 }));
}

function scrollEvent(y: number) {
  window.scrollY = y;
  window.dispatchEvent(new Event('scroll'));
}

let scrollTo: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Faking frames along with timeouts lets one advanceTimersByTime call run both the restore's
  // follow-up frames and the save delay.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  window.scrollY = 0;
  // Moves the offset as a real scroll would, so the follow-up frames find the block in place and
  // count as still. It sends no scroll event; tests do that through scrollEvent.
  scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(((_x: number, y: number) => {
    window.scrollY = y;
  }) as typeof window.scrollTo);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  sessionStorage.removeItem(scrollStorageKey);
  document.body.replaceChildren();
});

describe('the landing feed’s place on return', () => {
  it('measures the anchor with the blocks above it at their real heights, then gives them back', () => {
    const feed = feedOf([
      ['post:1', 300],
      ['breed:8', 400],
      ['post:2', 500],
    ]);
    // The raw offset 1420 is far from the measured 480, so falling back to it would show.
    saveScrollAnchor({ y: 1420, key: 'breed:8', into: 180, visit: SEED });
    renderMemory(feed);
    // 300 above the anchor, 180 into it; the estimate would have put it at 620 + 180.
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenLastCalledWith(0, 480);
    // Enough for the three still frames after which the hook gives the blocks their own styles
    // back.
    vi.advanceTimersByTime(200);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    const shown = [...feed.querySelectorAll<HTMLElement>('[data-block-key]')].map(
      (block) => block.style.contentVisibility,
    );
    expect(shown).toEqual(['', '', '']);
  });

  it('saves none of the page’s own jumps while it restores; the reader’s scroll after a touch is saved', () => {
    // The anchor's block is not in the feed yet (its list still loading): the raw offset stands in,
    // and it lies inside another block.
    const feed = feedOf([
      ['post:1', 300],
      ['post:2', 300],
      ['post:3', 300],
    ]);
    const stored = { y: 700, key: 'lost:102', into: 40, visit: SEED };
    saveScrollAnchor(stored);
    renderMemory(feed);
    expect(window.scrollY).toBe(700);
    // Dropped on arrival because the restore still holds the place, so no save is pending when the
    // delay below runs out.
    scrollEvent(700);
    vi.advanceTimersByTime(SAVE_AFTER_SCROLL_MS + 50);
    expect(readScrollAnchor()).toEqual(stored);

    window.dispatchEvent(new Event('touchstart'));
    scrollEvent(100);
    vi.advanceTimersByTime(SAVE_AFTER_SCROLL_MS);
    // Nothing is revealed here, so post:1 spans the estimated 620 and offset 100 lies 100 into it.
    expect(readScrollAnchor()).toEqual({ y: 100, key: 'post:1', into: 100, visit: SEED });
  });

  it('keeps the block in place when a block above takes its size late, until the reader scrolls', () => {
    const resized: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized.push(callback);
        }
        observe() {}
        /**
         * Emptying the list makes a disconnected observer deliver nothing in the loops below.
         */
        disconnect() {
          resized.length = 0;
        }
      },
    );
    const feed = feedOf([
      ['post:1', 300],
      ['breed:8', 400],
    ]);
    saveScrollAnchor({ y: 1420, key: 'breed:8', into: 180, visit: SEED });
    renderMemory(feed);
    vi.advanceTimersByTime(200);
    expect(window.scrollY).toBe(480);
    // The frames of the restore are over when the card above grows by its picture.
    const above = feed.querySelector<HTMLElement>('[data-block-key="post:1"]')!;
    above.style.contentVisibility = 'visible';
    above.dataset.height = '353';
    resized.forEach((callback) => callback());
    // 353 above the anchor plus 180 into it.
    expect(window.scrollY).toBe(533);

    window.dispatchEvent(new Event('touchstart'));
    above.dataset.height = '400';
    resized.forEach((callback) => callback());
    // Still following would have given 400 + 180 = 580; the touch disconnected the observer.
    expect(window.scrollY).toBe(533);
    vi.unstubAllGlobals();
  });

  it('leaving before the reader scrolls keeps the anchor it came back to', () => {
    const feed = feedOf([
      ['post:1', 300],
      ['breed:8', 400],
    ]);
    saveScrollAnchor({ y: 1420, key: 'breed:8', into: 180, visit: SEED });
    const { unmount } = renderMemory(feed);
    // No touch or wheel came first, so this counts as a jump of the page and 900 is not saved.
    scrollEvent(900);
    unmount();
    // The y is the measured 480, not the 1420 stored before the mount.
    expect(readScrollAnchor()).toEqual({ y: 480, key: 'breed:8', into: 180, visit: SEED });
  });
});
