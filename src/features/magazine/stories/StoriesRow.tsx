// The row of story circles on the landing page; watched groups turn grey.
import { useEffect, useState } from 'react';
import { Sparkles } from 'lucide-react';
import { clsx } from 'clsx';
import { SmartImage } from '@/components/images/SmartImage';
import { toPersianDigits } from '@/core/digits';
import { accentColor } from '../landing/accent';
import type { StoryGroup } from './storyGroups';
import { isStoryGroupSeen, readSeenStories, type SeenStories } from './storySeen';

export interface StoriesRowProps {
  /**
   * The position in this array is what `onOpen` reports, so the opener has to look groups up in
   * the same array in the same order.
   */
  groups: readonly StoryGroup[];
  /**
   * Gets the button as well as the index, so the opener has an element it can hand focus back to
   * once the viewer closes.
   */
  onOpen: (index: number, button: HTMLButtonElement) => void;
  /**
   * A changed number makes the row read the seen marks again. Marks written while it stays the
   * same do not turn a circle grey yet.
   */
  refreshKey?: number;
}

export function StoriesRow({ groups, onOpen, refreshKey = 0 }: StoriesRowProps) {
  // Given as a function, so the marks are read once for the first render, which already shows the
  // right rings, and not again on later renders.
  const [seen, setSeen] = useState<SeenStories>(() => readSeenStories());
  // Runs after the first mount too, then once per new `refreshKey`. Without it the state would
  // keep the marks read at mount.
  useEffect(() => {
    setSeen(readSeenStories());
  }, [refreshKey]);
  // Must stay below the hooks, because React needs them to run in the same order on each render.
  // With no groups the labelled list is left out altogether.
  if (groups.length === 0) return null;
  return (
    <ul
      aria-label="استوری‌های مجله"
      className="-mx-4 flex gap-3 overflow-x-auto px-4 pb-1 [scrollbar-width:none]"
    >
      {groups.map((group, index) => {
        // Worked out from the group's present segments, so a watched circle gets its colour back
        // when a new last segment arrives: a stored `post-a` no longer counts once the group ends
        // with `post-b`.
        const watched = isStoryGroupSeen(group, seen);
        return (
          <li key={group.id} className="shrink-0">
            <button
              type="button"
              aria-label={`${group.title} — ${toPersianDigits(group.segments.length)} استوری`}
              data-seen={watched || undefined}
              onClick={(event) => onOpen(index, event.currentTarget)}
              className="flex w-[72px] flex-col items-center gap-1 rounded-2xl focus-visible:outline-2 focus-visible:outline-sage"
            >
              <span
                className="flex size-[66px] items-center justify-center rounded-full p-[2.5px]"
                style={{ backgroundColor: watched ? 'var(--tv-border-2)' : accentColor(group.accent) }}
              >
                <span className="flex size-full items-center justify-center overflow-hidden rounded-full border-2 border-warm-white bg-cream-2 text-ink-3">
                  {group.cover ? (
                    <SmartImage
                      src={group.cover}
                      alt=""
                      focal={group.coverFocal}
                      loading="lazy"
                      decoding="async"
                      className="size-full object-cover"
                    />
                  ) : (
                    <Sparkles size={22} strokeWidth={1.8} aria-hidden="true" />
                  )}
                </span>
              </span>
              <span
                className={clsx(
                  'w-full truncate text-center text-xs',
                  watched ? 'text-ink-3' : 'font-bold text-ink',
                )}
              >
                {group.title}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
