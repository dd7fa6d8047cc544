// A pet kind as a toggle: its icon and name, and a count when one is given. The pet form picks a kind
// with it, the pets list filters by it.
import { clsx } from 'clsx';
import { toPersianDigits } from '@/core/digits';
import type { PetCategoryEntry, PetCategoryVariant } from '@/features/pets/petVocabulary';

export interface PetCategoryButtonProps {
  cat: PetCategoryEntry;
  /**
   * The parent owns this state; a click only calls onClick and does not flip it.
   */
  active: boolean;
  onClick: () => void;
  /**
   * Zero still gets a badge, as the check is for a number and not for a truthy value.
   */
  count?: number;
  disabled?: boolean;
  /**
   * Added after the built-in classes. clsx does not remove conflicting ones, so the stylesheet's
   * order settles a clash.
   */
  className?: string;
}

/**
 * Class names stand here in full because Tailwind finds them by scanning the source text; names
 * assembled from the variant would get no styles. The Record type also requires an entry for a
 * newly added variant.
 */
const ACTIVE_CLASS: Readonly<Record<PetCategoryVariant, string>> = {
  terra: 'border-terra bg-terra/12 text-terra-dark dark:text-terra-light',
  sage: 'border-sage bg-sage/12 text-sage-dark dark:text-sage-light',
  sand: 'border-sand bg-sand/20 text-ink',
};

/**
 * Used whether or not the button is pressed, so the icon keeps its kind's colour in both states.
 */
const ICON_CLASS: Readonly<Record<PetCategoryVariant, string>> = {
  terra: 'bg-terra/15 text-terra-dark dark:text-terra-light',
  sage: 'bg-sage/15 text-sage-dark dark:text-sage-light',
  sand: 'bg-sand/25 text-ink-2',
};

export function PetCategoryButton({
  cat,
  active,
  onClick,
  count,
  disabled,
  className,
}: PetCategoryButtonProps) {
  // The capital letter makes JSX treat it as a component and not as an HTML tag.
  const Icon = cat.icon;
  return (
    <button
      type="button"
      aria-pressed={active}
      disabled={disabled}
      onClick={onClick}
      className={clsx(
        'inline-flex min-h-11 items-center justify-center gap-2 rounded-2xl border px-3 text-sm font-bold transition-[transform,background-color,color] duration-150 ease-brand not-disabled:active:scale-[0.98] disabled:opacity-60',
        active
          ? ACTIVE_CLASS[cat.variant]
          : 'border-border-2 bg-warm-white text-ink-2 not-disabled:hover:bg-cream-2 dark:bg-cream-2',
        className,
      )}
    >
      <span className={clsx('grid size-7 shrink-0 place-items-center rounded-xl', ICON_CLASS[cat.variant])}>
        <Icon size={16} strokeWidth={2} aria-hidden="true" focusable="false" />
      </span>
      <span>{cat.name}</span>
      {typeof count === 'number' ? (
        <span className="rounded-full bg-cream-3 px-2 py-0.5 text-xs font-bold text-ink-2 tabular-nums">
          {toPersianDigits(count)}
        </span>
      ) : null}
    </button>
  );
}
