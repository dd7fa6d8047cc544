// One chip at a time out of several, stepping on the shared ticker while on screen; a count beside it
// tells assistive technology the whole list, and dots show the position of up to six.
import { type ReactNode } from 'react';
import { clsx } from 'clsx';
import { prefersReducedMotion } from '@/components/motion';
import { useInView, useSharedTicker } from '@/features/care/directory/sharedTicker';
import './directory.css';

/**
 * Above this count the chips still rotate, but without dots.
 */
export const chipDotsLimit = 6;

export interface RotatingChipStripProps<T> {
  /**
   * Gaps are allowed here and removed before anything is counted or shown.
   */
  items: readonly (T | null | undefined)[];
  renderChip: (item: T) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  /**
   * Both count texts come from the caller and are shown as given, so they should match the items
   * left once gaps are removed.
   */
  countText: string;
  countLabel: string;
  showSingleCount?: boolean;
}

export function RotatingChipStrip<T>({
  items,
  renderChip,
  itemKey,
  countText,
  countLabel,
  showSingleCount = true,
}: RotatingChipStripProps<T>) {
  // Rotation, index and dots all work on this filtered list, so a gap never takes a turn.
  const list = items.filter((item): item is T => item !== null && item !== undefined);
  const rotating = list.length > 1 && !prefersReducedMotion();
  const [ref, inView] = useInView<HTMLDivElement>('100px');
  // The ticker is asked for only while there is something to rotate and the strip is near the
  // screen.
  const tick = useSharedTicker(rotating && inView);
  // The early return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (list.length === 0) return null;
  // With three items, tick 7 gives index 1. Off screen or under reduced motion the strip falls
  // back to the first item.
  const index = rotating && inView ? tick % list.length : 0;
  const shown = list[index]!;
  const counted = showSingleCount || list.length > 1;
  // The chip's key includes the index, so each step mounts a new span and the entry class applies
  // afresh. The chip is hidden from assistive technology only when the count label speaks for it.
  return (
    <div ref={ref} className="flex min-w-0 items-center gap-1.5">
      <span
        key={`${itemKey(shown, index)}:${index}`}
        className={clsx('min-w-0', rotating && 'vd-chip-in')}
        aria-hidden={counted ? true : undefined}
      >
        {renderChip(shown)}
      </span>
      {counted ? (
        <span className="flex-none text-[0.6875rem] text-ink-3">
          <span aria-hidden="true">{countText}</span>
          <span className="sr-only">{countLabel}</span>
        </span>
      ) : null}
      {rotating && list.length <= chipDotsLimit ? (
        <span className="flex flex-none items-center gap-0.5" aria-hidden="true" data-testid="chip-dots">
          {list.map((item, i) => (
            <span
              key={itemKey(item, i)}
              data-current={i === index ? 'true' : undefined}
              className={clsx('size-1 rounded-full', i === index ? 'bg-sage-dark' : 'bg-border-2')}
            />
          ))}
        </span>
      ) : null}
    </div>
  );
}
