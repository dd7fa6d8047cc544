// A check-box toggle of a list field (services, animal groups, practice types).
import type { ReactNode } from 'react';
import { clsx } from 'clsx';

/**
 * Holds no state: the box shows checked, and a change only calls onToggle, so the caller must
 * update the value. The label wraps the input, so pressing the text or emoji toggles it too.
 */
export function ChoiceToggle({
  checked,
  onToggle,
  children,
}: {
  checked: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  return (
    <label
      className={clsx(
        'flex min-h-11 cursor-pointer items-center gap-2.5 rounded-xl border p-3 text-sm font-medium text-ink',
        checked ? 'border-sage-dark bg-sage/10 dark:border-sage' : 'border-border-2',
      )}
    >
      <input type="checkbox" className="size-4 shrink-0" checked={checked} onChange={onToggle} />
      {children}
    </label>
  );
}
