// The filter sheet's toggles and the filter bar's chips of filters in force.
import { Check, X } from 'lucide-react';
import type { ReactNode } from 'react';
import { clsx } from 'clsx';

export interface FilterChipProps {
  icon?: ReactNode;
  label: string;
  /**
   * The caller owns this value. The chip does not flip itself, and onPress passes no new value, so
   * the caller works out the next state.
   */
  on: boolean;
  onPress: () => void;
  className?: string;
}

/**
 * The class name passed in is joined last, but clsx only concatenates: between conflicting classes
 * the order in the stylesheet decides, not the order here.
 */
export function FilterChip({ icon, label, on, onPress, className }: FilterChipProps) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onPress}
      className={clsx(
        'inline-flex items-center gap-1.5 rounded-full border px-3 py-1.5 text-xs font-medium transition-colors',
        on
          ? 'border-sage bg-sage/12 text-sage-dark dark:text-sage-light'
          : 'border-border bg-warm-white text-ink-2',
        className,
      )}
    >
      {icon}
      <span>{label}</span>
      {on ? <Check size={13} aria-hidden="true" /> : null}
    </button>
  );
}

/**
 * Only the cross can be pressed, not the whole chip. Its accessible name includes the label, so
 * that the remove buttons of several chips can be told apart.
 */
export function ActiveFilterChip({ label, onRemove }: { label: string; onRemove: () => void }) {
  return (
    <span className="inline-flex flex-none items-center gap-1 rounded-full bg-sage/12 py-1 ps-3 pe-1 text-xs font-medium text-sage-dark dark:text-sage-light">
      {label}
      <button
        type="button"
        aria-label={`حذف فیلتر ${label}`}
        onClick={onRemove}
        className="grid size-6 place-items-center rounded-full hover:bg-sage/20"
      >
        <X size={13} aria-hidden="true" />
      </button>
    </span>
  );
}
