// An on-off switch of the tag page editor; pressing it asks for the opposite value.
import { clsx } from 'clsx';

export interface TagSwitchProps {
  on: boolean;
  onChange: (next: boolean) => void;
  /** The accessible name. */
  label: string;
  disabled?: boolean;
}

export function TagSwitch({ on, onChange, label, disabled = false }: TagSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChange(!on)}
      className={clsx(
        'relative inline-flex h-7 w-12 shrink-0 items-center rounded-full p-0.5 transition-colors',
        'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-sage-dark',
        'disabled:cursor-not-allowed disabled:opacity-60',
        // Logical sides: "on" sits at the line's end in either writing direction.
        on ? 'justify-end bg-sage-dark' : 'justify-start bg-cream-3',
      )}
    >
      <span aria-hidden="true" className="size-6 rounded-full bg-white shadow" />
    </button>
  );
}
