// The pets list's filter: all pets, then one toggle per category with its count. Pressing the pressed
// category clears the filter. Until the list has loaded (or when it failed) no count is shown: a count
// not known is not zero.
import { clsx } from 'clsx';
import { toPersianDigits } from '@/core/digits';
import type { PetCategory } from '@/features/pets';
import { petCategories } from '@/features/pets';
import { PetCategoryButton } from '@/features/pets';

export interface PetCategoryTabsProps {
  filter: PetCategory | null;
  /** Null while the list is not known. */
  total: number | null;
  counts: Readonly<Record<PetCategory, number>> | null;
  onChange: (filter: PetCategory | null) => void;
}

export function PetCategoryTabs({ filter, total, counts, onChange }: PetCategoryTabsProps) {
  return (
    <div role="group" aria-label="دسته‌بندی پت‌ها" className="-mx-4 flex gap-2 overflow-x-auto px-4 pb-1">
      <button
        type="button"
        aria-pressed={filter === null}
        onClick={() => onChange(null)}
        className={clsx(
          'inline-flex min-h-11 shrink-0 items-center gap-2 rounded-2xl border px-3 text-sm font-bold transition-colors',
          filter === null
            ? 'border-ink bg-ink text-warm-white'
            : 'border-border-2 bg-warm-white text-ink-2 hover:bg-cream-2 dark:bg-cream-2',
        )}
      >
        <span>همه</span>
        {total === null ? null : (
          <span
            className={clsx(
              'rounded-full px-2 py-0.5 text-xs font-bold tabular-nums',
              filter === null ? 'bg-warm-white/20' : 'bg-cream-3 text-ink-2',
            )}
          >
            {toPersianDigits(total)}
          </span>
        )}
      </button>
      {petCategories.map((cat) => (
        <PetCategoryButton
          key={cat.id}
          cat={cat}
          active={filter === cat.id}
          {...(counts ? { count: counts[cat.id] } : {})}
          className="shrink-0"
          onClick={() => onChange(filter === cat.id ? null : cat.id)}
        />
      ))}
    </div>
  );
}
