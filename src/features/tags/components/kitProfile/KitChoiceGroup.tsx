// A labelled row of chips of which one may be chosen: a radio group.
import { useId } from 'react';
import { clsx } from 'clsx';

export interface KitChoice<T extends string = string> {
  id: T;
  label: string;
}

export interface KitChoiceGroupProps<T extends string = string> {
  id?: string;
  label: string;
  options: readonly KitChoice<T>[];
  /**
   * Null or undefined leaves the whole row unchosen, since a chip counts as chosen only when its
   * id strictly equals this value.
   */
  value: T | null | undefined;
  onChange: (id: T) => void;
  disabled?: boolean;
}

/**
 * Keeps no choice of its own: a click hands the option's id to onChange, and the chip changes its
 * look only once the parent passes that id back as value. T ties options, value and callback to
 * one set of ids, so KitSexStep can pass its state setters directly.
 */
export function KitChoiceGroup<T extends string>({
  id,
  label,
  options,
  value,
  onChange,
  disabled = false,
}: KitChoiceGroupProps<T>) {
  // Called even when an id is given, because hooks must run in the same order on each render. Two
  // groups without an id still get different label ids.
  const ownId = useId();
  const labelId = `${id ?? ownId}-label`;
  return (
    <div className="flex flex-col gap-2">
      <span id={labelId} className="text-sm font-semibold text-ink-2">
        {label}
      </span>
      <div role="radiogroup" aria-labelledby={labelId} className="flex flex-wrap gap-2">
        {options.map((option) => {
          const chosen = option.id === value;
          return (
            <button
              key={option.id}
              type="button"
              role="radio"
              aria-checked={chosen}
              disabled={disabled}
              onClick={() => onChange(option.id)}
              className={clsx(
                'min-h-11 rounded-full border px-4 text-sm font-bold transition-colors disabled:opacity-60',
                chosen
                  ? 'border-sage-dark bg-sage-dark text-white dark:text-cream'
                  : 'border-border bg-warm-white text-ink-2 dark:bg-cream-2',
              )}
            >
              {option.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
