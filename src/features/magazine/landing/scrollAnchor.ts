// Where in the landing feed the user was: the block at the top of the window and the distance into it,
// so a return shows that block at the same place even when the blocks above it changed height.
import { isRecord } from '@/core/isRecord';
import { sessionStore } from '@/core/storage';

export const scrollStorageKey = 'tavio_mag_scroll';

export interface ScrollAnchor {
  y: number;
  key: string | null;
  into: number;
  visit?: number | null;
}

/** The first block (in page order) that `pick` accepts, with its place on the page; only the boxes up
 * to it are read, so a feed of hundreds of blocks is not measured whole. */
function findBlock(
  feed: Element,
  pick: (block: { key: string; top: number; bottom: number }) => boolean,
): { key: string; top: number; bottom: number } | undefined {
  const scrollY = window.scrollY;
  for (const element of feed.querySelectorAll<HTMLElement>('[data-block-key]')) {
    const box = element.getBoundingClientRect();
    const block = {
      key: element.dataset.blockKey ?? '',
      top: box.top + scrollY,
      bottom: box.bottom + scrollY,
    };
    if (pick(block)) return block;
  }
  return undefined;
}

/** The anchor at a window offset: the first block whose bottom lies below it. */
export function scrollAnchorAt(feed: Element | null, y: number): ScrollAnchor {
  const block = feed ? findBlock(feed, (b) => b.bottom > y) : undefined;
  return block ? { y, key: block.key, into: Math.round(y - block.top) } : { y, key: null, into: 0 };
}

/** The window offset an anchor asks for; its raw offset when its block is not in the feed. */
export function anchorTarget(feed: Element | null, anchor: ScrollAnchor | null): number | null {
  if (!anchor) return null;
  if (anchor.key === null) return anchor.y;
  const block = feed ? findBlock(feed, (b) => b.key === anchor.key) : undefined;
  return block ? Math.max(0, Math.round(block.top + anchor.into)) : anchor.y;
}

/**
 * Lays out the blocks from the top of the feed down to the anchor's block at their real size (feed
 * cards skip their contents, at an estimated height, while far from the screen), so the anchor's place
 * can be measured; returns what gives them back to the browser. Nothing is touched when the block is not
 * in the feed.
 */
export function revealBlocksUpTo(feed: Element | null, key: string | null): () => void {
  if (!feed || key === null) return () => {};
  const above: HTMLElement[] = [];
  for (const element of feed.querySelectorAll<HTMLElement>('[data-block-key]')) {
    above.push(element);
    if (element.dataset.blockKey === key) {
      for (const block of above) block.style.contentVisibility = 'visible';
      return () => {
        for (const block of above) block.style.contentVisibility = '';
      };
    }
  }
  return () => {};
}

export function saveScrollAnchor(anchor: ScrollAnchor): void {
  sessionStore.setJSON(scrollStorageKey, anchor);
}

/** The stored anchor; an older bare number is its offset. */
export function parseScrollAnchor(text: string | null): ScrollAnchor | null {
  if (text === null) return null;
  try {
    const value: unknown = text.trimStart().startsWith('{') ? JSON.parse(text) : { y: Number(text) };
    if (!isRecord(value)) return null;
    const { y, key, into, visit } = value;
    if (typeof y !== 'number' || !Number.isFinite(y) || y <= 0) return null;
    return {
      y,
      key: typeof key === 'string' && key !== '' ? key : null,
      into: typeof into === 'number' && Number.isFinite(into) ? into : 0,
      visit: typeof visit === 'number' && Number.isInteger(visit) ? visit : null,
    };
  } catch {
    return null;
  }
}

export function readScrollAnchor(): ScrollAnchor | null {
  return parseScrollAnchor(sessionStore.get(scrollStorageKey));
}
