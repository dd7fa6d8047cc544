// Records the lead cards the user has actually seen (half of the card on screen), so later visits
// lead with other items.
import { useEffect, useRef, type RefObject } from 'react';
import type { FeedBlock } from '../feed/feedComposer';
import { rememberLeads } from './visitStore';

export const leadImpressionThreshold = 0.5;

export function useLeadImpressions(
  feedRef: RefObject<HTMLElement | null>,
  blocks: readonly FeedBlock[],
  enabled: boolean,
): void {
  // Keys stay here when the effect runs again, so a longer block list does not record the same
  // card twice during one mount.
  const recorded = useRef(new Set<string>());

  useEffect(() => {
    const feed = feedRef.current;
    if (!enabled || !feed || typeof IntersectionObserver === 'undefined') return undefined;
    // Only lead cards not yet recorded are watched; with none left, no observer is made.
    const wanted = new Set(
      blocks
        .filter((block) => block.kind === 'card' && block.variant === 'lead')
        .map((block) => block.key)
        .filter((key) => !recorded.current.has(key)),
    );
    if (wanted.size === 0) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const fresh: string[] = [];
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          // One sighting is enough, so the card is released at once.
          observer.unobserve(entry.target);
          const key = (entry.target as HTMLElement).dataset.blockKey;
          if (key && !recorded.current.has(key)) {
            recorded.current.add(key);
            fresh.push(key);
          }
        }
        // Cards that come into view together are stored in a single call, and a callback with
        // nothing new writes nothing.
        if (fresh.length > 0) rememberLeads(fresh);
      },
      { threshold: leadImpressionThreshold },
    );
    for (const element of feed.querySelectorAll<HTMLElement>('[data-block-key]')) {
      if (wanted.has(element.dataset.blockKey ?? '')) observer.observe(element);
    }
    // A new block list brings a new observer, so the old one must stop first.
    return () => observer.disconnect();
  }, [feedRef, blocks, enabled]);
}
