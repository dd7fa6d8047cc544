// The four filters of the visits list, each with its count.
import { clsx } from 'clsx';
import { toPersianDigits } from '@/core/digits';
import { visitFilters, type VisitFilterId } from './visitsList';

/**
 * The parent owns the selection and the counts. The Record type requires a number for each filter
 * id, so a filter added to the list cannot compile without its count.
 */
export interface VisitFilterTabsProps {
  selected: VisitFilterId;
  counts: Readonly<Record<VisitFilterId, number>>;
  onSelect: (id: VisitFilterId) => void;
}

/**
 * Tabs follow the order of visitFilters. A click only reports the id; the highlight moves once the
 * parent passes it back as selected.
 */
export function VisitFilterTabs({ selected, counts, onSelect }: VisitFilterTabsProps) {
  return (
    <div role="tablist" aria-label="فیلتر ویزیت‌ها" className="flex gap-2 overflow-x-auto pb-1">
      {visitFilters.map(({ id, label }) => {
        // Drives both the colours and aria-selected, so what is seen and what is announced cannot
        // drift apart.
        const active = id === selected;
        return (
          <button
            key={id}
            type="button"
            role="tab"
            aria-selected={active}
            onClick={() => onSelect(id)}
            className={clsx(
              'inline-flex min-h-10 flex-none items-center gap-1.5 rounded-full border px-4 text-sm font-bold transition-colors',
              active
                ? 'border-transparent bg-ink text-warm-white'
                : 'border-border-2 bg-warm-white text-ink-2 dark:bg-cream-2',
            )}
          >
            {label}
            <span className={clsx('text-xs', active ? 'opacity-80' : 'text-ink-3')}>
              {toPersianDigits(counts[id])}
            </span>
          </button>
        );
      })}
    </div>
  );
}
